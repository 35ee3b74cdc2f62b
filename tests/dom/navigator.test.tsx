import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useBackHandler, useNavigator, useRoute } from '../../src/toolkit/navigator';
import { renderApp } from '../harness';

function Screen({ name, onBack }: { name: string; onBack?: (nav: ReturnType<typeof useNavigator>) => void }) {
  const nav = useNavigator();
  useBackHandler(onBack ? () => onBack(nav) : null);
  return (
    <div>
      <p>screen {name}</p>
      <button onClick={() => nav.replace(<Screen name={`${name}+`} />)}>next</button>
      <button onClick={() => nav.showDialog(<Dialog />, { barrierDismissible: false })}>dialog</button>
    </div>
  );
}

function Dialog() {
  const route = useRoute();
  return <button onClick={() => route.close('ok')}>close dialog</button>;
}

describe('navigator', () => {
  it('replaces screens so nothing waits underneath', async () => {
    const { navigator } = await renderApp(<Screen name="a" />);
    fireEvent.click(screen.getByText('next'));
    expect(screen.getByText('screen a+')).toBeTruthy();
    expect(screen.queryByText('screen a')).toBeNull();
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('sends the back key to the top route: a dialog closes before its screen hears it', async () => {
    let backs = 0;
    const { pressBack, navigator } = await renderApp(<Screen name="a" onBack={() => backs++} />);
    fireEvent.click(screen.getByText('dialog'));
    expect(screen.getByText('close dialog')).toBeTruthy();
    pressBack();
    expect(screen.queryByText('close dialog')).toBeNull();
    expect(backs).toBe(0);
    pressBack();
    expect(backs).toBe(1);
    expect(navigator.getRoutes()).toHaveLength(1);
  });

  it('closes the app when the last screen goes by the back key', async () => {
    const { pressBack, platform } = await renderApp(<Screen name="a" />);
    pressBack();
    expect(platform.app.exited).toBe(1);
  });

  it('keeps a non-dismissible dialog open on a barrier tap', async () => {
    await renderApp(<Screen name="a" />);
    fireEvent.click(screen.getByText('dialog'));
    act(() => {
      fireEvent.click(screen.getByTestId('dialog-barrier'));
    });
    expect(screen.getByText('close dialog')).toBeTruthy();
  });

  // Whoever awaits a dialog must hear when a screen takes its place, or it waits forever.
  it.each([
    ['replace', (nav: ReturnType<typeof useNavigator>) => nav.replace(<Screen name="b" />)],
    ['clearAndShow', (nav: ReturnType<typeof useNavigator>) => nav.clearAndShow(<Screen name="b" />)],
  ])('%s settles the dialog it takes away', async (_how, takeOver) => {
    const { navigator } = await renderApp(<Screen name="a" />);
    let answer: unknown = 'waiting';
    act(() => {
      void navigator.showDialog(<Dialog />).then((value) => {
        answer = value;
      });
    });
    act(() => takeOver(navigator));
    await act(async () => {});
    expect(answer).toBeUndefined();
    expect(screen.getByText('screen b')).toBeTruthy();
    expect(screen.queryByText('close dialog')).toBeNull();
  });
});
