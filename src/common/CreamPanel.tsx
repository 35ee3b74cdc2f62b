import type { CSSProperties, ReactNode } from 'react';
import { css } from '../toolkit/colors';

export const PANEL_RADIUS = 30;

/** A cream panel with rounded upper corners on the dark red ground of the screens under a header. */
export function CreamPanel({ children, style }: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="fill-column on-dark-red">
      <div
        style={{
          background: css.cream,
          borderTopLeftRadius: PANEL_RADIUS,
          borderTopRightRadius: PANEL_RADIUS,
          flex: 1,
          minHeight: 0,
          ...style,
        }}
      >
        {children}
      </div>
    </div>
  );
}
