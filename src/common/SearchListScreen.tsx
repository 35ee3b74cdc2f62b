// The list screen the surah list and the juz list share: a collapsing header
// with a search toggle, a search field that hands every change to the loader,
// and one card per row. The two lists differ only in their loader, title and
// what a tapped row opens.

import { mdiArrowRight, mdiClose, mdiMagnify, mdiPlus } from '@mdi/js';
import { type MutableRefObject, memo, useRef, useState } from 'react';
import { BannerSlot, useBottomBanner } from '../ads';
import { useLanguages } from '../localization/language/languages';
import { CollapsingScrollView } from '../toolkit/CollapsingHeader';
import { css } from '../toolkit/colors';
import { Icon } from '../toolkit/Icon';
import { useBackHandler } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { MIN_ICON, MIN_TAP } from '../toolkit/tapTarget';
import { CreamPanel } from './CreamPanel';
import { QuranWait } from './QuranWait';
import { createSilverAppBar } from './silverAppBar';
import './searchList.css';
import './searchListScreen.css';

const SEARCH_RED = '#f44336';

export interface SearchListScreenProps {
  /** The header title while the search is closed. */
  title: string;
  /** The rows to show, or null while the first list is still loading. */
  rows: readonly string[] | null;
  /** Receives the whole search text at every change (and the empty text when the search closes). */
  onSearch: (text: string) => void;
  onOpen: (row: string) => void;
  onBack: () => void;
}

export function SearchListScreen({ title, rows, onSearch, onOpen, onBack }: SearchListScreenProps) {
  const banner = useBottomBanner();
  // An open search takes the first back for itself: a reader who only wants
  // the full list again must not lose the screen.
  const closeSearch = useRef<(() => boolean) | null>(null);
  // While the list still loads the back key leaves as the back button does:
  // removing the screen would close the app, as it is the only one.
  useBackHandler(() => {
    if (!closeSearch.current?.()) onBack();
  });
  if (!rows) return <QuranWait />;
  return (
    <div className="fill-column on-dark-red">
      <LoadedList title={title} rows={rows} onSearch={onSearch} onOpen={onOpen} onBack={onBack} closeSearch={closeSearch} />
      <BannerSlot holder={banner} color={css.cream} />
    </div>
  );
}

function LoadedList({
  title,
  rows,
  onSearch,
  onOpen,
  onBack,
  closeSearch,
}: SearchListScreenProps & { rows: readonly string[]; closeSearch: MutableRefObject<(() => boolean) | null> }) {
  const strings = useLanguages();
  const scale = useScale();
  const [searchOpen, setSearchOpen] = useState(false);
  const [text, setText] = useState('');

  const close = () => {
    setSearchOpen(false);
    // Closing empties the field and brings the full list back: a list still
    // narrowed by a text that is no longer on screen looks broken.
    if (text !== '') {
      setText('');
      onSearch('');
    }
  };
  closeSearch.current = () => {
    if (!searchOpen) return false;
    close();
    return true;
  };
  const searchPressed = () => (searchOpen ? close() : setSearchOpen(true));

  const toggleSize = Math.max(MIN_TAP, Math.min(scale.w(75), scale.h(75)));
  const toggle = (
    <button
      type="button"
      className="search-toggle tap"
      aria-label={searchOpen ? strings.erisimAramaKapat : strings.erisimAra}
      aria-expanded={searchOpen}
      onClick={searchPressed}
      // Never under the platform's touch target.
      style={{ width: toggleSize, height: toggleSize }}
    >
      <Icon
        path={searchOpen ? mdiClose : mdiMagnify}
        size={Math.max(MIN_ICON, Math.min(scale.h(55), toggleSize * 0.8))}
        color={SEARCH_RED}
      />
    </button>
  );

  const heading = searchOpen ? (
    <SearchField
      value={text}
      width={scale.w(320)}
      placeholder={strings.cuzAra}
      label={strings.erisimAra}
      onChange={(next) => {
        setText(next);
        onSearch(next);
      }}
    />
  ) : (
    <h1 className="ellipsis-1 screen-title">{title}</h1>
  );

  const bar = createSilverAppBar({
    expandedHeight: scale.h(330),
    onBack,
    backLabel: strings.erisimGeri,
    backSize: scale.h(50),
    title: heading,
    action: toggle,
  });

  return (
    <CollapsingScrollView {...bar} bodyStyle={{ display: 'flex', flexDirection: 'column', background: css.darkRed }}>
      <CreamPanel className="search-list-panel">
        <Rows rows={rows} subtitle={strings.cuzTikla} onOpen={onOpen} />
      </CreamPanel>
    </CollapsingScrollView>
  );
}

export function SearchField({
  value,
  width,
  placeholder,
  label,
  onChange,
}: {
  /** Without a value the field keeps what is typed itself, and a keystroke needs no render to show it. */
  value?: string;
  width: number;
  placeholder: string;
  label: string;
  onChange: (text: string) => void;
}) {
  return (
    <div className="search-field" style={{ width, height: MIN_TAP }}>
      <Icon path={mdiMagnify} size={20} color="#757575" />
      <input
        type="search"
        enterKeyHint="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        autoFocus
        aria-label={label}
        placeholder={placeholder}
        value={value}
        onChange={(e) => onChange(e.currentTarget.value)}
        onKeyDown={(e) => {
          // The search action only puts the keyboard away: the list already follows the text.
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
      />
    </div>
  );
}

interface RowsProps {
  rows: readonly string[];
  subtitle: string;
  onOpen: (row: string) => void;
}

/**
 * A key per row that stays with the row's text, so narrowing and clearing the
 * search keep the cards already on screen; a repeated text gets a counter.
 */
export function rowKeys(rows: readonly string[]): string[] {
  const seen = new Map<string, number>();
  return rows.map((row) => {
    const count = seen.get(row) ?? 0;
    seen.set(row, count + 1);
    return count === 0 ? row : `${row}\u0000${count}`;
  });
}

/**
 * Which rows of `all` the search left, when the answer is `all` with rows
 * left out (as a search of the same table in the same order gives); null
 * when it is not.
 */
export function shownWithin(all: readonly string[], rows: readonly string[]): boolean[] | null {
  const shown = all.map(() => false);
  let next = 0;
  for (let i = 0; i < all.length && next < rows.length; i++) {
    if (all[i] === rows[next]) {
      shown[i] = true;
      next += 1;
    }
  }
  return next === rows.length ? shown : null;
}

// Typing redraws the header on every key; the cards only when the loader hands over a new list.
const Rows = memo(function Rows({ rows, subtitle, onOpen }: RowsProps) {
  // The whole list stays mounted and a search hides what it leaves out:
  // clearing the search then shows 114 cards again instead of building them.
  const whole = useRef(rows);
  let shown = shownWithin(whole.current, rows);
  if (!shown) {
    whole.current = rows;
    shown = rows.map(() => true);
  }
  const all = whole.current;
  const keys = rowKeys(all);
  return (
    <ul className="search-list">
      {all.map((row, i) => (
        <Card key={keys[i]} row={row} hidden={!shown[i]} subtitle={subtitle} onOpen={onOpen} />
      ))}
    </ul>
  );
});

interface CardProps {
  row: string;
  hidden: boolean;
  subtitle: string;
  onOpen: (row: string) => void;
}

// A card that was already on screen is left as it is when the list changes around it.
const Card = memo(function Card({ row, hidden, subtitle, onOpen }: CardProps) {
  return (
    <li hidden={hidden}>
      <button type="button" className="search-card tap" onClick={() => onOpen(row)}>
        <Icon path={mdiPlus} size={24} color={css.black} />
        <span className="search-card-text">
          <span className="search-card-title">{row}</span>
          <span className="search-card-subtitle">{subtitle}</span>
        </span>
        <Icon path={mdiArrowRight} size={24} color={css.black} className="follows-direction" />
      </button>
    </li>
  );
});
