// The records screen's records and their plans: read when the screen opens
// and again after every change, deleted together with a plan's reminder.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HatimPlan } from '../domain/hatimPlan';
import { isFinished } from '../domain/hatimProgress';
import type { kayit } from '../models/kayit';
import { cancelReminder, endReminderOfFinished } from '../plan/reminders';
import { debugLog } from '../platform/debugLog';
import { Databasea } from '../utils/Database';

export interface Records {
  kayitlar: readonly kayit[];
  /** The plans by record id. */
  plans: ReadonlyMap<number, HatimPlan>;
  /** Reads the records and plans again; a list that cannot be read stays as it was. */
  getkayits: () => Promise<void>;
  deletekayit: (id: number) => Promise<void>;
}

export function useRecords(): Records {
  const [store] = useState(() => new Databasea());
  const [kayitlar, setKayitlar] = useState<readonly kayit[]>([]);
  const [plans, setPlans] = useState<ReadonlyMap<number, HatimPlan>>(new Map());
  const live = useRef(true);

  const getkayits = useCallback(async () => {
    let list: kayit[];
    try {
      list = await store.getAllkayit();
      if (live.current) setKayitlar(list);
    } catch (error) {
      // The list stays as it was.
      debugLog(`Could not read the records: ${String(error)}`);
      return;
    }
    let found: Map<number, HatimPlan>;
    try {
      // Records list without their plans rather than not at all.
      found = await store.getPlans();
      if (live.current) setPlans(found);
    } catch (error) {
      debugLog(`Could not read the plans: ${String(error)}`);
      return;
    }
    // A khatm finished in a reader, or before reminders ended with it, stops reminding here.
    for (const record of list) {
      if (record.id !== undefined && isFinished(record)) await endReminderOfFinished(record.id, found);
    }
  }, [store]);

  const deletekayit = async (id: number) => {
    try {
      await store.delete(id);
      await cancelReminder(id);
    } catch (error) {
      debugLog(`Could not delete record ${id}: ${String(error)}`);
    }
    await getkayits();
  };

  useEffect(() => {
    live.current = true;
    void getkayits();
    return () => {
      live.current = false;
    };
  }, [getkayits]);

  return { kayitlar, plans, getkayits, deletekayit };
}
