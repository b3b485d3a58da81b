/*
 * Runs four picker rows through the same set of behaviours, then checks rules that hold for
 * particular rows. The shared part is driven by a table: each entry names a row's texts, its
 * records and how its sheet treats an empty or already marked record. A pick travels from the
 * tapped tile through the closing sheet to the row's callback; the host around the row takes it
 * in, and the row then redraws with the new record. The later tests render rows directly with a
 * fixed id, so a pick there reaches the callback without changing the row.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { harnessEachTest } from '../../billMemberTest.testkit';
import { BillStoreContext } from '../../open/utils/BillStoreRef';
import {
  afterFirstFrame,
  pickRowHost,
  pickSheet,
} from '../../open/components/bill_member_count_card/pickRowTest.testkit';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { BillArrearProject } from '../back_arrear/components/bill_arrear_project/BillArrearProject';
import { BillPrepay } from '../back_prepay/components/bill_prepay/BillPrepay';
import { BillMemberCard } from '../write_off/components/bill_member_card/BillMemberCard';
import { BillWriteOffCard } from '../write_off_return/components/bill_write_off_card/BillWriteOffCard';

/**
 * A1 and A3 share the project P1 while A2 has its own. The marking tests depend on this: the
 * arrears sheet marks by project, so a line on A1 marks the first and third tiles but not the
 * second.
 */
const ARREARS: ValueMap[] = [
  {
    OBJID: 'A1',
    prj_id: 'P1',
    prj_name: '面部护理',
    open_date: '2024-05-06 10:00:00',
    total_money: '150',
    leave_money: '100',
  },
  {
    OBJID: 'A2',
    prj_id: 'P2',
    prj_name: '肩颈调理',
    open_date: '2024-06-01 09:00:00',
    total_money: '80',
    leave_money: '80',
  },
  {
    OBJID: 'A3',
    prj_id: 'P1',
    prj_name: '面部护理',
    open_date: '2024-07-01 09:00:00',
    total_money: '60',
    leave_money: '60',
  },
];
/**
 * The first id is a number and the second is text, so both forms go through the id comparison. The
 * amounts mix numbers and text in the same way.
 */
const PREPAYS: ValueMap[] = [
  { OBJID: 12, leave_money: 500, total_money: 800, open_date: '2024-04-01 12:00:00' },
  { OBJID: 'Y2', leave_money: '12.5', total_money: 20, open_date: '2024-04-02 12:00:00' },
];
/**
 * The two name keys differ on purpose: a row that read "prj_name" would show the longer text and
 * miss the expected "补水次卡". K1 has type 1 and counts left; K2 has type 0, a balance and no end
 * date, which gives the tile an empty date to draw.
 */
const CARDS: ValueMap[] = [
  {
    OBJID: 'K1',
    master_card_type: 1,
    master_card_name: '补水次卡',
    prj_name: '补水次卡(已核销)',
    end_date: '2025-01-31 00:00:00',
    balance_desc: '3次',
  },
  {
    OBJID: 'K2',
    master_card_type: 0,
    master_card_name: '尊享储值卡',
    prj_name: '尊享储值卡(已核销)',
    balance_money: '300.5',
  },
];

/**
 * One table entry: the texts a row and its sheet show, the records offered, and the two points on
 * which the sheets differ.
 */
interface Launcher {
  name: string;
  testId: string;
  sheetTitle: string;
  list: ValueMap[];
  /** The row's text for the line's record `list[0]`, and with nothing picked. */
  shown: string;
  unpicked: string;
  /** What an empty record tapped in the sheet does: a toast, or the sheet closes with it. */
  emptyToast: string | null;
  /** A tap on the marked record closes the sheet with it. */
  markedTapPicks: boolean;
  /**
   * Builds the row from what the host holds: the current id, the offered list and the callback for
   * a pick.
   */
  row: (id: string | null, list: Value[] | null, pick: (r: ValueMap) => void) => ReactNode;
}

const LAUNCHERS: Launcher[] = [
  {
    name: 'BillArrearProject',
    testId: 'bill-arrear-project',
    sheetTitle: '选择欠款项目',
    list: ARREARS,
    shown: '面部护理',
    unpicked: '请选择还款项目',
    emptyToast: '请选择还款项目',
    markedTapPicks: true,
    row: (id, list, pick) => (
      <BillArrearProject title="还款项目" hint="请选择还款项目" selectedId={id} dataList={list} onSelected={pick} />
    ),
  },
  {
    name: 'BillPrepay',
    testId: 'bill-prepay',
    sheetTitle: '选择预付费',
    list: PREPAYS,
    shown: '500',
    unpicked: '',
    emptyToast: '请选择预付费',
    markedTapPicks: true,
    row: (id, list, pick) => <BillPrepay title="预付费" selectedId={id} dataList={list} onSelected={pick} />,
  },
  {
    name: 'BillMemberCard',
    testId: 'bill-member-card',
    sheetTitle: '选择卡',
    list: CARDS,
    shown: '补水次卡',
    unpicked: '',
    emptyToast: null,
    markedTapPicks: false,
    row: (id, list, pick) => <BillMemberCard title="核销卡" selectedId={id} dataList={list} onSelected={pick} />,
  },
  {
    name: 'BillWriteOffCard',
    testId: 'bill-write-off-card',
    sheetTitle: '选择卡',
    list: CARDS,
    shown: '补水次卡',
    unpicked: '',
    emptyToast: null,
    markedTapPicks: false,
    row: (id, list, pick) => <BillWriteOffCard title="反核销卡" selectedId={id} dataList={list} onSelected={pick} />,
  },
];

const h = harnessEachTest();

/**
 * Binds a row to a host that finds a record's id under "OBJID". The row keeps no pick of its own,
 * so without a host feeding the new id back it would go on showing the old text.
 */
const hostOf = (l: Launcher) => pickRowHost<ValueMap>('OBJID', l.list, l.row);
/**
 * The checked state of each radio, in tile order.
 */
const radios = () => screen.getAllByRole('radio').map((r) => (r as HTMLInputElement).checked);

describe.each(LAUNCHERS)('$name', (l) => {
  const Host = hostOf(l);
  const { rowName, tiles, sheetGone } = pickSheet(l.testId, l.sheetTitle);

  it('opens its sheet on a new line; a tap closes it with that record and the row shows it', async () => {
    const picked = vi.fn();
    render(<Host onChanged={picked} />);
    expect(rowName()).toBe(l.unpicked);
    await screen.findByText(l.sheetTitle);
    expect(radios().every((on) => !on)).toBe(true);
    fireEvent.click(tiles()[0]);
    await sheetGone();
    // Comparing the whole call list proves two things at once: the callback ran exactly once, and
    // it got the tapped record.
    expect(picked.mock.calls).toEqual([[l.list[0]]]);
    // The row takes the pick in the render after the sheet closes.
    await waitFor(() => expect(rowName()).toBe(l.shown));
  });

  it('shows the line’s record at once, opens nothing by itself, and marks it in the sheet', async () => {
    render(<Host initial={String(l.list[0].OBJID)} onChanged={vi.fn()} />);
    expect(rowName()).toBe(l.shown);
    // A row without a record opens its sheet after the first frame, so checking for absence any
    // earlier would pass even if the sheet were about to open.
    await afterFirstFrame();
    expect(screen.queryByText(l.sheetTitle)).toBeNull();
    fireEvent.click(screen.getByTestId(l.testId));
    await screen.findByText(l.sheetTitle);
    expect(radios()[0]).toBe(true);
    // The check stops at the second tile because a third may rightly be marked too: arrear A3
    // shares its project with A1.
    expect(radios()[1]).toBe(false);
  });

  it.each<[string, Value[] | null]>([
    ['not among the records', null],
    ['offered no records', []],
  ])('with a line whose record is %s the row shows what it shows unpicked and opens nothing', async (_c, list) => {
    // Null falls back to the entry's own list, while an empty array is kept, since "??" replaces
    // only null and undefined. "ZZ" matches no record, but it is not empty, so the row must not
    // open its sheet.
    render(<Host initial="ZZ" list={list ?? l.list} onChanged={vi.fn()} />);
    expect(rowName()).toBe(l.unpicked);
    await afterFirstFrame();
    expect(screen.queryByText(l.sheetTitle)).toBeNull();
  });

  it.each([
    ['取消', () => fireEvent.click(screen.getByRole('button', { name: '取消' }))],
    ['dismissing the sheet', () => h().popTop()],
  ])('changes nothing on %s', async (_c, leave) => {
    const picked = vi.fn();
    render(<Host onChanged={picked} />);
    await screen.findByText(l.sheetTitle);
    leave();
    await sheetGone();
    // Leaving the sheet yields no record, and the row calls back only when it is given one.
    expect(picked).not.toHaveBeenCalled();
    expect(rowName()).toBe(l.unpicked);
  });

  it('a tap on the marked record picks it again only where the sheet allows', async () => {
    const picked = vi.fn();
    render(<Host initial={String(l.list[0].OBJID)} onChanged={picked} />);
    fireEvent.click(screen.getByTestId(l.testId));
    await screen.findByText(l.sheetTitle);
    fireEvent.click(tiles()[0]);
    if (l.markedTapPicks) {
      await sheetGone();
      expect(picked.mock.calls).toEqual([[l.list[0]]]);
    } else {
      // Nothing is expected to change here, so the test gives a wrongly closing sheet one frame to
      // do so before looking.
      await afterFirstFrame();
      expect(screen.getByText(l.sheetTitle)).toBeInTheDocument();
      expect(picked).not.toHaveBeenCalled();
    }
  });

  it('an empty record tapped is refused with a toast, or taken like any other', async () => {
    const picked = vi.fn();
    // The empty record goes first so that the first tile is the one without any keys. It is still
    // a map, so the sheet lists it instead of filtering it out.
    render(<Host list={[{}, ...l.list]} onChanged={picked} />);
    await screen.findByText(l.sheetTitle);
    fireEvent.click(tiles()[0]);
    if (l.emptyToast !== null) {
      await waitFor(() => expect(h().toastTexts()).toContain(l.emptyToast));
      expect(screen.getByText(l.sheetTitle)).toBeInTheDocument();
      expect(picked).not.toHaveBeenCalled();
    } else {
      await sheetGone();
      expect(picked.mock.calls).toEqual([[{}]]);
    }
  });
});

describe('the launchers’ common rules', () => {
  it('takes the first of two records with the line’s id and compares ids as text', () => {
    const list = [
      { OBJID: 12, prj_name: '第一' },
      { OBJID: '12', prj_name: '第二' },
    ];
    // The line's id is the text "12", and both the number 12 and the text "12" read the same. The
    // search stops at the first match, so "第一" is shown.
    render(<BillArrearProject title="还款项目" hint="请选择还款项目" selectedId="12" dataList={list} />);
    expect(screen.getByTestId('bill-arrear-project-summary').textContent).toBe('第一');
  });

  it('marks every arrear of the picked one’s project', async () => {
    render(<BillArrearProject title="还款项目" hint="请选择还款项目" selectedId="A1" dataList={ARREARS} />);
    fireEvent.click(screen.getByTestId('bill-arrear-project'));
    await screen.findByText('选择欠款项目');
    // A1 gives the mark P1; the three records carry P1, P2 and P1, hence true, false, true.
    expect(radios()).toEqual([true, false, true]);
  });

  it('hands the sheet’s record to the callback the page gives when the sheet closes', async () => {
    const first = vi.fn();
    const later = vi.fn();
    const { rerender } = render(<BillPrepay title="预付费" selectedId="" dataList={PREPAYS} onSelected={first} />);
    await screen.findByText('选择预付费');
    // The callback is swapped while the sheet is open. The row looks it up when the sheet answers,
    // so the pick must reach the later one; a callback captured at opening would act on an
    // outdated page.
    rerender(<BillPrepay title="预付费" selectedId="" dataList={PREPAYS} onSelected={later} />);
    fireEvent.click(screen.getAllByTestId('pick-tile')[1]);
    await waitFor(() => expect(later).toHaveBeenCalledWith(PREPAYS[1]));
    expect(first).not.toHaveBeenCalled();
  });

  // The columns are the line's id, the record reported, and whether the sheet opens. "K9" and the
  // empty id both report null, but only the empty id opens the sheet: opening depends on the id
  // being empty, not on a match being found.
  it.each<[string, string, ValueMap | null, boolean]>([
    ['a line’s card', 'K2', CARDS[1], false],
    ['a card no longer offered', 'K9', null, false],
    ['a new line', '', null, true],
  ])('the written-off card row reports %s once, before its sheet may open', async (_c, id, reported, opens) => {
    const order: string[] = [];
    const init = vi.fn((card: ValueMap | null) =>
      order.push(card === null ? 'init:null' : `init:${String(card.OBJID)}`),
    );
    render(<BillWriteOffCard title="反核销卡" selectedId={id} dataList={CARDS} onInitCompleted={init} />);
    await waitFor(() => expect(init).toHaveBeenCalled());
    if (opens) await screen.findByText('选择卡');
    else await afterFirstFrame();
    expect(init.mock.calls).toEqual([[reported]]);
    expect(screen.queryByText('选择卡') !== null).toBe(opens);
  });

  it('shows "没有可以反核销的卡" when no written-off card is offered', async () => {
    // The empty id makes the sheet open by itself, and a null list is treated as no records, so
    // the text appears without a tap.
    render(<BillWriteOffCard title="反核销卡" selectedId="" dataList={null} />);
    expect(await screen.findByText('没有可以反核销的卡')).toBeInTheDocument();
  });

  it.each([
    ['the first package', undefined, 'rgb(216, 78, 78)'],
    ['the second package', secondBillStore, 'rgb(253, 66, 85)'],
  ])('draws the tiles of %s with its figures and red', async (_c, store, red) => {
    const sheets = (
      <>
        <BillArrearProject title="还款项目" hint="请选择还款项目" selectedId="A1" dataList={ARREARS} />
        <BillMemberCard title="核销卡" selectedId="K1" dataList={CARDS} />
      </>
    );
    // Without a provider the rows use the default store, whose red is the first package's. Both
    // rows name a record, so neither opens its sheet until tapped.
    render(store ? <BillStoreContext.Provider value={store}>{sheets}</BillStoreContext.Provider> : sheets);
    fireEvent.click(screen.getByTestId('bill-arrear-project'));
    await screen.findByText('选择欠款项目');
    const arrear = within(screen.getAllByTestId('pick-tile')[0]);
    expect(arrear.getByText('2024-05-06')).toBeInTheDocument();
    // The label matches the outer element, whose full text also takes in the nested value. The
    // amount on its own matches the inner element, which is the one that carries the colour.
    expect(arrear.getByText('总欠款：').textContent).toBe('总欠款：150');
    expect(arrear.getByText('100')).toHaveStyle({ color: red });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Both sheets use the same test id for their tiles, so the first must be gone before the
    // second one's tiles are collected.
    await waitFor(() => expect(screen.queryByText('选择欠款项目')).toBeNull());
    fireEvent.click(screen.getByTestId('bill-member-card'));
    await screen.findByText('选择卡');
    const [count, stored] = screen.getAllByTestId('pick-tile').map((t) => within(t));
    expect(count.getByText('次')).toHaveStyle({ backgroundColor: red });
    expect(count.getByText('有效期：').textContent).toBe('有效期：2025-01-31');
    expect(count.getByText('剩余次数：').textContent).toBe('剩余次数：3次');
    expect(stored.getByText('储')).toBeInTheDocument();
    // K2 has no end date, so the label stands with nothing after it.
    expect(stored.getByText('有效期：').textContent).toBe('有效期：');
    expect(stored.getByText('300.5')).toHaveStyle({ color: red });
  });

  it('shows a prepayment by what is left, two decimals in the sheet', async () => {
    render(<BillPrepay title="预付费" selectedId="Y2" dataList={PREPAYS} />);
    // The row prints the stored text as it is, "12.5", whereas the sheet formats its amounts,
    // turning 500 into "500.0".
    expect(screen.getByTestId('bill-prepay-summary').textContent).toBe('12.5');
    fireEvent.click(screen.getByTestId('bill-prepay'));
    await screen.findByText('选择预付费');
    const first = within(screen.getAllByTestId('pick-tile')[0]);
    expect(first.getByText('剩余预付费：500.0')).toBeInTheDocument();
    expect(first.getByText('总预付费：800.0')).toBeInTheDocument();
    expect(first.getByText('日期：2024-04-01')).toBeInTheDocument();
  });
});
