// The bottom navigation bar of the readers and the settings screen: icon-only
// items, one permanently shown as selected, rounded top corners and a shadow.
import type { CSSProperties } from 'react';
import { Icon } from './Icon';
import { MIN_ICON, MIN_TAP } from './tapTarget';

export interface BottomBarItem {
  icon: string | null;
  /** Icon size in logical pixels; 0 gives an empty item. */
  size: number;
  /** Accessible name (the bar shows no labels). */
  label: string;
  /** Points along the reading direction (previous/next), so it mirrors in right-to-left languages. */
  directional?: boolean;
}

interface BottomBarProps {
  items: readonly BottomBarItem[];
  selectedIndex: number;
  onTap: (index: number) => void;
  background?: string;
  color?: string;
  selectedColor?: string;
  style?: CSSProperties;
}

export function BottomBar({
  items,
  selectedIndex,
  onTap,
  background = '#ffffff',
  color = 'rgba(0,0,0,0.54)',
  selectedColor = '#FF8F00',
  style,
}: BottomBarProps) {
  return (
    <nav className="bottom-bar" style={{ background, ...style }}>
      {items.map((item, index) => (
        <button
          key={index}
          type="button"
          className="bottom-bar-item tap"
          aria-label={item.label || undefined}
          // An empty item still answers a tap but is no stop for the keyboard or a screen reader.
          tabIndex={item.size > 0 ? undefined : -1}
          aria-hidden={item.size > 0 ? undefined : true}
          aria-current={index === selectedIndex ? 'page' : undefined}
          onClick={() => onTap(index)}
          style={{
            color: index === selectedIndex ? selectedColor : color,
            flex: item.size > 0 ? 1 : 0.0001,
            minHeight: MIN_TAP,
            minWidth: item.size > 0 ? MIN_TAP : 0,
          }}
        >
          {item.icon && item.size > 0 ? (
            <Icon
              path={item.icon}
              size={Math.max(item.size, MIN_ICON)}
              style={item.directional ? { transform: 'scaleX(var(--back-flip, 1))' } : undefined}
            />
          ) : null}
        </button>
      ))}
    </nav>
  );
}
