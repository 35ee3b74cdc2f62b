// The collapsing header shared by the surah list, the juz list and the
// find-page screen: a toolbar row (back button, optional action) that stays
// pinned, and a title centred along the bottom edge.
import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from '../toolkit/BackButton';
import { type HeaderRenderInfo, TOOLBAR_HEIGHT } from '../toolkit/CollapsingHeader';
import { patternHeaderStyle } from '../toolkit/patternHeader';

export interface SilverAppBarOptions {
  /** Expanded height in logical pixels (already scaled). */
  expandedHeight: number;
  onBack: () => void;
  backLabel: string;
  /** Height of the back disc in logical pixels. */
  backSize: number;
  /** Centred along the bottom edge: the title, or the search field. */
  title: ReactNode;
  /** At the right end of the toolbar row. */
  action?: ReactNode;
}

export interface SilverAppBar {
  expandedHeight: number;
  collapsedHeight: number;
  headerStyle: CSSProperties;
  renderHeader: (info: HeaderRenderInfo) => ReactNode;
}

// Room kept free on each side of the bottom title so that, once the header
// has collapsed onto the toolbar row, the title never runs under the buttons.
const SIDE_ROOM = 64;

export function createSilverAppBar({
  expandedHeight,
  onBack,
  backLabel,
  backSize,
  title,
  action,
}: SilverAppBarOptions): SilverAppBar {
  return {
    expandedHeight,
    collapsedHeight: TOOLBAR_HEIGHT,
    headerStyle: patternHeaderStyle(),
    renderHeader: () => (
      <>
        <div
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            padding: '0 8px',
            zIndex: 1,
          }}
        >
          <BackButton onClick={onBack} label={backLabel} size={backSize} />
          {action}
        </div>
        <div
          style={{
            position: 'absolute',
            left: SIDE_ROOM,
            right: SIDE_ROOM,
            bottom: 0,
            height: TOOLBAR_HEIGHT,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            zIndex: 2,
          }}
        >
          {title}
        </div>
      </>
    ),
  };
}
