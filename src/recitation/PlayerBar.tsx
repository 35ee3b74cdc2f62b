// The recitation's controls: a compact bar above the reader's bottom bar
// while a recitation is under way (or the message of one that failed), the
// play button of the title bar, and the system's media controls.
import { mdiClose, mdiPause, mdiPlay, mdiSkipNext, mdiSkipPrevious, mdiStop } from '@mdi/js';
import { useEffect } from 'react';
import { formatsFor } from '../localization/formats';
import { type Languages, useLanguages } from '../localization/language/languages';
import { getPlatform } from '../platform';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { MIN_TAP } from '../toolkit/tapTarget';
import type { RecitationState } from './engine';
import { recitationPlayer, useRecitation } from './player';
import { arabicSurahName } from './quranLayout';
import { reciterOf } from './recitationPreferences';
import './recitation.css';

/** The surah's name in the reader's language where the reader has it at hand. */
export type SurahNames = (surah: number) => string | undefined;

function onAirLabel(strings: Languages, state: RecitationState, names: SurahNames): string {
  const air = state.onAir;
  if (!air) return '';
  const name = names(air.verse.surah) ?? arabicSurahName(air.verse.surah);
  if (air.part === 'basmala') return `${formatsFor(strings).surahHeading(name)} · ${strings.tilavetBesmele}`;
  return formatsFor(strings).verseHeading(name, String(air.verse.verse));
}

function BarButton({ label, icon, onClick, size }: { label: string; icon: string; onClick: () => void; size: number }) {
  return (
    <button
      type="button"
      className="player-bar-button tap"
      aria-label={label}
      onClick={onClick}
      style={{ minWidth: MIN_TAP, minHeight: MIN_TAP }}
    >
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
        <span className="player-bar-label">{strings.tilavetHata}</span>
        <BarButton label={strings.tilavetKapat} icon={mdiClose} size={iconSize} onClick={() => player.dismissError()} />
      </div>
    );
  }
  if (!active) return null;
  const waiting = state.status === 'loading' || state.status === 'waiting';
  return (
    <section className="player-bar" aria-label={strings.tilavetCalar} data-testid="player-bar" data-status={state.status}>
      <span className="player-bar-label" data-testid="player-bar-label">
        {waiting ? <span className="player-bar-wait" role="status" aria-label={strings.tilavetYukleniyor} /> : null}
        <span className="player-bar-text">{label}</span>
      </span>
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
      style={{ minWidth: Math.max(size, MIN_TAP), minHeight: MIN_TAP, color }}
    >
      <Icon path={mdiPlay} size={size} />
    </button>
  );
}
