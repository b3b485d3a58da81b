/*
 * Compares the two card refund pages of both packages on the points where they part: the app bar's
 * colours and the store their settings come from. `PAGES` pairs each title and type code with both
 * copies, and the tables are built from it. `open` gives a page a saved refund of 100 that is
 * ready to confirm, apart from a person in charge. Whether confirming closes the page then depends
 * on the settings its own store holds.
 */
import { act, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import {
  confirmPage,
  expectStaysOpen,
  openBackPage,
  payRow,
} from '@system/esf_nuv_common/page/bill/extend/back/backPageTest.testkit';
import { BackCardProjectPage as FirstProjectPage } from '@system/esf_nuv_common/page/bill/extend/back_card_project/BackCardProjectPage';
import { BackCardStorePage as FirstStorePage } from '@system/esf_nuv_common/page/bill/extend/back_card_store/BackCardStorePage';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BackCardProjectPage } from './back_card_project/BackCardProjectPage';
import { BackCardStorePage } from './back_card_store/BackCardStorePage';

// Where the older copies of the card refunds differ: their bar and the store whose settings they read.

const h = harnessEachTest(() => {
  // Settings live in the stores and outlast a page, so both maps are emptied for each test; a rule
  // set by one test would otherwise refuse the next one's line.
  SecondStore.resetForTests();
  FirstStore.store.getState().billPri.map = {};
  SecondStore.store.getState().billPri.map = {};
});

type Factory = (args: ValueMap | null) => PageBuilder;

/** A saved refund of 100, all of it given out, with no person in charge. */
const savedLine = (prjType: string): ValueMap => ({
  prj_id: 'RF-C1',
  prj_type: prjType,
  bill_prj_type: prjType,
  back_money: 100,
  due_pay_money: -100,
  pay_detail: { pay_money: -100 },
  be_bill_pay: [payRow(-100)],
});
const cards = { count_list: [{ OBJID: 'RF-C1', master_card_name: '玫瑰焕颜疗程卡', master_card_type: 1 }] };

/**
 * The same card is offered in both lists, as type 1 among the counts and type 2 among the stores,
 * so one helper serves both pages.
 */
const open = (factory: Factory, prjType: string) =>
  openBackPage(h(), factory, {
    input: savedLine(prjType),
    extendData: { ...cards, store_list: [{ ...cards.count_list[0], master_card_type: 2 }] },
  });

const PAGES: [string, string, Factory, Factory][] = [
  ['退项目', '8', BackCardProjectPage, FirstProjectPage],
  ['退储值', '9', BackCardStorePage, FirstStorePage],
];

describe('the older card refunds', () => {
  it.each(PAGES)(
    '%s has a white bar with a black title and "确定"; the newer keeps the theme bar',
    async (title, code, older, newer) => {
      // Looked up anew on each call, since the older page's bar is gone once the newer page opens.
      const bar = () => screen.getByRole('heading', { name: title }).closest('header')!;
      await open(older, code);
      expect(getComputedStyle(bar())).toMatchObject({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
      expect(getComputedStyle(screen.getByRole('button', { name: '确定' })).color).toBe('rgb(0, 0, 0)');
      await act(async () => void h().nav.pop());
      await open(newer, code);
      expect(getComputedStyle(bar()).backgroundColor).not.toBe('rgb(255, 255, 255)');
    },
  );

  it.each(
    PAGES.flatMap(([title, code, older, newer]) => [
      [`the older ${title}`, code, older, true],
      [`the newer ${title}`, code, newer, false],
    ]) as [string, string, Factory, boolean][],
  )(
    '%s: the pay channel row and the required person in charge follow its own store (set in the older one)',
    async (_case, code, factory, older) => {
      // The two rules are set in the older copy's store alone: a newer page that showed the
      // channel row or refused the line would be reading the wrong store.
      SecondStore.store.getState().billPri.map = { pay_channel_id_enabled: 1, back_card_sellStaffRequired: 1 };
      const opened = await open(factory, code);
      expect(screen.queryByText('支付渠道') !== null).toBe(older);
      confirmPage();
      if (older) {
        await waitFor(() => expect(h().toastTexts()).toContain('当前设置责任人必须选！'));
        await expectStaysOpen(opened);
      } else {
        await waitFor(() => expect(opened.settled).toHaveLength(1));
        // The pay row of -100 covers the whole refund, so nothing is left over.
        expect(opened.settled[0]).toMatchObject({ pay_money: -100, common_pay_money: 0 });
      }
    },
  );
});
