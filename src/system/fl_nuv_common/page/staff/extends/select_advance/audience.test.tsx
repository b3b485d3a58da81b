import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { watchPageInputs } from '@test/requestWatch';
import { mswServer } from '@test/setup';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import type { NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { standInPagesAsked, type AskedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { OrgSelectType } from './base/OrgSelectType';
import { IncludeOrgNodeTag, tagRows } from './components/include_org_node_tag/IncludeOrgNodeTag';
import { StaffSelectAdvancePage } from './StaffSelectAdvancePage';

/**
 * The default parent "-1" is no key of the region map, so such a region gets an empty header.
 */
const region = (id: string, name: string, parent = '-1'): ValueMap => ({
  OBJID: id,
  node_name: name,
  node_type: 'be_subshop_region',
  belong_parent: parent,
});
const shop = (id: string, name: string, parent: string): ValueMap => ({
  OBJID: id,
  node_name: name,
  subshop_name: name,
  node_type: 'be_subshop',
  belong_parent: parent,
});
/**
 * Without a shop id the key is left out altogether, which is the case that gets no row.
 */
const staff = (id: string, name: string, shopId?: string): ValueMap => ({
  OBJID: id,
  staff_name: name,
  ...(shopId ? { belong_subshop_id: shopId } : {}),
});

/**
 * A small tree: B lies under A, shop S1 under B and shop S2 directly under A.
 */
const A = region('A', 'A');
const B = region('B', 'B', 'A');
const regions: NodeMap = new Map([
  ['A', A],
  ['B', B],
]);
const shops: NodeMap = new Map([
  ['S1', shop('S1', 'S1', 'B')],
  ['S2', shop('S2', 'S2', 'A')],
]);

/** Each row as its header followed by its records' labels. */
const rowsOf = (items: ValueMap[], type = OrgSelectType.region) =>
  tagRows(items, regions, shops, type).map((r) => [
    r.header,
    ...r.records.map((x) => String(x.node_name ?? x.staff_name)),
  ]);

describe('IncludeOrgNodeTag rows', () => {
  it.each([
    {
      what: 'two top-level regions, then a region under A',
      items: () => [region('C', 'C'), region('D', 'D'), region('E', 'E', 'A')],
      type: OrgSelectType.region,
      rows: [
        ['', 'C', 'D'],
        ['A->', 'E'],
      ],
    },
    {
      what: 'shops under B under A, and under A, in first-occurrence order',
      // S9 is not in the shop map and still gets its row, since nodes are grouped by the path of
      // their parent regions. It joins S1 in the first row although S2 comes between them.
      items: () => [shop('S1', 'S1', 'B'), shop('S2', 'S2', 'A'), shop('S9', 'S9', 'B')],
      type: OrgSelectType.subshop,
      rows: [
        ['A->B->', 'S1', 'S9'],
        ['A->', 'S2'],
      ],
    },
    {
      what: 'staff of two shops, one whose shop is missing from the map and one without a shop',
      // E3 names the unknown shop SX, so it keeps a row with an empty header; E4 has no shop id
      // and gets no row.
      items: () => [
        staff('E1', '李梦', 'S1'),
        staff('E2', '周丽', 'S2'),
        staff('E3', '王佳怡', 'SX'),
        staff('E4', '无店'),
      ],
      type: OrgSelectType.staff,
      rows: [
        ['A->B->S1->', '李梦'],
        ['A->S2->', '周丽'],
        ['', '王佳怡'],
      ],
    },
  ])('$what', ({ items, type, rows }) => {
    expect(rowsOf(items(), type)).toEqual(rows);
  });

  it('shows nothing for an empty list; its buttons hand over one chip or the whole row', () => {
    const onRemoveItem = vi.fn();
    const onRemoveGroup = vi.fn();
    const items = [
      staff('E1', '李梦', 'S1'),
      staff('E5', '孙婷', 'S1'),
      staff('E2', '周丽', 'S2'),
      staff('E4', '无店'),
    ];
    const props = { title: '包含的员工', regionMap: regions, subshopMap: shops, onRemoveItem, onRemoveGroup };
    const { rerender } = render(<IncludeOrgNodeTag items={[]} {...props} />);
    expect(screen.queryByRole('group', { name: '包含的员工' })).toBeNull();
    rerender(<IncludeOrgNodeTag items={items} orgType={OrgSelectType.staff} {...props} />);
    const rows = screen.getAllByTestId('org-node-group');
    // The text of a row is its header followed directly by its chip labels. E4 is in the list but
    // in neither row.
    expect(rows.map((r) => r.textContent)).toEqual(['A->B->S1->李梦孙婷', 'A->S2->周丽']);
    fireEvent.click(within(rows[0]).getByRole('button', { name: '删除分组' }));
    expect(onRemoveGroup).toHaveBeenCalledWith([items[0], items[1]]);
    fireEvent.click(within(rows[1]).getByLabelText('删除周丽'));
    expect(onRemoveItem).toHaveBeenCalledWith(items[2]);
  });
});

// The audience page over the stand-in's tree, with stand-in pickers the test closes with a chosen list.

let h: ReturnType<typeof showOnPage> | null = null;
/**
 * Filled with the pages asked for, the latest last; pick reads its arguments from there.
 */
let opened: AskedPage[] = [];

beforeEach(() => {
  opened = standInPagesAsked(['OrgNodeSelectPage', 'OrgStaffSelectPage']);
});
// The tests of the first group open no page, so the handle may still be null here.
afterEach(() => {
  h?.done();
  h = null;
  NativePageTable.resetForTests();
});

function openAudience(record: ValueMap): Promise<unknown> {
  h = showOnPage(() => <p>首页</p>);
  let result!: Promise<unknown>;
  // The promise settles only when the page closes, so void keeps act from receiving it and
  // waiting. The page gets the record itself, which lets the tests read its edits directly.
  act(() => void (result = h!.nav.push({ kind: 'page', build: StaffSelectAdvancePage({ input: record }) })));
  return result;
}

/** Taps a card's button and closes the stand-in picker it opened with `value`. */
async function pick(card: string, button: string, page: string, value: (args: ValueMap) => unknown) {
  fireEvent.click(within(screen.getByRole('region', { name: card })).getByRole('button', { name: button }));
  await screen.findByText(`页面${page}`);
  const args = opened.at(-1)!.args!;
  // The callback receives the arguments the page gave the picker, so expectations on them can be
  // made inside it before its return value closes the picker.
  act(() => void h!.nav.pop(value(args)));
  // The picker must be gone before the next step looks at the audience page.
  await waitFor(() => expect(screen.queryByText(`页面${page}`)).toBeNull());
}

/** The tree's node of this id, as the picker would hand it back. */
function nodeOf(tree: readonly Value[], id: string): ValueMap {
  // Searches depth first and returns the tree's own node, not a copy.
  for (const n of tree as ValueMap[]) {
    if (n.OBJID === id) return n;
    const found = Array.isArray(n.children) ? nodeOf(n.children, id) : null;
    if (found) return found;
  }
  // Null tells the calling level to go on with the next sibling; the cast merely spares callers a
  // null check.
  return null as unknown as ValueMap;
}

/**
 * Gives null for an absent tag, so absence can be asserted; groupTexts throws in that case, which
 * waitFor takes as a reason to try again.
 */
const tag = (name: string) => screen.queryByRole('group', { name });
const groupTexts = (name: string) =>
  within(tag(name)!)
    .getAllByTestId('org-node-group')
    .map((g) => g.textContent);

describe('StaffSelectAdvancePage', () => {
  it('shows the record once the tree and its staff arrive, merges picks by id and writes each pair of keys', async () => {
    // Watching starts before the page opens, so that the requests of its start are seen too.
    const sent = watchPageInputs();
    // The blank after the first comma, the id GONE that the tree lacks and the unrelated key each
    // test a rule: trimming, dropping and leaving alone.
    const record: ValueMap = {
      include_subshop_ids: 'S0002, S0001,GONE',
      include_subshop_names: '徐汇店,静安旗舰店,旧店',
      include_staff_ids: 'E0103',
      include_staff_names: '李梦',
      other: 'kept',
    };
    const result = openAudience(record);
    await waitFor(() => expect(groupTexts('包含的分店')).toEqual(['华东大区->上海->徐汇店静安旗舰店']));
    expect(screen.getByRole('heading', { name: '包含' })).toHaveAttribute('title', '添加分组或指定员工');
    const requests = (await Promise.all(sent)).filter((r) => r.classPath === 'vr/app/staff/get/getStaffList');
    // The expected array has one element, so a second staff request would fail here as well.
    expect(requests).toEqual([expect.objectContaining({ allow_subshop_empty: 1, obj_ids: 'E0103' })]);
    await waitFor(() => expect(groupTexts('包含的员工')).toEqual(['华东大区->上海->静安旗舰店->李梦']));
    expect(tag('包含的区域')).toBeNull();
    expect(screen.queryByRole('group', { name: /^排除的/ })).toBeNull();

    // A shop already held adds nothing; new ones are appended, and the unknown id leaves the pair.
    await pick('包含', '添加指定分店', 'OrgNodeSelectPage', (args) => {
      expect(args).toMatchObject({ select_type: '1' });
      expect(args.map_region).toBeInstanceOf(Map);
      const tree = args.data_list as Value[];
      return [nodeOf(tree, 'S0001'), nodeOf(tree, 'S0005')];
    });
    // From S0002, S0001 and GONE plus the picks S0001 and S0005 comes "S0002,S0001,S0005": the
    // pair is rewritten from the records held, and GONE never became one.
    expect(record).toMatchObject({
      include_subshop_ids: 'S0002,S0001,S0005',
      include_subshop_names: '徐汇店,静安旗舰店,杭州西湖店',
    });
    expect(groupTexts('包含的分店')).toEqual(['华东大区->上海->徐汇店静安旗舰店', '华东大区->杭州->杭州西湖店']);

    // The exclude card's node picker gets no region index.
    await pick('排除', '排除指定区域', 'OrgNodeSelectPage', (args) => {
      expect(args).not.toHaveProperty('map_region');
      return [nodeOf(args.data_list as Value[], 'R01')];
    });
    expect(record).toMatchObject({ exclude_region_ids: 'R01', exclude_region_names: '上海' });
    expect(groupTexts('排除的区域')).toEqual(['华东大区->上海']);

    // Removing the last staff member drops the tag and empties both staff keys.
    fireEvent.click(within(tag('包含的员工')!).getByLabelText('删除李梦'));
    expect(tag('包含的员工')).toBeNull();
    expect(record).toMatchObject({ include_staff_ids: '', include_staff_names: '' });

    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // toBe demands the very object passed in, not an equal copy.
    expect(await result).toBe(record);
    expect(record.other).toBe('kept');
  });

  it('refuses to close on an audience without ids; back hands nothing back', async () => {
    // Names alone do not count: the record has a region name but no id.
    const record: ValueMap = { include_region_names: '华东大区' };
    const result = openAudience(record);
    await pick('包含', '添加指定人员', 'OrgStaffSelectPage', (args) => {
      expect(Object.keys(args)).toEqual(['data_list']);
      return [staff('E0104', '王佳怡', 'S0001')];
    });
    expect(record).toMatchObject({ include_staff_ids: 'E0104', include_staff_names: '王佳怡' });
    // Deleting the group empties the staff ids just picked, so the confirmation finds no ids on
    // either side.
    fireEvent.click(within(tag('包含的员工')!).getByRole('button', { name: '删除分组' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(h!.toastTexts()).toEqual(['请选择包含或排除条件！']);
    expect(screen.getByRole('heading', { name: '选择人员' })).toBeInTheDocument();
    act(() => void h!.nav.pop());
    expect(await result).toBeNull();
  });

  it('a failed tree leaves the record alone: no shop tags, an empty tree for the picker, confirmed unchanged', async () => {
    const fault = { count: 1, code: '1' };
    // The fault is set before the page opens so that the tree request meets it.
    await fetch(new URL('/__fault', location.origin), { method: 'POST', body: JSON.stringify(fault) });
    const record: ValueMap = { include_subshop_ids: 'S0002', include_subshop_names: '徐汇店' };
    const result = openAudience(record);
    await waitFor(() => expect(h!.toastTexts()).toEqual(['连接服务器超时']));
    expect(tag('包含的分店')).toBeNull();
    await pick('包含', '添加指定分店', 'OrgNodeSelectPage', (args) => {
      expect(args.data_list).toEqual([]);
      // Closing the picker with null stands for a cancel and must leave the pair as it was.
      return null;
    });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await result).toEqual({ include_subshop_ids: 'S0002', include_subshop_names: '徐汇店' });
  });

  it("staff added while the record's own staff load are kept after them, and the record names all", async () => {
    let release!: () => void;
    // The executor runs at once, so release is assigned before anything can call it.
    const held = new Promise<void>((done) => (release = done));
    // Holds the staff list reply, then lets the stand-in answer it.
    mswServer.use(
      http.post(/proxyInfo/, async ({ request }) => {
        // The body is read from a clone because a request body can be read only once. The handler
        // returns nothing, so msw passes the request on to the next matching handler.
        if ((await request.clone().text()).includes('getStaffList')) await held;
      }),
    );
    const record: ValueMap = { include_staff_ids: 'E0103', include_staff_names: '李梦' };
    void openAudience(record);
    await pick('包含', '添加指定人员', 'OrgStaffSelectPage', () => [staff('E0104', '王佳怡', 'S0001')]);
    // While the reply is held the pair names only E0104; E0103 is still loading and must not be
    // lost.
    expect(record).toMatchObject({ include_staff_ids: 'E0104' });
    release();
    await waitFor(() => expect(groupTexts('包含的员工')).toEqual(['华东大区->上海->静安旗舰店->李梦王佳怡']));
    // After the release the loaded E0103 comes first and the pick E0104 follows, in the ids and
    // the names alike.
    expect(record).toMatchObject({ include_staff_ids: 'E0103,E0104', include_staff_names: '李梦,王佳怡' });
  });
});
