// The recitation's controls: a compact bar above the reader's bottom bar
// while a recitation is under way (or the message of one that failed), the
// play button of the title bar, and the system's media controls.
import { mdiClose, mdiPause, mdiPlay, mdiRepeat, mdiSkipNext, mdiSkipPrevious, mdiStop } from '@mdi/js';
import { useEffect, useState } from 'react';
import { compose } from '../localization/composed';
import { type Languages, useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { MIN_TAP } from '../toolkit/tapTarget';
import type { RecitationState } from './engine';
import { missingOffline, recitationPlayer, useRecitation } from './player';
import { arabicSurahName, juzOf } from './quranLayout';
import { RepeatPanel } from './RepeatPanel';
import { reciterOf } from './recitationPreferences';
import './recitation.css';

/** The surah's name in the reader's language where the reader has it at hand. */
export type SurahNames = (surah: number) => string | undefined;

function onAirLabel(strings: Languages, state: RecitationState, names: SurahNames): string {
  const air = state.onAir;
  if (!air) return '';
  const name = names(air.verse.surah) ?? arabicSurahName(air.verse.surah);
  if (air.part === 'basmala') return `${compose(strings, strings.baslikSure, { sure: name })} · ${strings.tilavetBesmele}`;
  return compose(strings, strings.baslikAyet, { sure: name, ayet: air.verse.verse });
}

/** Why the recitation stopped: offline, it names the file that is not kept and where to get it. */
function errorText(strings: Languages, state: RecitationState): string {
  const missing = state.error === 'offline' ? missingOffline() : null;
  if (!missing) return strings.tilavetHata;
  const { surah, verse } = missing.file;
  return compose(strings, strings.tilavetYok, { ayet: `${surah}:${verse}`, cuz: juzOf(missing.file) });
}

/** While a range repeats: which verses, and which pass of how many. */
function rangeLabel(strings: Languages, state: RecitationState): string | null {
  const range = state.options.range;
  if (!range || !state.onAir) return null;
  const ref = (v: { surah: number; verse: number }) => `${v.surah}:${v.verse}`;
  const m = range.times === Number.POSITIVE_INFINITY ? '∞' : range.times;
  return compose(strings, strings.tekrarAralikDurum, { from: ref(range.from), to: ref(range.to), n: state.onAir.rangeRound, m });
}

function BarButton({ label, icon, onClick, size }: { label: string; icon: string; onClick: () => void; size: number }) {
  return (
    <button type="button" className="player-bar-button tap" aria-label={label} onClick={onClick}>
      <Icon path={icon} size={size} />
    </button>
  );
}

export function PlayerBar({ surahNames, iconSize }: { surahNames: SurahNames; iconSize: number }) {
  const strings = useLanguages();
  const state = useRecitation();
  const player = recitationPlayer();
  const label = onAirLabel(strings, state, surahNames);
  const active = state.status !== 'idle';
  const paused = state.status === 'paused';
  const [repeatOpen, setRepeatOpen] = useState(false);
  const range = rangeLabel(strings, state);

  // The lock screen and the browser's media hub show the verse on air and work the player.
  const air = state.onAir;
  const title = air ? label : '';
  useEffect(() => {
    const session = getPlatform().audio.mediaSession;
    if (!title || !state.reciter) {
      session.clear();
      return;
    }
    const player = recitationPlayer();
    session.show(
      { title, artist: reciterOf(state.reciter).name, album: strings.isim },
      {
        play: () => player.resume(),
        pause: () => player.pause(),
        next: () => player.next(),
        previous: () => player.previous(),
        stop: () => player.stop(),
      },
    );
  }, [title, state.reciter, strings]);
  useEffect(() => {
    if (active) getPlatform().audio.mediaSession.setPlaying(!paused);
  }, [active, paused]);
  useEffect(() => () => getPlatform().audio.mediaSession.clear(), []);

  if (!active && state.error) {
    return (
      <div className="player-bar player-bar-error" role="alert" data-testid="recitation-error">
        <span className="player-bar-label">{errorText(strings, state)}</span>
        <BarButton label={strings.tilavetKapat} icon={mdiClose} size={iconSize} onClick={() => player.dismissError()} />
      </div>
    );
  }
  if (!active) return null;
  const waiting = state.status === 'loading' || state.status === 'waiting';
  return (
    <>
      {repeatOpen && <RepeatPanel state={state} />}
      <section className="player-bar" aria-label={strings.tilavetCalar} data-testid="player-bar" data-status={state.status}>
        <span className="player-bar-label" data-testid="player-bar-label">
          {waiting ? <span className="player-bar-wait" role="status" aria-label={strings.tilavetYukleniyor} /> : null}
          <span className="player-bar-text">
            {label}
            {range && (
              <span className="player-bar-range" data-testid="player-bar-range">
                <br />
                {range}
              </span>
            )}
          </span>
        </span>
        <button
          type="button"
          className="player-bar-button player-bar-repeat tap"
          aria-label={strings.tekrarBaslik}
          aria-expanded={repeatOpen}
          data-testid="repeat-toggle"
          onClick={() => setRepeatOpen((open) => !open)}
        >
          <Icon path={mdiRepeat} size={iconSize} />
        </button>
        <BarButton label={strings.tilavetOnceki} icon={mdiSkipPrevious} size={iconSize} onClick={() => player.previous()} />
        <BarButton
          label={paused ? strings.tilavetDevam : strings.tilavetDuraklat}
          icon={paused ? mdiPlay : mdiPause}
          size={iconSize}
          onClick={() => player.toggle()}
        />
        <BarButton label={strings.tilavetSonraki} icon={mdiSkipNext} size={iconSize} onClick={() => player.next()} />
        <BarButton label={strings.tilavetDurdur} icon={mdiStop} size={iconSize} onClick={() => player.stop()} />
      </section>
    </>
  );
}

/** The title bar's play button: the recitation from the first verse on screen. */
export function PlayButton({ onPlay, size, color = css.cream }: { onPlay: () => void; size: number; color?: string }) {
  const strings = useLanguages();
  return (
    <button
      type="button"
      className="recitation-play tap"
      data-testid="recitation-play"
      aria-label={strings.tilavetBaslat}
      onClick={onPlay}
      // The button is at least as wide as its icon, which the reader's bar sizes.
      style={{ minWidth: Math.max(size, MIN_TAP), color }}
    >
      <Icon path={mdiPlay} size={size} />
    </button>
  );
}
