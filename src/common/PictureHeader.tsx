// The header of the settings and other-apps screens: the pattern over dark
// red, a back button near the top, and at the bottom a title beside the
// picture that the home button's picture flies into.
import type { CSSProperties } from 'react';
import { useLanguages } from '../localization/language/languages';
import { assetUrl } from '../toolkit/assets';
import { BackButton } from '../toolkit/BackButton';
import { css } from '../toolkit/colors';
import { heroStyle } from '../toolkit/hero';
import { patternHeaderStyle } from '../toolkit/patternHeader';
import { useScale } from '../toolkit/scale';

interface PictureHeaderProps {
  title: string;
  /** Title size in design units. */
  titleSize: number;
  picture: string;
  heroTag: string;
  onBack: () => void;
  backSize: number;
  backDisc: string;
  style?: CSSProperties;
}

export function PictureHeader({ title, titleSize, picture, heroTag, onBack, backSize, backDisc, style }: PictureHeaderProps) {
  const s = useScale();
  const strings = useLanguages();
  return (
    <header style={{ position: 'relative', minHeight: 0, ...patternHeaderStyle(), ...style }}>
      <div style={{ position: 'absolute', top: s.h(90), insetInlineStart: s.w(24), zIndex: 1 }}>
        <BackButton onClick={onBack} label={strings.erisimGeri} size={backSize} discColor={backDisc} arrowColor={css.darkRed} />
      </div>
      <div
        style={{
          position: 'absolute',
          insetInline: 0,
          bottom: 0,
          display: 'flex',
          alignItems: 'flex-end',
          gap: s.w(16),
          padding: `0 ${s.w(24)}px ${s.h(16)}px`,
        }}
      >
        <h1
          className="ellipsis-2"
          style={{ flex: 1, minWidth: 0, margin: 0, color: css.cream, fontSize: s.sp(titleSize), fontWeight: 'normal' }}
        >
          {title}
        </h1>
        <img src={assetUrl(picture)} alt="" style={{ height: s.h(150), width: 'auto', flex: 'none', ...heroStyle(heroTag) }} />
      </div>
    </header>
  );
}
