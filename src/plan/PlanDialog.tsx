// Giving a record a goal: a month, the rest of Ramadan, a number of days or
// a date, and optionally a daily reminder. Nothing is stored until the goal
// reads as one; a wrong number or date says what is wrong and keeps the
// dialog, with what was typed, open.
import { type ReactNode, useEffect, useId, useRef, useState } from 'react';
import { addDays, daysBetween, ramadanDaysLeft } from '../domain/calendarDay';
import { type HatimPlan, isPlanProblem, MAX_PLAN_DAYS, makePlan, type PlanGoal, reminderTime } from '../domain/hatimPlan';
import { hatimProgress } from '../domain/hatimProgress';
import { compose } from '../localization/composed';
import { useLanguages } from '../localization/language/languages';
import type { kayit } from '../models/kayit';
import { getPlatform } from '../platform';
import { debugLog } from '../platform/debugLog';
import { DialogButton, DialogFrame } from '../toolkit/Dialog';
import { useBackHandler, useRoute } from '../toolkit/navigator';
import { useScale } from '../toolkit/scale';
import { showToast } from '../toolkit/toast';
import { Databasea, RecordGoneError } from '../utils/Database';
import { applyReminder, cancelReminder, recordTitle } from './reminders';
import './plan.css';

/**
 * The kind of goal picked with the radio buttons. goal() turns the first three into a number of
 * days and 'date' into a fixed day.
 */
type Choice = 'month' | 'ramadan' | 'days' | 'date';

export interface PlanDialogProps {
  /**
   * The goal hangs on this record's id: save() and remove() both return without doing anything
   * while the id is undefined.
   */
  record: kayit;
  /**
   * Null when the record has no goal yet; the button that removes a plan is then not drawn.
   */
  plan: HatimPlan | null;
  /**
   * Every count in the dialog is measured from this one day. It also bounds the date field, so it
   * has to be in the yyyy-mm-dd form a date input takes.
   */
  today: string;
  /** After the store changed (or the record turned out to be gone), so the list reloads. */
  onChanged: () => void;
}

/**
 * Both the time first offered and the fallback in save() when the typed time is not one
 * reminderTime accepts.
 */
const DEFAULT_REMINDER = '20:00';

/**
 * The fields keep what was typed as plain strings, and save() alone judges them through makePlan.
 * Both save() and remove() hand their storage work to finish(), which blocks a second write,
 * closes the dialog on success and keeps it open after an ordinary failure.
 */
export function PlanDialog({ record, plan, today, onChanged }: PlanDialogProps) {
  const strings = useLanguages();
  const scale = useScale();
  const route = useRoute();
  const id = useId();
  // Null takes the Ramadan option off the list.
  const ramadan = ramadanDaysLeft(today);
  // Days left with today counted in: a goal day of tomorrow is 1 day away and gives 2, a goal of
  // today gives 1. A goal day already past would give 0 or less and is held at 1.
  const left = plan ? Math.max(1, daysBetween(today, plan.goalDay) + 1) : null;
  // An existing plan opens on its date, so saving without touching the goal keeps the same day
  // while that day has not passed.
  const [choice, setChoice] = useState<Choice>(plan ? 'date' : 'month');
  const [days, setDays] = useState(String(left ?? 30));
  // Without a plan, or with one past its day, the date offered is today plus 29, which is 30 days
  // with today counted in and so agrees with the 30 offered as a day count.
  const [date, setDate] = useState(
    plan && left !== null && daysBetween(today, plan.goalDay) >= 0 ? plan.goalDay : addDays(today, 29),
  );
  // The loose comparison covers both a missing plan (undefined) and a plan without a reminder
  // (null).
  const [remind, setRemind] = useState(plan?.reminder != null);
  const [time, setTime] = useState(plan?.reminder ?? DEFAULT_REMINDER);
  // A plan past its goal day is offered a new goal, and says why the old one is not shown.
  const expired = plan !== null && daysBetween(today, plan.goalDay) < 0;
  const [asking, setAsking] = useState(false);
  const [problem, setProblem] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // The busy state disables the controls only after the next render. This ref changes at once, so
  // a second click arriving before that render is still turned away in finish().
  const writing = useRef(false);
  const canRemind = getPlatform().notifications.canRemind;
  const body = useRef<HTMLDivElement>(null);
  // The button that asked is gone: the keyboard goes to the answer that keeps the plan.
  useEffect(() => {
    // An effect runs after the question's buttons are in the page, so the query can find them.
    // Going back from the question moves no focus here.
    if (asking) body.current?.querySelector<HTMLElement>('[data-initial-focus]')?.focus();
  }, [asking]);
  // finish() closes the route itself when the work is done, so the handler given during a write
  // does nothing.
  useBackHandler(busy ? () => {} : null);

  const goal = (): PlanGoal => {
    switch (choice) {
      case 'month':
        return { days: 30 };
      case 'ramadan':
        // The option is drawn only when the count is not null; the 0 is there to give the goal a
        // number in every case.
        return { days: ramadan ?? 0 };
      // Spaces around the digits are accepted, so " 45 " gives 45, while seven digits give NaN.
      // The range itself is left to makePlan, so "0" passes here as 0.
      case 'days':
        // Only whole digits are a number of days; "12.5", "1e2" or nothing is out of range.
        return { days: /^\s*\d{1,6}\s*$/.test(days) ? Number(days) : Number.NaN };
      case 'date':
        return { day: date };
    }
  };

  // Runs one storage job at a time. A job that rejects counts as failed, so work that may fail
  // without spoiling the result must catch its own errors.
  const finish = async (work: () => Promise<void>) => {
    if (writing.current) return;
    writing.current = true;
    setBusy(true);
    try {
      await work();
    } catch (error) {
      // Released only on failure, so the reader can try again. After success both flags stay set
      // and nothing more can be started from the closing dialog.
      writing.current = false;
      setBusy(false);
      // With the record gone a retry cannot succeed, so this one failure closes the dialog and has
      // the list reloaded.
      if (error instanceof RecordGoneError) {
        showToast(strings.kayitSilinmis, { fontSize: scale.sp(28) });
        route.close();
        onChanged();
        return;
      }
      debugLog(`Could not store the plan of record ${record.id}: ${String(error)}`);
      showToast(strings.aciklamaMesajHata, { fontSize: scale.sp(28) });
      return;
    }
    route.close();
    onChanged();
  };

  const save = () => {
    if (record.id === undefined) return;
    const kayitId = record.id;
    // The plan starts from the page the record has reached now. Its reminder is null when the box
    // is unticked or the platform cannot remind, whatever time is in the field.
    const made = makePlan(
      kayitId,
      hatimProgress(record).page,
      today,
      goal(),
      remind && canRemind ? (reminderTime(time) ? time : DEFAULT_REMINDER) : null,
    );
    // makePlan answers with either a plan or the name of a problem. This check comes before
    // finish(), so a rejected goal touches neither the store nor the reminder.
    if (isPlanProblem(made)) {
      setProblem(made === 'days-out-of-range' ? strings.planGunHata : strings.planTarihHata);
      return;
    }
    setProblem(null);
    void finish(async () => {
      // The plan is stored before its reminder is set. If this write fails, the error goes to
      // finish() and no reminder is scheduled for a plan that was not kept.
      await new Databasea().savePlan(made);
      let outcome: Awaited<ReturnType<typeof applyReminder>>;
      try {
        // For a plan without a time this cancels the earlier reminder and gives 'none'. An error
        // is caught here because in finish() it would read as a failed save and hold the dialog
        // open.
        outcome = await applyReminder(made, record, strings);
      } catch (error) {
        // The plan is kept either way; only the reminder is missing.
        debugLog(`Could not set the reminder of record ${kayitId}: ${String(error)}`);
        // A failure to schedule is handled like a refused permission, so the time is taken out of
        // the stored plan below.
        outcome = 'denied';
      }
      if (outcome === 'denied') {
        // The plan must not show a reminder that will never come.
        if (made.reminder !== null) await new Databasea().savePlan({ ...made, reminder: null });
        showToast(strings.planBildirimIzni, { fontSize: scale.sp(26), durationMs: 4000 });
      }
    });
  };

  const remove = () => {
    if (record.id === undefined) return;
    const kayitId = record.id;
    void finish(async () => {
      // The plan goes first: if deleting fails, its reminder is still in place. cancelReminder
      // logs its own errors instead of throwing, and a reminder left behind is cancelled by
      // reconcileReminders at a later start.
      await new Databasea().deletePlan(kayitId);
      await cancelReminder(kayitId);
    });
  };

  // Draws one radio button with its label. The extra field sits outside the label, so a click in
  // it is not a click on the radio button, and a false value draws nothing.
  const option = (value: Choice, label: string, extra?: ReactNode) => (
    <div className="plan-option">
      <label className="plan-option-label">
        <input
          type="radio"
          name={`${id}-goal`}
          value={value}
          checked={choice === value}
          onChange={() => {
            setChoice(value);
            // The message belonged to the goal chosen before; typing in a field leaves it standing
            // until the next valid save.
            setProblem(null);
          }}
          disabled={busy}
        />
        <span>{label}</span>
      </label>
      {extra}
    </div>
  );

  const textSize = scale.sp(28);
  return (
    <DialogFrame label={strings.planBaslik}>
      <div ref={body} className="reader-dialog plan-dialog" aria-busy={busy}>
        <div className="plan-dialog-head">
          <div className="plan-dialog-title">{strings.planBaslik}</div>
          <div className="plan-dialog-record ellipsis-1">
            <bdi>{recordTitle(record, strings)}</bdi>
          </div>
        </div>
        {expired && (
          <p className="plan-note plan-expired" role="note">
            {strings.planSuresiGecti}
          </p>
        )}
        <fieldset className="plan-goals" disabled={busy}>
          <legend className="visually-hidden">{strings.planBaslik}</legend>
          {option('month', strings.planAy)}
          {ramadan !== null && option('ramadan', compose(strings, strings.planRamazan, { n: ramadan }))}
          {option(
            'days',
            strings.planGunSayisi,
            choice === 'days' && (
              <input
                className="plan-input"
                type="number"
                inputMode="numeric"
                min={1}
                max={MAX_PLAN_DAYS}
                step={1}
                aria-label={strings.planGunSayisi}
                value={days}
                onChange={(event) => setDays(event.target.value)}
              />
            ),
          )}
          {option(
            'date',
            strings.planTarih,
            choice === 'date' && (
              <input
                className="plan-input"
                type="date"
                min={today}
                max={addDays(today, MAX_PLAN_DAYS - 1)}
                aria-label={strings.planTarih}
                value={date}
                onChange={(event) => setDate(event.target.value)}
              />
            ),
          )}
        </fieldset>
        <div className="plan-reminder">
          <label className="plan-option-label">
            <input type="checkbox" checked={remind} onChange={(event) => setRemind(event.target.checked)} disabled={busy} />
            <span>{strings.planHatirlat}</span>
          </label>
          {remind && canRemind && (
            <input
              className="plan-input plan-time"
              type="time"
              aria-label={strings.planSaat}
              value={time}
              onChange={(event) => setTime(event.target.value)}
              disabled={busy}
            />
          )}
          {remind && !canRemind && (
            <p className="plan-note" role="note">
              {strings.planHatirlatmaWeb}
            </p>
          )}
        </div>
        {problem && (
          <p className="plan-problem" role="alert">
            {problem}
          </p>
        )}
        {asking ? (
          <>
            <p className="plan-question" role="alert">
              {strings.planKaldirSoru}
            </p>
            <div className="reader-dialog-buttons">
              <DialogButton fontSize={textSize} onClick={remove} disabled={busy}>
                {strings.kayitEvet}
              </DialogButton>
              {/* Enter on the question keeps the plan unless the reader moved to yes. */}
              <DialogButton fontSize={textSize} onClick={() => setAsking(false)} disabled={busy} initialFocus>
                {strings.kayitHayir}
              </DialogButton>
            </div>
          </>
        ) : (
          <div className="reader-dialog-buttons">
            <DialogButton fontSize={textSize} onClick={save} disabled={busy}>
              {strings.planKaydet}
            </DialogButton>
            {plan && (
              <DialogButton fontSize={textSize} onClick={() => setAsking(true)} disabled={busy}>
                {strings.planKaldir}
              </DialogButton>
            )}
            <DialogButton fontSize={textSize} onClick={() => route.close()} disabled={busy} initialFocus={false}>
              {strings.iptal}
            </DialogButton>
          </div>
        )}
      </div>
    </DialogFrame>
  );
}
