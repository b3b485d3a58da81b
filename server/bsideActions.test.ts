/*
 * Seeds action stores under a frozen clock and checks what the records hold at that moment. The
 * checks cover form values, the order of the recorded times, the statuses, and the split between
 * today's actions already carried out and those still to do. A store is seeded on its first read
 * from the clock of that instant, so the time must be set before `bsideActions` is called on a new
 * `ServerState`. Late on a day every action of today has been carried out, which makes that moment
 * the reference for the others.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bsideActions } from './bsideActions';
import { ServerState } from './routes';
import { BSIDE_ACTION_TYPES } from './salePro';
import { timeText } from './shopDayBills';
import './all';

type Row = Record<string, unknown>;

/** The keys a form configuration's fields write, at any depth. */
function fieldsOf(node: unknown): string[] {
  // Walks arrays and objects down to the leaves, so a `targetField` nested in a group or a row is
  // found as well; null is turned away by name because its typeof is also 'object'.
  if (Array.isArray(node)) return node.flatMap(fieldsOf);
  if (node === null || typeof node !== 'object') return [];
  const row = node as Row;
  const own = typeof row.targetField === 'string' ? [row.targetField] : [];
  return [...own, ...Object.values(row).flatMap(fieldsOf)];
}

/**
 * Types without a text `form_config` have no form to check against, so they are left out.
 */
const customTypes = BSIDE_ACTION_TYPES.filter((t) => typeof t.form_config === 'string').map((t) => {
  const config = JSON.parse(String(t.form_config)) as Row;
  return { code: String(t.module_code), oneToMany: config.one_to_many === true, fields: fieldsOf(config) };
});

describe('the sample actions of the server-defined types', () => {
  // Their values are what carrying them out wrote: read once today's have all been.
  vi.useFakeTimers({ toFake: ['Date'] });
  // This runs while the tests are being collected, before any hook, so the clock is set and given
  // back by hand around the seeding.
  vi.setSystemTime(new Date('2027-01-31T23:59:59+08:00'));
  const records = [...bsideActions(new ServerState()).values()];
  vi.useRealTimers();

  it.each(customTypes)('keep the values of $code under the keys its form shows', ({ code, oneToMany, fields }) => {
    const samples = records.filter((r) => r.pro_type === code);
    expect(samples.length).toBeGreaterThan(0);
    for (const sample of samples) {
      const data = sample.form_data as Row;
      // A one-to-many form keeps its rows under `dataList`; any other form is its own single row.
      const rows = oneToMany ? (data.dataList as Row[]) : [data];
      expect(rows.length).toBeGreaterThan(0);
      for (const row of rows) {
        // The row's keys must lie within the form's fields, not equal them: a field left unfilled
        // is fine, a key the form does not show is not.
        expect(fields).toEqual(expect.arrayContaining(Object.keys(row)));
        expect(Object.values(row).every((v) => typeof v === 'string' && v !== '')).toBe(true);
      }
    }
  });
});

describe('the sample residencies carried out', () => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(new Date('2027-01-31T23:59:59+08:00'));
  const done = [...bsideActions(new ServerState()).values()].filter(
    (r) => r.pro_type === 'bside_resident_subshop' && r.pro_status === '2',
  );
  vi.useRealTimers();

  it('were written down after the stay they record: arrival, then leaving, then the record', () => {
    expect(done.length).toBeGreaterThan(0);
    for (const r of done) {
      const [arrived, left, recorded] = [r.arrival_time, r.leave_time, r.done_date].map(String);
      // The times are texts from year down to second, so comparing them as strings orders them in
      // time. BA005 gives 09:00, 16:00 and a record at 16:30.
      expect([arrived <= left, left <= recorded], String(r.OBJID)).toEqual([true, true]);
    }
  });
});

describe('the sample actions', () => {
  it('each carry a status the cards tag and the list filters by', () => {
    const statuses = [...bsideActions(new ServerState()).values()].map((r) => [r.OBJID, r.pro_status]);
    for (const [id, status] of statuses) expect(['1', '2', '4', '5', '6'], String(id)).toContain(status);
  });
});

describe('the sample actions of today', () => {
  const at = (moment: string) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(moment));
  };
  afterEach(() => vi.useRealTimers());

  /** Each time of today the seeded actions hold, by action and key, earliest first, with the moment's text. */
  function todayTimes(moment: string): { keys: string[]; times: string[]; now: string } {
    // Leaves the clock frozen at `moment` after returning; the caller's later seeding relies on
    // that.
    at(moment);
    const now = timeText(new Date());
    const found: [string, string][] = [];
    for (const r of bsideActions(new ServerState()).values())
      for (const [key, value] of Object.entries(r))
        if (
          typeof value === 'string' &&
          /^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/.test(value) &&
          value.startsWith(now.slice(0, 10))
        )
          found.push([`${String(r.OBJID)} ${key}`, value]);
    // Equal times fall back to the key, so the order is the same on each run.
    found.sort(([ka, a], [kb, b]) => a.localeCompare(b) || ka.localeCompare(kb));
    return { keys: found.map(([k]) => k), times: found.map(([, t]) => t), now };
  }

  it.each(['2027-02-01T00:30:00+08:00', '2027-01-15T12:00:00+08:00', '2027-01-31T23:50:00+08:00'])(
    'at %s keep the clocks of the day, and one is done only once its time has come',
    (moment) => {
      const clock = (t: string) => t.slice(11);
      const late = todayTimes('2027-01-31T23:59:59+08:00');
      // Has to come after the late reading: the clock stays at this moment, and the store seeded
      // below must see it.
      const { keys, times, now } = todayTimes(moment);
      const lateOf = new Map(late.keys.map((k, i) => [k, clock(late.times[i]!)]));
      // Each of today's thirteen has its plan time; the ones carried out add theirs.
      expect(times.length).toBeGreaterThanOrEqual(13);
      // A time never moves with the moment.
      expect(keys.map((k, i) => [k, clock(times[i]!)])).toEqual(keys.map((k) => [k, lateOf.get(k)]));
      const actions = [...bsideActions(new ServerState()).values()];
      const doneLate = late.keys.filter((k) => k.endsWith(' done_date')).map((k) => k.split(' ')[0]!);
      expect(doneLate.length).toBeGreaterThan(0);
      for (const id of doneLate) {
        const r = actions.find((a) => a.OBJID === id)!;
        // At 12:00, BA011's 10:30 has passed and must be its `done_date`, while BA009's 12:30 lies
        // ahead, so its `done_date` is empty and its status '1'.
        const due = `${now.slice(0, 10)} ${lateOf.get(`${id} done_date`)}`;
        // Carried out by the moment, else still to do.
        expect([r.done_date, due <= now || r.pro_status === '1'], id).toEqual([due <= now ? due : '', true]);
      }
    },
  );

  it.each([
    ['BA003', '18:30', ['whether_success', 'franchise_fee', 'share_percent', 'remark']],
    ['BA005', '16:30', ['arrival_time', 'leave_time', 'remark']],
    ['BA006', '15:30', ['reason_type', 'staff_status_name', 'status_end_date']],
    ['BA009', '12:30', ['form_data']],
    ['BA011', '10:30', ['whether_success', 'contract_sign_date']],
    ['BA012', '09:30', ['reason_type', 'status_remark']],
  ])('%s holds what carrying it out wrote only once its time (%s) has come', (id, clock, keys) => {
    const held = (moment: string) => {
      at(moment);
      const r = bsideActions(new ServerState()).get(id)!;
      // Tests for the keys themselves, so a result present but blank before its time would count
      // as held.
      return [r.pro_status === '1', keys.filter((k) => k in r)];
    };
    const day = '2027-01-15';
    const [h, m] = clock.split(':').map(Number);
    // One minute earlier, 18:30 giving 18:29. The subtraction does not borrow from the hour, so a
    // clock in this table must not end in :00.
    const before = `${day}T${String(h).padStart(2, '0')}:${String(m! - 1).padStart(2, '0')}:00+08:00`;
    expect(held(before)).toEqual([true, []]);
    expect(held(`${day}T${clock}:00+08:00`)).toEqual([false, keys]);
  });
});
