import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import type { ESTree, TreeMenuEntry } from '../../esf_form/esform/dataviews/ESTree';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESSubshopTreeChooser } from './ESSubshopTreeChooser';
import type { ESTabDropDownMenuItemCustomSubshop } from './ESTabDropDownMenuItemCustomSubshop';
import { widgets } from './filterWidgets';

beforeAll(() => ESFactory.registerWidgets(widgets));
afterEach(() => vi.restoreAllMocks());

const shop = (id: string, name: string, extra: ValueMap = {}) => ({
  OBJID: id,
  subshop_name: name,
  org_name: name,
  ...extra,
});
const region = (id: string, name: string, ids: string, children: ValueMap[], extra: ValueMap = {}) => ({
  ...shop(id, name, extra),
  data_type: 1,
  subshop_ids: ids,
  children,
});

/** 上海 holds 静安 and the sub-region 浦东 (徐汇 and 浦东店); 江苏 holds 南京. */
const orgTree = (): ValueMap[] => [
  region('R01', '上海', 'S0001;S0002;S0003', [
    shop('S0001', '静安旗舰店'),
    region('R03', '浦东', 'S0002;S0003', [shop('S0002', '徐汇店'), shop('S0003', '浦东店')]),
  ]),
  region('R02', '江苏', 'S0004', [shop('S0004', '南京新街口店')]),
];

const EVENTS = { onConfirmChanged: 'confirmed' };

async function headerItem(conf: ValueMap = {}, treeConf: ValueMap = { checkedEnabled: true }) {
  const shown = await showControls(
    [
      {
        ESTabDropDownMenu: {
          name: 'menu',
          header: [
            {
              ESTabDropDownMenuItemCustomSubshop: {
                name: 'subshopPicker',
                text: '全部门店',
                ownerHandlerName: 'subshopPickerShow',
                enabledPopup: false,
                ...EVENTS,
                ...conf,
              },
            },
          ],
          body: { ESTree: { name: 'subshopPickerTree', labelField: 'subshop_name', ...treeConf } },
        },
      },
      { ESPopupMenu: { name: 'subshopPickerPopup', menu: { TText: { value: '' } } } },
      {
        ESBinderGroup: {
          name: 'params',
          children: [{ ESBinder: { sname: 'subshopPicker', sfield: 'subshopItems.OBJID', tfield: 'subshop_ids' } }],
        },
      },
    ],
    ['confirmed'],
  );
  const tree = shown.cmp<ESTree>('subshopPickerTree');
  act(() => void tree.setESDataList(orgTree()));
  const item = shown.cmp<ESTabDropDownMenuItemCustomSubshop>('subshopPicker');
  const check = (ids: string) => act(() => tree.setCheckedValue(ids));
  const confirm = () => act(() => item.confirmhandler());
  const ids = (rows: ValueMap[]) => rows.map((r) => r.OBJID);
  return { ...shown, tree, item, check, confirm, ids };
}

describe('shop tree header item', () => {
  it('a region checked with its shops gives the shops, and one region entry (none for the sub-region)', async () => {
    const { item, check, confirm, ids, notices } = await headerItem();
    check('R01,S0001,R03,S0002,S0003');
    confirm();
    expect(ids(item.subshopItems)).toEqual(['S0001', 'S0002', 'S0003']);
    expect(item.firstRegionIDs).toBe('上海=S0001,S0002,S0003');
    expect(item.esData).toBe('静安旗舰店,徐汇店,浦东店');
    expect(item.confirmedValues).toBe('R01,S0001,R03,S0002,S0003');
    expect(item.selectedItems.every((n) => !('children' in n))).toBe(true);
    expect(ids(item.getBindData('subshopItems.OBJID') as ValueMap[])).toEqual(['S0001', 'S0002', 'S0003']);
    expect(notices().at(-1)?.[0]).toBe('confirmed');
  });

  it.each([
    ['S0001,S0004', { subshop_ids: 'S0001,S0004' }],
    ['', { subshop_ids: null }],
  ])('the dotted bind of the shops checked (%s) gives their ids joined', async (checked, params) => {
    const { form, check, confirm } = await headerItem();
    check(checked);
    confirm();
    const group = form.cmp('params') as unknown as { getGroupData(): ValueMap | null };
    expect(group.getGroupData()).toEqual(params);
  });

  it('two separate regions give two entries; the chosen nodes are copies the tree cannot change', async () => {
    const { item, tree, check, confirm } = await headerItem();
    check('R03,R02');
    confirm();
    expect(item.firstRegionIDs).toBe('浦东=S0002,S0003;江苏=S0004');
    act(() => tree.clearSelected());
    expect(item.selectedNodes).toHaveLength(2);
  });

  it.each([
    [true, '上海'],
    [false, '全部门店'],
  ])('with "allowOtherSelection" %s a lone region shows %s', async (allowOtherSelection, text) => {
    const { item, tree, confirm } = await headerItem({ allowOtherSelection });
    act(() => {
      tree.dataList[0].isChecked = '1';
    });
    confirm();
    expect(item.esData).toBe(text);
  });

  it('in organisation-tree mode "org_type" 1 makes a shop even of a "data_type" 1 node', async () => {
    const { item, tree, confirm, ids } = await headerItem({ isOrgTree: true, name_field: 'subshop_name' });
    act(() => {
      tree.dataList[1].org_type = 1;
      tree.setCheckedValue('R02,S0004');
    });
    confirm();
    expect(ids(item.subshopItems)).toEqual(['R02']);
    expect(item.esData).toBe('江苏');
  });

  it('nothing checked confirms an empty choice with the configured text', async () => {
    const { item, confirm, notices } = await headerItem();
    confirm();
    expect([item.getBindData(), item.esData, item.firstRegionIDs, item.confirmedValues]).toEqual([
      [],
      '全部门店',
      '',
      null,
    ]);
    expect(notices().at(-1)?.[0]).toBe('confirmed');
  });

  it('without check boxes and no node selected the confirm changes nothing', async () => {
    const { item, confirm, notices } = await headerItem({}, { checkedEnabled: false });
    confirm();
    expect([item.selectedNodes, item.esData, notices().length]).toEqual([[], '全部门店', 0]);
  });

  it('closing without confirm restores the confirmed checks; a close after a confirm keeps them', async () => {
    const { item, tree, check, confirm, ids } = await headerItem();
    check('S0001');
    confirm();
    act(() => void item.methods.get('onShowBackHandler')!());
    check('S0001,S0004');
    act(() => void item.methods.get('onShowBackHandler')!());
    expect(ids(tree.checkedItems!)).toEqual(['S0001']);
    expect(ids(item.subshopItems)).toEqual(['S0001']);
  });

  it('the long-press entry on the top region checks every shop below it at any depth', async () => {
    const { tree, ids } = await headerItem({}, { checkedEnabled: true, relaChildSelected: false });
    const entries: TreeMenuEntry[] = [{ label: '选中所有下级节点', action: () => {} }];
    const top = tree.treeView!.state!.nodes[0];
    tree.longPressMenuHook!(entries, top, { x: 0, y: 0 });
    expect(entries.map((e) => e.label)).toEqual(['选中所有分店子节点', '选中所有下级节点']);
    act(() => entries[0].action());
    expect(ids(tree.checkedItems!)).toEqual(['S0001', 'S0002', 'S0003']);
  });
});

describe('shop tree chooser field', () => {
  async function chooser(conf: ValueMap = {}) {
    const shown = await showControls(
      [
        {
          ESSubshopTreeChooser: {
            name: 'shops',
            text: '请选择门店',
            ...EVENTS,
            ...conf,
            menu: {
              ESTree: {
                name: 'shopsTree',
                labelField: 'subshop_name',
                coverField: 'shop_ids',
                enabledCoverESData: true,
              },
            },
          },
        },
      ],
      ['confirmed'],
    );
    const field = shown.cmp<ESSubshopTreeChooser>('shops');
    const tree = shown.cmp<ESTree>('shopsTree');
    act(() => void tree.setESDataList(orgTree()));
    return { ...shown, field, tree };
  }

  it('a cover checks the named shops and the field shows them; clear empties the choice', async () => {
    const { field, notices } = await chooser();
    act(() => field.coverESData({ shop_ids: 'S0001,S0004' }));
    expect([field.esText, field.confirmedValues]).toEqual(['静安旗舰店,南京新街口店', 'S0001,S0004']);
    act(() => field.clear());
    expect([field.getBindData(), field.esText, notices().at(-1)?.[0]]).toEqual([[], '请选择门店', 'confirmed']);
  });

  it('a single-choice chooser takes a tapped shop at once and ignores a region', async () => {
    const { field, tree } = await chooser({ allowMultipleSelection: false });
    const select = (i: number) =>
      act(() => {
        vi.spyOn(tree, 'selectedItem', 'get').mockReturnValue(
          i < 0 ? tree.dataList[1] : (tree.dataList[1].children as ValueMap[])[0],
        );
        void field.methods.get('onTreeNodeSelectedHandler')!();
      });
    select(-1);
    expect(field.selectedNodes).toEqual([]);
    select(0);
    expect([field.esText, field.subshopItems.map((r) => r.OBJID)]).toEqual(['南京新街口店', ['S0004']]);
    vi.restoreAllMocks();
    act(() => field.clear());
    expect([field.esText, field.getBindData()]).toEqual(['请选择门店', []]);
  });
});
