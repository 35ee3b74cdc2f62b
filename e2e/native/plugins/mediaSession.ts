// @capgo/capacitor-media-session as its native code behaves. Android
// (MediaSessionPlugin.java, MediaSessionService.java): the media-playback
// foreground service runs only while the playback state is "playing" or
// "paused" (started by setPlaybackState, stopped by "none" and when the
// activity stops with nothing active), and its notification offers the
// actions that have a handler, play only while paused and pause only while
// playing; setActionHandler is a kept-alive call that each press answers.
// iOS (MediaSessionPlugin.swift): Now Playing and the remote commands of
// MPRemoteCommandCenter; setActionHandler resolves at once and enables the
// command, whose presses arrive as "actionHandler" events. (The plugin's
// index.js names a web implementation for iOS, but Capacitor calls the native
// plugin whenever the app has it, as it does here.)
import { KEEP_CALLBACK, NativePlugin } from '../plugin';
import type { NativeShell } from '../shell';

type Options = Record<string, unknown>;

export type MediaAction = 'play' | 'pause' | 'nexttrack' | 'previoustrack' | 'seekbackward' | 'seekforward' | 'seekto' | 'stop';

const NOTIFICATION_ORDER: readonly MediaAction[] = [
  'previoustrack',
  'seekbackward',
  'play',
  'pause',
  'seekforward',
  'nexttrack',
  'seekto',
  'stop',
];

export class FakeMediaSession extends NativePlugin {
  readonly id = 'MediaSession';
  private shell!: NativeShell;
  /** iOS: the remote commands enabled so far. */
  private readonly commands = new Set<string>();

  override get callbackMethods(): readonly string[] {
    return this.shell?.device.os === 'android' ? ['setActionHandler'] : [];
  }
  playbackState: 'none' | 'playing' | 'paused' = 'none';
  metadata: { title: string; artist: string; album: string; artwork: boolean } = {
    title: '',
    artist: '',
    album: '',
    artwork: false,
  };
  /** The foreground service with its notification, as startForeground leaves it. */
  serviceRunning = false;
  /** Why the last startForeground failed (Android 14+ without the type's permission), if it did. */
  serviceRefused: string | null = null;
  private readonly handlers = new Map<string, string>();

  override attach(shell: NativeShell): void {
    this.shell = shell;
  }

  private startService(): void {
    // Android 14+: startForeground with type mediaPlayback throws a
    // SecurityException unless the app holds FOREGROUND_SERVICE_MEDIA_PLAYBACK.
    if (
      this.shell.device.androidVersion >= 14 &&
      !this.shell.manifestPermissions.has('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK')
    ) {
      this.serviceRefused = 'SecurityException: Starting FGS with type mediaPlayback requires FOREGROUND_SERVICE_MEDIA_PLAYBACK';
      return;
    }
    this.serviceRunning = true;
  }

  /** The notification's buttons (iOS: the lock screen's), in the service's order. */
  get notificationActions(): MediaAction[] {
    if (this.shell.device.os === 'ios') {
      // The lock screen's one play/pause button follows the playback rate setPlaybackState sets.
      return NOTIFICATION_ORDER.filter(
        (a) =>
          this.commands.has(a) &&
          (a === 'play' ? this.playbackState !== 'playing' : a === 'pause' ? this.playbackState === 'playing' : true),
      );
    }
    if (!this.serviceRunning) return [];
    return NOTIFICATION_ORDER.filter((action) => {
      if (!this.handlers.has(action)) return false;
      if (action === 'play') return this.playbackState === 'paused';
      if (action === 'pause') return this.playbackState === 'playing';
      return true;
    });
  }

  /** A press on the notification or the lock screen: the action's handler hears it, if the notification shows it. */
  async press(action: MediaAction): Promise<boolean> {
    if (this.shell.device.os === 'ios') {
      if (!this.notificationActions.includes(action)) return false;
      await this.shell.emit(this.id, 'actionHandler', { action });
      return true;
    }
    const callbackId = this.handlers.get(action);
    if (!callbackId || !this.notificationActions.includes(action)) return false;
    await this.shell.callBack(callbackId, this.id, 'setActionHandler', { action });
    return true;
  }

  /** The activity stopped (screen off, app in the background): handleOnStop. */
  activityStopped(): void {
    if (this.serviceRunning && this.playbackState === 'none') this.serviceRunning = false;
  }

  readonly methods = {
    setMetadata: (o: Options) => {
      const artwork = Array.isArray(o.artwork) ? (o.artwork[0] as { src?: unknown } | undefined) : undefined;
      // urlToBitmap decodes http(s) by fetching natively, and base64 data; the web view's own server is not reachable natively.
      const src = typeof artwork?.src === 'string' ? artwork.src : '';
      this.metadata = {
        title: typeof o.title === 'string' ? o.title : this.metadata.title,
        artist: typeof o.artist === 'string' ? o.artist : this.metadata.artist,
        album: typeof o.album === 'string' ? o.album : this.metadata.album,
        artwork: src.includes(';base64,') ? true : this.metadata.artwork,
      };
      return {};
    },
    setPlaybackState: (o: Options) => {
      const state = o.playbackState === 'playing' || o.playbackState === 'paused' ? o.playbackState : 'none';
      this.playbackState = state;
      if (this.shell.device.os === 'ios') return {};
      if (state !== 'none' && !this.serviceRunning) this.startService();
      else if (state === 'none') this.serviceRunning = false;
      return {};
    },
    setPositionState: () => ({}),
    setActionHandler: (o: Options, call: { callbackId: string }) => {
      if (typeof o.action !== 'string') return {};
      if (this.shell.device.os === 'ios') {
        this.commands.add(o.action);
        return {};
      }
      this.handlers.set(o.action, call.callbackId);
      return KEEP_CALLBACK;
    },
    getPluginVersion: () => ({ version: '8.0.31' }),
  };
}
