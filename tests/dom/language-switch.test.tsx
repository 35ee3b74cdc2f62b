/*
 * Checks that picking another interface language redraws what is mounted, stores the choice and
 * sets the lang and dir attributes of the document element. Small probe components show one
 * translated text each and carry the language buttons. The tests mount them through the harness,
 * press a button by way of choose, then read the DOM and the stored preference. The document
 * element outlives a test, so its attributes are cleared afterwards.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useAppRoot } from '../../src/app/appRoot';
import { useLanguages } from '../../src/localization/language/languages';
import { changeLanguage, localeFor } from '../../src/localization/locale_constant';
import { preloadLanguage } from '../../src/localization/localizations_delegate';
import { useNavigator } from '../../src/toolkit/navigator';
import { asScreen, renderApp } from '../harness';

// Hindi is chosen by one test only, so its texts are not loaded before it.
const CODES = ['de', 'ur', 'bn', 'hi'] as const;

/**
 * The promise of changeLanguage is dropped, so a click returns before the new texts are there.
 * Tests have to wait for the outcome, as choose does.
 */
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

/**
 * Carries its own set of buttons, so while the dialog is open each label stands in the document
 * twice.
 */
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

/** Picks a language and waits until the root has it: a table not yet loaded comes from its own chunk first. */
async function choose(code: (typeof CODES)[number]) {
  // With a dialog open the last match is the dialog's button, which lies above the screen. Taking
  // the first would press a button behind the dialog.
  const buttons = screen.getAllByText(`to ${code}`);
  await act(async () => {
    fireEvent.click(buttons[buttons.length - 1]!);
  });
  // Picking the language already in use passes here at once, so this wait says something only when
  // the choice is a change.
  await waitFor(() => expect(document.documentElement.lang).toBe(code));
}

afterEach(() => {
  // Testing Library unmounts what it rendered but leaves the html element alone. A leftover rtl or
  // language code would leak into the next test.
  document.documentElement.removeAttribute('dir');
  document.documentElement.removeAttribute('lang');
});

describe('changing the interface language', () => {
  it('redraws the mounted screen at once and stores the choice', async () => {
    const { platform } = await renderApp(asScreen(<ProbeScreen />));
    expect(screen.getByTestId('screen-text').textContent).toBe('Ayarlar');
    await choose('de');
    expect(screen.getByTestId('screen-text').textContent).toBe('Einstellungen');
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('de');
    expect(document.documentElement.lang).toBe('de');
  });

  it('redraws an open dialog too, since it lives in its own route', async () => {
    await renderApp(asScreen(<ProbeScreen />), { language: 'en' });
    await act(async () => {
      fireEvent.click(screen.getByText('dialog'));
    });
    expect(screen.getByTestId('dialog-text').textContent).toBe('YES');
    await choose('de');
    expect(screen.getByTestId('dialog-text').textContent).toBe('JA');
    expect(screen.getByTestId('screen-text').textContent).toBe('Einstellungen');
  });

  it('lays Urdu out right to left and the others left to right', async () => {
    const { platform } = await renderApp(asScreen(<ProbeScreen />));
    expect(document.documentElement.dir).toBe('ltr');
    await choose('ur');
    expect(screen.getByTestId('screen-text').textContent).toBe('ترتیبات');
    expect(document.documentElement.dir).toBe('rtl');
    expect(document.documentElement.lang).toBe('ur');
    expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('ur');
    // Going on from Urdu shows that the direction is also set back, not merely switched on for
    // right to left.
    await choose('bn');
    expect(screen.getByTestId('screen-text').textContent).toBe('সেটিংস');
    expect(document.documentElement.dir).toBe('ltr');
    expect(document.documentElement.lang).toBe('bn');
  });

  it('ends in the later of two quick choices, even when its texts arrive first', async () => {
    const { platform } = await renderApp(asScreen(<ProbeScreen />));
    await choose('de');
    // Hindi's chunk is still on its way when German, already here, is chosen.
    await act(async () => {
      fireEvent.click(screen.getByText('to hi'));
      fireEvent.click(screen.getByText('to de'));
    });
    await waitFor(async () => expect(await platform.preferences.getString('SelectedLanguageCode')).toBe('de'));
    // Resolves once the Hindi texts are loaded, so the checks below run when the overtaken choice
    // has had its chance to win.
    await act(() => preloadLanguage(localeFor('hi')));
    expect(document.documentElement.lang).toBe('de');
    expect(screen.getByTestId('screen-text').textContent).toBe('Einstellungen');
  });

  it('starts right to left when Urdu was saved earlier', async () => {
    await renderApp(asScreen(<ProbeScreen />), { language: 'ur' });
    expect(screen.getByTestId('screen-text').textContent).toBe('ترتیبات');
    expect(document.documentElement.dir).toBe('rtl');
  });
});
