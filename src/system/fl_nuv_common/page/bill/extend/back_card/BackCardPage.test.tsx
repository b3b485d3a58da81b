/*
 * Runs the whole-card return page of both packages side by side. The same saved line goes into
 * each, and the tests compare the line that comes back, the store whose settings apply, and the
 * look of the app bar. Both pages open through one helper on a shared harness, so a difference in
 * the result comes from the page or its store and not from the set-up.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import {
  ACCOUNTS,
  confirmPage,
  expectStaysOpen,
  payRow,
  returnedLine,
  settle,
  bothPackagesEachTest,
  openBackLine,
} from '@system/esf_nuv_common/page/bill/extend/back/backPageTest.testkit';
import { BackCardPage as FirstBackCardPage } from '@system/esf_nuv_common/page/bill/extend/back_card/BackCardPage';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BackCardPage } from './BackCardPage';

type Factory = (args: ValueMap | null) => PageBuilder;

const SELLER = { staff_id: 'E0101', staff_name: '孙婷', staff_type: '0', ach_scale: '100%', dedap_scale: '100%' };
/**
 * The balance of 3200 is larger than the bought part of 2500, and the saved line below carries
 * 2500 as its "back_money_max".
 */
const CARD: ValueMap = {
  OBJID: 'RC0101',
  master_card_name: '臻颜尊享储值卡',
  master_card_type: 0,
  balance_money: 3200,
  buy_balance_money: 2500,
};

/** A saved refund of 100 given out whole, with or without its person in charge. */
const saved = (staff: ValueMap[]): ValueMap => ({
  OBJID: 'BL0011',
  prj_id: 'RC0101',
  prj_name: '臻颜尊享储值卡',
  prj_type: '9',
  card_type: '0',
  back_money: 100,
  back_money_max: 2500,
  due_pay_money: -100,
  be_bill_pay: [payRow(-100)],
  be_bill_staff: staff,
});

/**
 * h is a function, not the harness itself: call it inside a test to get the harness that belongs
 * to that test.
 */
const h = bothPackagesEachTest({ ...CARD, pay_account_list: ACCOUNTS });

/**
 * Settles before returning, so that the caller can look at the page or confirm it straight away.
 */
async function open(factory: Factory, input: ValueMap) {
  const opened = await openBackLine(h(), factory, { input, extendData: { card_list: [CARD] } });
  await settle();
  return opened;
}

/**
 * The pop runs inside act, so that React has applied the change before the test goes on.
 */
const leave = () => act(async () => void h().nav.pop());

describe('the two copies of the whole-card return page', () => {
  it('close the same line from the same saved line', async () => {
    const closed: ValueMap[] = [];
    for (const factory of [FirstBackCardPage, BackCardPage]) {
      const opened = await open(factory, saved([SELLER]));
      confirmPage();
      closed.push(await returnedLine(opened));
    }
    // The two lines are compared whole, so a field that only one copy writes or changes fails
    // here, even if no other expectation names it.
    expect(closed[1]).toEqual(closed[0]);
    expect(closed[0]).toMatchObject({ pay_money: -100, common_pay_money: 0 });
  });

  it.each<[string, 'first' | 'second']>([
    ['the first package’s', 'first'],
    ['the second package’s', 'second'],
  ])('ask for the person in charge and show the pay channel by %s settings only', async (_name, asking) => {
    // Only one store gets the two settings. With "first", the first package's page must show the
    // channel and refuse to close, while the second package's page must do neither; with "second",
    // it is the other way round.
    (asking === 'first' ? FirstStore : SecondStore).store.getState().billPri.map = {
      back_card_sellStaffRequired: 1,
      pay_channel_id_enabled: 1,
    };
    for (const [factory, asks] of [
      [FirstBackCardPage, asking === 'first'],
      [BackCardPage, asking === 'second'],
    ] as const) {
      // The line is saved without staff, so the setting that requires a person in charge has
      // something to refuse.
      const opened = await open(factory, saved([]));
      expect(screen.queryByText('支付渠道') !== null).toBe(asks);
      confirmPage();
      // The page that asks stays open after confirming, so the test must leave it before the next
      // round opens its page. The other page closes by itself and returns its line.
      if (asks) {
        await waitFor(() => expect(h().toastTexts()).toContain('当前设置责任人必须选！'));
        await expectStaysOpen(opened);
        await leave();
      } else expect(await returnedLine(opened)).toMatchObject({ prj_id: 'RC0101' });
    }
  });

  it('draw the older copy’s app bar white with a black title and "确定"', async () => {
    await open(FirstBackCardPage, saved([SELLER]));
    expect(screen.getByRole('banner')).not.toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)' });
    // getByRole throws when two elements match, so the first page has to be gone before the second
    // one's bar is looked up.
    await leave();
    await open(BackCardPage, saved([SELLER]));
    expect(screen.getByRole('banner')).toHaveStyle({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
    expect(screen.getByRole('heading', { name: '退卡' })).toBeVisible();
    expect(screen.getByRole('button', { name: '确定' })).toHaveStyle({ color: 'rgb(0, 0, 0)' });
  });
});
