import { mdiArrowLeft } from '@mdi/js';
import { css } from './colors';
import { Icon } from './Icon';
import { MIN_ICON, MIN_TAP } from './tapTarget';

interface BackButtonProps {
  onClick: () => void;
  /** Accessible name (erisimGeri). */
  label: string;
  /** Height of the disc in logical pixels. */
  size: number;
  discColor?: string;
  arrowColor?: string;
}

/** The screens' back button: an arrow on a disc (cream disc, dark red arrow by default). */
export function BackButton({ onClick, label, size, discColor = css.cream, arrowColor = css.darkRed }: BackButtonProps) {
  return (
    <button
      type="button"
      className="back-button tap"
      aria-label={label}
      onClick={onClick}
      style={{
        width: Math.max(size, MIN_TAP),
        height: Math.max(size, MIN_TAP),
        borderRadius: '50%',
        background: discColor,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flex: 'none',
      }}
    >
      <Icon path={mdiArrowLeft} size={Math.max(size * 0.8, MIN_ICON)} color={arrowColor} className="follows-direction" />
    </button>
  );
}
