// Toasts (short centred messages, white on red) and the snack bar, drawn by
// one host at the root so any screen can raise them.
import { useEffect } from 'react';
import { createStore, useStore } from '../lib/store';

export interface ToastOptions {
  fontSize: number;
  /** How long it stays; the platform's short toast is about a second. */
  durationMs?: number;
}

interface Message {
  id: number;
  text: string;
  fontSize: number;
  durationMs: number;
}

function createMessageStore() {
  const shown = createStore<Message | null>(null);
  let nextId = 1;
  return {
    show(text: string, fontSize: number, durationMs: number) {
      shown.set({ id: nextId++, text, fontSize, durationMs });
    },
    hide(id: number) {
      if (shown.get()?.id === id) shown.set(null);
    },
    subscribe: shown.subscribe,
    get: shown.get,
    clear() {
      shown.set(null);
    },
  };
}

const toasts = createMessageStore();
const snacks = createMessageStore();

export function showToast(text: string, options: ToastOptions): void {
  toasts.show(text, options.fontSize, options.durationMs ?? 1500);
}

export function showSnackBar(text: string, durationMs = 4000): void {
  snacks.show(text, 14, durationMs);
}

function useMessage(store: ReturnType<typeof createMessageStore>) {
  const message = useStore(store);
  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => store.hide(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message, store]);
  return message;
}

export function ToastHost() {
  const toast = useMessage(toasts);
  const snack = useMessage(snacks);
  // A message belongs to the app that raised it: a new root starts with none.
  useEffect(
    () => () => {
      toasts.clear();
      snacks.clear();
    },
    [],
  );
  return (
    <>
      <div className="toast-layer" aria-live="polite">
        {toast && (
          <div key={toast.id} role="status" className="toast" style={{ fontSize: toast.fontSize }}>
            {toast.text}
          </div>
        )}
      </div>
      <div className="snackbar-layer" aria-live="polite">
        {snack && (
          <div key={snack.id} role="status" className="snackbar" style={{ fontSize: snack.fontSize }}>
            {snack.text}
          </div>
        )}
      </div>
    </>
  );
}
