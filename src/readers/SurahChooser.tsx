// The verse reader's surah chooser: the 114 surah rows (name and start page)
// in a drop-down on the title bar.
import { useEffect, useMemo, useState } from 'react';
import { loadSurahMenu, peekSurahMenu } from '../blocs/surahMenu';
import { debugLog } from '../platform/debugLog';
import { css } from '../toolkit/colors';
import { DropDown, type DropDownItem } from '../toolkit/DropDown';
import type { DatabaseHelper } from '../utils/databasehelper';
import './readers.css';

// Kept between readers: every one shows the same 114 entries.
let lastMenu: { lines: readonly string[]; size: number; items: readonly DropDownItem<string>[] } | null = null;

function surahMenuItems(lines: readonly string[], size: number): readonly DropDownItem<string>[] {
  if (lastMenu?.lines === lines && lastMenu.size === size) return lastMenu.items;
  const items = lines.map((row) => ({
    value: row,
    label: row,
    content: (
      <span className="surah-entry" style={{ fontSize: size }}>
        {row}
      </span>
    ),
  }));
  lastMenu = { lines, size, items };
  return items;
}

/** The chooser's lines for the surah list in memory, or null until it has been read. */
export function useSurahMenu(helper: DatabaseHelper): readonly string[] | null {
  const [lines, setLines] = useState<readonly string[] | null>(() => peekSurahMenu() ?? null);
  useEffect(() => {
    let live = true;
    loadSurahMenu(helper).then(
      (next) => {
        if (live) setLines((shown) => (shown === next ? shown : next));
      },
      (error) => debugLog(`Could not read the surah list: ${String(error)}`),
    );
    return () => {
      live = false;
    };
  }, [helper]);
  return lines;
}

export function SurahChooser({
  lines,
  hint,
  entrySize,
  onChosen,
}: {
  lines: readonly string[];
  hint: string;
  entrySize: number;
  onChosen: (row: string) => void;
}) {
  const items = useMemo(() => surahMenuItems(lines, entrySize), [lines, entrySize]);
  return (
    <DropDown<string>
      hint={hint}
      label={hint}
      items={items}
      onChanged={onChosen}
      color={css.cream}
      // Cream entries need a dark menu to be readable.
      menuBackground={css.darkRed}
      arrowSize={24}
      underline={`2px solid ${css.cream}`}
      style={{ fontSize: entrySize, flex: 'none', maxWidth: '45%' }}
    />
  );
}
