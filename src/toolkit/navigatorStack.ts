// One stack of routes, screens and dialogs alike. Screens replace each other;
// dialogs sit over the screen that opened them and close back to it. The
// system back key goes to the top route's own handler.
import type { ReactNode } from 'react';
import { flushSync } from 'react-dom';

/**
 * What a screen entry holds: a route value, which the view turns into its
 * screen through the render function it is given. The app names its route
 * type here (routes.ts augments this interface), so a screen can only be
 * reached through the route table; on its own the toolkit takes any value.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled in by the app's route table
export interface NavigatorScreens {}
export type ScreenRoute = NavigatorScreens extends { screen: infer S } ? S : unknown;

export type Transition = 'slide' | 'slide-back' | 'fade' | 'none';

export interface ScreenOptions {
  transition?: Transition;
}

export interface DialogOptions {
  /** Whether a tap on the barrier outside the dialog closes it. */
  barrierDismissible?: boolean;
  /** 'clear' for pop-up menus that should not dim the screen. */
  barrier?: 'dim' | 'clear';
}

interface EntryState {
  readonly id: number;
  readonly barrierDismissible: boolean;
  barrier: 'dim' | 'clear';
  backHandler: (() => void) | null;
  resolve: (value: unknown) => void;
}

/**
 * A screen is held as its route value, so the stack says where the reader is
 * by name and props. A dialog is held as the element its opener built: it
 * carries the opener's callbacks and answers a promise, and no one navigates
 * to a dialog by name.
 */
export type RouteEntry =
  | (EntryState & { readonly kind: 'screen'; readonly route: ScreenRoute })
  | (EntryState & { readonly kind: 'dialog'; readonly element: ReactNode });

type Listener = () => void;

export class Navigator {
  private routes: readonly RouteEntry[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();
  /** Called when the last route goes: the platform closes the app. */
  onEmpty: () => void = () => {};
  private running: ViewTransition | null = null;
  private screenChanges = 0;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRoutes = (): readonly RouteEntry[] => this.routes;

  get top(): RouteEntry | undefined {
    return this.routes[this.routes.length - 1];
  }

  has(id: number): boolean {
    return this.routes.some((r) => r.id === id);
  }

  /** Replaces whatever is on top (a screen, or a dialog) with a new screen. */
  replace(route: ScreenRoute, options: ScreenOptions = {}): void {
    this.commit(() => {
      const old = this.top;
      const rest = this.routes.slice(0, -1);
      this.routes = [...rest, this.screenEntry(route)];
      old?.resolve(undefined);
    }, options.transition ?? 'slide');
  }

  /** Removes every route and shows this one screen. */
  clearAndShow(route: ScreenRoute, options: ScreenOptions = {}): void {
    this.commit(() => {
      const old = this.routes;
      this.routes = [this.screenEntry(route)];
      for (const r of old) r.resolve(undefined);
    }, options.transition ?? 'fade');
  }

  push(route: ScreenRoute, options: ScreenOptions = {}): void {
    this.commit(() => {
      this.routes = [...this.routes, this.screenEntry(route)];
    }, options.transition ?? 'slide');
  }

  /** Opens a dialog over the top route; resolves with what it was closed with. */
  showDialog<T = unknown>(element: ReactNode, options: DialogOptions = {}): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const entry: RouteEntry = {
        ...this.entryState(options.barrierDismissible ?? true),
        kind: 'dialog',
        element,
        barrier: options.barrier ?? 'dim',
        resolve: resolve as (value: unknown) => void,
      };
      this.commit(
        () => {
          this.routes = [...this.routes, entry];
        },
        'none',
        true,
      );
    });
  }

  /** Removes one route (a dialog closing itself, say) wherever it is. */
  remove(id: number, result?: unknown): void {
    const route = this.routes.find((r) => r.id === id);
    if (!route) return;
    this.commit(
      () => {
        this.routes = this.routes.filter((r) => r.id !== id);
        route.resolve(result);
      },
      'none',
      // The second tap of the double tap that closed a dialog would reach what lay under it.
      route.kind === 'dialog',
    );
    if (this.routes.length === 0) this.onEmpty();
  }

  /** The system back key: the top route's handler, or else that route goes. */
  handleBack(): void {
    const top = this.top;
    if (!top) return;
    if (top.backHandler) top.backHandler();
    else this.remove(top.id);
  }

  /** Ends a running screen slide at once (a swipe on the screen sliding in means it is wanted now). */
  finishTransition(): void {
    this.running?.skipTransition();
  }

  setBackHandler(id: number, handler: (() => void) | null): void {
    const route = this.routes.find((r) => r.id === id);
    if (route) route.backHandler = handler;
  }

  private screenEntry(route: ScreenRoute): RouteEntry {
    return { ...this.entryState(false), kind: 'screen', route };
  }

  private entryState(barrierDismissible: boolean): EntryState {
    return {
      id: this.nextId++,
      barrierDismissible,
      barrier: 'dim',
      backHandler: null,
      resolve: () => {},
    };
  }

  /**
   * `holdTaps` makes a change without a transition hold taps as well: a
   * dialog appears under the finger that opened it just as a screen does.
   */
  private commit(mutate: () => void, transition: Transition, holdTaps = transition !== 'none'): void {
    const apply = () => {
      mutate();
      for (const listener of [...this.listeners]) listener();
    };
    const doc = typeof document === 'undefined' ? undefined : document;
    // Only a browser with the API holds taps back: the component tests' DOM
    // has no transitions and taps at once by design.
    const holdsTaps = holdTaps && doc !== undefined && typeof doc.startViewTransition === 'function';
    const canAnimate =
      transition !== 'none' &&
      doc !== undefined &&
      typeof doc.startViewTransition === 'function' &&
      !window.matchMedia?.('(prefers-reduced-motion: reduce)').matches &&
      this.listeners.size > 0;
    if (!canAnimate || !doc) {
      // A dialog opened during a slide must not wait for the slide's snapshot.
      this.running?.skipTransition();
      apply();
      if (holdsTaps && doc) this.holdTapsUntilArrived(doc, Promise.resolve());
      return;
    }
    // A second turn during the slide starts from the page the first one reached:
    // the running slide ends at once instead of swallowing the new one.
    this.running?.skipTransition();
    doc.documentElement.dataset.transition = transition;
    const vt = doc.startViewTransition(() => flushSync(apply));
    this.running = vt;
    this.holdTapsUntilArrived(doc, vt.finished);
    vt.finished
      .catch(() => {})
      .finally(() => {
        if (this.running === vt) this.running = null;
        if (this.running === null && doc.documentElement.dataset.transition === transition) {
          delete doc.documentElement.dataset.transition;
        }
      });
  }

  /**
   * The screen that slides in does not answer taps until it has arrived: a
   * second tap of a double tap on a menu entry or a dialog button would
   * otherwise land on whatever the new screen has under the finger. While a
   * View Transition runs its snapshot already takes the taps (they reach the
   * document root and do nothing); the mark covers the frames after it and a
   * swap made without one, such as a dialog opening or closing.
   */
  private holdTapsUntilArrived(doc: Document, done: Promise<unknown>): void {
    const root = doc.documentElement;
    const change = ++this.screenChanges;
    root.dataset.arriving = '';
    const minimum = new Promise((resolve) => setTimeout(resolve, ARRIVAL_MS));
    void Promise.all([done.catch(() => {}), minimum]).then(() => {
      if (this.screenChanges === change) delete root.dataset.arriving;
    });
  }
}

/** How long a new screen or dialog ignores taps, from the tap that opened or closed it. */
export const ARRIVAL_MS = 320;
