import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '../../esf_form/esform/containers/testing';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { widgets } from '../beo/customer/customerWidgets';
import type { BESubshopReferrerDownMenu } from './BESubshopReferrerDownMenu';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

const live: ESForm[] = [];
afterEach(() => {
  for (const f of live.splice(0)) f.destroy();
  vi.restoreAllMocks();
});

const OWN = { OBJID: 'GS01', source_type: 0, be_subshop_guest_referrer: [{ OBJID: 'GR01', referrer_name: '张阿姨' }] };
const MEMBERS = { OBJID: 'GS02', source_type: '1' };
const STAFF = { OBJID: 'GS03', source_type: 2 };

async function referrer(conf: ValueMap = {}, cover: ValueMap = { subshop_id: 'S0001', referrer_guest_id: 'M0002' }) {
  const post = vi
    .spyOn(ESDataProxy, 'post')
    .mockImplementation(async (req: ValueMap) =>
      req.classPath === 'vr/zuzedu/subshop/getGuestSourceReferrerStaff'
        ? { list: [{ OBJID: 'E0109', referrer_name: '王丽' }] }
        : { list: [{ OBJID: 'M0002', referrer_name: '陈晓雯' }] },
    );
  const form = await buildHeadless(
    {
      TBox: {
        children: [
          {
            BESubshopReferrerDownMenu: {
              name: 'referrerDownMenu',
              labelField: 'referrer_name',
              coverField: 'referrer_guest_id',
              readOnly: false,
              subshopCoverField: 'subshop_id',
              ...conf,
            },
          },
        ],
      },
    },
    { coverItem: cover },
  );
  live.push(form);
  const menu = form.cmp<BESubshopReferrerDownMenu>('referrerDownMenu')!;
  const change = (rows: Value) =>
    menu._subshopSourceChangeHandler({ name: 'onPopupChooserChange', body: rows, target: null, isGlobal: false });
  const show = vi.spyOn(menu, 'show').mockImplementation(() => {});
  return { menu, post, change, show };
}

describe('BESubshopReferrerDownMenu values', () => {
  it.each<[string, ValueMap, (m: BESubshopReferrerDownMenu) => void, Value]>([
    ['own list, a name typed', OWN, (m) => m.setText('赵女士'), { referrer_name: '赵女士', source_type: 0 }],
    [
      'own list, a row picked',
      OWN,
      (m) => m.onRowTap(m.dataList[0]),
      { OBJID: 'GR01', referrer_name: '张阿姨', source_type: 0 },
    ],
    ['own list, nothing', OWN, () => {}, null],
    [
      'staff, a row picked',
      STAFF,
      (m) => m.onRowTap(m.dataList[0]),
      { OBJID: 'E0109', referrer_name: '王丽', source_type: 2 },
    ],
    ['staff, a name typed', STAFF, (m) => m.setText('某人'), null],
  ])('%s', async (_n, source, act, value) => {
    const { menu, change } = await referrer();
    menu.coverESData({});
    await change([source]);
    act(menu);
    expect(menu.esData).toEqual(value);
  });

  it('asks for a shop’s staff once, and clears the box at each source change', async () => {
    const { menu, post, change } = await referrer();
    await change([STAFF]);
    menu.onRowTap(menu.dataList[0]);
    await change([STAFF]);
    expect(post).toHaveBeenCalledTimes(1);
    expect([menu.selectedItem, menu.esText ?? '']).toEqual([null, '']);
    await change([]);
    expect(menu.dataList).toEqual([]);
  });

  it('members: with a pending cover it searches at once by the saved referrer and selects it, menu closed', async () => {
    const { menu, post, change, show } = await referrer({ page_no: 2 });
    await change([MEMBERS]);
    expect(post.mock.calls[0][0]).toEqual({
      classPath: 'vr/subshop/member/search/doBiz',
      belong_subshop: 'S0001',
      pageNo: 2,
      pageSize: 100,
      consumer_type: '1',
      get_cross: '1',
      searchKey: '',
      searchField: 'member_name referrer_name,belong_subshop,OBJID',
      member_id: 'M0002',
    });
    expect(show).not.toHaveBeenCalled();
    expect(menu.esData).toEqual({ OBJID: 'M0002', referrer_name: '陈晓雯', source_type: 1 });
  });

  it('members: without a cover it waits for a submitted name, then searches and opens the menu', async () => {
    const { menu, post, change, show } = await referrer();
    await change([OWN]); // takes the form's own cover
    await change([MEMBERS]);
    expect(post).not.toHaveBeenCalled();
    menu.setText('陈');
    menu.onSubmittedHandler('陈');
    await vi.waitFor(() => expect(show).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0][0]).toMatchObject({ searchKey: '陈' });
    expect(post.mock.calls[0][0]).not.toHaveProperty('member_id');
  });

  it('loads no staff or members without a shop in the cover data', async () => {
    const { post, change } = await referrer({}, {});
    await change([STAFF]);
    await change([MEMBERS]);
    expect(post).not.toHaveBeenCalled();
  });
});
