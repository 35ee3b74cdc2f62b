import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { heroStyle } from '../toolkit/hero';
import { type ScreenElement, useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';

export interface AnaButonProps {
  /** Card colour; cream unless given. */
  color?: string;
  /** The screen that replaces the home screen on a tap. */
  target: ScreenElement;
  /** Asset path of the picture, e.g. "assets/cuzler.png". */
  picture: string;
  title: string;
  /** Shared-picture tag; the target screen's header carries the same one. */
  tag: string;
  pictureBackground: string;
}

/** One of the home screen's three large buttons. */
export function AnaButon({ color = css.cream, target, picture, title, tag, pictureBackground }: AnaButonProps) {
  const nav = useNavigator();
  const s = useScale();
  return (
    <button
      type="button"
      className="ana-buton tap"
      onClick={() => nav.replace(target, { transition: 'slide' })}
      style={{
        flex: '1 1 0',
        minWidth: 0,
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        background: color,
        borderRadius: 4,
        overflow: 'hidden',
        boxShadow: '0 5px 10px rgba(0,0,0,0.28), 0 2px 4px rgba(0,0,0,0.2)',
      }}
    >
      <span style={{ flex: '1 1 0', minHeight: 0, width: '100%', background: pictureBackground, display: 'flex' }}>
        <img src={assetUrl(picture)} alt="" style={{ width: '100%', height: '100%', objectFit: 'contain', ...heroStyle(tag) }} />
      </span>
      <span
        className="ellipsis-1"
        style={{
          width: '100%',
          padding: `${s.h(6)}px 4px`,
          textAlign: 'center',
          fontFamily: '"Arial", sans-serif',
          fontSize: s.sp(34),
          color: css.black,
        }}
      >
        {title}
      </span>
    </button>
  );
}
