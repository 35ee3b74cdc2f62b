/*
 * Types text into the find page screen, starts the search and checks where the navigator ends up.
 * A page number from 0 to 604 replaces the screen with the reading screen for that page, a whole
 * number outside the range raises a warning, and text that is not a whole number is ignored. The
 * remaining tests cover the keyboard's action key and the two ways back to the reading menu.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { type AppRoute, route } from '../../src/app/routes';
import type { Navigator } from '../../src/toolkit/navigator';
import { renderApp, shownRoute } from '../harness';
import { declared } from '../styleSheet';

const WARNING = 'Lütfen 0 ile 604 arası sayfa giriniz.';

function top(navigator: Navigator): AppRoute {
  const routes = navigator.getRoutes();
  return shownRoute(routes[routes.length - 1]);
}

function field(): HTMLInputElement {
  return screen.getByLabelText('Gidilecek Sayfa') as HTMLInputElement;
}

/**
 * With opens, the value is the page id the reading screen must receive. The other two both stay on
 * the search screen and differ in whether a new toast appears.
 */
type Outcome = { opens: number } | 'warning' | 'nothing';

describe('find page', () => {
  // Form is judged before range: "12.5" and "1e2" do nothing although their values lie within 0 to
  // 604, while the twenty nines are well-formed and so get the warning. Outer spaces, a sign and
  // leading zeros are accepted, so "007" opens page 7.
  it.each<[string, Outcome]>([
    ['0', { opens: 0 }],
    ['604', { opens: 604 }],
    ['605', 'warning'],
    ['-1', 'warning'],
    ['', 'nothing'],
    ['12.5', 'nothing'],
    ['.', 'nothing'],
    ['007', { opens: 7 }],
    ['+5', { opens: 5 }],
    ['-0', { opens: 0 }],
    [' 42 ', { opens: 42 }],
    ['   ', 'nothing'],
    ['1e2', 'nothing'],
    ['4 2', 'nothing'],
    ['abc', 'nothing'],
    ['99999999999999999999', 'warning'],
    // Digits of the phone's own keyboard in Arabic and Bengali.
    ['٤٢', { opens: 42 }],
    ['৬০৫', 'warning'],
  ])('the search button with %j: %o', async (text, outcome) => {
    const { navigator } = await renderApp(route.sayfaBul());
    fireEvent.change(field(), { target: { value: text } });
    // Toasts outlive a test's root, so only a toast raised by this tap counts.
    const earlier = screen.queryByRole('status');
    fireEvent.click(screen.getByRole('button', { name: 'Ara' }));

    if (typeof outcome === 'object') {
      expect(navigator.getRoutes()).toHaveLength(1);
      expect(top(navigator)).toEqual({ name: 'aciklama', props: { id: outcome.opens } });
      return;
    }
    expect(top(navigator).name).toBe('sayfaBul');
    expect(field().value).toBe(text);
    const toast = screen.queryByRole('status');
    if (outcome === 'warning') {
      // Compared by identity, since an earlier toast can carry the same text. queryByRole throws
      // on two matches, so a new toast must also have taken the old one's place.
      expect(toast).not.toBe(earlier);
      expect(toast?.textContent).toBe(WARNING);
      expect(toast?.classList).toContain('toast');
      expect(toast?.parentElement?.classList).toContain('sayfa-bul-warning');
      // The two class checks above establish that this selector applies to the toast; the size
      // itself is looked up in the style sheet.
      expect(declared('sayfaBul/sayfaBul.css', '.sayfa-bul-warning .toast', 'font-size')).toBe('16px');
    } else {
      expect(toast).toBe(earlier);
    }
  });

  it('offers a numeric keyboard with a decimal point and searches from its action key too', async () => {
    const { navigator } = await renderApp(route.sayfaBul());
    expect(field().inputMode).toBe('decimal');
    expect(field().value).toBe('');
    await userEvent.type(field(), '282{Enter}');
    expect(top(navigator)).toEqual({ name: 'aciklama', props: { id: 282 } });
  });

  it('goes back to a new reading menu by the back key and by the back button', async () => {
    const { navigator, pressBack } = await renderApp(route.sayfaBul());
    pressBack();
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');

    // The first way back has left the search screen, so it is put up again for the second.
    act(() => navigator.replace(route.sayfaBul()));
    fireEvent.click(await screen.findByRole('button', { name: 'Geri' }));
    expect(navigator.getRoutes()).toHaveLength(1);
    expect(top(navigator).name).toBe('ara');
  });
});
