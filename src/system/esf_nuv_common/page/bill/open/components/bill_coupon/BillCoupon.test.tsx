/*
 * Exercises choosing a coupon from both sides: the row that loads point coupons from the server
 * and the row that is handed the member's own list. Small host components play the line page,
 * feeding the reported coupon's id back as a prop, so a second opening shows the mark. Requests
 * are answered by a spy that records them in `posts`, while the harness `h` reports routes and
 * toasts. Both variables are renewed before each test. Further groups check the argument parsing,
 * the two card layouts and the behaviour on either bill store.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { afterFrame, delay0 } from '@platform/util/timing';
import type { ActionInput } from '@system/esf_nuv_common/core/net/ActionInput';
import { ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DatadictProxy } from '@system/esf_nuv_common/core/net/DatadictProxy';
import { secondBillStore } from '@system/fl_nuv_common/page/bill/extend/secondBillStore';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { BillStoreContext, firstBillStore, type BillStoreRef } from '../../utils/BillStoreRef';
import { BillCoupon, COUPON_LIST_CLASS } from './BillCoupon';
import { BillMemberCoupon } from './BillMemberCoupon';
import { couponEndDay, initState } from './CouponSelectState';
import { openCouponSelect } from './openCouponSelect';

/**
 * The price is text here and a number in HAIR, so the card texts checked below cover both forms.
 */
const FACIAL: ValueMap = { OBJID: 'C1', coupon_name: '面部护理券', coupon_code: 'MB01', point_exchange_value: '200' };
const HAIR: ValueMap = { OBJID: 'C2', coupon_name: '洗护券', coupon_code: 'XH02', point_exchange_value: 50 };
/**
 * One end date has a time part and the other does not; one amount is whole and the other is not,
 * which covers the rounding of the displayed text.
 */
const HELD: ValueMap[] = [
  { OBJID: 'M1', coupon_name: '满减券', coupon_money: 10, use_end_date: '2024-05-31 23:59:59' },
  { OBJID: 'M2', coupon_name: '八五折券', coupon_money: 8.5, use_end_date: '2024-06-30' },
];

let h: ReturnType<typeof billHarness>;
let posts: { classPath: string; input: ValueMap }[];

/** Answers every coupon request with `reply`. */
function serve(reply: ActionOutput) {
  // The spy sits on the prototype, so it catches the proxy whichever instance the data model uses.
  // It also outlives the test unless restored.
  vi.spyOn(DatadictProxy.prototype, 'proxyInfo').mockImplementation((_ctx, actionInput: ActionInput) => {
    // Reading the serialized form back shows the input as it would be sent, with classPath inside
    // the same body.
    const body = JSON.parse(actionInput.toJSONString()) as ValueMap;
    posts.push({ classPath: String(body.classPath), input: body });
    return Promise.resolve(reply);
  });
}
/**
 * Result code 0 with the coupons under `data.list` is what the list model takes as a loaded list.
 */
const ok = (list: Value[]) => Object.assign(new ActionOutput(), { resultCode: 0, data: { list } });
const failed = (desc: string) => Object.assign(new ActionOutput(), { resultCode: 1, resultDesc: desc, data: null });

beforeEach(() => {
  localStorage.clear();
  h = billHarness();
  posts = [];
});
afterEach(() => {
  // Takes the proxyInfo spy off again, so one test's reply cannot answer the next test's request.
  vi.restoreAllMocks();
  h.done();
});

describe('coupon select state', () => {
  // openCouponSelect passes 1 for member coupons and leaves the argument out otherwise, so the 1
  // and undefined rows are the forms the app's own opener produces.
  it.each<[Value | undefined, boolean]>([
    [true, true],
    ['True', true],
    [1, true],
    [0, false],
    [false, false],
    [undefined, false],
  ])('"member_coupon" %j reads as %s', (flag, member) => {
    const args: ValueMap = { data_list: [FACIAL] };
    // The undefined case leaves the key out entirely instead of storing an undefined value.
    if (flag !== undefined) args.member_coupon = flag;
    expect(initState(args).memberCoupon).toBe(member);
  });

  // A time part is cut off, and both a missing date and text that is no date end as empty text
  // instead of an error that would break the card.
  it.each<[Value | undefined, string]>([
    ['2024-05-31 23:59:59', '2024-05-31'],
    ['2024-06-30', '2024-06-30'],
    [undefined, ''],
    ['长期有效', ''],
  ])('the end day of %j is "%s"', (date, day) => {
    expect(couponEndDay(date === undefined ? {} : { use_end_date: date })).toBe(day);
  });
});

/** The point-exchange line's part: it writes the tapped coupon into its line. */
function Host({
  prjId = '',
  onChanged,
  onLoaded,
}: {
  prjId?: string;
  onChanged: (c: ValueMap) => void;
  onLoaded: (c: ValueMap | null) => void;
}) {
  // `prjId` only seeds the state; afterwards the id changes through a tapped coupon.
  const [id, setId] = useState(prjId);
  return (
    <BillCoupon
      searchInput={{ subshop_id: 1001, member_id: 'M0001' }}
      title="优惠券"
      hintText="选择优惠券"
      couponId={id}
      onChanged={(c) => {
        onChanged(c);
        // Converted to text because the row takes its coupon id as a string, while OBJID may
        // arrive as a number.
        setId(String(c.OBJID));
      }}
      onLoaded={onLoaded}
    />
  );
}

async function mount(prjId = '') {
  const onChanged = vi.fn();
  const onLoaded = vi.fn();
  render(<Host prjId={prjId} onChanged={onChanged} onLoaded={onLoaded} />);
  // The row reports the load before it opens the sheet, so after mount() the sheet may still be on
  // its way. Tests that need its cards wait for them separately.
  await waitFor(() => expect(onLoaded).toHaveBeenCalled());
  return { onChanged, onLoaded };
}

// A row opens its sheet after its first frame and the sheet's code have come; past both, a sheet not there never opens.
const sheetHadItsChance = async () => {
  await afterFrame();
  await afterFrame();
  // This is the module openCouponSelect imports on demand, so the wait lasts until that code is
  // loaded. The delay after it lets the pending promise steps run.
  await import('./CouponSelectPage');
  await delay0();
};
const summary = () => screen.getByTestId('bill-coupon-summary').textContent;
const cards = () => screen.queryAllByTestId('coupon-card');
/**
 * Matches by contained text, so the name must occur in one card only; with no match the result is
 * undefined despite the assertion.
 */
const card = (name: string) => cards().find((c) => c.textContent?.includes(name))!;
/**
 * Gives the full text of the marked cards, so one comparison checks both which coupon is marked
 * and how it is laid out.
 */
const chosen = () =>
  cards()
    .filter((c) => c.getAttribute('aria-pressed') === 'true')
    .map((c) => c.textContent);

describe('BillCoupon', () => {
  it('a new line loads the shop point coupons and starts with their choice; the tapped one is reported', async () => {
    serve(ok([FACIAL, HAIR]));
    const { onChanged, onLoaded } = await mount();
    // Exactly one request is expected. The shop id went in as the number 1001 and comes out as the
    // text "1001", because the model reads it with getStr; objectContaining leaves room for the
    // other keys of the body.
    expect(posts).toEqual([
      {
        classPath: COUPON_LIST_CLASS,
        input: expect.objectContaining({
          clientModule: 'BillCoupon',
          subshop_id: '1001',
          is_coupon_number_stage: 0,
          is_can_point: 1,
        }) as ValueMap,
      },
    ]);
    // An empty coupon id finds nothing, so the load is reported with null even though two coupons
    // arrived.
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(null);
    // Nobody tapped the row: with no coupon id the sheet opens by itself once the list is there.
    await waitFor(() => expect(h.routes()).toEqual(['page', 'sheet']));
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(cards().map((c) => c.textContent)).toEqual(['面部护理券所需积分：200', '洗护券所需积分：50']);
    expect(chosen()).toEqual([]);

    fireEvent.click(card('洗护券'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(HAIR));
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    expect(summary()).toBe('洗护券');

    fireEvent.click(screen.getByTestId('bill-coupon'));
    // The mark proves the round trip: the tap reported HAIR, the host stored "C2", and the
    // reopened sheet found that id in the list.
    await waitFor(() => expect(chosen()).toEqual(['洗护券所需积分：50']));
    // Opening again reuses the loaded list, so the count of requests stays at one.
    expect(posts).toHaveLength(1);
  });

  it('leaving the sheet by "取消" or a system back reports nothing and keeps the hint', async () => {
    serve(ok([FACIAL, HAIR]));
    const { onChanged } = await mount();
    await waitFor(() => expect(cards()).toHaveLength(2));
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(h.routes()).toEqual(['page']));

    fireEvent.click(screen.getByTestId('bill-coupon'));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A system back closes the sheet without a value, which openCouponSelect turns into null just
    // as it does for "取消".
    h.popTop();
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    expect(onChanged).not.toHaveBeenCalled();
    expect(summary()).toBe('选择优惠券');
  });

  it('an existing line shows its coupon without opening the sheet; tapping the marked coupon does nothing', async () => {
    serve(ok([FACIAL, HAIR]));
    const { onChanged, onLoaded } = await mount('C1');
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(FACIAL);
    await waitFor(() => expect(summary()).toBe('面部护理券'));
    // "C1" is a non-empty id, and that alone keeps the sheet from opening after the load.
    expect(h.routes()).toEqual(['page']);

    fireEvent.click(screen.getByTestId('bill-coupon'));
    await waitFor(() => expect(chosen()).toEqual(['面部护理券所需积分：200']));
    // The card is already marked, so its click handler dispatches nothing and the sheet has to
    // stay. The wait that follows gives a wrongly sent confirm time to show up.
    fireEvent.click(card('面部护理券'));
    // A confirmed tap pops the sheet and reports within the tap's own promise chain.
    await act(delay0);
    expect(h.routes()).toEqual(['page', 'sheet']);
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('a coupon no longer offered reads as no choice, and the sheet does not open by itself', async () => {
    serve(ok([HAIR]));
    // "C9" is set but matches no coupon. The two checks differ here: the lookup gives null, so the
    // hint is shown, while the automatic opening asks only whether the id is empty.
    const { onLoaded } = await mount('C9');
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(null);
    await act(sheetHadItsChance);
    expect(summary()).toBe('选择优惠券');
    expect(h.routes()).toEqual(['page']);
  });

  it('a failed request shows the reason, still reports the load and offers no coupon', async () => {
    serve(failed('分店不存在'));
    // Mounting still completes because the row carries on after a failed load and calls onLoaded
    // with no coupon.
    const { onLoaded } = await mount();
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(null);
    expect(h.toastTexts()).toContain('分店不存在');
    // The line has no coupon id, so its sheet opens despite the failure and shows the empty
    // notice.
    expect(await screen.findByText('没有可用优惠券')).toBeInTheDocument();
    expect(summary()).toBe('选择优惠券');
  });
});

/**
 * Stands in for a line page whose coupons are already at hand: HELD is passed as a prop, so this
 * row sends no request and needs no serve().
 */
function MemberHost({ initial = '', onChanged }: { initial?: string; onChanged: (c: ValueMap) => void }) {
  const [id, setId] = useState(initial);
  return (
    <BillMemberCoupon
      title="优惠券"
      hint="选择优惠券"
      selectedId={id}
      dataList={HELD}
      onSelected={(c) => {
        onChanged(c);
        setId(String(c.OBJID));
      }}
    />
  );
}

describe('BillMemberCoupon', () => {
  it('a line without a coupon opens the member layout at once and keeps the tapped coupon', async () => {
    const onChanged = vi.fn();
    render(<MemberHost onChanged={onChanged} />);
    await waitFor(() => expect(cards()).toHaveLength(2));
    // The number 10 is shown as "10.0", while 8.5 keeps its one decimal place.
    expect(within(card('满减券')).getByText('优惠价格/折扣：10.0')).toBeInTheDocument();
    expect(within(card('满减券')).getByText('截止日期：2024-05-31')).toBeInTheDocument();
    expect(within(card('八五折券')).getByText('优惠价格/折扣：8.5')).toBeInTheDocument();
    // Member cards leave out the point price line altogether.
    expect(screen.queryByText(/所需积分/)).toBeNull();

    fireEvent.click(card('八五折券'));
    await waitFor(() => expect(onChanged).toHaveBeenCalledExactlyOnceWith(HELD[1]));
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    expect(screen.getByTestId('bill-member-coupon-summary').textContent).toBe('八五折券');
  });

  it('a line with a coupon shows it and opens only on a tap, with that coupon marked', async () => {
    render(<MemberHost initial="M1" onChanged={vi.fn()} />);
    // No waiting is needed, because the list arrives with the first render and the name is looked
    // up right there.
    expect(screen.getByTestId('bill-member-coupon-summary').textContent).toBe('满减券');
    await act(sheetHadItsChance);
    expect(h.routes()).toEqual(['page']);
    fireEvent.click(screen.getByTestId('bill-member-coupon'));
    // textContent joins the name, amount and end date without separators, hence the run-together
    // string.
    await waitFor(() => expect(chosen()).toEqual(['满减券优惠价格/折扣：10.0截止日期：2024-05-31']));
  });
});

const STORES: [string, BillStoreRef][] = [
  ['the first package', firstBillStore],
  ['the older package', secondBillStore],
];

/**
 * Does what mount() does, but under a provider, so the row and its sheet are tested on a named
 * store.
 */
async function mountOn(store: BillStoreRef, prjId = '') {
  const onChanged = vi.fn();
  const onLoaded = vi.fn();
  render(
    <BillStoreContext.Provider value={store}>
      <Host prjId={prjId} onChanged={onChanged} onLoaded={onLoaded} />
    </BillStoreContext.Provider>,
  );
  await waitFor(() => expect(onLoaded).toHaveBeenCalled());
  return { onChanged, onLoaded };
}

describe.each(STORES)('BillCoupon on %s', (_c, store) => {
  it('a numeric "OBJID" is the coupon of the same digits as text: shown, reported and marked', async () => {
    // The line holds the id as the text "1001" and the server sends the number 1001. findCoupon
    // compares the getStr form, so "1001" equals "1001" and the original map, with its numeric id,
    // is what gets reported.
    const numbered: ValueMap = { OBJID: 1001, coupon_name: '肩颈护理券', point_exchange_value: 300 };
    serve(ok([HAIR, numbered]));
    const { onLoaded } = await mountOn(store, '1001');
    expect(onLoaded).toHaveBeenCalledExactlyOnceWith(numbered);
    await waitFor(() => expect(summary()).toBe('肩颈护理券'));
    expect(h.routes()).toEqual(['page']);
    fireEvent.click(screen.getByTestId('bill-coupon'));
    await waitFor(() => expect(chosen()).toEqual(['肩颈护理券所需积分：300']));
  });

  it('a failed list shows the server\'s message and leaves the row on its hint after "取消"', async () => {
    serve(failed('优惠券查询失败'));
    const { onChanged } = await mountOn(store);
    // Comparing the whole list also proves that the message appears once and that no other toast
    // joins it.
    expect(h.toastTexts()).toEqual(['优惠券查询失败']);
    expect(await screen.findByText('没有可用优惠券')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await waitFor(() => expect(h.routes()).toEqual(['page']));
    expect(onChanged).not.toHaveBeenCalled();
    expect(summary()).toBe('选择优惠券');
  });
});

describe('the coupon select layouts', () => {
  // Carries the fields of both layouts, so a text missing below is due to the layout flag and not
  // to missing data.
  const COUPON: ValueMap = { ...FACIAL, coupon_money: 10, use_end_date: '2024-05-31 23:59:59' };
  it.each<[string, boolean, string[], string[]]>([
    ['the point-exchange layout', false, ['所需积分：200'], ['优惠价格/折扣：', '截止日期：']],
    ['the member-coupon layout', true, ['优惠价格/折扣：10.0', '截止日期：2024-05-31'], ['所需积分：']],
  ])('%s (member coupons: %s)', async (_c, member, shown, absent) => {
    // Not awaited, because the promise settles when the sheet closes and this test leaves it open.
    void openCouponSelect(h.home, null, [COUPON], member);
    await waitFor(() => expect(cards()).toHaveLength(1));
    const text = cards()[0].textContent;
    expect(text).toContain('面部护理券');
    for (const part of shown) expect(text).toContain(part);
    for (const part of absent) expect(text).not.toContain(part);
  });
});
