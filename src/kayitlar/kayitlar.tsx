// The records screen: the saved reading places, opened in either reader or deleted.

import { mdiCalendarCheck, mdiCalendarClock, mdiDelete, mdiPlus } from '@mdi/js';
import { useContext } from 'react';
import {
  type BannerHolder,
  BannerSlot,
  openRewardGate,
  type RewardedHandle,
  useBottomBanner,
  useExitBanner,
  useRewarded,
} from '../ads';
import { route } from '../app/routes';
import { HatimBar, hatimProgress, JuzPicture, latestRecord } from '../common/HatimProgress';
import { createSilverAppBar } from '../common/silverAppBar';
import { isFinished } from '../domain/hatimProgress';
import { type Languages, useLanguages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { FIRST_PAGE, LAST_PAGE, readPage } from '../readers/pageRules';
import { CollapsingScrollView } from '../toolkit/CollapsingHeader';
import { css } from '../toolkit/colors';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import { Icon } from '../toolkit/Icon';
import { useBackHandler, useNavigator, useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { useRecords } from './useRecords';
import '../readers/readers.css';
import './kayitlar.css';
import { paceText, portionText } from '../common/planTexts';
import { ClockContext, dayOf } from '../domain/calendarDay';
import { type PlanDay, planDay } from '../domain/hatimPlan';
import { compose, ordinal } from '../localization/composed';
import { PlanDialog } from '../plan/PlanDialog';
import { recordTitle } from '../plan/reminders';
import '../plan/plan.css';

/** Juz, surah and page of a record, in the order of the interface language. */
export function recordSubtitle(record: kayit, strings: Languages): string {
  // The record's fields feed placeholders of other names: aciklama fills {cuz}, yil fills {sure}
  // and saat fills {sayfa}. The empty-string fallbacks matter because compose leaves a placeholder
  // as written when its value is undefined; a record without yil would otherwise show a literal
  // "{sure}" in its row.
  return compose(strings, strings.kayitSatiri, { cuz: record.aciklama ?? '', sure: record.yil ?? '', sayfa: record.saat ?? '' });
}

/**
 * The page a record opens at. The readers only ever store page digits; a
 * record that holds anything else opens at the nearest page there is rather
 * than at a page that does not exist.
 */
export function recordPage(record: kayit): number {
  const page = readPage(record.saat);
  // The null case has to leave before the clamp: Math.max would count null as 0, and the result
  // would rest on that and not on a stated choice.
  if (page === null) return FIRST_PAGE;
  // The inner max lifts a page below FIRST_PAGE up to it, and the outer min brings one above
  // LAST_PAGE down to it; a page within the range passes through unchanged.
  return Math.min(LAST_PAGE, Math.max(FIRST_PAGE, page));
}

/**
 * Passed on so that importers of this module's record helpers use the same finished test as the
 * rows below.
 */
export { isFinished };

/**
 * Draws what useRecords holds and leaves every change to the dialogs it opens. The handlers
 * planla, sor and silinsin take a row index, look the record up in the list of that render and
 * hand the record itself to the dialog, so a reload that shifts the rows cannot make an open
 * dialog act on a different one.
 */
export function Kayitlar() {
  const nav = useNavigator();
  const strings = useLanguages();
  const scale = useScale();
  const rewarded = useRewarded();
  // Worked out once per render and shared by the rows, the picture and the plan dialog, so they
  // all reckon with the same day.
  const today = dayOf(useContext(ClockContext)());
  const bottomBanner = useBottomBanner();
  // Held by the screen and lent to both the open and the delete dialog, so neither dialog creates
  // a banner of its own.
  const exitBanner = useExitBanner();
  const { kayitlar, plans, getkayits, deletekayit } = useRecords();

  // Gives undefined for a record without an id or without a plan, and callers take that to mean
  // "not planned". It does not look at whether the khatm is finished: a finished record that still
  // has a plan gets a day too, which is why the row tests isFinished before it shows plan lines.
  const dayOfRecord = (record: kayit): PlanDay | undefined => {
    const plan = record.id === undefined ? undefined : plans.get(record.id);
    return plan ? planDay(plan, hatimProgress(record).page, today) : undefined;
  };
  // The picture shows the khatm being planned, so today's portion is there to see; else the newest record.
  const pictured =
    latestRecord(kayitlar.filter((record) => record.id !== undefined && plans.has(record.id) && !isFinished(record))) ??
    latestRecord(kayitlar);

  const planla = (index: number) => {
    const record = kayitlar[index];
    // Plans are looked up by record id, so a record without one has nothing to attach a plan to
    // and the tap does nothing.
    if (!record || record.id === undefined) return;
    // A null plan tells the dialog that none exists yet. Its onChanged reads records and plans
    // again, which is what brings the row's plan lines, calendar icon and label up to date. The
    // dialog gets the plan and the day as they were when it opened.
    void nav.showDialog(
      <PlanDialog record={record} plan={plans.get(record.id) ?? null} today={today} onChanged={() => void getkayits()} />,
      { barrierDismissible: false },
    );
  };
  // Used by the app bar's arrow and by the back handler. It replaces this screen with the ara
  // route and does not rely on what lies beneath.
  const back = () => nav.replace(route.ara(), { transition: 'slide-back' });
  useBackHandler(back);

  // Opens the choice of reader for one row. The rewarded handle comes from the screen, since the
  // verse reader is reached through the reward gate.
  const sor = (index: number) => {
    const record = kayitlar[index];
    if (!record) return;
    void nav.showDialog(<OpenDialog record={record} rewarded={rewarded} exitBanner={exitBanner} />, {
      barrierDismissible: false,
    });
  };

  const silinsin = (index: number) => {
    const record = kayitlar[index];
    if (!record) return;
    void nav.showDialog(
      <DeleteDialog
        exitBanner={exitBanner}
        onConfirm={() => {
          // The record was captured when the dialog opened, so the confirmation deletes the row
          // the user asked about even if the list has been reloaded since. A record without an id
          // is left alone, though the dialog still closes. The promise is not awaited here:
          // deletekayit logs a failed delete itself and then reloads the list in either case.
          if (record.id !== undefined) void deletekayit(record.id);
        }}
      />,
      { barrierDismissible: false },
    );
  };

  // An empty list shows only the notice, without picture or list. The bottom banner sits outside
  // the scroll view, so it does not scroll away with the records.
  return (
    <div className="fill-column on-dark-red">
      <CollapsingScrollView
        {...createSilverAppBar({
          expandedHeight: scale.h(230),
          onBack: back,
          backLabel: strings.erisimGeri,
          backSize: 40,
          title: <h1 className="ellipsis-1 screen-title records-title">{strings.kayitAra}</h1>,
        })}
        // The panel reaches the bottom however few records there are.
        bodyClassName="as-column"
      >
        <div className="records-panel">
          {kayitlar.length === 0 ? (
            <p className="records-empty">{strings.kayitYok}</p>
          ) : (
            <>
              {pictured && (
                <JuzPicture
                  record={pictured}
                  strings={strings}
                  title={recordTitle(pictured, strings)}
                  day={dayOfRecord(pictured)}
                />
              )}
              <ul className="records-list" aria-label={strings.kayitAra}>
                {kayitlar.map((record, index) => {
                  // One value decides several parts of the row: the bar's day, the plan lines, and
                  // the label and icon of the calendar button. For a finished record with a plan,
                  // the finished text takes the place of the plan lines while the button keeps its
                  // planned look.
                  const day = dayOfRecord(record);
                  // The id as key keeps a row's identity when a deletion moves the others up; a
                  // record without one falls back to its position, "row-2" for the third. The
                  // number shown is also the id and not the position, so after record 2 of 1, 2, 3
                  // is deleted the rows read "1." and "3.".
                  return (
                    <li key={record.id ?? `row-${index}`} data-testid="record-row">
                      <div className="record-row">
                        <button type="button" className="tap record-open" onClick={() => sor(index)}>
                          <Icon path={mdiPlus} size={24} color={css.darkRed} />
                          <span className="record-texts">
                            <span className="ellipsis-2 record-title">
                              {`${ordinal(strings, record.id ?? '')} `}
                              <bdi>{record.ilkler_adi ?? ''}</bdi>
                            </span>
                            <span className="ellipsis-2 record-subtitle">{recordSubtitle(record, strings)}</span>
                            <HatimBar record={record} strings={strings} day={day} />
                            {isFinished(record) ? (
                              <span className="record-plan record-finished" data-testid="record-finished">
                                {strings.planTamamlandi}
                              </span>
                            ) : (
                              day && <PlanLines day={day} />
                            )}
                          </span>
                        </button>
                        {/* Stacked, so the row's texts keep the width they had with the trash can alone. */}
                        <span className="record-actions">
                          <button
                            type="button"
                            className="tap record-action"
                            aria-label={day ? strings.planBaslik : strings.planYap}
                            onClick={() => planla(index)}
                          >
                            <Icon path={day ? mdiCalendarCheck : mdiCalendarClock} size={24} color={css.darkRed} />
                          </button>
                          <button
                            type="button"
                            className="tap record-action"
                            aria-label={strings.erisimSil}
                            onClick={() => silinsin(index)}
                          >
                            <Icon path={mdiDelete} size={24} color={css.darkRed} />
                          </button>
                        </span>
                      </div>
                    </li>
                  );
                })}
              </ul>
            </>
          )}
        </div>
      </CollapsingScrollView>
      <BannerSlot holder={bottomBanner} color={css.cream} />
    </div>
  );
}

/** A planned record's day in words: today's pages, then the days left and the pace. */
function PlanLines({ day }: { day: PlanDay }) {
  // Both texts are built from the same PlanDay. Once its pace is 'past' the second line is left
  // out and only the portion remains.
  const strings = useLanguages();
  return (
    <span className="record-plan" data-testid="record-plan" data-pace={day.pace}>
      <span className="record-plan-portion">{portionText(strings, day)}</span>
      {day.pace !== 'past' && <span className="record-plan-pace">{paceText(strings, day)}</span>}
    </span>
  );
}

/** `sor`: open the record in the page reader or, behind the rewarded notice, the verse reader. */
function OpenDialog({ record, rewarded, exitBanner }: { record: kayit; rewarded: RewardedHandle; exitBanner: BannerHolder }) {
  const strings = useLanguages();
  const scale = useScale();
  const nav = useNavigator();
  const dialog = useRoute();
  // Both readers open at this page, so a stored value outside the range is corrected the same way
  // for either choice.
  const page = recordPage(record);
  const normal = () => {
    // The order matters: replace acts on the route on top. With the dialog closed first, the page
    // reader takes the place of the records screen; ayet leaves the dialog open because there the
    // dialog is what gets replaced.
    dialog.close();
    // The record's id and name travel with the page here, whereas the verse reader is given the
    // page alone.
    nav.replace(route.aciklama({ id: page, kayitId: record.id, kayitIsmi: record.ilkler_adi ?? '', dark: 0 }));
  };
  const ayet = () => {
    // The verse reader takes this dialog's place, so the records screen stays beneath it.
    openRewardGate({
      navigator: nav,
      rewarded,
      exitBanner: null,
      // The gate calls this when the verse reader may open, which need not be at the moment of the
      // tap.
      openTarget: () => {
        // If the dialog is no longer the active route by then, replace would push out whatever
        // screen is on top, so nothing is opened.
        if (dialog.isActive()) nav.replace(route.ayetAyet({ id: page }));
      },
    });
  };
  return (
    <DialogFrame label={strings.kayitDuzen}>
      <div className="reader-dialog">
        <div className="reader-dialog-text dialog-message">{strings.kayitDuzen}</div>
        <div className="reader-dialog-buttons">
          <DialogButton fontSize={scale.sp(28)} onClick={normal}>
            {strings.kayitNormal}
          </DialogButton>
          <DialogButton fontSize={scale.sp(28)} onClick={ayet}>
            {strings.kayitAyet}
          </DialogButton>
        </div>
        <BannerSlot holder={exitBanner} color={css.cream} />
      </div>
    </DialogFrame>
  );
}

/** `silinsin`: the dialog closes at once; the list reloads when the store has deleted the row. */
function DeleteDialog({ exitBanner, onConfirm }: { exitBanner: BannerHolder; onConfirm: () => void }) {
  const strings = useLanguages();
  const scale = useScale();
  // Within this component route is the dialog's own handle and hides the imported route table of
  // the same name; here it serves only to close the dialog.
  const route = useRoute();
  return (
    <DialogFrame label={strings.kayitSil}>
      <div className="reader-dialog">
        <div className="reader-dialog-text dialog-message">{strings.kayitSil}</div>
        <div className="reader-dialog-buttons">
          <DialogButton
            fontSize={scale.sp(28)}
            onClick={() => {
              // Starts the deletion without waiting for it. The work belongs to the records
              // screen's hook and not to this dialog, so closing on the next line does not
              // interrupt it.
              onConfirm();
              route.close();
            }}
          >
            {strings.kayitEvet}
          </DialogButton>
          {/* Enter on a question that deletes keeps the record unless the user moved to yes. */}
          <DialogButton fontSize={scale.sp(28)} onClick={() => route.close()} initialFocus>
            {strings.kayitHayir}
          </DialogButton>
        </div>
        <BannerSlot holder={exitBanner} color={css.cream} />
      </div>
    </DialogFrame>
  );
}
