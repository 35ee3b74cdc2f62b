// The part of the simulated shell that lives inside the web view: what the
// native shell's native-bridge.js puts on `window` before the app's first
// script runs. @capacitor/core (dist/index.js, createCapacitor) reads these:
// `androidBridge` or `webkit.messageHandlers.bridge` decides the platform,
// `PluginHeaders` says which plugins are native and which of their methods
// answer a promise or a callback, and `nativePromise`/`nativeCallback` carry
// each call. Answers come back through `fromNative`, as native code sends them.

export interface PluginHeader {
  name: string;
  methods: { name: string; rtype: 'promise' | 'callback' }[];
}

export interface BridgeSetup {
  os: 'ios' | 'android';
  headers: PluginHeader[];
  /** The binding the Node side exposes; one JSON message per call. */
  binding: string;
}

/** The result shape native code sends back (PluginResult in definitions-internal.d.ts). */
export interface PluginResult {
  callbackId: string;
  pluginId: string;
  methodName: string;
  success: boolean;
  data?: unknown;
  error?: { message: string; code?: string; data?: unknown };
  save?: boolean;
}

/** Runs in the page (passed to addInitScript), so it may use nothing from its module. */
export function installBridge(setup: BridgeSetup): void {
  type Stored = {
    callback?: (data: unknown, error?: unknown) => void;
    resolve?: (data: unknown) => void;
    reject?: (error: unknown) => void;
  };
  const w = window as unknown as Record<string, unknown>;
  const send = w[setup.binding] as (message: string) => Promise<PluginResult | null>;
  const stored = new Map<string, Stored>();
  let next = 1;
  const toError = (error: NonNullable<PluginResult['error']>) =>
    Object.assign(new Error(error.message), { code: error.code, data: error.data });

  const fromNative = (result: PluginResult) => {
    const entry = stored.get(result.callbackId);
    // A callback of an earlier page (before a reload) has nobody to answer.
    if (!entry) return;
    if (!result.save) stored.delete(result.callbackId);
    if (entry.callback) {
      if (result.success) entry.callback(result.data);
      else entry.callback(null, result.error ? toError(result.error) : undefined);
    } else if (result.success) entry.resolve?.(result.data);
    else entry.reject?.(toError(result.error ?? { message: 'failed' }));
  };

  const toNative = (pluginId: string, methodName: string, options: unknown, entry: Stored): string => {
    const callbackId = `${Date.now()}-${next++}`;
    stored.set(callbackId, entry);
    void send(JSON.stringify({ callbackId, pluginId, methodName, options: options ?? {} })).then(
      (result) => {
        if (result) fromNative(result);
      },
      (error: unknown) => fromNative({ callbackId, pluginId, methodName, success: false, error: { message: String(error) } }),
    );
    return callbackId;
  };

  // The system's side of the web view's media: the elements it can pause and resume.
  const media = new Set<HTMLMediaElement>();
  const systemPaused = new Set<HTMLMediaElement>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    media.add(this);
    systemPaused.delete(this);
    return play.call(this);
  };
  w.__shellMedia = {
    sounding: () => [...media].some((m) => !m.paused && !m.ended && m.currentSrc !== ''),
    systemPause: () => {
      for (const m of media) {
        if (m.paused || m.ended) continue;
        systemPaused.add(m);
        m.pause();
      }
    },
    systemResume: () => {
      for (const m of systemPaused) void play.call(m).catch(() => undefined);
      systemPaused.clear();
    },
  };

  if (setup.os === 'android') w.androidBridge = { postMessage() {} };
  else w.webkit = { messageHandlers: { bridge: { postMessage() {} } } };
  w.Capacitor = {
    PluginHeaders: setup.headers,
    DEBUG: false,
    isLoggingEnabled: false,
    getServerUrl: () => location.origin,
    // As the web view's local server serves the app's files (WebViewLocalServer, CAPBridgeViewController).
    convertFileSrc: (path: string) =>
      path.startsWith('file://') ? `${location.origin}/_capacitor_file_${path.slice('file://'.length)}` : path,
    toNative,
    nativeCallback: (pluginId: string, methodName: string, options: unknown, callback: Stored['callback']) =>
      toNative(pluginId, methodName, options, { callback }),
    nativePromise: (pluginId: string, methodName: string, options: unknown) =>
      new Promise((resolve, reject) => {
        toNative(pluginId, methodName, options, { resolve, reject });
      }),
    fromNative,
  };
}
