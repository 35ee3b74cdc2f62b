import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { route } from '../../src/app/routes';
import { useBackHandler, useNavigator, useRoute } from '../../src/toolkit/navigator';
import { asScreen, renderApp } from '../harness';

/**
 * The hook is called on every render, as React requires, so a screen without onBack passes null
 * instead of skipping the call. The handler receives this screen's navigator. Each press of next
 * adds a plus to the name, so "a" becomes "a+" and the two screens can be told apart by text.
 */
function Screen({ name, onBack }: { name: string; onBack?: (nav: ReturnType<typeof useNavigator>) => void }) {
  const nav = useNavigator();
  useBackHandler(onBack ? () => onBack(nav) : null);
  return (
    <div>
      <p>screen {name}</p>
      <button onClick={() => nav.replace(asScreen(<Screen name={`${name}+`} />))}>next</button>
      <button onClick={() => nav.showDialog(<Dialog />, { barrierDismissible: false })}>dialog</button>
    </div>
  );
}

function Dialog() {
  const route = useRoute();
  return <button onClick={() => route.close('ok')}>close dialog</button>;
}

function Counted({ draws }: { draws: { count: number } }) {
  // Counts renders by changing an object owned by the test, because the number has to be readable
  // from outside React. The test must keep the same object for the whole run.
  draws.count += 1;
  return <p>counted</p>;
}

describe('navigator', () => {
  it('replaces screens so nothing waits underneath', async () => {
    const { navigator } = await renderApp(asScreen(<Screen name="a" />));
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText('screen a+')).toBeTruthy();
    // getByText and queryByText match the whole text, so "screen a+" on display does not count as
    // "screen a".
    expect(screen.queryByText('screen a')).toBeNull();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('sends the back key to the top route: a dialog closes before its screen hears it', async () => {
    let backs = 0;
    const { pressBack, navigator } = await renderApp(asScreen(<Screen name="a" onBack={() => backs++} />));
    fireEvent.click(screen.getByText('dialog'));
    expect(screen.getByText('close dialog')).toBeTruthy();
    // The first press is used up by the dialog, leaving backs at 0. The second reaches the
    // screen's handler, which counts and does nothing else, so the single route stays on the
    // stack.
    pressBack();
    expect(screen.queryByText('close dialog')).toBeNull();
    expect(backs).toBe(0);
    pressBack();
    expect(backs).toBe(1);
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('closes the app when the last screen goes by the back key', async () => {
    const { pressBack, platform } = await renderApp(asScreen(<Screen name="a" />));
    pressBack();
    expect(platform.app.exited).toBe(1);
  });

  it('keeps a non-dismissible dialog open on a barrier tap', async () => {
    await renderApp(asScreen(<Screen name="a" />));
    fireEvent.click(screen.getByText('dialog'));
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('close dialog')).toBeTruthy();
  });

  // Whoever awaits a dialog must hear when a screen takes its place, or it waits forever.
  it.each([
    ['replace', (nav: ReturnType<typeof useNavigator>) => nav.replace(asScreen(<Screen name="b" />))],
    ['clearAndShow', (nav: ReturnType<typeof useNavigator>) => nav.clearAndShow(asScreen(<Screen name="b" />))],
  ])('%s settles the dialog it takes away', async (_how, takeOver) => {
    const { navigator } = await renderApp(asScreen(<Screen name="a" />));
    // Starts as a string because the expected answer is undefined: an unset variable would look
    // the same before and after the promise settles.
    let answer: unknown = 'waiting';
    act(() => {
      void navigator.showDialog(<Dialog />).then((value) => {
        answer = value;
      });
    });
    act(() => takeOver(navigator));
    // The promise's then callback runs in a microtask, so an empty async act lets it run before
    // the answer is read.
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(screen.queryByText('close dialog')).toBeNull();
  });

  // The stack draws each route from its value: a screen drawn again for every
  // change above it would redo its work (a reader its page) under a dialog.
  it('holds screens by route and leaves the screens beneath as they are while routes come and go above them', async () => {
    const draws = { count: 0 };
    const home = asScreen(<Counted draws={draws} />);
    const { navigator } = await renderApp(home);
    // Read after the first draw instead of assumed to be 1, so the check is about further renders
    // and not about how many the start took.
    const before = draws.count;
    act(() => {
      void navigator.showDialog(<Dialog />);
    });
    fireEvent.click(screen.getByText('close dialog'));
    act(() => navigator.push(route.ayarlar()));
    expect(draws.count).toBe(before);
    // A route that is not a screen appears as its kind, so a dialog left behind would show up in
    // this list as an extra string.
    expect(navigator.getRoutes().map((r) => (r.kind === 'screen' ? r.route : r.kind))).toEqual([
      home,
      { name: 'ayarlar', props: {} },
    ]);
    // Still mounted under the opaque screen above it, only hidden.
    expect(screen.getByText('counted', { selector: 'p' }).closest('.route')?.hasAttribute('hidden')).toBe(true);
  });
});

function TitledScreen({ title }: { title: string }) {
  const nav = useNavigator();
  return (
    <div>
      <h1>{title}</h1>
      <button onClick={() => nav.replace(asScreen(<TitledScreen title={`${title}+`} />))}>onward</button>
      <button onClick={() => nav.showDialog(<FormDialog />)}>ask</button>
    </div>
  );
}

/**
 * The order of the controls matters: the input is the first place focus can rest and ok the last,
 * and the Tab test wraps between those two ends.
 */
function FormDialog() {
  const route = useRoute();
  return (
    <div role="dialog" aria-modal="true" aria-label="form">
      <input aria-label="name" />
      <button onClick={() => route.close()}>cancel</button>
      <button onClick={() => route.close('ok')}>ok</button>
    </div>
  );
}

/**
 * A function, so that each expectation reads the focus of that moment.
 */
const focused = () => document.activeElement;

describe('focus and keys', () => {
  it('puts focus on the new screen’s title after a screen change, never on the page body', async () => {
    await renderApp(asScreen(<TitledScreen title="one" />));
    fireEvent.click(screen.getByText('onward'));
    // The button that was clicked leaves the document with its screen, which would drop focus to
    // the body unless something moves it to the new heading.
    expect(focused()).toBe(screen.getByRole('heading', { name: 'one+' }));
  });

  it('moves into a dialog, keeps Tab inside it both ways, and gives focus back when it closes', async () => {
    await renderApp(asScreen(<TitledScreen title="one" />));
    const opener = screen.getByText('ask');
    // fireEvent.click sends the click event alone and does not move focus as a real click can, so
    // the opener is focused by hand to give the dialog something to return to.
    opener.focus();
    fireEvent.click(opener);
    expect(focused()).toBe(screen.getByLabelText('name'));
    screen.getByText('ok').focus();
    // A synthetic Tab has no browser default action, so any movement seen here comes from the
    // app's own key handling: forward from ok wraps to the input, and Shift+Tab wraps back to ok.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab' });
    expect(focused()).toBe(screen.getByLabelText('name'));
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe(screen.getByText('ok'));
    fireEvent.click(screen.getByText('cancel'));
    expect(focused()).toBe(opener);
  });

  it('treats Escape as the back key: the top dialog first, then the screen’s own handler', async () => {
    let backs = 0;
    await renderApp(asScreen(<Screen name="a" onBack={() => backs++} />));
    fireEvent.click(screen.getByText('dialog'));
    // Sent to the body and not to the dialog, so the key has to work wherever focus happens to be.
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(screen.queryByText('close dialog')).toBeNull();
    expect(backs).toBe(0);
    fireEvent.keyDown(document.body, { key: 'Escape' });
    expect(backs).toBe(1);
  });
});
