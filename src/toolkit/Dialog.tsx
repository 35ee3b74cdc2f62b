import type { CSSProperties, ReactNode } from 'react';
import { css } from './colors';
import { MIN_TAP } from './tapTarget';

interface DialogFrameProps {
  children: ReactNode;
  /** Border width in logical pixels (the design gives it per dialog). */
  borderWidth?: number;
  background?: string;
  /** Accessible name of the dialog, usually its title text. */
  label?: string;
  style?: CSSProperties;
}

/** The app's modal dialog: rounded corners (radius 10) inside a dark red border. */
export function DialogFrame({ children, borderWidth = 2, background = css.white, label, style }: DialogFrameProps) {
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={label}
      className="dialog-frame"
      style={{ border: `${borderWidth}px solid ${css.darkRed}`, borderRadius: 10, background, ...style }}
    >
      {children}
    </div>
  );
}

interface DialogButtonProps {
  children: ReactNode;
  onClick: () => void;
  height?: number;
  fontSize: number;
  color?: string;
  disabled?: boolean;
  /** Takes the keyboard focus when the dialog opens (the safe answer of a destructive question). */
  initialFocus?: boolean;
  style?: CSSProperties;
}

/** A dark red dialog button with a light label. */
export function DialogButton({
  children,
  onClick,
  height,
  fontSize,
  color = css.white,
  disabled,
  initialFocus,
  style,
}: DialogButtonProps) {
  return (
    <button
      type="button"
      className="dialog-button tap"
      data-initial-focus={initialFocus ? '' : undefined}
      onClick={onClick}
      disabled={disabled}
      style={{ background: css.darkRed, color, fontSize, minHeight: Math.max(height ?? 0, MIN_TAP), minWidth: MIN_TAP, ...style }}
    >
      {children}
    </button>
  );
}
