// What every simulated plugin is: its JavaScript name and the methods its
// native code registers, each answering as that code does.
import type { NativeShell } from './shell';

export type NativeOs = 'ios' | 'android';
export type Orientation = 'portrait' | 'landscape';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** A call the plugin rejects, with the message its native code uses. */
export class NativeError extends Error {
  constructor(
    message: string,
    readonly code?: string,
  ) {
    super(message);
  }
}

export interface CallContext {
  readonly shell: NativeShell;
  readonly callbackId: string;
}

type Method = (options: Record<string, unknown>, call: CallContext) => unknown;

/** What a kept-alive method answers at first: nothing now, its saved call answers later (call.setKeepAlive). */
export const KEEP_CALLBACK = Symbol('keep callback');

/** One plugin as native code registers it: its JavaScript name and its promise methods. */
export abstract class NativePlugin {
  abstract readonly id: string;
  abstract readonly methods: Record<string, Method>;
  /** Methods native code registers as RETURN_CALLBACK: each answer goes to the callback the page passed. */
  get callbackMethods(): readonly string[] {
    return [];
  }
  /** Called once the shell exists, for plugins that reach the page or the other plugins. */
  attach(_shell: NativeShell): void {}
}

export interface DeviceProfile {
  os: NativeOs;
  /** Android's release (the plugin's banner insets differ from 15 on); ignored on iOS. */
  androidVersion: number;
  orientation: Orientation;
  /** Android's navigation: the gesture bar, or the taller three-button bar. */
  navigation: 'gestures' | 'buttons';
}

/** What Android hands the decor view on an insets pass: the system bars, and the keyboard's height while it is up. */
export interface WindowInsets {
  bars: Insets;
  ime: number;
}

/**
 * The decor view's one insets listener (View.setOnApplyWindowInsetsListener
 * keeps the last one set): it answers with the system bars it hands down the
 * view tree, to the web view among others.
 */
export interface DecorInsetsListener {
  owner: string;
  apply(root: WindowInsets): Insets | Promise<Insets>;
}
