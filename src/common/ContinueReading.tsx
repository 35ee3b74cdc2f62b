// The reading menu's way back to the last page read. It shows nothing until
// a reader has kept a page, so a first-time reader sees the menu as it was.
import { mdiBookOpenPageVariant } from '@mdi/js';
import { useEffect, useState } from 'react';
import { useLanguages } from '../localization/language/languages';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { type ReadingPlace, readReadingPlace } from '../utils/continueReading';
import { readingPlaceLabel } from './planTexts';
import './readingMenu.css';

export function ContinueReadingEntry({ onOpen }: { onOpen: (place: ReadingPlace) => void }) {
  const strings = useLanguages();
  const [place, setPlace] = useState<ReadingPlace | null>(null);
  useEffect(() => {
    let live = true;
    void readReadingPlace().then((found) => {
      if (live) setPlace(found);
    });
    return () => {
      live = false;
    };
  }, []);
  if (!place) return null;
  const where = readingPlaceLabel(strings, place);
  return (
    <button
      type="button"
      className="continue-reading tap"
      data-testid="continue-reading"
      aria-label={`${strings.devamEt} · ${where}`}
      onClick={() => onOpen(place)}
    >
      <Icon path={mdiBookOpenPageVariant} size={28} color={css.cream} />
      <span className="continue-reading-text">
        <span className="ellipsis-2 continue-reading-title">{strings.devamEt}</span>
        <span className="ellipsis-2 continue-reading-place">{where}</span>
      </span>
    </button>
  );
}
