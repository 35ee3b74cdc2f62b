// The records screen's records and their plans: read when the screen opens
// and again after every change, deleted together with a plan's reminder.
import { useCallback, useEffect, useRef, useState } from 'react';
import type { HatimPlan } from '../domain/hatimPlan';
import type { kayit } from '../models/kayit';
import { cancelReminder } from '../plan/reminders';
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
    try {
      const list = await store.getAllkayit();
      if (live.current) setKayitlar(list);
    } catch (error) {
      // The list stays as it was.
      debugLog(`Could not read the records: ${String(error)}`);
      return;
    }
    try {
      // Records list without their plans rather than not at all.
      const found = await store.getPlans();
      if (live.current) setPlans(found);
    } catch (error) {
      debugLog(`Could not read the plans: ${String(error)}`);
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
