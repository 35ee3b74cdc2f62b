import { assetUrl } from '../toolkit/assets';
import { type ScreenRoute, useNavigator } from '../toolkit/navigator';
import { MIN_TAP } from '../toolkit/tapTarget';
import '../common/readingMenu.css';

export interface AraButonProps {
  /** The screen the button opens in place of the menu. */
  target: ScreenRoute;
  title: string;
  subtitle: string;
  /** Behind the button's picture. */
  accentColor: string;
}

/** A reading-menu entry that opens its screen in place of the menu. */
export function AraButon({ target, title, subtitle, accentColor }: AraButonProps) {
  const nav = useNavigator();
  return <AraButonCard title={title} subtitle={subtitle} accentColor={accentColor} onPress={() => nav.replace(target)} />;
}

/** The entry's look, for the one entry that runs something else before its screen (the rewarded gate). */
export function AraButonCard({ title, subtitle, accentColor, onPress }: Omit<AraButonProps, 'target'> & { onPress: () => void }) {
  return (
    <button type="button" className="ara-buton tap" onClick={onPress} style={{ minHeight: MIN_TAP }}>
      <span
        aria-hidden="true"
        className="ara-buton-picture"
        style={{ backgroundColor: accentColor, backgroundImage: `url("${assetUrl('assets/soval.png')}")` }}
      />
      <span aria-hidden="true" className="ara-buton-rule" />
      <span className="ara-buton-text">
        <span className="ellipsis-2 ara-buton-title">{title}</span>
        <span className="ellipsis-2 ara-buton-subtitle">{subtitle}</span>
      </span>
    </button>
  );
}
