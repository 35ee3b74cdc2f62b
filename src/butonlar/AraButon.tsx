import type { ReactNode } from 'react';
import { assetUrl } from '../toolkit/assets';
import { useNavigator } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { MIN_TAP } from '../toolkit/tapTarget';

export interface AraButonProps {
  /** The screen the button opens in place of the menu. */
  target: ReactNode;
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
  const scale = useScale();
  return (
    <button
      type="button"
      className="ara-buton tap"
      onClick={onPress}
      style={{
        height: scale.h(140),
        minHeight: MIN_TAP,
        width: '100%',
        display: 'flex',
        alignItems: 'stretch',
        background: '#fff',
        borderRadius: 4,
        overflow: 'hidden',
        textAlign: 'start',
        flex: 'none',
        boxShadow: '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)',
      }}
    >
      <span
        aria-hidden="true"
        style={{
          width: '33.333%',
          flex: 'none',
          backgroundColor: accentColor,
          backgroundImage: `url("${assetUrl('assets/soval.png')}")`,
          backgroundSize: 'cover',
          backgroundPosition: 'center',
        }}
      />
      <span aria-hidden="true" style={{ width: 3, flex: 'none', background: '#000' }} />
      <span
        style={{
          flex: 1,
          minWidth: 0,
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'space-evenly',
          padding: '0 12px',
          fontFamily: "'Arial', sans-serif",
          color: '#000',
          lineHeight: 1.15,
        }}
      >
        <span className="ellipsis-2" style={{ fontSize: scale.sp(38), fontWeight: 700 }}>
          {title}
        </span>
        <span className="ellipsis-2" style={{ fontSize: scale.sp(22) }}>
          {subtitle}
        </span>
      </span>
    </button>
  );
}
