// A drop-down that always shows its hint (the design never shows a chosen
// value) and opens its entries as a pop-up menu over the screen.
import { mdiMenuDown } from '@mdi/js';
import { type CSSProperties, type ReactNode, useRef } from 'react';
import { Icon } from './Icon';
import { useNavigator, useRoute } from './navigator';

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
      style={{ color, borderBottom: underline, ...style }}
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
  const viewportHeight = typeof window === 'undefined' ? 800 : window.innerHeight;
  const top = anchor ? Math.max(8, Math.min(anchor.top, viewportHeight * 0.5)) : 80;
  const viewportWidth = typeof window === 'undefined' ? 400 : window.innerWidth;
  // A button in the right half opens its menu towards the left, so the menu never runs off the screen.
  const fromRight = anchor !== null && anchor.left + anchor.width / 2 > viewportWidth / 2;
  const style: CSSProperties = {
    position: 'fixed',
    top,
    ...(anchor && fromRight ? { right: Math.max(8, viewportWidth - anchor.right) } : { left: anchor ? Math.max(8, anchor.left) : '10%' }),
    minWidth: anchor ? Math.min(Math.max(anchor.width, 160), viewportWidth - 16) : '80%',
    maxWidth: viewportWidth - 16,
    maxHeight: viewportHeight - top - 16,
    background,
  };
  return (
    <div role="listbox" aria-label={label} className="dropdown-menu" style={style}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          role="option"
          aria-selected="false"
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
