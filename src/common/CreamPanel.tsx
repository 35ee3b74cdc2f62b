import type { CSSProperties, ReactNode } from 'react';
import './creamPanel.css';

export const PANEL_RADIUS = 30;

/** A cream panel with rounded upper corners on the dark red ground of the screens under a header. */
export function CreamPanel({ children, className, style }: { children: ReactNode; className?: string; style?: CSSProperties }) {
  return (
    <div className="fill-column on-dark-red">
      <div className={className ? `cream-panel ${className}` : 'cream-panel'} style={style}>
        {children}
      </div>
    </div>
  );
}
