// A scroll view under a header that shrinks from its expanded height to a
// pinned toolbar as the content scrolls (the design's collapsing app bar).
import { type CSSProperties, type ReactNode, type UIEventHandler, useState } from 'react';

export const TOOLBAR_HEIGHT = 56;

export interface HeaderRenderInfo {
  /** Current height of the header in logical pixels. */
  height: number;
  /** 0 when fully expanded, 1 when collapsed to the toolbar. */
  collapse: number;
}

interface CollapsingScrollViewProps {
  expandedHeight: number;
  collapsedHeight?: number;
  /** The header's background layer (colour and picture). */
  headerStyle?: CSSProperties;
  renderHeader: (info: HeaderRenderInfo) => ReactNode;
  children: ReactNode;
  onScroll?: UIEventHandler<HTMLDivElement>;
  style?: CSSProperties;
  bodyStyle?: CSSProperties;
  /** Classes for the scrolled body, beside `collapsing-body`. */
  bodyClassName?: string;
}

export function CollapsingScrollView({
  expandedHeight,
  collapsedHeight = TOOLBAR_HEIGHT,
  headerStyle,
  renderHeader,
  children,
  onScroll,
  style,
  bodyStyle,
  bodyClassName,
}: CollapsingScrollViewProps) {
  const [scrollTop, setScrollTop] = useState(0);
  const expanded = Math.max(expandedHeight, collapsedHeight);
  const height = Math.min(expanded, Math.max(collapsedHeight, expanded - scrollTop));
  const range = expanded - collapsedHeight;
  const collapse = range > 0 ? (expanded - height) / range : 1;
  return (
    <div className="collapsing" style={style}>
      <div
        className="collapsing-scroll"
        data-testid="collapsing-scroll"
        onScroll={(e) => {
          setScrollTop(e.currentTarget.scrollTop);
          onScroll?.(e);
        }}
      >
        {/* The expanded height is the caller's, so the body's top room follows it inline. */}
        <div
          className={bodyClassName ? `collapsing-body ${bodyClassName}` : 'collapsing-body'}
          style={{ paddingTop: expanded, ...bodyStyle }}
        >
          {children}
        </div>
      </div>
      <header className="collapsing-header" data-collapsed={collapse >= 1 ? 'true' : 'false'} style={{ height, ...headerStyle }}>
        {renderHeader({ height, collapse })}
      </header>
    </div>
  );
}
