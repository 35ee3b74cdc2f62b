// The simulated native shell: the production native bundle (dist-native/) in
// Chromium, with a Capacitor bridge whose plugins answer from this side, the
// way their Android and iOS code answers. Everything native (database files,
// open connections, preferences, event listeners, the banner view) lives
// here, so it outlives a reload of the web view exactly as it does on a phone.
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { DOMParser } from '@xmldom/xmldom';
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';
import plist from 'plist';
import { inject } from 'vitest';
import { skipStartPictureWait } from '../browser';
import { type BridgeSetup, installBridge, type PluginHeader, type PluginResult } from './bridge';
import {
  type DecorInsetsListener,
  type DeviceProfile,
  type Insets,
  KEEP_CALLBACK,
  NativeError,
  type NativeOs,
  type NativePlugin,
  type Orientation,
  type WindowInsets,
} from './plugin';
import { type AdScript, FakeAdMob } from './plugins/admob';
import { FakeFilesystem } from './plugins/filesystem';
import { FakeMediaSession, type MediaAction } from './plugins/mediaSession';
import { FakeApp, FakeAppLauncher, FakeShare, FakeTextZoom, type LinkWorld } from './plugins/misc';
import { FakeLocalNotifications, type PendingNotification } from './plugins/notifications';
import { FakePreferences } from './plugins/preferences';
import { type BundledAsset, DEFAULT_BUNDLED_ASSETS, FakeSqlite } from './plugins/sqlite';

export interface ShellOptions {
  os: NativeOs;
  androidVersion?: number;
  orientation?: Orientation;
  /** Android's navigation bar: the gesture bar (default) or three buttons. */
  navigation?: DeviceProfile['navigation'];
  /**
   * Android: how long after a view is added to the window the next insets
   * pass reaches the listeners; until then the view knows nothing of the bars.
   */
  insetsPassMs?: number;
  ads?: Partial<AdScript>;
  links?: Partial<LinkWorld>;
  /** Files the SQLite plugin finds in public/assets/databases of the app bundle. */
  bundledDatabases?: readonly BundledAsset[];
  /** Preferences as a previous run left them (raw stored strings). */
  preferences?: Record<string, string>;
  /** Files in the plugin's database folder as a previous run left them, by file name ("menuSQLite.db"). */
  databaseFiles?: Record<string, Uint8Array>;
  /** Android 12+: whether the app may schedule exact alarms (false: a fresh install targeting API 33+ on Android 14+). */
  exactAlarms?: boolean;
  /** Notifications pending natively as a previous run left them. */
  pendingNotifications?: readonly PendingNotification[];
  /** Free bytes on the device for the plugin's database copies (unlimited unless given). */
  freeBytes?: number;
  /** Keeps the start picture its full time at every start (else it leaves as soon as it may). */
  wholeStartPicture?: boolean;
  browser: Browser;
}

const PORTRAIT = { width: 390, height: 844 };
const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/**
 * The screen's insets: an iPhone with a notch; an Android 15+ phone drawn edge
 * to edge under its status bar and its gesture bar (or three-button bar, which
 * goes to the side when the phone is turned); an older Android, whose web view
 * sits between the bars.
 */
export function deviceInsets(device: DeviceProfile): Insets {
  const portrait = device.orientation === 'portrait';
  if (device.os === 'ios')
    return portrait ? { top: 47, right: 0, bottom: 34, left: 0 } : { top: 0, right: 47, bottom: 21, left: 47 };
  if (device.androidVersion < 15) return NO_INSETS;
  if (device.navigation === 'buttons')
    return portrait ? { top: 24, right: 0, bottom: 48, left: 0 } : { top: 24, right: 48, bottom: 0, left: 0 };
  return { top: 24, right: 0, bottom: 24, left: 0 };
}

function userAgent(device: DeviceProfile): string {
  return device.os === 'ios'
    ? 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
    : `Mozilla/5.0 (Linux; Android ${device.androidVersion}; Pixel 8 Build/AP3A; wv) AppleWebKit/537.36 (KHTML, like Gecko) Version/4.0 Chrome/140.0.0.0 Mobile Safari/537.36`;
}

export type { DeviceProfile, Insets, NativeOs, Orientation } from './plugin';
export { NativePlugin } from './plugin';
export { NativeError };

const BINDING = '__simulatedNativeBridge';
const ROOT = resolve(__dirname, '../..');
const ANDROID_NS = 'http://schemas.android.com/apk/res/android';

/** The permissions the committed Android project declares (what the installed app holds). */
function androidPermissions(): Set<string> {
  const doc = new DOMParser().parseFromString(
    readFileSync(join(ROOT, 'android/app/src/main/AndroidManifest.xml'), 'utf8'),
    'text/xml',
  );
  return new Set(Array.from(doc.getElementsByTagName('uses-permission')).map((e) => e.getAttributeNS(ANDROID_NS, 'name') ?? ''));
}

/** The background modes the committed iOS project declares. */
function iosBackgroundModes(): Set<string> {
  const info = plist.parse(readFileSync(join(ROOT, 'ios/App/App/Info.plist'), 'utf8')) as Record<string, unknown>;
  return new Set(Array.isArray(info.UIBackgroundModes) ? info.UIBackgroundModes.map(String) : []);
}

/** Why the system stopped the sound. */
export type Interruption = 'call' | 'otherApp' | 'headphonesUnplugged';

export class NativeShell {
  readonly device: DeviceProfile;
  readonly sqlite: FakeSqlite;
  readonly preferences: FakePreferences;
  readonly filesystem: FakeFilesystem;
  readonly admob: FakeAdMob;
  readonly app: FakeApp;
  readonly appLauncher: FakeAppLauncher;
  readonly share: FakeShare;
  readonly textZoom: FakeTextZoom;
  readonly notifications: FakeLocalNotifications;
  readonly mediaSession: FakeMediaSession;
  readonly manifestPermissions = androidPermissions();
  readonly backgroundModes = iosBackgroundModes();
  /** The app is in the background (screen off or another app in front). */
  inBackground = false;
  /** The system suspended the app in the background: its page runs nothing until it comes back. */
  suspended = false;
  /** Every call the page made, in order, as "Plugin.method". */
  readonly calls: { plugin: string; method: string; options: Record<string, unknown> }[] = [];
  /** Every debug line the app wrote, in order (across reloads). */
  readonly logs: string[] = [];
  /** Saved listener callbacks, as the bridge keeps them natively. */
  readonly listeners = new Map<string, { plugin: string; eventName: string }>();
  private readonly plugins = new Map<string, NativePlugin>();
  context!: BrowserContext;
  page!: Page;
  private cdp!: CDPSession;
  readonly baseUrl: string;
  /** Android: the keyboard's height while it is up. */
  private keyboard = 0;
  /** Android: the decor view's padding, inside which the web view and the banner's parent lie. */
  decorPadding: Insets = NO_INSETS;
  /** Android: the system bars as the last insets pass handed them to the web view. */
  private webViewInsets: Insets;
  /** Android: the decor view's one insets listener. */
  private decorListener: DecorInsetsListener | null = null;
  /** Android: listeners of views below the decor view; one answering false has left the window. */
  private readonly viewInsetsListeners = new Set<(root: WindowInsets) => boolean>();
  private readonly insetsPassMs: number;
  private insetsPassTimer: ReturnType<typeof setTimeout> | null = null;
  private closed = false;
  /** Android: insets passes run so far. */
  insetsPasses = 0;

  private constructor(options: ShellOptions) {
    this.device = {
      os: options.os,
      androidVersion: options.androidVersion ?? 15,
      orientation: options.orientation ?? 'portrait',
      navigation: options.navigation ?? 'gestures',
    };
    this.insetsPassMs = options.insetsPassMs ?? 200;
    this.webViewInsets = deviceInsets(this.device);
    this.baseUrl = inject('nativeBaseUrl');
    if (!this.baseUrl) throw new Error('No native build in dist-native/: run `npm run build:native` first (npm test does it)');
    this.sqlite = new FakeSqlite(this.device.os, options.bundledDatabases ?? DEFAULT_BUNDLED_ASSETS);
    if (options.freeBytes !== undefined) this.sqlite.freeBytes = options.freeBytes;
    this.preferences = new FakePreferences(options.preferences);
    this.filesystem = new FakeFilesystem(this.sqlite.folder);
    for (const [name, bytes] of Object.entries(options.databaseFiles ?? {})) writeFileSync(join(this.sqlite.folder, name), bytes);
    this.admob = new FakeAdMob(options.ads);
    this.app = new FakeApp();
    this.appLauncher = new FakeAppLauncher(options.links);
    this.share = new FakeShare();
    this.textZoom = new FakeTextZoom();
    this.notifications = new FakeLocalNotifications({
      exactAlarms: options.exactAlarms ?? !(this.device.os === 'android' && this.device.androidVersion >= 14),
      pending: options.pendingNotifications,
    });
    this.mediaSession = new FakeMediaSession();
    for (const plugin of [
      this.mediaSession,
      this.sqlite,
      this.preferences,
      this.filesystem,
      this.admob,
      this.app,
      this.appLauncher,
      this.share,
      this.textZoom,
      this.notifications,
    ]) {
      this.plugins.set(plugin.id, plugin);
      plugin.attach(this);
    }
  }

  static async start(options: ShellOptions): Promise<NativeShell> {
    const shell = new NativeShell(options);
    await shell.open(options.browser, options.wholeStartPicture ?? false);
    return shell;
  }

  /** The web view's size. */
  get viewport(): { width: number; height: number } {
    const { width, height } = PORTRAIT;
    const size = this.device.orientation === 'portrait' ? { width, height } : { width: height, height: width };
    if (this.device.os === 'ios') return size;
    // An Android before 15 lays the web view out between the status and navigation bars.
    if (this.device.androidVersion < 15) {
      return this.device.orientation === 'portrait'
        ? { width: size.width, height: size.height - 24 - 48 }
        : { width: size.width - 48, height: size.height - 24 };
    }
    const pad = this.decorPadding;
    return { width: size.width - pad.left - pad.right, height: size.height - pad.top - pad.bottom };
  }

  /** The insets the web view reports through env(safe-area-inset-*). */
  get insets(): Insets {
    return this.device.os === 'ios' ? deviceInsets(this.device) : this.webViewInsets;
  }

  /** Android: the system bars over the screen, whoever handles them. */
  get systemBars(): Insets {
    return deviceInsets(this.device);
  }

  /** Android: who holds the decor view's insets listener now. */
  get decorInsetsOwner(): string | null {
    return this.decorListener?.owner ?? null;
  }

  /** Android: sets the decor view's insets listener, replacing the one it had. */
  setDecorInsetsListener(listener: DecorInsetsListener): void {
    this.decorListener = listener;
  }

  /** Android: a listener on a view below the decor view; it hears every pass that reaches the view. */
  addViewInsetsListener(listener: (root: WindowInsets) => boolean): void {
    this.viewInsetsListeners.add(listener);
  }

  /** Android: an insets pass is on its way to views added since the last one. */
  get insetsPassPending(): boolean {
    return this.insetsPassTimer !== null;
  }

  /** Android: a view was added to the window; the insets reach the listeners on a later pass. */
  viewAdded(): void {
    if (this.device.os !== 'android' || this.insetsPassTimer) return;
    this.insetsPassTimer = setTimeout(() => {
      this.insetsPassTimer = null;
      void this.insetsPass();
    }, this.insetsPassMs);
  }

  /**
   * Android: one insets pass. The decor view's listener runs first and hands
   * the bars down; the web view takes them (its size inside the decor view's
   * padding, its env(safe-area-inset-*)), then every listener below hears it.
   */
  async insetsPass(): Promise<void> {
    if (this.closed) return;
    const root: WindowInsets = { bars: deviceInsets(this.device), ime: this.keyboard };
    // With no listener the decor view hands the insets on unchanged (edge to edge, Android 15 on).
    this.webViewInsets = this.decorListener ? await this.decorListener.apply(root) : root.bars;
    for (const listener of this.viewInsetsListeners) if (!listener(root)) this.viewInsetsListeners.delete(listener);
    this.insetsPasses += 1;
    await this.layOutWebView();
  }

  /** Android: the keyboard comes up (`height` > 0) or goes down (0); the window dispatches its insets at once. */
  async setKeyboard(height: number): Promise<void> {
    if (this.device.os !== 'android') throw new Error('The simulated iOS keyboard is not modelled');
    this.keyboard = height;
    await this.insetsPass();
  }

  /** The --safe-area-inset-* variables Capacitor's SystemBars sets on the page, in CSS pixels (null where unset). */
  async safeAreaVariables(): Promise<Record<'top' | 'right' | 'bottom' | 'left', number | null>> {
    return this.page.evaluate(() => {
      const style = document.documentElement.style;
      const read = (side: string) => {
        const value = style.getPropertyValue(`--safe-area-inset-${side}`);
        return value ? Number.parseFloat(value) : null;
      };
      return { top: read('top'), right: read('right'), bottom: read('bottom'), left: read('left') };
    });
  }

  /**
   * Capacitor's SystemBars (initWindowInsetsListener) with a web view of 140 or
   * later and viewport-fit=cover: the bars pass through to the page, the decor
   * view is padded by the keyboard alone (resizing the web view above it, with
   * the bars it covers taken off), and the page gets its --safe-area-inset-*.
   */
  private systemBarsListener(): DecorInsetsListener {
    return {
      owner: 'SystemBars',
      apply: async (root) => {
        const keyboard = root.ime > 0;
        this.decorPadding = { ...NO_INSETS, bottom: keyboard ? root.ime : 0 };
        const handed = { ...root.bars, bottom: keyboard ? Math.max(0, root.bars.bottom - root.ime) : root.bars.bottom };
        await this.page
          .evaluate((i) => {
            for (const [side, px] of Object.entries(i))
              document.documentElement.style.setProperty(`--safe-area-inset-${side}`, `${px}px`);
          }, handed)
          .catch(() => {});
        return handed;
      },
    };
  }

  private async layOutWebView(): Promise<void> {
    const size = this.viewport;
    const now = this.page.viewportSize();
    if (now?.width !== size.width || now?.height !== size.height) await this.page.setViewportSize(size).catch(() => {});
    await this.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: this.insets }).catch(() => {});
    await this.admob.drawBanner();
  }

  private headers(): PluginHeader[] {
    return [...this.plugins.values()].map((plugin) => ({
      name: plugin.id,
      methods: [
        ...Object.keys(plugin.methods).map((name) => ({
          name,
          rtype: plugin.callbackMethods.includes(name) ? ('callback' as const) : ('promise' as const),
        })),
        { name: 'addListener', rtype: 'callback' as const },
        { name: 'removeListener', rtype: 'promise' as const },
        { name: 'removeAllListeners', rtype: 'promise' as const },
      ],
    }));
  }

  private async open(browser: Browser, wholeStartPicture: boolean): Promise<void> {
    this.context = await browser.newContext({
      viewport: this.viewport,
      deviceScaleFactor: 1,
      hasTouch: true,
      isMobile: true,
      userAgent: userAgent(this.device),
    });
    await this.context.exposeBinding(BINDING, (_source, message: string) => this.dispatch(message));
    const setup: BridgeSetup = { os: this.device.os, headers: this.headers(), binding: BINDING };
    await this.context.addInitScript(installBridge, setup);
    if (!wholeStartPicture) await skipStartPictureWait(this.context);
    // Capacitor.convertFileSrc's addresses: the web view's local server reads the app's own files.
    await this.context.route('**/_capacitor_file_/**', async (route) => {
      const path = new URL(route.request().url()).pathname.slice('/_capacitor_file_'.length);
      const file = this.filesystem.served(path);
      if (file) await route.fulfill({ status: 200, contentType: 'audio/mpeg', body: readFileSync(file) });
      else await route.fulfill({ status: 404, body: '' });
    });
    this.page = await this.context.newPage();
    this.page.on('console', (message) => this.logs.push(message.text()));
    this.cdp = await this.context.newCDPSession(this.page);
    if (this.device.os === 'android') {
      // Capacitor's SystemBars sets its listener as the bridge loads, and asks
      // for a pass each time a page commits (its web view listener).
      this.decorListener = this.systemBarsListener();
      await this.insetsPass();
      this.page.on('domcontentloaded', () => void this.insetsPass());
    } else {
      await this.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: this.insets });
    }
    await this.page.goto(this.baseUrl);
  }

  /** The web view reloads its page (iOS does so itself when its content process dies); native state stays. */
  async reload(): Promise<void> {
    this.logs.push('--- web view reloaded ---');
    await this.page.reload();
  }

  /**
   * Turns the phone; the web view gets the new size and insets, the banner view
   * stays where the plugin put it (on Android, as its insets listener moves it).
   */
  async rotate(orientation: Orientation): Promise<void> {
    this.device.orientation = orientation;
    if (this.device.os === 'android') {
      await this.insetsPass();
      return;
    }
    await this.page.setViewportSize(this.viewport);
    await this.cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: this.insets });
    await this.admob.drawBanner();
  }

  async close(): Promise<void> {
    this.closed = true;
    if (this.insetsPassTimer) clearTimeout(this.insetsPassTimer);
    await this.context.close().catch(() => {});
    this.sqlite.dispose();
    rmSync(this.filesystem.library, { recursive: true, force: true });
  }

  private async dispatch(message: string): Promise<PluginResult | null> {
    const { callbackId, pluginId, methodName, options } = JSON.parse(message) as {
      callbackId: string;
      pluginId: string;
      methodName: string;
      options: Record<string, unknown>;
    };
    this.calls.push({ plugin: pluginId, method: methodName, options });
    const answer = (success: boolean, data?: unknown, error?: PluginResult['error']): PluginResult => ({
      callbackId,
      pluginId,
      methodName,
      success,
      data,
      error,
    });
    // Listener bookkeeping is the bridge's own (Plugin.addListener on Android, CAPPlugin on iOS).
    if (methodName === 'addListener') {
      this.listeners.set(callbackId, { plugin: pluginId, eventName: String(options.eventName) });
      return null;
    }
    if (methodName === 'removeListener') {
      this.listeners.delete(String(options.callbackId));
      return answer(true, {});
    }
    if (methodName === 'removeAllListeners') {
      for (const [id, l] of this.listeners) if (l.plugin === pluginId) this.listeners.delete(id);
      return answer(true, {});
    }
    const method = this.plugins.get(pluginId)?.methods[methodName];
    if (!method)
      return answer(false, undefined, {
        message: `${pluginId}.${methodName} is not in the simulated shell`,
        code: 'UNIMPLEMENTED',
      });
    try {
      const data = await method.call(this.plugins.get(pluginId), options ?? {}, { shell: this, callbackId });
      if (data === KEEP_CALLBACK) return null;
      return answer(true, data ?? {});
    } catch (error) {
      const e = error instanceof NativeError ? error : new NativeError(error instanceof Error ? error.message : String(error));
      return answer(false, undefined, { message: e.message, code: e.code });
    }
  }

  /** Sends an event to every listener the page registered for it, as notifyListeners does. */
  async emit(plugin: string, eventName: string, data: unknown = {}): Promise<void> {
    const results: PluginResult[] = [];
    for (const [callbackId, l] of this.listeners) {
      if (l.plugin === plugin && l.eventName === eventName) {
        results.push({ callbackId, pluginId: plugin, methodName: 'addListener', success: true, data, save: true });
      }
    }
    if (results.length === 0) return;
    await this.page
      .evaluate((all) => {
        const cap = (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor;
        for (const r of all) cap.fromNative(r);
      }, results)
      .catch(() => {});
  }

  /** Answers a kept-alive call again (PluginCall.resolve on a call with keepAlive). */
  async callBack(callbackId: string, pluginId: string, methodName: string, data: unknown): Promise<void> {
    if (this.suspended) return;
    const result: PluginResult = { callbackId, pluginId, methodName, success: true, data, save: true };
    await this.page
      .evaluate((r) => (window as unknown as { Capacitor: { fromNative(r: unknown): void } }).Capacitor.fromNative(r), result)
      .catch(() => {});
  }

  /** Whether some <audio> of the page is sounding. */
  async sounding(): Promise<boolean> {
    return this.page.evaluate(() => (window as unknown as { __shellMedia: { sounding(): boolean } }).__shellMedia.sounding());
  }

  /**
   * The screen goes off or another app comes to the front. Android stops the
   * activity (the media-session plugin's handleOnStop) and the app goes on
   * only while that plugin's foreground service runs; iOS suspends the app
   * within seconds unless it declares the audio background mode and its web
   * view is playing. A suspended app makes no sound and runs nothing.
   */
  async background(): Promise<void> {
    this.inBackground = true;
    let keepsRunning: boolean;
    if (this.device.os === 'android') {
      this.mediaSession.activityStopped();
      keepsRunning = this.mediaSession.serviceRunning;
    } else {
      keepsRunning =
        this.backgroundModes.has('audio') && (this.mediaSession.playbackState === 'playing' || (await this.sounding()));
    }
    if (keepsRunning) return;
    this.suspended = true;
    await this.page.evaluate(() => (window as unknown as { __shellMedia: { systemPause(): void } }).__shellMedia.systemPause());
    await this.cdp.send('Page.setWebLifecycleState', { state: 'frozen' });
  }

  /** The app comes back to the front. */
  async foreground(): Promise<void> {
    this.inBackground = false;
    if (!this.suspended) return;
    this.suspended = false;
    await this.cdp.send('Page.setWebLifecycleState', { state: 'active' });
  }

  /**
   * The system takes the sound away: a call or another app's audio (iOS: an
   * AVAudioSession interruption; Android: a loss of audio focus), or the
   * headphones are pulled out (iOS: a route change "old device unavailable";
   * Android: ACTION_AUDIO_BECOMING_NOISY). The web view pauses its media.
   */
  async interrupt(_why: Interruption): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __shellMedia: { systemPause(): void } }).__shellMedia.systemPause());
  }

  /**
   * A call ends. iOS ends the interruption with "should resume" and WebKit
   * plays again what it paused for it; Android gives the audio focus back
   * after a transient loss and the web view resumes what it suspended. After
   * another app's audio (a lasting loss) or unplugged headphones nothing
   * resumes by itself.
   */
  async endCall(): Promise<void> {
    await this.page.evaluate(() => (window as unknown as { __shellMedia: { systemResume(): void } }).__shellMedia.systemResume());
  }

  /**
   * A press on the lock screen's (or Android's notification's) media
   * controls, as the media-session plugin hears it; false when the control is
   * not there.
   */
  async pressLockScreen(action: MediaAction): Promise<boolean> {
    return this.mediaSession.press(action);
  }

  /** What the lock screen shows: the title and the controls. */
  async lockScreen(): Promise<{ title: string; actions: string[] }> {
    return { title: this.mediaSession.metadata.title, actions: this.mediaSession.notificationActions };
  }

  hasListener(plugin: string, eventName: string): boolean {
    return [...this.listeners.values()].some((l) => l.plugin === plugin && l.eventName === eventName);
  }

  listenerCount(plugin: string): number {
    return [...this.listeners.values()].filter((l) => l.plugin === plugin).length;
  }

  /** Waits until the app has written a debug line matching `pattern`. */
  async waitForLog(pattern: RegExp | string, timeoutMs = 20_000): Promise<string> {
    const match = (line: string) => (typeof pattern === 'string' ? line.includes(pattern) : pattern.test(line));
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      const found = this.logs.find(match);
      if (found) return found;
      await new Promise((r) => setTimeout(r, 50));
    }
    throw new Error(`No debug line matching ${String(pattern)}; saw:\n${this.logs.join('\n')}`);
  }

  /** Waits until `check` holds, polling the Node side. */
  async until(check: () => boolean, what: string, timeoutMs = 10_000): Promise<void> {
    const deadline = Date.now() + timeoutMs;
    while (Date.now() < deadline) {
      if (check()) return;
      await new Promise((r) => setTimeout(r, 25));
    }
    throw new Error(`Timed out waiting for ${what}; calls:\n${this.calls.map((c) => `${c.plugin}.${c.method}`).join('\n')}`);
  }
}
