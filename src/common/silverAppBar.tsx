// The collapsing header shared by the surah list, the juz list and the
// find-page screen: a toolbar row (back button, optional action) that stays
// pinned, and a title centred along the bottom edge.
import type { CSSProperties, ReactNode } from 'react';
import { BackButton } from '../toolkit/BackButton';
import { type HeaderRenderInfo, TOOLBAR_HEIGHT } from '../toolkit/CollapsingHeader';
import { patternHeaderStyle } from '../toolkit/patternHeader';
import './silverAppBar.css';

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
        <div className="silver-app-bar-top">
          <BackButton onClick={onBack} label={backLabel} size={backSize} />
          {action}
        </div>
        <div className="silver-app-bar-title">{title}</div>
      </>
    ),
  };
}
