/*
 * Checks the form's node page at three levels: the select-all rule on plain arrays, the whole page
 * inside a sheet, and the list that reviews the choice. The page tests work through the screen and
 * read the outcome from the promise the sheet closes with. The selected list is shared by
 * reference: select-all and the review edit the caller's array in place, so several tests look at
 * the array they passed in.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { OrgNodeSelectPage, selectAll } from './OrgNodeSelectPage';
import { sampleTree } from './orgTree.testkit';
import { OrgSelectType } from './OrgSelectType';
import { SelectAdvanceAdvance, showOrgSheet } from './SelectAdvanceAdvance';

// Runs after each test, so no app-wide navigator is carried into the next one.
afterEach(() => replaceAppNavigator(null));

/** Opens the page in a sheet; `closed` is what the sheet closes with. */
function openPage(type: OrgSelectType, tree: ValueMap[] | null = sampleTree(), selected: ValueMap[] = []) {
  // The sheet is opened without a context of its own, so the navigator host has to be on screen
  // first.
  showNavigatorHost({ history: null });
  // Needs a starting value because TypeScript cannot tell that act runs the callback at once. The
  // promise is returned inside an object and not awaited, so a test can keep clicking while the
  // sheet is open.
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showOrgSheet<unknown>(null, (route) => (
      <OrgNodeSelectPage dataList={tree} selectedList={selected} orgSelectType={type} context={route} />
    ));
  });
  return { closed, tree, selected };
}

/**
 * Limits queries to the page itself, since the review sheet opened from it has buttons of its own.
 */
const page = () => screen.getByTestId('org-node-select-page');
/**
 * A row's text joins its label and the sub button, so a region with children reads "华东大区下级". An
 * empty level gives [] because queryAll does not throw.
 */
const rowNames = () =>
  within(page())
    .queryAllByTestId('org-node-row')
    .map((r) => r.textContent);
/** Opens a row (an arrow row, or its "下级" button) by its accessible name's start. */
const go = (name: string) =>
  fireEvent.click(
    within(page())
      .getAllByRole('button')
      .find((b) => (b.getAttribute('aria-label') ?? b.textContent ?? '').startsWith(name))!,
  );

/** Every node of the tree by id. */
function byId(tree: readonly Value[]): Map<string, ValueMap> {
  // Holds the tree's own records, so a test can put the same objects into a selected list.
  const out = new Map<string, ValueMap>();
  const walk = (list: readonly Value[]) => {
    for (const n of list as ValueMap[]) {
      out.set(String(n.OBJID), n);
      if (Array.isArray(n.children)) walk(n.children);
    }
  };
  walk(tree);
  return out;
}

describe('select all of the form node page', () => {
  // R1 holds one region, R2, and one shop, S4, so each type leaves at least one child out. Operate
  // chooses neither here, although its nodes can be chosen one by one on the page.
  it.each([
    ['region', OrgSelectType.region, ['R2']],
    ['subshop', OrgSelectType.subshop, ['S4']],
    ['staff', OrgSelectType.staff, []],
    ['member', OrgSelectType.member, []],
    ['operate', OrgSelectType.operate, []],
  ])('under %s chooses only the covered children of a mixed level', (_name, type, ids) => {
    const tree = sampleTree();
    const selected: ValueMap[] = [];
    selectAll(tree, ['R1'], selected, type);
    expect(selected.map((r) => r.OBJID)).toEqual(ids);
  });

  it('unchooses a level that is all chosen, and a level mixing kinds is never all chosen', () => {
    const tree = sampleTree();
    const nodes = byId(tree);
    // The level below R2 is S1, S2 and D1, all chosen already, so the call unchooses. D1 stays
    // because select-all under subshop touches shops only.
    const selected = [nodes.get('S1')!, nodes.get('S2')!, nodes.get('D1')!];
    selectAll(tree, ['R1', 'R2'], selected, OrgSelectType.subshop);
    expect(selected.map((r) => r.OBJID)).toEqual(['D1']);
    // S4 is not covered under region, so the level of R2 and S4 never counts as all chosen. Both
    // calls therefore try to choose, and R2 is neither removed nor added twice.
    const mixed = [nodes.get('R2')!];
    selectAll(tree, ['R1'], mixed, OrgSelectType.region);
    selectAll(tree, ['R1'], mixed, OrgSelectType.region);
    expect(mixed.map((r) => r.OBJID)).toEqual(['R2']);
  });

  it('acts on the rows a search key hides too', async () => {
    const { closed } = openPage(OrgSelectType.subshop);
    go('华东大区');
    go('上海区');
    // The search page is the search bar's own; its result is what the page filters by.
    fireEvent.click(within(page()).getByRole('button', { name: '分店名称' }));
    fireEvent.change(await screen.findByRole('searchbox', { name: '分店名称' }), { target: { value: '静安' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(rowNames()).toEqual(['静安旗舰店']));
    // Only S1 is on screen, but select-all works on the level's children and not on the filtered
    // rows. S2 is chosen too and the button counts 2; D1, also on this level, is not a shop and
    // stays out.
    fireEvent.click(within(page()).getByRole('radio', { name: '全选' }));
    fireEvent.click(within(page()).getByRole('button', { name: '确定(2)' }));
    expect(((await closed) as ValueMap[]).map((r) => r.OBJID)).toEqual(['S1', 'S2']);
  });
});

describe('the form node page', () => {
  it('walks two levels with a breadcrumb that goes back, and shows "下级" only on regions with children', () => {
    openPage(OrgSelectType.region);
    expect(rowNames()).toEqual(['华东大区下级', '华北大区']);
    go('华东大区下级');
    go('上海区下级');
    const crumb = within(page()).getByTestId('org-breadcrumb');
    // The last entry marks the current place and is not a button, so three entries give two
    // buttons.
    expect(
      within(crumb)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['区域', '华东大区']);
    expect(within(crumb).getByText('上海区').getAttribute('aria-current')).toBe('location');
    expect(rowNames()).toEqual(['静安旗舰店', '徐汇店', '直营事业部']);
    // Tapping an entry cuts the path back to it: from R1, R2 to R1, whose children are R2 and S4.
    fireEvent.click(within(crumb).getByRole('button', { name: '华东大区' }));
    expect(rowNames()).toEqual(['上海区下级', '杭州西湖店']);
    fireEvent.click(within(page()).getByRole('radio', { name: '上海区' }));
    // While a region is chosen its sub button is disabled, so the user cannot walk below it that
    // way.
    expect((within(page()).getByRole('button', { name: '上海区下级' }) as HTMLButtonElement).disabled).toBe(true);
    expect(within(page()).getByText('已选择：1个区域')).toBeTruthy();
    fireEvent.click(within(crumb).getByRole('button', { name: '区域' }));
    expect(rowNames()).toEqual(['华东大区下级', '华北大区']);
  });

  it('under operate lets every node be chosen, labelled by "org_name", and "全选" chooses nothing', async () => {
    const { closed } = openPage(OrgSelectType.operate);
    go('华东大区(组织)下级');
    // Select-all covers no kind of node under operate, so the count stays 0 until a row is chosen
    // by hand.
    fireEvent.click(within(page()).getByRole('radio', { name: '全选' }));
    expect(within(page()).getByText('已选择：0个组织节点')).toBeTruthy();
    fireEvent.click(within(page()).getByRole('radio', { name: '杭州西湖店(组织)' }));
    expect(within(page()).getByText('杭州西湖店(组织)', { selector: 'div' })).toBeTruthy();
    fireEvent.click(within(page()).getByRole('button', { name: '确定(1)' }));
    expect(((await closed) as ValueMap[]).map((r) => r.OBJID)).toEqual(['S4']);
  });

  it('under staff chooses nothing and opens every row', () => {
    openPage(OrgSelectType.staff);
    // The one radio left is "全选"; the rows have none, because no node can be chosen under staff.
    expect(within(page()).queryAllByRole('radio')).toHaveLength(1);
    go('华北大区');
    expect(within(page()).getByText('暂无成员')).toBeTruthy();
  });

  it('with no tree says so, and closes with the list it was given', async () => {
    const given: ValueMap[] = [{ OBJID: 'S1', node_name: '静安旗舰店' }];
    const { closed } = openPage(OrgSelectType.subshop, null, given);
    expect(within(page()).getByTestId('org-breadcrumb').textContent).toBe('没有区域可以选择');
    // There is no level to act on, so the given record stays the only choice and the button still
    // counts 1.
    fireEvent.click(within(page()).getByRole('radio', { name: '全选' }));
    fireEvent.click(within(page()).getByRole('button', { name: '确定(1)' }));
    // The sheet closes with the very array it was given, not a copy.
    expect(await closed).toBe(given);
  });

  it('reviews the choice: "移除" edits the page list, shown at the next rebuild after a dismissal', async () => {
    const tree = sampleTree();
    const nodes = byId(tree);
    const selected = [nodes.get('R1')!, nodes.get('R3')!];
    openPage(OrgSelectType.region, tree, selected);
    fireEvent.click(within(page()).getByTestId('org-summary'));
    // Climbs from the title to the element around its header, so the queries below find the
    // review's buttons and not the page's.
    const review = (await screen.findByText('已选择2个区域')).closest('header')!.parentElement!;
    fireEvent.click(within(review).getAllByRole('button', { name: '移除' })[0]);
    expect(within(review).getByText('已选择1个区域')).toBeTruthy();
    // The removal reaches the page's array at once, before the review is confirmed. The page's own
    // count follows only when it is rebuilt, which is why the last check waits.
    expect(selected.map((r) => r.OBJID)).toEqual(['R3']);
    fireEvent.click(within(review).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(within(page()).getByText('已选择：1个区域')).toBeTruthy());
  });
});

describe('SelectAdvanceAdvance', () => {
  // The record carries all four names, so reading the wrong key would show. Operate is labelled by
  // node_name here, while the page's rows use org_name for the same type.
  it.each([
    [OrgSelectType.staff, '张美', '已选择1个员工'],
    [OrgSelectType.member, '王丽娟', '已选择1个顾客'],
    [OrgSelectType.operate, '静安旗舰店', '已选择1个组织节点'],
    [OrgSelectType.region, '静安旗舰店', '已选择1个区域'],
  ])('labels the records of %s', (type, label, title) => {
    const record = { node_name: '静安旗舰店', org_name: '静安(组织)', staff_name: '张美', member_name: '王丽娟' };
    const context = { pop: () => {} } as unknown as NavContext;
    render(<SelectAdvanceAdvance orgSelectType={type} dataList={[record]} context={context} />);
    // The item's text joins the label and its remove button.
    expect(screen.getByRole('listitem').textContent).toBe(`${label}移除`);
    expect(screen.getByRole('heading').textContent).toBe(title);
  });
});
