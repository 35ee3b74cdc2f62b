// The loader pattern: a current state, events queued and handled one at a
// time in order, each handler an async generator of states. A handler that
// throws leaves the last state in place (there is no error state).
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { createStore, type Store } from '../lib/store';
import { debugLog } from '../platform/debugLog';

/**
 * The name a loader, event or state goes by in the log. Class names do not
 * survive minifying, so each names itself.
 */
export function logNameOf(value: unknown): string {
  if (typeof value === 'object' && value !== null && 'logName' in value && typeof value.logName === 'string')
    return value.logName;
  return String(value);
}

export abstract class Bloc<E, S> {
  protected abstract readonly logName: string;
  private readonly held: Store<S>;
  private readonly queue: E[] = [];
  private running = false;
  private closed = false;
  private idleWaiters: Array<() => void> = [];

  protected constructor(initial: S) {
    this.held = createStore(initial);
  }

  get state(): S {
    return this.held.get();
  }

  /** Queues an event; events are handled one at a time, in the order added. */
  add(event: E): void {
    if (this.closed) return;
    this.queue.push(event);
    if (!this.running) void this.drain();
  }

  subscribe = (listener: (state: S) => void): (() => void) => this.held.subscribe(() => listener(this.held.get()));

  getState = (): S => this.held.get();

  /** Stops handling events; states still in flight are dropped. */
  close(): void {
    this.closed = true;
    this.queue.length = 0;
  }

  /** Resolves when every queued event has been handled (for tests and benchmarks). */
  idle(): Promise<void> {
    if (!this.running && this.queue.length === 0) return Promise.resolve();
    return new Promise((resolve) => this.idleWaiters.push(resolve));
  }

  protected abstract handle(event: E): AsyncGenerator<S, void, undefined>;

  private emit(state: S): void {
    // A closed loader tells no one: its screen is gone.
    if (this.closed) return;
    this.held.set(state);
  }

  private async drain(): Promise<void> {
    this.running = true;
    while (this.queue.length > 0 && !this.closed) {
      const event = this.queue.shift() as E;
      try {
        for await (const state of this.handle(event)) this.emit(state);
      } catch (error) {
        debugLog(`${this.logName} could not handle ${logNameOf(event)}: ${String(error)}`);
      }
    }
    this.running = false;
    const waiters = this.idleWaiters;
    this.idleWaiters = [];
    for (const resolve of waiters) resolve();
  }
}

/** What a screen needs of a loader: its state, its notifications, its end. */
export interface ScreenLoader<S> {
  subscribe(listener: (state: S) => void): () => void;
  getState(): S;
  close(): void;
}

/** The latest state of a loader; the component redraws on every emitted state. */
export function useBlocState<S>(bloc: ScreenLoader<S>): S {
  return useSyncExternalStore(bloc.subscribe, bloc.getState, bloc.getState);
}

/**
 * Creates a loader once for the screen's life and closes it when the screen
 * goes for good. The close waits a tick: development builds unmount and
 * remount every new component once on purpose, and a loader closed by that
 * rehearsal would never load again.
 */
export function useBloc<B extends { close(): void }>(create: () => B): B {
  const [bloc] = useState(create);
  useCloseWhenGone(bloc);
  return bloc;
}

/** Closes `owned` once its component has gone for good (see `useBloc` for why a tick later). */
export function useCloseWhenGone(owned: { close(): void }): void {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      setTimeout(() => {
        if (!mounted.current) owned.close();
      }, 0);
    };
  }, [owned]);
}
