// What both readers do around the page they show: turn to the page before or
// after (with the first- and last-page toasts and the interstitial every
// tenth page), ask before leaving, and save the page as a record.
import { useCallback, useEffect, useRef, useState } from 'react';
import { type BannerHolder, useExitBanner, useInterstitial } from '../ads';
import { route } from '../app/routes';
import { useLanguages } from '../localization/language/languages';
import { kayit } from '../models/kayit';
import { endReminderOfFinished } from '../plan/reminders';
import { reciting } from '../recitation/useRecitationFollow';
import { useBackHandler, useNavigator, useRoute } from '../toolkit/navigator';
import { showToast } from '../toolkit/toast';
import { Databasea, RecordGoneError } from '../utils/Database';
import { createNameField, type NameField } from './nameField';
import { FIRST_PAGE, isMultipleOfTen, LAST_PAGE } from './pageRules';
import { ExitDialog, SaveDialog } from './ReaderDialogs';

/** What a record of the page on screen keeps. */
export interface PageRecord {
  cuzNo: number;
  sureAdi: string;
  sayfaNo: number;
}

export interface ReaderSessionOptions {
  /** The page on screen. */
  id: number;
  /** The record the page would be saved as; null while the page is loading. */
  record: PageRecord | null;
  /** Brings another page on screen (the pager's turn). */
  turnTo: (id: number) => void;
  /** A turn past the first or last page was refused: the track goes back to rest. */
  stay: () => void;
  /** The record the reader was opened from, which the save dialog may update. */
  kayitId?: number;
  kayitIsmi?: string;
  /** The dialogs' banner slot colour and border. */
  bannerColor: string;
  borderWidth: number;
  /** Whether the exit dialog shows its warning picture. */
  exitPicture: boolean;
  sizes: {
    firstPageToast: number;
    lastPageToast: number;
    saveTitle: number;
    savedToast: number;
    updatedToast: number;
  };
}

export interface ReaderSession {
  goNext(): void;
  goPrevious(): void;
  /** The exit dialog (the back button and the back key). */
  confirmExit(): void;
  /** The save dialog; does nothing while the page is loading. */
  openSaveDialog(): void;
  /** The banner the reader's dialogs share. */
  exitBanner: BannerHolder;
}

export function useReaderSession(options: ReaderSessionOptions): ReaderSession {
  const nav = useNavigator();
  const strings = useLanguages();
  const interstitial = useInterstitial();
  const exitBanner = useExitBanner();
  const [field] = useState<NameField>(() => createNameField(options.kayitIsmi ?? ''));
  const [store] = useState(() => new Databasea());
  // The handed-out functions stay the same for the page's life (a swipe
  // handler may hold them) and always act on the latest render's values.
  const latest = useRef(options);
  latest.current = options;

  const turn = useCallback(
    (step: -1 | 1) => {
      const { id, sizes, turnTo, stay } = latest.current;
      if (step < 0 && id <= FIRST_PAGE) {
        showToast(strings.aciklamaIlkSayfa, { fontSize: sizes.firstPageToast });
        stay();
        return;
      }
      if (step > 0 && id >= LAST_PAGE) {
        showToast(strings.aciklamaSonSayfa, { fontSize: sizes.lastPageToast });
        stay();
        return;
      }
      // Shown over the next page; the turn does not wait for it. A full-screen
      // ad never interrupts a recitation.
      if (isMultipleOfTen(id) && !reciting()) interstitial.show();
      // Turns come quicker than renders: the next one starts from this one's page.
      latest.current = { ...latest.current, id: id + step };
      turnTo(id + step);
    },
    [strings, interstitial],
  );
  const goNext = useCallback(() => turn(1), [turn]);
  const goPrevious = useCallback(() => turn(-1), [turn]);

  const confirmExit = useCallback(() => {
    const { exitPicture, bannerColor, borderWidth } = latest.current;
    void nav.showDialog(
      <ExitDialog picture={exitPicture} exitBanner={exitBanner} bannerColor={bannerColor} borderWidth={borderWidth} />,
      { barrierDismissible: false },
    );
  }, [nav, exitBanner]);

  const openSaveDialog = useCallback(() => {
    const { record, kayitId, sizes, bannerColor, borderWidth } = latest.current;
    if (!record) return;
    const recordNamed = (id: number | undefined, name: string) =>
      new kayit(id, name, String(record.cuzNo), record.sureAdi, String(record.sayfaNo));
    void nav.showDialog(
      <SaveDialog
        title={kayitId === undefined ? strings.aciklamaKayit : strings.aciklamaGuncelleme}
        titleSize={sizes.saveTitle}
        field={field}
        save={async (name) => store.insert(recordNamed(undefined, name))}
        update={
          kayitId === undefined
            ? null
            : async (name) => {
                const changed = await store.update(recordNamed(kayitId, name));
                // The record was deleted meanwhile: saying "updated" would be a lie.
                if (changed === 0) throw new RecordGoneError(kayitId);
                // The last page kept: the khatm is done, and its plan reminds no more.
                if (record.sayfaNo >= LAST_PAGE) await endReminderOfFinished(kayitId);
              }
        }
        savedToastSize={sizes.savedToast}
        updatedToastSize={sizes.updatedToast}
        exitBanner={exitBanner}
        bannerColor={bannerColor}
        borderWidth={borderWidth}
      />,
      { barrierDismissible: false },
    );
  }, [nav, strings, field, store, exitBanner]);

  // While the first page loads (the install bar, a failure message) the
  // back key removes the reader; where it is the only screen that would
  // close the app, so it returns to the reading menu instead. Once a page
  // has been shown the exit dialog guards it.
  const [shownOnce, setShownOnce] = useState(false);
  if (options.record && !shownOnce) setShownOnce(true);
  const self = useRoute();
  const backWhileLoading = useCallback(() => {
    if (nav.getRoutes().length > 1) self.close();
    else nav.clearAndShow(route.ara());
  }, [nav, self]);
  useBackHandler(shownOnce ? confirmExit : backWhileLoading);

  // A new page starts with the name the reader was opened with, as a fresh screen did.
  const { id } = options;
  const lastPage = useRef(id);
  useEffect(() => {
    if (id === lastPage.current) return;
    lastPage.current = id;
    field.set(latest.current.kayitIsmi ?? '');
  }, [id, field]);

  return { goNext, goPrevious, confirmExit, openSaveDialog, exitBanner };
}
