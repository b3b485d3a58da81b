/*
 * Checks the coupon page's state without drawing the page: how the arguments become fields, what a
 * clone shares with its source, and that the reducer changes nothing for an action that carries
 * another page's view id.
 */
import { describe, expect, it } from 'vitest';
import { FLActionCreator } from '@system/esf_nuv_common/com/vesmar/flform/FLActionCreator';
import { PreferCouponSelectActionCreator as A } from './PreferCouponSelectAction';
import { preferCouponSelectReducer as reducer } from './PreferCouponSelectReducer';
import { initState } from './PreferCouponSelectState';

const COUPON = { OBJID: 'C1', coupon_name: '护理8折券', coupon_type: 1, coupon_money: 80 };

describe('PreferCouponSelectState', () => {
  it('starts from the arguments: 0 for a missing price, the chosen entry standing for its coupon', () => {
    expect(initState(null)).toMatchObject({
      nowPrice: 0,
      dataList: [],
      selectedList: [],
      couponMoney: null,
      enabled: true,
    });
    // Price and type come as texts here: 150 with a coupon that keeps 80 % leaves 150 × (1 − 0.8)
    // = 30 to take off.
    const state = initState({
      now_price: '150',
      data_list: [COUPON],
      selected_list: [{ coupon_type: '1', coupon_money: 80 }],
    });
    expect(state.couponMoney).toBe(30);
  });

  it('clones keep the view id and share the lists and the amount field', () => {
    const state = initState({ now_price: 100, data_list: [COUPON] });
    const clone = state.clone();
    expect(clone).not.toBe(state);
    expect(clone.viewId).toBe(state.viewId);
    expect(clone.dataList).toBe(state.dataList);
    expect(clone.selectedList).toBe(state.selectedList);
    expect(clone.amountInputKey).toBe(state.amountInputKey);
    // A state made anew draws its own id; a clone carries the id over.
    expect(initState(null).viewId).not.toBe(state.viewId);
  });

  it.each([
    ['choosing a coupon', (id: string) => A.onSelectCoupon(id, COUPON)],
    ['a refresh', (id: string) => FLActionCreator.onViewRefresh(id)],
  ])('ignores %s addressed to another page', (_c, action) => {
    const state = initState({ now_price: 100, data_list: [COUPON] });
    // The action made for 'x' only lends its type to find the handler.
    const handler = reducer[action('x').type];
    // Identity is what counts: a foreign id gives back the very same object, the own id a new one.
    expect(handler(state, action('another-view'))).toBe(state);
    expect(handler(state, action(state.viewId))).not.toBe(state);
  });
});
