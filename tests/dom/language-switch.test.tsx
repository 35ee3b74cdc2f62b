import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppRoot } from '../../src/appRoot';
import { useLanguages } from '../../src/localization/language/languages';
import { changeLanguage } from '../../src/localization/locale_constant';
import { useNavigator } from '../../src/toolkit/navigator';
import { renderApp } from '../harness';

const CODES = ['de', 'ur', 'bn'] as const;

function LanguageButtons() {
  const root = useAppRoot();
  return (
    <>
      {CODES.map((code) => (
        <button key={code} onClick={() => void changeLanguage(root, code)}>
          to {code}
        </button>
      ))}
    </>
  );
}

function ProbeDialog() {
  const strings = useLanguages();
  return (
    <div>
      <p data-testid="dialog-text">{strings.aciklamaEvet}</p>
      <LanguageButtons />
    </div>
  );
}

function ProbeScreen() {
  const strings = useLanguages();
  const nav = useNavigator();
  return (
    <div>
      <p data-testid="screen-text">{strings.setting}</p>
      <LanguageButtons />
      <button onClick={() => void nav.showDialog(<ProbeDialog />, { barrierDismissible: false })}>dialog</button>
    </div>
  );
}

async function choose(code: (typeof CODES)[number]) {
  const buttons = screen.getAllByText(`to ${code}`);
  await act(async () => {
    fireEvent.click(buttons[buttons.length - 1]!);
    await new Promise((r) => setTimeout(r, 0));
  });
}

afterEach(() => {
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('changing the interface language', () => {
  it('redraws the mounted screen at once and stores the choice', async () => {
    const { platform } = await renderApp(<ProbeScreen />);
    expect(screen.getByTestId('screen-text').textContent).toBe('Ayarlar');
    await choose('de');
    expect(screen.getByTestId('screen-text').textContent).toBe('Einstellungen');
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('redraws an open dialog too, since it lives in its own route', async () => {
    await renderApp(<ProbeScreen />, { language: 'en' });
    await act(async () => {
      fireEvent.click(screen.getByText('dialog'));
    });
    expect(screen.getByTestId('dialog-text').textContent).toBe('YES');
    await choose('de');
    expect(screen.getByTestId('dialog-text').textContent).toBe('JA');
    expect(screen.getByTestId('screen-text').textContent).toBe('Einstellungen');
  });

  it('lays Urdu out right to left and the others left to right', async () => {
    const { platform } = await renderApp(<ProbeScreen />);
    expect(document.documentElement.dir).toBe('ltr');
    await choose('ur');
    expect(screen.getByTestId('screen-text').textContent).toBe('ترتیبات');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ur');
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('ur');
    await choose('bn');
    expect(screen.getByTestId('screen-text').textContent).toBe('সেটিংস');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('bn');
  });

  it('starts right to left when Urdu was saved earlier', async () => {
    await renderApp(<ProbeScreen />, { language: 'ur' });
    expect(screen.getByTestId('screen-text').textContent).toBe('ترتیبات');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
