/*
 * Drives the member picker over a faked request road, from the organisation tree down to a shop's
 * members and the choice that closes the sheet. A request stays pending until the test answers it,
 * which lets a test look at the loading state or move on before the reply comes. The tree is
 * request 0 and is answered before nodes are opened; the first shop opened makes request 1.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import { NO_REGION_TEXT } from '@platform/ui/orgTreeViews';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ORG_TREE_CLASS } from './BEOrgNodeUT';
import { OrgMemberSelectPage, SHOP_MEMBERS_CLASS } from './OrgMemberSelectPage';
import { ORG_EMPTY_TEXT as NO_MEMBERS_TEXT } from './OrgNodeSelectPage';

/**
 * The node type is what makes the page load members instead of listing children.
 */
const shop = (id: string, name: string): ValueMap => ({ OBJID: id, node_name: name, node_type: 'be_subshop' });
/**
 * TREE[1] is a region without children and TREE[2] a shop at the top level, so a test can reach an
 * empty level or a member list in one step.
 */
const TREE: ValueMap[] = [
  {
    OBJID: 'R1',
    node_name: '华东大区',
    node_type: 'be_subshop_region',
    children: [
      {
        OBJID: 'R11',
        node_name: '上海区',
        node_type: 'be_subshop_region',
        children: [shop('S1', '静安旗舰店'), shop('S2', '徐汇店')],
      },
    ],
  },
  { OBJID: 'R3', node_name: '华北大区', node_type: 'be_subshop_region' },
  shop('S9', '深圳南山店'),
];
/**
 * The last member has no name: it shows as an empty row and passes any search key.
 */
const S1_MEMBERS: ValueMap[] = [
  { OBJID: 'M0001', member_name: '王丽娟' },
  { OBJID: 'M0002', member_name: '陈晓雯' },
  { OBJID: 'WK0199' },
];

type Reply = ValueMap | null;

/** The road's requests, each answered when the test resolves it. */
function road() {
  const asked: { request: ValueMap; answer: (r: Reply) => Promise<void> }[] = [];
  vi.spyOn(ESDataProxy, 'post').mockImplementation(
    (request: ValueMap) =>
      new Promise<Reply>((resolve) => {
        // The request is copied, so later changes to the object cannot alter the record. Resolving
        // inside act lets React finish the redraw before the test goes on.
        asked.push({ request: { ...request }, answer: (r) => act(async () => resolve(r)) });
      }),
  );
  return asked;
}

function open(tree: Reply = { list: TREE }) {
  // The fake has to be in place before start runs. start posts the tree request before its first
  // await, so asked[0] exists as soon as this function returns.
  const asked = road();
  const page = new OrgMemberSelectPage();
  void page.start();
  const route = { pop: vi.fn() } as unknown as RouteContext;
  render(<>{page.build(route)}</>);
  return { page, route, asked, treeReply: () => asked[0].answer(tree) };
}

const tap = (name: string) => fireEvent.click(screen.getByText(name));

afterEach(() => vi.restoreAllMocks());

describe('OrgMemberSelectPage', () => {
  it('loads the tree once, walks to a shop and closes with the tapped member', async () => {
    const { asked, route, treeReply } = open();
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    expect(asked.map((a) => a.request)).toEqual([
      { classPath: ORG_TREE_CLASS, clientModule: 'OrgMemberSelectPage', get_subshop: 1, fill_empty_node: 1 },
    ]);
    await treeReply();
    expect(screen.getAllByTestId('org-node-row').map((r) => r.textContent)).toEqual([
      '华东大区',
      '华北大区',
      '深圳南山店',
    ]);
    // Opening regions sends nothing, since their children came with the tree. The next request is
    // therefore the one for the shop.
    tap('华东大区');
    tap('上海区');
    tap('静安旗舰店');
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    expect(asked[1].request).toEqual({
      classPath: SHOP_MEMBERS_CLASS,
      clientModule: 'OrgMemberSelectPage',
      belong_subshop: 'S1',
    });
    await asked[1].answer({ list: S1_MEMBERS });
    // Opening a shop adds its id to the path as well, so the breadcrumb ends with the shop itself.
    expect(screen.getByTestId('org-breadcrumb')).toHaveTextContent('区域华东大区上海区静安旗舰店');
    tap('陈晓雯');
    expect(route.pop).toHaveBeenCalledWith(S1_MEMBERS[1]);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['"王" keeps 王丽娟 and the member without a name', '王', ['王丽娟', '']],
    ['a key matching no name keeps only the nameless one', '李', ['']],
    ['the empty key keeps all', '', ['王丽娟', '陈晓雯', '']],
  ])('searching the names: %s', async (_name, key, names) => {
    const { page, asked, treeReply } = open();
    await treeReply();
    // Calls the page object directly; act is needed because the call bumps the revision that
    // redraws the view.
    act(() => page.onOpen(TREE[2]));
    await asked[1].answer({ list: S1_MEMBERS });
    act(() => page.onSearchKey(key));
    expect(screen.getAllByTestId('org-member-row').map((r) => r.textContent)).toEqual(names);
  });

  // An empty list is stored as [] and a failed load as null. Both show the same text, because the
  // filter treats null as an empty list.
  it.each<[string, (p: OrgMemberSelectPage) => void, Reply]>([
    ['a region without children', (p) => p.onOpen(TREE[1]), null],
    ['a shop without members', (p) => p.onOpen(TREE[2]), { list: [] }],
    ['a failed member load', (p) => p.onOpen(TREE[2]), null],
  ])('%s shows "暂无成员"', async (_name, step, members) => {
    const { page, asked, treeReply } = open();
    await treeReply();
    act(() => step(page));
    // The region case sends no member request, so there is nothing to answer.
    if (asked[1]) await asked[1].answer(members);
    expect(screen.getByText(NO_MEMBERS_TEXT)).toBeInTheDocument();
    expect(screen.queryByTestId('org-node-row')).toBeNull();
  });

  it('without a tree says there is no region to choose', async () => {
    // A null reply leaves the page's tree null, not empty, and loading still ends.
    const { treeReply } = open(null);
    await treeReply();
    expect(screen.getByTestId('org-breadcrumb')).toHaveTextContent(NO_REGION_TEXT);
    expect(screen.getByText(NO_MEMBERS_TEXT)).toBeInTheDocument();
  });

  it('"区域" goes back to the top, where no members show', async () => {
    const { page, asked, treeReply } = open();
    await treeReply();
    act(() => page.onPathChanged(['R1', 'R11']));
    tap('徐汇店');
    await asked[1].answer({ list: S1_MEMBERS });
    // Going back does not clear the loaded members. They disappear because the empty path has no
    // current node, so the page lists nodes again.
    tap('区域');
    expect(screen.queryByTestId('org-member-row')).toBeNull();
    expect(screen.getAllByTestId('org-node-row')).toHaveLength(3);
  });

  // The first two steps raise the request counter and the third sets the closed flag. In the first
  // case the shop's request has serial 1, going back makes the counter 2 and opening S2 makes it
  // 3, so the reply to 1 is dropped.
  it.each<[string, (p: OrgMemberSelectPage) => void]>([
    ['another shop was opened', (p) => (p.onPathChanged(['R1', 'R11']), p.onOpen(shop('S2', '徐汇店')))],
    ['the user went back', (p) => p.onPathChanged(null)],
    ['the sheet closed', (p) => p.close()],
  ])('a member reply that arrives after %s changes nothing', async (_name, step) => {
    const { page, asked, treeReply } = open();
    await treeReply();
    act(() => page.onOpen(TREE[2]));
    act(() => step(page));
    // Taken after the step, because the step itself may change the loading flag: going back clears
    // it, while opening S2 leaves it set for the new request.
    const before = { list: page.memberList, loading: page.isMemberLoading };
    // Still the first shop's request; the one for S2 would be asked[2] and stays unanswered.
    await asked[1].answer({ list: S1_MEMBERS });
    expect({ list: page.memberList, loading: page.isMemberLoading }).toEqual(before);
    expect(screen.queryByText('王丽娟')).toBeNull();
  });
});
