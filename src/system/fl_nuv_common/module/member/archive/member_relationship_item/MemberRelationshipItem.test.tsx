/*
 * Drives the editor of one related person, and the date editor nested in it, through a page host
 * and checks what reaches the owner. Typing or picking changes the item's working copy, the
 * callback gets that copy, and the recorder keeps a snapshot of it to compare with the map passed
 * in. The tests pin down a split in ownership: top-level fields are copied, so the given map keeps
 * its values, while the `detail` list and its date maps are shared and change in place. Picker
 * tests replace the wheel dialog with an immediate confirmation. The page handle is shared state,
 * set by a render and released after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { DatePicker } from '@system/esf_nuv_common/core/component/DatePicker';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { MemberImportantDateItem } from '../member_important_date_item/MemberImportantDateItem';
import { MemberRelationshipItem } from './MemberRelationshipItem';

/**
 * Whoever calls `showOnPage` must store the result here, since `afterEach` has no other way to
 * call `done()` on that page.
 */
let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  // Puts the real `showDatePicker` back, so a spy from one test does not answer the picker in the
  // next.
  vi.restoreAllMocks();
  h?.done();
  // Cleared so that a test failing before it renders does not make the teardown finish the
  // previous page twice.
  h = null;
});

/** The callback, recording a copy of the working copy at each call (the item hands the same map every time). */
function recorder() {
  const reports: ValueMap[] = [];
  // The JSON round trip copies the nested `detail` maps too; a spread would let later edits alter
  // earlier reports. The mock itself still records the map it was handed, which the identity check
  // below relies on.
  const onChanged = vi.fn((m: ValueMap) => void reports.push(JSON.parse(JSON.stringify(m)) as ValueMap));
  return { reports, onChanged };
}

const ROWS = ['关系', '姓名', '生日', '亲密程度', '健康情况', '爱好', '性格', '关注点'];
/**
 * One change event carrying the final text, so a call leads to one report however long the value
 * is.
 */
const type = (el: HTMLElement, value: string) => fireEvent.change(el, { target: { value } });
const dateBlocks = () => screen.queryAllByTestId('important-date-item');
/**
 * Relies on a date block having a single textbox, its name; `getByRole` throws if a second one
 * appears.
 */
const dateNames = () => dateBlocks().map((b) => (within(b).getByRole('textbox') as HTMLInputElement).value);

/**
 * `relation` is passed on uncloned, so a test can inspect its own map afterwards to see what was
 * shared and what was copied.
 */
function show(relation: ValueMap, onDelete = vi.fn()) {
  const { reports, onChanged } = recorder();
  h = showOnPage(() => new MemberRelationshipItem(relation, onChanged, onDelete).build());
  return { reports, onChanged, onDelete };
}

/**
 * Stands in for the wheel picker (its year wheel runs from year 0 here, slow to render): once opened it
 * confirms the 9th of the month it was opened at, keeping the year and time.
 */
function pickNinthOnOpen() {
  // The picker takes its parts as day, hour, minute, month, second, year but confirms them as
  // year, month, day, hour, minute, second, so the order matters here. Opened at 1958-04-20
  // 00:00:00, it confirms 1958, 4, 9, 0, 0, 0. `_min` is the argument at index 9, which
  // `pickedOnce` reads.
  return vi
    .spyOn(DatePicker, 'showDatePicker')
    .mockImplementation((_ctx, _format, _day, hour, minute, month, second, year, _max, _min, onConfirm) =>
      onConfirm?.(year, month, 9, hour, minute, second),
    );
}

async function pickedOnce(picker: ReturnType<typeof pickNinthOnOpen>) {
  await vi.waitFor(() => expect(picker).toHaveBeenCalledTimes(1), { timeout: 10_000 });
  // No "minYear": the picker starts at the year 0.
  expect(picker.mock.calls[0][9]).toBe(0);
}

describe('MemberRelationshipItem', () => {
  it('shows the eight rows in order and the dates group with no date; the header icon deletes without asking', () => {
    const { onDelete, onChanged } = show({ relationship: '母亲', contact_name: '李秀英' });
    const item = screen.getByTestId('relationship-item');
    const labels = ROWS.map((t) => within(item).getAllByText(t)[0]);
    for (let i = 1; i < labels.length; i++) {
      // The result is a bit mask, so the FOLLOWING bit is isolated; it is set when the later label
      // comes after the earlier one in the document.
      expect(labels[i - 1].compareDocumentPosition(labels[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(screen.getByPlaceholderText('请输入姓名')).toHaveValue('李秀英');
    expect(dateBlocks()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '删除联系人' }));
    expect(onDelete).toHaveBeenCalledTimes(1);
    // Still only the page: no confirmation menu was pushed, unlike the deletion of a date.
    expect(h!.routes()).toEqual(['page']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a typed row reports the whole working copy, the same map each time; the given map is left alone', () => {
    const relation = { OBJID: 'RC01', relationship: '母亲', contact_name: '李秀英' };
    const { reports, onChanged } = show(relation);
    type(screen.getByPlaceholderText('请输入爱好'), '太极');
    type(screen.getByPlaceholderText('请输入关系'), '婆婆');
    expect(reports.at(-1)).toEqual({
      OBJID: 'RC01',
      relationship: '婆婆',
      contact_name: '李秀英',
      hobby: '太极',
      clientModule: 'MemberRelationshipItem',
    });
    // Checked on the mock's own arguments, because the recorder's snapshots are different objects
    // by design.
    expect(onChanged.mock.calls[0][0]).toBe(onChanged.mock.calls[1][0]);
    expect(relation).toEqual({ OBJID: 'RC01', relationship: '母亲', contact_name: '李秀英' });
  });

  it('the add icon adds empty dates without a report; a typed name reaches the date map and the report', () => {
    const { reports, onChanged } = show({ contact_name: '李秀英' });
    const add = screen.getByRole('button', { name: '添加重要日期' });
    fireEvent.click(add);
    expect(dateBlocks()).toHaveLength(1);
    fireEvent.click(add);
    expect(dateBlocks()).toHaveLength(2);
    expect(onChanged).not.toHaveBeenCalled();
    type(within(dateBlocks()[1]).getByPlaceholderText('请输入名称'), '结婚纪念日');
    // Both added maps arrive with this first report. The untouched one is still `{}`; the other
    // also gained `clientModule`, because the date item hands over its whole working copy and all
    // of it is copied into the date map.
    expect(reports.at(-1)?.detail).toEqual([{}, { name: '结婚纪念日', clientModule: 'MemberImportantDateItem' }]);
  });

  it('a date of a shared list is edited in place: the given relationship sees the name', () => {
    const date: ValueMap = { OBJID: 'D1', name: '生日', date: '2026-03-08 00:00:00' };
    const relation: ValueMap = { contact_name: '李秀英', detail: [date] };
    show(relation);
    expect(screen.getByText('03-08')).toBeInTheDocument();
    type(within(dateBlocks()[0]).getByRole('textbox'), '农历生日');
    // The name travels from the date item's copy into this very map, because the relationship's
    // shallow copy still points at the same list and the same date objects.
    expect(date.name).toBe('农历生日');
    expect((relation.detail as ValueMap[])[0]).toBe(date);
  });

  // The last column is the length of the displayed text: 5 for month and day, 10 for the full
  // date. The first pattern leaves the year open and fixes only month, day and time.
  it.each([
    ['a day of a date', 'important-date-item', '03-08', { date: '2026-03-08 00:00:00' }, /^\d{4}-03-09 00:00:00$/, 5],
    [
      'the birthday',
      'relationship-item',
      '1958-04-20',
      { birthday: '1958-04-20 00:00:00' },
      /^1958-04-09 00:00:00$/,
      10,
    ],
  ])(
    '%s is stored as a full date-time while shown shorter',
    async (_n, testId, shownBefore, start, stored, shownLength) => {
      // A `date` start value is wrapped in a `detail` entry, while a birthday sits directly on the
      // relationship.
      const relation: ValueMap = 'date' in start ? { detail: [{ name: '生日', ...start }] } : { ...start };
      const { reports } = show(relation);
      const picker = pickNinthOnOpen();
      fireEvent.click(within(screen.getAllByTestId(testId)[0]).getByText(shownBefore));
      await pickedOnce(picker);
      const last = reports.at(-1)!;
      const value = 'date' in start ? (last.detail as ValueMap[])[0].date : last.birthday;
      expect(value).toMatch(stored);
      // Cuts the displayed part out of the stored text: length 5 gives slice(5, 10), "03-09", and
      // length 10 gives slice(0, 10), "1958-04-09".
      const shown = (value as string).slice(10 - shownLength, 10);
      expect(screen.getByText(shown)).toBeInTheDocument();
    },
  );

  it('an empty birthday shows an empty row; choosing a day writes "birthday"', async () => {
    const { reports } = show({ contact_name: '李秀英', birthday: '' });
    // The empty row has no text to search for, so it is found through the first arrow in the item;
    // with no dates present, that is the birthday's.
    const birthday = within(screen.getByTestId('relationship-item'))
      .getAllByTestId('navigator-arrow')[0]
      .closest('button')!;
    expect(birthday).toHaveTextContent(/^$/);
    const picker = pickNinthOnOpen();
    fireEvent.click(birthday);
    await pickedOnce(picker);
    // Without a stored birthday the month, year and time come from wherever the picker opened, so
    // only the day is fixed.
    expect(reports.at(-1)?.birthday).toMatch(/^\d{4}-\d{2}-09 \d{2}:\d{2}:\d{2}$/);
    expect(birthday).toHaveTextContent(/^\d{4}-\d{2}-09$/);
  });

  it('"确定" in "删除重要日期？" removes only that date and reports; dismissing the menu changes nothing', async () => {
    const dates: ValueMap[] = [{ name: '生日' }, { name: '结婚纪念日' }, { name: '退休日' }];
    const relation: ValueMap = { contact_name: '李秀英', detail: dates };
    const { reports, onChanged } = show(relation);
    const minus = () => screen.getAllByRole('button', { name: '删除重要日期' });
    fireEvent.click(minus()[1]);
    expect(await screen.findByText('删除重要日期？')).toBeInTheDocument();
    h!.dismissTop();
    expect(dateNames()).toEqual(['生日', '结婚纪念日', '退休日']);
    expect(onChanged).not.toHaveBeenCalled();

    fireEvent.click(minus()[1]);
    fireEvent.click(await screen.findByRole('button', { name: '确定' }));
    expect(dateNames()).toEqual(['生日', '退休日']);
    // No `clientModule` in these maps: a date item writes back only on a change, and none has been
    // edited yet.
    expect(reports.at(-1)?.detail).toEqual([{ name: '生日' }, { name: '退休日' }]);
    // The block left in the middle's place still writes its own date.
    type(within(dateBlocks()[1]).getByRole('textbox'), '退休纪念日');
    // `dates` has shrunk because the removal splices the shared list. Items are keyed by their
    // date map, not by position, so the block now second still belongs to "退休日" and renames that
    // one.
    expect(dates.map((d) => d.name)).toEqual(['生日', '退休纪念日']);
  });
});

describe('MemberImportantDateItem', () => {
  it('edits a working copy of its date, reports it whole and deletes through its header icon', () => {
    const date = { OBJID: 'D1', name: '生日', date: '2026-03-08 00:00:00' };
    const { reports, onChanged } = recorder();
    const onDelete = vi.fn();
    h = showOnPage(() => new MemberImportantDateItem(date, onChanged, onDelete).build());
    expect(screen.getByText('重要关系')).toBeInTheDocument();
    expect(screen.getByText('日期')).toBeInTheDocument();
    type(screen.getByPlaceholderText('请输入名称'), '农历生日');
    // The whole list is compared, so this also proves that one edit gives exactly one report.
    expect(reports).toEqual([
      { OBJID: 'D1', name: '农历生日', date: '2026-03-08 00:00:00', clientModule: 'MemberImportantDateItem' },
    ]);
    // On its own the item never touches the given map; copying the values back is the owner's
    // part, which the relationship item does in its callback.
    expect(date.name).toBe('生日');
    act(() => fireEvent.click(screen.getByRole('button', { name: '删除重要日期' })));
    expect(onDelete).toHaveBeenCalledTimes(1);
    expect(h.routes()).toEqual(['page']);
  });
});
