// A drop-down that always shows its hint (the design never shows a chosen
// value) and opens its entries as a pop-up menu over the screen.
import { mdiMenuDown } from '@mdi/js';
import { type CSSProperties, type KeyboardEvent, type ReactNode, useRef, useState } from 'react';
import { Icon } from './Icon';
import { useNavigator, useRoute } from './navigator';
import { MIN_TAP } from './tapTarget';

export interface DropDownItem<T> {
  value: T;
  /** Accessible text of the entry. */
  label: string;
  content: ReactNode;
}

interface DropDownProps<T> {
  hint: ReactNode;
  /** Accessible name of the button. */
  label: string;
  items: readonly DropDownItem<T>[];
  onChanged: (value: T) => void;
  arrowSize?: number;
  color?: string;
  /** Background of the pop-up menu. */
  menuBackground?: string;
  style?: CSSProperties;
  underline?: string;
}

export function DropDown<T>({
  hint,
  label,
  items,
  onChanged,
  arrowSize = 24,
  color = '#000',
  menuBackground = '#fff',
  style,
  underline,
}: DropDownProps<T>) {
  const nav = useNavigator();
  const button = useRef<HTMLButtonElement>(null);
  const open = async () => {
    const rect = button.current?.getBoundingClientRect();
    const chosen = await nav.showDialog<{ value: T }>(
      <DropDownMenu items={items} anchor={rect ?? null} background={menuBackground} label={label} />,
      { barrier: 'clear' },
    );
    if (chosen) onChanged(chosen.value);
  };
  return (
    <button
      ref={button}
      type="button"
      className="dropdown-button tap"
      aria-haspopup="listbox"
      aria-label={label}
      onClick={open}
      style={{ color, borderBottom: underline, minHeight: MIN_TAP, ...style }}
    >
      <span className="dropdown-hint">{hint}</span>
      <Icon path={mdiMenuDown} size={arrowSize} />
    </button>
  );
}

function DropDownMenu<T>({
  items,
  anchor,
  background,
  label,
}: {
  items: readonly DropDownItem<T>[];
  anchor: DOMRect | null;
  background: string;
  label: string;
}) {
  const route = useRoute();
  const [active, setActive] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  const typed = useRef({ text: '', at: 0 });
  const moveTo = (index: number) => {
    const count = items.length;
    if (count === 0) return;
    const next = Math.min(count - 1, Math.max(0, index));
    setActive(next);
    list.current?.querySelectorAll<HTMLElement>('[role="option"]')[next]?.focus();
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.altKey || event.ctrlKey || event.metaKey) return;
    switch (event.key) {
      case 'ArrowDown':
        moveTo(active + 1);
        break;
      case 'ArrowUp':
        moveTo(active - 1);
        break;
      case 'Home':
        moveTo(0);
        break;
      case 'End':
        moveTo(items.length - 1);
        break;
      default: {
        if (event.key.length !== 1 || event.key === ' ') return;
        const match = typeAhead(items, typed.current, event.key, event.timeStamp, active);
        if (match >= 0) moveTo(match);
      }
    }
    event.preventDefault();
  };
  const viewportHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const top = anchor ? Math.max(8, Math.min(anchor.top, viewportHeight * 0.5)) : 80;
  const viewportWidth = typeof window === 'undefined' ? 400 : window.innerWidth;
  // A button in the right half opens its menu towards the left, so the menu never runs off the screen.
  const fromRight = anchor !== null && anchor.left + anchor.width / 2 > viewportWidth / 2;
  const style: CSSProperties = {
    position: 'fixed',
    top,
    ...(anchor && fromRight
      ? { right: Math.max(8, viewportWidth - anchor.right) }
      : { left: anchor ? Math.max(8, anchor.left) : '10%' }),
    minWidth: anchor ? Math.min(Math.max(anchor.width, 160), viewportWidth - 16) : '80%',
    maxWidth: viewportWidth - 16,
    maxHeight: viewportHeight - top - 16,
    background,
  };
  return (
    <div ref={list} role="listbox" aria-label={label} className="dropdown-menu" style={style} onKeyDown={onKeyDown}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected={index === active}
          tabIndex={index === active ? 0 : -1}
          onFocus={() => setActive(index)}
          aria-label={item.label}
          className="dropdown-option tap"
          onClick={() => route.close({ value: item.value })}
        >
          {item.content}
        </button>
      ))}
    </div>
  );
}

/** Case and accents do not matter: "fa" finds "Fâtiha". */
function fold(text: string): string {
  return text.normalize('NFD').replace(/\p{M}/gu, '').toLocaleLowerCase();
}

// Letters typed close together search as one word, as in a native list.
const TYPE_AHEAD_GAP_MS = 700;

/**
 * The entry that typed letters lead to: the first whose label starts with the
 * letters typed so far, searching on from the current entry when the same
 * letter is pressed again. -1 when nothing matches.
 */
export function typeAhead(
  items: readonly { label: string }[],
  state: { text: string; at: number },
  key: string,
  now: number,
  current: number,
): number {
  state.text = now - state.at > TYPE_AHEAD_GAP_MS ? key : state.text + key;
  state.at = now;
  const wanted = fold(state.text);
  const repeated = wanted.length > 1 && [...wanted].every((ch) => ch === wanted[0]);
  const prefix = repeated ? wanted.slice(0, 1) : wanted;
  const start = repeated || wanted.length === 1 ? current + 1 : current;
  for (let step = 0; step < items.length; step++) {
    const index = (start + step) % items.length;
    if (fold(items[index]?.label ?? '').startsWith(prefix)) return index;
  }
  return -1;
}
