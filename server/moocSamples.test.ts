/*
 * Checks the stored-file answer of the form road and the period in which the sample tasks are
 * open. The file cases share one state, while the task cases freeze the clock first and then build
 * the tasks from a new state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { storedFiles } from './formRoad';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { formTasks, samplePeriod } from './moocForms';
import { COURSE_CATALOG_DETAIL_CLASS } from './moocSamples';
import { str } from './sampleData';
import { timeText } from './shopDayBills';

describe('vr/mooc/courseCatalogDetail', () => {
  const state = new ServerState();
  storedFiles(state).set('group1/M00/00/00/abc.wav', {
    name: 'abc.wav',
    contentType: 'audio/wav',
    bytes: new Uint8Array(),
  });

  it.each([
    ['the sample voice clip', 'sample-voice-0001.wav', 'sample-voice-0001.wav'],
    ['a recording uploaded this session', 'group1/M00/00/00/abc.wav', 'group1/M00/00/00/abc.wav'],
    ['no file', '', undefined],
    ['an id climbing out of the file folder', '../secret.wav', undefined],
  ])('answers %s with its stored path', async (_case, fileId, path) => {
    const reply = await askFormRoad(
      { classPath: COURSE_CATALOG_DETAIL_CLASS, file_id: fileId, material_type: 2 },
      state,
    );
    // An id that fails the handler's pattern still answers "0", with an empty detail, so only the
    // missing path tells it from a stored file.
    expect((reply.output as { resultCode: string }).resultCode).toBe('0');
    expect((reply.detail as { file_fdfs_path?: string }).file_fdfs_path).toBe(path);
  });
});

describe('the sample tasks of the form road', () => {
  afterEach(() => vi.useRealTimers());

  it.each(['2027-02-01T00:30:00+08:00', '2027-01-15T12:00:00+08:00', '2027-01-31T23:50:00+08:00'])(
    'at %s are open: begun, with their deadline still ahead',
    (moment) => {
      // Only Date is faked, and it must be set before the current time and the tasks are made, as
      // both follow the clock.
      vi.useFakeTimers({ toFake: ['Date'], now: new Date(moment) });
      const now = timeText(new Date());
      const tasks = formTasks(new ServerState());
      expect(tasks.length).toBeGreaterThan(8);
      // The dates compare as text because they run from year to second with leading zeros:
      // 23:50:00 on the last day sorts before 23:59:59.
      const closed = tasks.filter((t) => !(str(t.begin_date) <= now && now < str(t.end_date)));
      expect(closed.map((t) => [t.OBJID, t.begin_date, t.end_date])).toEqual([]);
    },
  );

  // The first moment is still 31 January in UTC, so the month has to come from the +08:00 date;
  // 2028 adds the leap day.
  it.each([
    ['2027-02-01T00:30:00+08:00', '2027-02-01 00:00:00', '2027-02-28 23:59:59'],
    ['2028-02-15T12:00:00+08:00', '2028-02-01 00:00:00', '2028-02-29 23:59:59'],
    ['2027-12-31T23:50:00+08:00', '2027-12-01 00:00:00', '2027-12-31 23:59:59'],
  ])('at %s run over the whole month, from %s to %s', (moment, begin_date, end_date) => {
    expect(samplePeriod(new Date(moment))).toEqual({ begin_date, end_date });
  });
});
