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
import './pictureHeader.css';

interface PictureHeaderProps {
  title: string;
  /** Title size in design units. */
  titleSize: number;
  picture: string;
  heroTag: string;
  onBack: () => void;
  backSize: number;
  backDisc: string;
  /** Its place in the caller's layout. */
  className?: string;
  style?: CSSProperties;
}

export function PictureHeader({
  title,
  titleSize,
  picture,
  heroTag,
  onBack,
  backSize,
  backDisc,
  className,
  style,
}: PictureHeaderProps) {
  const strings = useLanguages();
  // The title's size is the caller's, in design units; the sheet turns it into pixels.
  const titleStyle = { '--title-size': titleSize } as CSSProperties;
  return (
    <header
      className={className ? `picture-header ${className}` : 'picture-header'}
      style={{ ...patternHeaderStyle(), ...style }}
    >
      <div className="picture-header-back">
        <BackButton onClick={onBack} label={strings.erisimGeri} size={backSize} discColor={backDisc} arrowColor={css.darkRed} />
      </div>
      <div className="picture-header-row">
        <h1 className="ellipsis-2 picture-header-title" style={titleStyle}>
          {title}
        </h1>
        <img src={assetUrl(picture)} alt="" className="picture-header-picture" style={heroStyle(heroTag)} />
      </div>
    </header>
  );
}
