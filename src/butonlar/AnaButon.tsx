import { assetUrl } from '../toolkit/assets';
import { css } from '../toolkit/colors';
import { heroStyle } from '../toolkit/hero';
import { type ScreenRoute, useNavigator } from '../toolkit/navigator';
import '../common/layout.css';
import './butonlar.css';

export interface AnaButonProps {
  /** Card colour; cream unless given. */
  color?: string;
  /** The screen that replaces the home screen on a tap. */
  target: ScreenRoute;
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
  return (
    <button
      type="button"
      className="ana-buton lifted-card tap"
      onClick={() => nav.replace(target, { transition: 'slide' })}
      style={{ background: color }}
    >
      <span className="ana-buton-picture" style={{ background: pictureBackground }}>
        <img src={assetUrl(picture)} alt="" style={heroStyle(tag)} />
      </span>
      <span className="ellipsis-1 ana-buton-title">{title}</span>
    </button>
  );
}
