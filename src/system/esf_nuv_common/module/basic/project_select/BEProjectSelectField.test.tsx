import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { afterFrame } from '@platform/util/timing';
import { BEProjectSelect as NewerBEProjectSelect } from '@system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { BEProjectSelect } from './BEProjectSelect';
import { BEProjectSelectField, projectPageArgs, type BEProjectSelectFieldProps } from './BEProjectSelectField';

const P1: ValueMap = { prj_id: 'P1001', prj_name: '面部深层清洁护理', std_price: 198, prj_type: '0' };
/**
 * Count tests put a copy of this row into the list, because the field writes prj_count into the
 * row object itself.
 */
const P2: ValueMap = { prj_id: 'P2001', prj_name: '玻尿酸补水精华', std_price: 388, prj_count: 2, prj_type: '1' };

let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  h?.done();
  // Cleared so that a test that mounts nothing does not close the previous page a second time.
  h = null;
});

/**
 * A stand-in picker: it records the arguments, may add rows to the shared list as the real page does, and
 * closes with what the test says when its button is tapped.
 */
function standInPage(close: (args: ValueMap) => unknown, add: ValueMap[] = []) {
  const seen: ValueMap[] = [];
  const loadPage = vi.fn(async (args: ValueMap): Promise<PageBuilder> => {
    seen.push(args);
    // The rows go in while the page loads, before its button can be tapped, so they stay in the
    // list even when the sheet is dismissed.
    (args.selectedList as ValueMap[]).push(...add);
    return (ctx) => (
      <button type="button" onClick={() => ctx.pop(close(args))}>
        选好了
      </button>
    );
  });
  return { loadPage, seen };
}

const base: BEProjectSelectFieldProps = {
  title: '服务名称',
  hintText: '请选择',
  subshopId: 'S0001',
  enabled: true,
  enableService: true,
  enableProduct: true,
  enableCard: true,
  enableLockProject: false,
  singleSelect: true,
  enablePrjCount: false,
  fontSize: 14,
  openAddPageIfNull: false,
  // A test that opens the picker has to bring its own loader; the default rejects.
  loadPage: () => Promise.reject(new Error('not opened')),
};

function mount(props: Partial<BEProjectSelectFieldProps>) {
  h = showOnPage(() => <BEProjectSelectField {...base} {...props} />);
  return h;
}

/**
 * Finds the row only while it is enabled: a disabled row is a plain box without a button role.
 */
const row = () => screen.getByRole('button', { name: /^服务名称/ });
async function pick() {
  fireEvent.click(row());
  fireEvent.click(await screen.findByRole('button', { name: '选好了' }));
  await waitFor(() => expect(h!.routes()).toEqual(['page']));
}

describe('BEProjectSelect page arguments', () => {
  // Each case gives the field's props, then the search input and the member expected in the
  // arguments. A shop already in the search input wins over subshopId; with neither, the key is
  // still sent with null.
  it.each<[string, Partial<BEProjectSelectFieldProps>, ValueMap, ValueMap]>([
    [
      'the shop added to a copy of the search input',
      { searchInput: { brand_id: 'B1' } },
      { brand_id: 'B1', subshop_id: 'S0001' },
      { member_id: '' },
    ],
    [
      'a search input with a shop keeps it',
      { searchInput: { subshop_id: 'S0002' } },
      { subshop_id: 'S0002' },
      { member_id: '' },
    ],
    ['no shop at all: a shop key without a value', { subshopId: null }, { subshop_id: null }, { member_id: '' }],
    [
      'the member of the input only',
      { input: { member_id: 'M0001', member_name: '林小雨' } },
      { subshop_id: 'S0001' },
      { member_id: 'M0001' },
    ],
  ])('%s', (_c, props, searchInput, input) => {
    const list: ValueMap[] = [];
    const given = props.searchInput ?? null;
    const args = projectPageArgs({ ...base, ...props }, list);
    expect(args.searchInput).toEqual(searchInput);
    // The shop is added to a copy, so the owner's search input must not be the object that is
    // sent.
    if (given) expect(args.searchInput).not.toBe(given);
    expect(args.input).toEqual(input);
    expect(args.selectedList).toBe(list);
    expect(Object.keys(args)).not.toContain('fullPage');
  });

  it('the older package never offers locked projects or counts and sends no member', () => {
    const { loadPage, seen } = standInPage(() => null);
    const element = BEProjectSelect.singleSelect({
      title: '服务名称',
      enabled: true,
      subshopId: 'S0001',
      singleValue: null,
      singleOnChange: () => {},
      enableService: true,
      enableProduct: false,
      enableCard: true,
    });
    const args = projectPageArgs({ ...element.props, loadPage }, []);
    expect(args).toMatchObject({
      enableLockProject: false,
      enablePrjCount: false,
      singleSelect: true,
      input: { member_id: '' },
    });
    expect(element.props.fontSize).toBe(14);
    expect(seen).toEqual([]);
  });
});

describe('BEProjectSelect single choice', () => {
  it('tells the picked row and keeps showing its own value until the owner rebuilds it', async () => {
    const onChange = vi.fn();
    const { loadPage, seen } = standInPage(() => P2);
    mount({ singleValue: P1, singleOnChange: onChange, loadPage });
    expect(row()).toHaveTextContent('面部深层清洁护理');
    await pick();
    expect(seen[0].selectedItem).toBe(P1);
    expect(onChange).toHaveBeenCalledWith(P2);
    expect(onChange.mock.calls[0][0]).toBe(P2);
    // This owner ignores the callback, and the row takes its text from singleValue alone, so the
    // old name stays.
    expect(row()).toHaveTextContent('面部深层清洁护理');
  });

  // The choice is recognised by prj_id, not by the name: a row with a name but no id counts as not
  // chosen.
  it.each([
    ['no value', null],
    ['a value without "prj_id"', { prj_name: '面部深层清洁护理' }],
  ])('shows the hint for %s', (_c, value) => {
    mount({ singleValue: value });
    expect(row()).toHaveTextContent('请选择');
    expect(row()).not.toHaveTextContent('面部深层清洁护理');
  });

  it('a dismissed sheet tells nothing', async () => {
    const onChange = vi.fn();
    mount({ singleOnChange: onChange, loadPage: standInPage(() => P2).loadPage });
    fireEvent.click(row());
    await screen.findByRole('button', { name: '选好了' });
    // A dismissal resolves the sheet without a value, and the field then returns before it calls
    // the owner.
    h!.dismissTop();
    await waitFor(() => expect(h!.routes()).toEqual(['page']));
    expect(onChange).not.toHaveBeenCalled();
  });
});

describe('BEProjectSelect multiple choice', () => {
  it('shares one list with the picker and the owner; chip deletes report that list', async () => {
    const list: ValueMap[] = [];
    const onChanged = vi.fn();
    const { loadPage } = standInPage((args) => args.selectedList, [P1, P2]);
    mount({ singleSelect: false, multiValue: list, multiOnChanged: onChanged, loadPage });
    expect(row()).toHaveTextContent('请选择');
    await pick();
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(onChanged.mock.calls[0][0]).toBe(list);
    expect((await screen.findAllByTestId('project-chip')).map((c) => c.textContent)).toEqual([
      '面部深层清洁护理',
      '玻尿酸补水精华',
    ]);

    fireEvent.click(screen.getByRole('button', { name: '删除面部深层清洁护理' }));
    expect(list).toEqual([P2]);
    expect(onChanged).toHaveBeenCalledTimes(2);
    fireEvent.click(screen.getByRole('button', { name: '删除玻尿酸补水精华' }));
    // The third report, after the pick and the first delete. It carries the same list, by now
    // empty, not a copy.
    expect(onChanged.mock.calls[2][0]).toBe(list);
    expect(list).toEqual([]);
    expect(row()).toHaveTextContent('请选择');
  });

  it('a sheet dismissed after the picker changed the list tells nothing, but the list keeps the change', async () => {
    const list: ValueMap[] = [];
    const onChanged = vi.fn();
    mount({
      singleSelect: false,
      multiValue: list,
      multiOnChanged: onChanged,
      loadPage: standInPage(() => null, [P1]).loadPage,
    });
    fireEvent.click(row());
    await screen.findByRole('button', { name: '选好了' });
    h!.dismissTop();
    await waitFor(() => expect(h!.routes()).toEqual(['page']));
    expect(onChanged).not.toHaveBeenCalled();
    // Nothing is rolled back: the owner's array holds P1 though no callback told it so.
    expect(list).toEqual([P1]);
  });

  it('count rows: a stepper change rewrites the count, 0 removes the project', async () => {
    const list: ValueMap[] = [{ ...P2 }];
    const onChanged = vi.fn();
    mount({ singleSelect: false, enablePrjCount: true, multiValue: list, multiOnChanged: onChanged });
    const counted = within(screen.getByTestId('project-count-row'));
    expect(counted.getByText('¥388.0')).toBeInTheDocument();
    fireEvent.click(counted.getByRole('button', { name: '增加' }));
    expect(list[0].prj_count).toBe(3);
    const minus = await counted.findByRole('button', { name: '减少' });
    // Each click is rendered before the next, so the count goes from 3 to 2, 1 and 0, and the row
    // disappears at 0. With the earlier increase that makes four reports.
    for (let i = 0; i < 3; i++) fireEvent.click(minus);
    expect(list).toEqual([]);
    expect(onChanged).toHaveBeenCalledTimes(4);
    expect(onChanged.mock.calls.every(([l]) => l === list)).toBe(true);
    expect(screen.queryByTestId('project-count-row')).toBeNull();
  });

  it('disabled: no arrow, no tap, no chip delete, counts as text', () => {
    const loadPage = vi.fn();
    mount({ singleSelect: false, enabled: false, enablePrjCount: true, multiValue: [{ ...P2 }], loadPage });
    expect(screen.queryByTestId('project-select-arrow')).toBeNull();
    expect(screen.queryByRole('button', { name: /^服务名称/ })).toBeNull();
    expect(screen.getByTestId('project-count')).toHaveTextContent('2');
    expect(screen.queryByRole('button', { name: '增加' })).toBeNull();
    fireEvent.click(screen.getByText('服务名称'));
    expect(loadPage).not.toHaveBeenCalled();
    // The first page has to be closed before mount overwrites h, or the cleanup could no longer
    // reach it.
    h!.done();
    mount({ singleSelect: false, enabled: false, multiValue: [P1] });
    expect(screen.getByTestId('project-chip')).toHaveTextContent('面部深层清洁护理');
    expect(screen.queryByRole('button', { name: /^删除/ })).toBeNull();
  });
});

describe('BEProjectSelect opening by itself', () => {
  // The last column is how often the picker is loaded. An empty map counts as no project, and
  // enabled plays no part in opening by itself.
  it.each<[string, Partial<BEProjectSelectFieldProps>, number]>([
    ['single choice with nothing chosen', { singleValue: {} }, 1],
    ['single choice with a project', { singleValue: P1 }, 0],
    ['multiple choice with an empty list, even disabled', { singleSelect: false, enabled: false, multiValue: [] }, 1],
    ['multiple choice with a project', { singleSelect: false, multiValue: [P1] }, 0],
  ])('%s', async (_c, props, opened) => {
    const { loadPage } = standInPage(() => null);
    mount({ ...props, openAddPageIfNull: true, loadPage });
    // The field decides after its first frame; two frames later it has, however slow the machine.
    await act(async () => {
      await afterFrame();
      await afterFrame();
    });
    // For an expected 0 this passes at once, so the frames awaited above are what gives an
    // unwanted opening time to happen.
    await waitFor(() => expect(loadPage).toHaveBeenCalledTimes(opened));
  });

  it('the newer package offers the locked projects and counts, services always in multiple choice', () => {
    // Services are not mentioned in the arguments of either factory call here, yet both results
    // have them turned on.
    const single = NewerBEProjectSelect.singleSelect({
      title: '服务名称',
      enabled: true,
      subshopId: 'S0001',
      singleValue: null,
      singleOnChange: () => {},
    });
    expect(single.props).toMatchObject({
      enableService: true,
      enableLockProject: false,
      fontSize: 14,
    });
    const multi = NewerBEProjectSelect.multiSelect({
      title: '锁定项目',
      enabled: true,
      subshopId: 'S0001',
      multiValue: null,
      multiOnChanged: () => {},
      enableCard: false,
      enableProduct: false,
      enableLockProject: true,
      enablePrjCount: true,
    });
    // The shop ends up in the search input although the factory was given no search input.
    expect(projectPageArgs(multi.props, [])).toMatchObject({
      enableService: true,
      enableLockProject: true,
      enablePrjCount: true,
      singleSelect: false,
      searchInput: { subshop_id: 'S0001' },
    });
  });
});
