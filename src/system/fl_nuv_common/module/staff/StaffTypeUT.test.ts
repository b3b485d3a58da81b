/*
 * Checks which staff source is the default and which sources a filter menu offers, for
 * combinations of the adviser flag and the current shop's class. `StaffTypeUT` takes no arguments,
 * so `given` first seeds the global state it reads. `given` also empties the session shop, so a
 * case that needs one sets it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '../../store/NuvCommonStore';
import { StaffTypeUT } from './StaffTypeUT';

const SHOPS = [
  { OBJID: 'S0001', subshop_name: '静安旗舰店', subshop_classify: '2' },
  { OBJID: 'S0002', subshop_name: '徐汇店', subshop_classify: '0' },
];

function given(o: { adviser: boolean; shop: string; shops?: typeof SHOPS | [] }): void {
  ESGlobalInfo.shopInfo = {};
  EFPriInfo.subshopId = o.shop;
  EFPriInfo.adviser = o.adviser;
  // An explicit empty list is kept, because `??` falls back to SHOPS only for null or undefined.
  NuvCommonStore.store.getState().subshopList = o.shops ?? SHOPS;
}

afterEach(() => {
  EFPriInfo.clear();
  NuvCommonStore.store.getState().subshopList = null;
});

describe('StaffTypeUT', () => {
  // S0001 has class "2" and so counts as managing: an adviser there defaults to `source_manager`,
  // yet the menu lists 我负责的 first. S0099 matches no row, so no class is found and the default
  // drops to `source_self`.
  it.each([
    {
      case: 'adviser at a managing shop',
      adviser: true,
      shop: 'S0001',
      code: 'source_manager',
      offered: ['我负责的', '我管理的'],
    },
    { case: 'managing shop, no adviser', adviser: false, shop: 'S0001', code: 'source_manager', offered: ['我管理的'] },
    { case: 'adviser at a plain shop', adviser: true, shop: 'S0002', code: 'source_belong', offered: ['我负责的'] },
    { case: 'neither', adviser: false, shop: 'S0002', code: 'source_self', offered: [] },
    { case: 'a shop the list lacks', adviser: false, shop: 'S0099', code: 'source_self', offered: [] },
  ])('$case: default $code', ({ adviser, shop, code, offered }) => {
    given({ adviser, shop });
    expect(StaffTypeUT.getDefaultStaffType().code).toBe(code);
    expect(StaffTypeUT.listStaffType().map((r) => r.desc)).toEqual(offered);
  });

  it('an empty shop list falls through to the adviser flag, and offers no managed staff', () => {
    given({ adviser: true, shop: 'S0001', shops: [] });
    expect(StaffTypeUT.getDefaultStaffType().code).toBe('source_belong');
    expect(StaffTypeUT.listStaffType()).toEqual([{ code: 'source_belong', desc: '我负责的' }]);
  });

  it('the shop chosen during the session counts over the login shop', () => {
    given({ adviser: false, shop: 'S0002' });
    // Must follow `given`, which resets `shopInfo`; S0001 then outranks the login shop S0002.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
    expect(StaffTypeUT.getDefaultStaffType().code).toBe('source_manager');
  });
});
