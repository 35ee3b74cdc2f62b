// The verse search screen over the real database and index files: hint,
// count, highlights, no match, the last typed text winning, and a result
// opening its page with the verse marked.
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { type AppRoute, route } from '../../src/app/routes';
import { arabicWordForms } from '../../src/search/searchWords';
import { RESULTS_PER_PAGE, type SearchAnswer, VerseSearch } from '../../src/search/verseSearch';
import type { Navigator } from '../../src/toolkit/navigator';
import { renderApp, shownRoute } from '../harness';

/**
 * The last route is the one on screen; its name and props are what the tests compare.
 */
function top(navigator: Navigator): AppRoute {
  const routes = navigator.getRoutes();
  return shownRoute(routes[routes.length - 1]);
}

const field = () => screen.getByLabelText('Ayet Ara') as HTMLInputElement;

// The spy is placed on the object VerseSearch.instance() returns, which the screen uses too. Left
// in place, it could go on holding back answers for 'musa' in a later test.
afterEach(() => vi.restoreAllMocks());

describe('verse search', () => {
  it('shows a hint until something is typed, then the count and the matched words', async () => {
    await renderApp(route.ayetAra());
    expect(screen.getByText('Arapça ya da Türkçe bir kelime yazın')).toBeTruthy();
    expect(screen.queryAllByTestId('verse-result')).toHaveLength(0);

    fireEvent.change(field(), { target: { value: 'firavun musa' } });
    // The expected count is taken from the search itself, so the test follows the data files
    // instead of a fixed number.
    const expected = await VerseSearch.instance().search('firavun musa', 'tr');
    await screen.findByText(`${expected.count} ayet bulundu`);
    const cards = screen.getAllByTestId('verse-result');
    // A screenful is drawn at once; the rest when the reader scrolls to it.
    expect(cards.length).toBeGreaterThan(0);
    // The upper bound is the smaller of the total and one page, since a search with few hits
    // cannot fill a page.
    expect(cards.length).toBeLessThanOrEqual(Math.min(expected.count, RESULTS_PER_PAGE));
    // Lowercasing by Turkish rules turns 'FİRAVUN' into 'firavun'. The default rules would leave a
    // combining dot after the i, and the prefix check would miss it.
    const marked = [...cards[0]!.querySelectorAll('mark')].map((m) => m.textContent?.toLocaleLowerCase('tr'));
    // Only the beginning is compared, because a marked word may carry a suffix.
    expect(marked.some((word) => word?.startsWith('firavun'))).toBe(true);
    expect(marked.some((word) => word?.startsWith('musa'))).toBe(true);

    fireEvent.change(field(), { target: { value: '' } });
    // Checked without waiting: clearing the field must bring the hint back in the same update,
    // with no search in between.
    expect(screen.getByText('Arapça ya da Türkçe bir kelime yazın')).toBeTruthy();
  });

  it.each([
    ['a word no verse holds', 'qqqzzz'],
    ['only signs', '"*():-'],
  ])('says that no verse was found for %s', async (_, typed) => {
    await renderApp(route.ayetAra());
    fireEvent.change(field(), { target: { value: typed } });
    // Input without a single letter has to end in the same message as an unknown word, not in the
    // hint or an error.
    expect(await screen.findByText('Ayet bulunamadı')).toBeTruthy();
  });

  it('highlights the Arabic words a modern spelling matched', async () => {
    await renderApp(route.ayetAra());
    fireEvent.change(field(), { target: { value: 'الصلاة' } });
    await screen.findByText(/ayet bulundu/);
    const arabic = screen.getAllByTestId('verse-result')[0]!.querySelector('[lang="ar"] mark');
    // The Uthmani word, written with a small alef over waw.
    expect(arabic?.textContent).toContain('\u0648\u0670');
    // Links the two spellings: the forms derived from the marked word include the typed word with
    // its final letter ة written as ه.
    expect(arabicWordForms(arabic?.textContent ?? '')).toContain('الصلاه');
  });

  it('shows the answer for the last text typed, whatever order the answers come in', async () => {
    await renderApp(route.ayetAra());
    const real = VerseSearch.instance();
    // Bound before the spy is installed, so the replacement can call the real search without
    // calling itself.
    const original = real.search.bind(real);
    const held: Array<() => void> = [];
    // Each search really runs; only the delivery of the answer for 'musa' is held until the test
    // releases it.
    vi.spyOn(real, 'search').mockImplementation(async (typed, code, offset, limit) => {
      const answer: SearchAnswer = await original(typed, code, offset, limit);
      // The first text's answer arrives after the second's.
      if (typed === 'musa') await new Promise<void>((resolve) => held.push(resolve));
      return answer;
    });
    fireEvent.change(field(), { target: { value: 'musa' } });
    fireEvent.change(field(), { target: { value: 'nuh' } });
    // Goes past the spy, so the expected count does not depend on the mocked path.
    const nuh = await original('nuh', 'tr');
    await screen.findByText(`${nuh.count} ayet bulundu`);
    // The older search may still be running when the newer answer is on screen. Until it has
    // finished there is no resolver in `held` to call.
    await waitFor(() => expect(held).toHaveLength(1));
    await act(async () => {
      held[0]!();
      // The pause gives the late answer time to reach the screen. Without it the final check could
      // pass before the old answer had any chance to overwrite the new one.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.getByText(`${nuh.count} ayet bulundu`)).toBeTruthy();
  });

  it('opens the page reader at the verse page with the verse marked, and goes back to the menu', async () => {
    const { navigator } = await renderApp(route.ayetAra());
    fireEvent.change(field(), { target: { value: 'yusuf' } });
    await screen.findByText(/ayet bulundu/);
    const [first] = (await VerseSearch.instance().search('yusuf', 'tr')).hits;
    if (!first) throw new Error('The search for yusuf found no verse');
    fireEvent.click(screen.getAllByTestId('verse-result')[0]!);
    // The hit's page number becomes the route id unchanged. The translation is passed with its
    // verse number in front, so verse 4 would read '(4.) …'.
    expect(top(navigator)).toEqual({
      name: 'aciklama',
      props: { id: first.sayfa, isaretliAyet: { arapca: first.arapca, meal: `(${first.ayetno}.) ${first.meal}` } },
    });
    // The verse is marked twice, first in its Arabic text and then in its translation.
    await waitFor(() => expect(screen.getAllByTestId('verse-mark')).toHaveLength(2));
    expect(screen.getAllByTestId('verse-mark')[0]?.textContent).toBe(first.arapca);
  });

  it('draws the rest of a page when the reader scrolls to its end, then loads the next page', async () => {
    const ends: Array<() => void> = [];
    // jsdom has no IntersectionObserver, so the test supplies one, before rendering, and decides
    // itself when the end of the list comes into view.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        constructor(private readonly report: IntersectionObserverCallback) {}
        observe() {
          // Each observe call adds a trigger that reports its target as visible. Tests fire the
          // last one, since earlier triggers may belong to observers already replaced.
          ends.push(() => this.report([{ isIntersecting: true } as IntersectionObserverEntry], this as never));
        }
        disconnect() {}
      },
    );
    try {
      await renderApp(route.ayetAra());
      fireEvent.change(field(), { target: { value: 'allah' } });
      const expected = await VerseSearch.instance().search('allah', 'tr');
      expect(expected.count).toBeGreaterThan(24);
      await screen.findByText(`${expected.count} ayet bulundu`);
      expect(screen.getAllByTestId('verse-result').length).toBeLessThan(RESULTS_PER_PAGE);
      // The first report only draws hits that are already loaded, so its result is checked at
      // once. The second needs another search, hence the waitFor after it.
      act(() => ends.at(-1)?.());
      expect(screen.getAllByTestId('verse-result')).toHaveLength(RESULTS_PER_PAGE);
      act(() => ends.at(-1)?.());
      await waitFor(() => expect(screen.getAllByTestId('verse-result')).toHaveLength(2 * RESULTS_PER_PAGE));
      const titles = screen.getAllByTestId('verse-result').map((card) => card.firstElementChild?.textContent);
      // A wrong offset for the second page would repeat verses, and the set of titles would then
      // be smaller than the number of cards.
      expect(new Set(titles).size).toBe(2 * RESULTS_PER_PAGE);
    } finally {
      // restoreAllMocks does not undo stubbed globals, so this is done here, even when an
      // expectation fails.
      vi.unstubAllGlobals();
    }
  });

  it('shows the index download with a progress bar once it takes longer than a moment, and not after', async () => {
    const { platform } = await renderApp(route.ayetAra());
    const load = platform.assets.load.bind(platform.assets);
    let release = () => {};
    // Wrapped once the screen is up and before the first text is typed, so start-up loads are
    // unaffected and the index request of the first search is the one that waits.
    platform.assets.load = async (path) => {
      if (path.startsWith('assets/search/')) await new Promise<void>((resolve) => (release = resolve));
      return load(path);
    };
    fireEvent.change(field(), { target: { value: 'firavun' } });
    await new Promise((r) => setTimeout(r, 100));
    // After 100 ms the bar must still be absent, so a quick load does not flash it. The wait below
    // has a longer timeout than the library's default of one second.
    expect(screen.queryByRole('progressbar')).toBeNull();
    expect(await screen.findByRole('progressbar', { name: 'Ayet arama hazırlanıyor…' }, { timeout: 2000 })).toBeTruthy();
    act(() => release());
    await screen.findByText(/ayet bulundu/);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('goes back to the reading menu', async () => {
    const { navigator, pressBack } = await renderApp(route.ayetAra());
    pressBack();
    expect(top(navigator).name).toBe('ara');
  });
});
