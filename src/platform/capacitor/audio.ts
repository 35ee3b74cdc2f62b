// The phone's sound: the web view's own <audio> elements play each verse (so
// kept files and the next verse's preload work as in the browser), and the
// media-session plugin gives the system's controls: the notification and lock
// screen (play, pause, next, previous) with the surah and verse as the title
// and the app's icon. On Android the plugin runs a media-playback foreground
// service while a recitation is playing or paused, which keeps the app and its
// web view going with the screen off; iOS keeps the audio session going
// through the app's background audio mode and the web view's Now Playing entry.
import type { MediaSessionAction, MediaSessionPlugin } from '@capgo/capacitor-media-session';
import type { AudioPort, MediaSessionActions, MediaSessionPort } from '../audio';
import { debugLog } from '../debugLog';
import { createWebAudio } from '../web/audio';

/**
 * The plugin's calls the app makes. Its iOS code answers setActionHandler at
 * once and sends each press as an "actionHandler" event (notifyListeners);
 * its Android code answers the setActionHandler call itself at each press.
 */
export type MediaSessionCalls = Pick<MediaSessionPlugin, 'setMetadata' | 'setPlaybackState' | 'setActionHandler'> & {
  addListener(eventName: 'actionHandler', listener: (event: { action?: string }) => void): Promise<unknown>;
};

const ACTIONS: readonly MediaSessionAction[] = ['play', 'pause', 'nexttrack', 'previoustrack', 'stop'];

/** The app's icon as a data address: the plugin's native side cannot fetch from the web view's own server. */
async function iconData(url: string): Promise<string | null> {
  try {
    const response = await fetch(url);
    if (!response.ok) return null;
    const blob = await response.blob();
    return await new Promise<string | null>((resolve) => {
      const reader = new FileReader();
      reader.onload = () => resolve(typeof reader.result === 'string' ? reader.result : null);
      reader.onerror = () => resolve(null);
      reader.readAsDataURL(blob);
    });
  } catch {
    return null;
  }
}

export function createCapacitorMediaSession(plugin: MediaSessionCalls, iconUrl = 'assets/icon-192.png'): MediaSessionPort {
  let actions: MediaSessionActions | null = null;
  let registered: Promise<void> | null = null;
  let icon: Promise<string | null> | null = null;
  const quietly = (what: string) => (error: unknown) => debugLog(`Media session ${what} failed: ${String(error)}`);

  const dispatch = (action: string | undefined) => {
    if (!actions) return;
    if (action === 'play') actions.play();
    else if (action === 'pause') actions.pause();
    else if (action === 'nexttrack') actions.next();
    else if (action === 'previoustrack') actions.previous();
    else if (action === 'stop') actions.stop();
  };

  // Registered once: the handlers call whichever actions the latest show() gave.
  const register = () => {
    registered ??= Promise.all([
      plugin.addListener('actionHandler', (event) => dispatch(event.action)),
      ...ACTIONS.map((action) => plugin.setActionHandler({ action }, () => dispatch(action))),
    ]).then(() => undefined, quietly('action handlers'));
    return registered;
  };

  return {
    show(info, handlers) {
      actions = handlers;
      icon ??= iconData(iconUrl);
      void register()
        .then(() => icon)
        .then((src) => plugin.setMetadata({ ...info, artwork: src ? [{ src, sizes: '192x192', type: 'image/png' }] : undefined }))
        .catch(quietly('metadata'));
    },
    setPlaying(playing) {
      void plugin.setPlaybackState({ playbackState: playing ? 'playing' : 'paused' }).catch(quietly('state'));
    },
    clear() {
      actions = null;
      // "none" ends Android's foreground service and its notification. iOS
      // keeps its Now Playing entry (the plugin merges into it and never
      // removes it), so the verse's title is emptied there.
      void plugin
        .setPlaybackState({ playbackState: 'none' })
        .then(() => plugin.setMetadata({ title: '', artist: '', album: '' }))
        .catch(quietly('state'));
    },
  };
}

export function createCapacitorAudio(plugin: MediaSessionCalls): AudioPort {
  return { createClip: createWebAudio().createClip, mediaSession: createCapacitorMediaSession(plugin) };
}
