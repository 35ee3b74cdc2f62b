/*
 * Checks a small observable value: set stores the new value before it calls the listeners in the
 * order they subscribed, and subscribe returns the function that removes its listener.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../../src/lib/store';

describe('createStore', () => {
  it('tells every subscriber of each set until it unsubscribes', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stopA = store.subscribe(() => heard.push(`a${store.get()}`));
    store.subscribe(() => heard.push(`b${store.get()}`));
    store.set(1);
    // With no equality function given, setting the same value again is still announced, hence the
    // second 'a1' and 'b1'.
    store.set(1);
    stopA();
    store.set(2);
    expect(heard).toEqual(['a1', 'b1', 'a1', 'b1', 'b2']);
    expect(store.get()).toBe(2);
  });

  it('keeps quiet about a value it counts as the one it holds', () => {
    const store = createStore('x', (held, next) => held === next);
    let told = 0;
    store.subscribe(() => told++);
    store.set('x');
    store.set('y');
    store.set('y');
    expect([told, store.get()]).toEqual([1, 'y']);
  });

  it('still tells the others when a listener unsubscribes while hearing', () => {
    const store = createStore(0);
    const heard: string[] = [];
    const stop = store.subscribe(() => {
      heard.push('first');
      stop();
    });
    // This listener must hear set(1) although the first one leaves during that same round.
    store.subscribe(() => heard.push('second'));
    store.set(1);
    store.set(2);
    expect(heard).toEqual(['first', 'second', 'second']);
  });
});
