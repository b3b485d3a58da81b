/*
 * Opens the coupon return page of each package on the same input and checks what tells them apart.
 * One test compares the colours of the two bars; the other turns on a setting in the second
 * package's store alone and sees which page reacts.
 */
import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { openBackPage } from '@system/esf_nuv_common/page/bill/extend/back/backPageTest.testkit';
import { BackCouponPage as FirstBackCouponPage } from '@system/esf_nuv_common/page/bill/extend/back_coupon/BackCouponPage';
import { NuvCommonStore as FirstStore } from '@system/esf_nuv_common/store/NuvCommonStore';
import { NuvCommonStore as SecondStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BackCouponPage } from './BackCouponPage';

// Where the older copy of the coupon return differs: its bar and the store it reads.

const h = harnessEachTest(() => {
  // The stores outlive a single test, and the tests write "billPri.map" directly, so both maps are
  // emptied before each one. Otherwise the pay channel setting could carry over into the next
  // case.
  SecondStore.resetForTests();
  FirstStore.store.getState().billPri.map = {};
  SecondStore.store.getState().billPri.map = {};
});

const open = (factory: (args: ValueMap | null) => PageBuilder) =>
  openBackPage(h(), factory, { input: { member_coupon_id: 'BK-MC01' }, extendData: { coupon_list: [] } });

/**
 * Goes up from the page's own title to the header around it, so the colours checked are those of
 * this page's bar.
 */
const bar = () => screen.getByRole('heading', { name: '退优惠券' }).closest('header')!;

describe('the older coupon return', () => {
  it('has a white bar with a black title and "确定"; the newer copy keeps the theme bar', async () => {
    await open(BackCouponPage);
    expect(getComputedStyle(bar())).toMatchObject({ backgroundColor: 'rgb(255, 255, 255)', color: 'rgb(0, 0, 0)' });
    expect(getComputedStyle(screen.getByRole('button', { name: '确定' })).color).toBe('rgb(0, 0, 0)');
    // Closes the first page, so that the title is found only once when the other copy opens.
    await act(async () => void h().nav.pop());
    await open(FirstBackCouponPage);
    expect(getComputedStyle(bar()).backgroundColor).not.toBe('rgb(255, 255, 255)');
  });

  it.each<[string, (args: ValueMap | null) => PageBuilder, boolean]>([
    ['the older copy reads its own store', BackCouponPage, true],
    ['the newer copy reads the other one', FirstBackCouponPage, false],
  ])('%s: "支付渠道" follows that store', async (_case, factory, shown) => {
    // Set before opening, and in the second store only: the page on that store shows "支付渠道", and
    // the page on the first store, whose map is empty, does not.
    SecondStore.store.getState().billPri.map = { pay_channel_id_enabled: 1 };
    await open(factory);
    expect(screen.queryByText('支付渠道') !== null).toBe(shown);
  });
});
