/*
 * Tests the picker at three depths: the rendered page driven through its controls, the effects run
 * on a fake context, and the all-ticked test on a bare state. Each case builds its own tree, since
 * ticking works on the tree's own objects and not on ids. A case must therefore take its nodes
 * from the same tree it hands to the picker; a look-alike from a second tree would count as
 * unticked.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pickerPageOpener } from '../../base/pickerPage.testkit';
import type { Ctx } from '@platform/page/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { SelectAdvanceUT, type NodeMap } from '@system/fl_nuv_common/module/org_node/SelectAdvanceUT';
import { OrgNodeSelectAction, OrgNodeSelectActionCreator as A } from './OrgNodeSelectAction';
import { orgNodeSelectEffect } from './OrgNodeSelectEffect';
import { OrgNodeSelectPage } from './OrgNodeSelectPage';
import { initState, type OrgNodeSelectState } from './OrgNodeSelectState';
import { allSelected } from './OrgNodeSelectView';

/**
 * The parent id is written by hand beside the nesting, so a node moved within the tree needs both
 * changed; the top regions carry "-1".
 */
const region = (id: string, name: string, parent: string, children: ValueMap[] = []): ValueMap => ({
  OBJID: id,
  node_name: name,
  node_type: 'be_subshop_region',
  belong_parent: parent,
  children,
});
const shop = (id: string, name: string, parent: string): ValueMap => ({
  OBJID: id,
  node_name: name,
  node_type: 'be_subshop',
  belong_parent: parent,
});

/** 东区 holds 北片 (holding 北一), 南片 (holding 南一) and three shops; 西区 stands apart. */
function tree() {
  // Order matters here: "全选" follows the order of the children, and the expected lists below rely
  // on 北片 standing before 南片 and the shops in the order 一店, 二店, 三店.
  const nodes = [
    region('R1', '东区', '-1', [
      region('R2', '北片', 'R1', [region('R6', '北一', 'R2')]),
      region('R3', '南片', 'R1', [region('R4', '南一', 'R3')]),
      shop('S1', '一店', 'R1'),
      shop('S2', '二店', 'R1'),
      shop('S3', '三店', 'R1'),
    ]),
    region('R5', '西区', '-1'),
  ];
  const regions: NodeMap = new Map();
  // The index has to hold the tree's own objects, because a confirmed conflict is taken out of the
  // ticked list with indexOf. The last map is needed by the call but not read here.
  SelectAdvanceUT.setDataToMap(nodes, regions, new Map());
  return { nodes, regions };
}

/** The node of that name anywhere in the tree. */
function findIn(nodes: readonly ValueMap[], name: string): ValueMap {
  // Depth first and stopping at the first match, so names must stay unique within the tree. Shops
  // have no `children` key, hence the empty fallback.
  const walk = (level: readonly ValueMap[]): ValueMap | null => {
    for (const n of level) {
      const found = n.node_name === name ? n : walk((n.children as ValueMap[] | undefined) ?? []);
      if (found) return found;
    }
    return null;
  };
  const node = walk(nodes);
  // Throws so that a misspelt name in a case table fails at the lookup and not later as a puzzling
  // difference in the ticked names.
  if (!node) throw new Error(`no node ${name}`);
  return node;
}

const alertText = (node: string, others: string) =>
  `所选节点【${node}】和【${others}】冲突，添加后会清除这些节点，是否继续？`;

const showPage = pickerPageOpener();
/**
 * Gives the promise of the page's closing value; cases that don't confirm the page leave it
 * unawaited.
 */
const open = (args: ValueMap) => showPage(OrgNodeSelectPage(args)).closed;

/**
 * Looks the row up at once, while openBelow waits for its button. The page cases therefore begin
 * with openBelow, which also waits for the first draw.
 */
const tick = (name: string) => fireEvent.click(screen.getByRole('radio', { name }));
const openBelow = async (name: string) => fireEvent.click(await screen.findByRole('button', { name: `${name}下级` }));
/**
 * Searches the breadcrumb only, so that a list row bearing the same name can't be matched instead.
 */
const backTo = (name: string) =>
  fireEvent.click(within(screen.getByTestId('org-breadcrumb')).getByRole('button', { name }));
/**
 * textContent runs the count and the names together: "已选择：1个区域" followed by "东区" reads as one
 * string.
 */
const summary = () => screen.getByTestId('org-summary').textContent;

describe('OrgNodeSelectPage region conflicts', () => {
  it.each([
    { answer: '确定', left: '已选择：1个区域东区' },
    { answer: '取消', left: '已选择：1个区域南片' },
  ])('ticking a region over a ticked one asks; "$answer" leaves "$left"', async ({ answer, left }) => {
    const { nodes, regions } = tree();
    void open({ data_list: nodes, map_region: Object.fromEntries(regions) });
    await openBelow('东区');
    tick('南片');
    backTo('区域');
    tick('东区');
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(alertText('东区', '南片'));
    fireEvent.click(within(dialog).getByRole('button', { name: answer }));
    // The summary is read only once the dialog is gone, when the answer has been acted on.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(summary()).toBe(left);
  });

  it('without a region index nested regions are ticked together, without a question', async () => {
    const { nodes } = tree();
    const result = open({ data_list: nodes });
    await openBelow('东区');
    tick('南片');
    backTo('区域');
    tick('东区');
    expect(screen.queryByRole('dialog')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '确定(2)' }));
    // The result keeps the order of ticking, not that of the tree: 南片 was ticked first, so it
    // comes before its parent 东区.
    expect(((await result) as ValueMap[]).map((n) => n.node_name)).toEqual(['南片', '东区']);
  });

  // Starts from 北一 and 南一 ticked. At 东区, 北片 clashes with 北一; "确定" drops 北一 and adds 北片, leaving
  // 南一, 北片. Then 南片 clashes with 南一, and "取消" changes nothing, so two regions remain.
  it('"全选" asks once for each clashing region, each answer acting on its own region', async () => {
    const { nodes, regions } = tree();
    void open({ data_list: nodes, map_region: Object.fromEntries(regions) });
    await openBelow('东区');
    await openBelow('北片');
    tick('北一');
    backTo('东区');
    await openBelow('南片');
    tick('南一');
    backTo('东区');
    fireEvent.click(screen.getByRole('checkbox', { name: '全选' }));
    const first = await screen.findByRole('dialog');
    expect(first).toHaveTextContent(alertText('北片', '北一'));
    fireEvent.click(within(first).getByRole('button', { name: '确定' }));
    // The effect awaits each answer before going on to the next node, so the second question
    // appears only after the first is settled; getByRole throws while there is no dialog, and
    // waitFor tries again.
    await waitFor(() => expect(screen.getByRole('dialog')).toHaveTextContent(alertText('南片', '南一')));
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(summary()).toBe('已选择：2个区域南一,北片');
  });
});

/** The page's effects on a fake context over a fresh state; each question is answered from `answers` in turn. */
function effects(args: ValueMap, answers: boolean[] = []) {
  const state = initState(args);
  const ctx = { state, dispatch: vi.fn(), context: null } as unknown as Ctx<OrgNodeSelectState>;
  const asked: string[] = [];
  // Stands in for the dialog: notes the question, takes the next answer and runs the callback
  // before it resolves, so the effect finds the list already changed. When the answers run out, a
  // question counts as cancelled.
  vi.spyOn(EFDialogUT, 'showAlertDialog').mockImplementation((_c, message, onOk) => {
    asked.push(message ?? '');
    if (answers.shift()) onOk?.();
    return Promise.resolve();
  });
  const tickNode = (node: ValueMap) =>
    orgNodeSelectEffect[OrgNodeSelectAction.selectedChanged](A.onSelectChanged(state.viewId, node), ctx);
  const selectAll = (all: boolean) =>
    orgNodeSelectEffect[OrgNodeSelectAction.selectAll](A.onSelectAll(state.viewId, all), ctx);
  const names = () => state.selectedList.map((n) => n.node_name);
  return { state, asked, tickNode, selectAll, names };
}

describe('ticking one node', () => {
  // `ticks` are made in order; `asked` defaults to none, so an unexpected question fails the case.
  // In the case over two ticked regions, 南一 is ticked before 北一, yet the question names 北一 first,
  // because conflicts follow the tree and not the ticking.
  it.each<{
    case: string;
    ticks: string[];
    answers?: boolean[];
    asked?: string[];
    out: string[];
    index?: 'map' | 'record' | 'none';
  }>([
    {
      case: 'a region below a ticked one, confirmed',
      ticks: ['东区', '南一'],
      answers: [true],
      asked: [alertText('南一', '东区')],
      out: ['南一'],
    },
    {
      case: 'a region below a ticked one, cancelled',
      ticks: ['东区', '南一'],
      answers: [false],
      asked: [alertText('南一', '东区')],
      out: ['东区'],
    },
    {
      case: 'a region over two ticked ones, named depth first',
      ticks: ['南一', '北一', '东区'],
      answers: [true],
      asked: [alertText('东区', '北一,南一')],
      out: ['东区'],
    },
    {
      case: 'a region index given as a record',
      ticks: ['东区', '南一'],
      answers: [true],
      asked: [alertText('南一', '东区')],
      out: ['南一'],
      index: 'record',
    },
    { case: 'a ticked node again', ticks: ['东区', '东区'], out: [] },
    { case: 'a shop under a ticked region', ticks: ['东区', '一店'], out: ['东区', '一店'] },
    { case: 'without a region index', ticks: ['东区', '南一'], out: ['东区', '南一'], index: 'none' },
  ])('$case', async ({ ticks, answers = [], asked = [], out, index = 'map' }) => {
    const { nodes, regions } = tree();
    // The page's input is a record map; a Map comes in from code that built the index itself.
    const map_region = { map: regions as unknown as Value, record: Object.fromEntries(regions), none: null }[index];
    const run = effects({ data_list: nodes, map_region }, answers);
    // One at a time, because each tick is checked against the list the previous one left.
    for (const name of ticks) await run.tickNode(findIn(nodes, name));
    expect(run.asked).toEqual(asked);
    expect(run.names()).toEqual(out);
  });
});

describe('select all at a level of two regions and three shops', () => {
  // Type "1" picks shops and "0" regions. Nodes of the other kind are passed over: unticking all
  // shops leaves 北片, and ticking all regions keeps 一店 in front. No region index is given, so no
  // question may arise.
  it.each([
    { type: '1', all: true, preset: [], out: ['一店', '二店', '三店'] },
    { type: '1', all: false, preset: ['北片', '一店', '三店'], out: ['北片'] },
    { type: '0', all: true, preset: ['一店'], out: ['一店', '北片', '南片'] },
    { type: '0', all: false, preset: ['北片', '二店'], out: ['二店'] },
  ])('select type $type, $all with $preset ticked', async ({ type, all, preset, out }) => {
    const { nodes } = tree();
    const run = effects({ data_list: nodes, select_type: type });
    // Stands for having opened 东区, whose five children make up the level.
    run.state.currentPath.push('R1');
    run.state.selectedList.push(...preset.map((name) => findIn(nodes, name)));
    await run.selectAll(all);
    expect(run.names()).toEqual(out);
    expect(run.asked).toEqual([]);
  });
});

describe('the all-selected test', () => {
  // Children of both kinds count even when shops are picked, so three ticked shops beside two
  // unticked regions give false. R5 has an empty child list, which must give false too.
  it.each([
    { case: 'every shop of a mixed level', path: ['R1'], names: ['一店', '二店', '三店'], out: false },
    { case: 'every child of a mixed level', path: ['R1'], names: ['北片', '南片', '一店', '二店', '三店'], out: true },
    { case: 'every child but one', path: ['R1'], names: ['北片', '南片', '一店', '二店'], out: false },
    { case: 'a level without children', path: ['R5'], names: [], out: false },
  ])('$case: $out', ({ path, names, out }) => {
    const { nodes } = tree();
    const state = initState({ data_list: nodes, select_type: '1' });
    state.currentPath.push(...path);
    state.selectedList.push(...names.map((name) => findIn(nodes, name)));
    expect(allSelected(state)).toBe(out);
  });
});
