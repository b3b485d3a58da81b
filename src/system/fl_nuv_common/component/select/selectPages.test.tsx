/*
 * Exercises the select pages, the form row and the drop-down through the rendered screen, with
 * requests answered by the mocked server. The page tests go through `openInSheet`, which shows a
 * host page, opens the select page in a sheet above it and hands back the promise of its result;
 * the other components are rendered straight on the host page. The host handle is shared in `h`,
 * so that a test can inspect routes and toasts and `afterEach` can take the page down.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { mswState } from '@server/msw';
import { setFault } from '@server/shell';
import type { ValueMap } from '@platform/util/Value';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { optionModel, showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { BEDropDownButton } from './BEDropDownButton';
import { BEListTileSelect } from './BEListTileSelect';
import { BEMultipleSelectPage, initialSelection } from './BEMultipleSelectPage';
import { BESingleSelectPage } from './BESingleSelectPage';
import { openSelectSheet } from './selectPageFrame';

/**
 * The last row has no "OBJID" on purpose, to show that such a row is listed but not pre-checked.
 */
const STAFF: ValueMap[] = [
  { OBJID: 'E1', staff_name: '王丽' },
  { OBJID: 'E2', staff_name: '李娜' },
  { OBJID: 'E3', staff_name: '陈静' },
  { staff_name: '无编号员工' },
];

let h: ReturnType<typeof showOnPage> | null = null;
afterEach(() => {
  // The call is optional because the `initialSelection` cases render nothing; clearing `h`
  // afterwards keeps such a test from closing the previous test's page a second time.
  h?.done();
  h = null;
});

/** Opens a page in the select sheet and answers what it closes with. */
function openInSheet(page: () => ReactNodeLike) {
  // The assignment happens inside the `act` callback, where the type checker cannot see it, hence
  // the `!`; `act` runs the callback at once, so the promise is set before the return.
  let result!: Promise<unknown>;
  h = showOnPage(() => <p>首页</p>);
  // `void` keeps the promise from being returned to `act`, which would otherwise treat the
  // callback as asynchronous, although the promise settles only when the sheet closes.
  act(() => void (result = openSelectSheet(null, page())));
  return result;
}
type ReactNodeLike = ReturnType<BESingleSelectPage['build']>;

describe('BEMultipleSelectPage', () => {
  // Blank parts and outer spaces in the id text are dropped: "E1, ,E3" yields just E1 and E3, and
  // " E2 " matches E2.
  it.each([
    ['two ids with a blank part between them', 'E1, ,E3', ['E1', 'E3']],
    ['spaces around an id', ' E2 ', ['E2']],
    ['no ids', '', []],
    ['an id no row has', 'E9', []],
  ])('pre-checks the rows of %s; rows without "OBJID" never', (_c, ids, expected) => {
    expect(initialSelection(STAFF, ids).map((r) => r.OBJID)).toEqual(expected);
  });

  it('"确定(n)" follows every tap and closes with the very rows, in the order they were ticked', async () => {
    const result = openInSheet(() =>
      new BEMultipleSelectPage({
        title: '选择员工',
        dataList: STAFF,
        selectedIds: '',
        valueKey: 'OBJID',
        labelKey: 'staff_name',
      }).build(),
    );
    const confirm = () => screen.getByRole('button', { name: /^确定\(/ });
    expect(confirm()).toHaveTextContent('确定(0)');
    fireEvent.click(screen.getByRole('checkbox', { name: '陈静' }));
    expect(confirm()).toHaveTextContent('确定(1)');
    fireEvent.click(screen.getByRole('checkbox', { name: '王丽' }));
    expect(confirm()).toHaveTextContent('确定(2)');
    // The second tap on 陈静 unchecks it, so the choice goes from [陈静, 王丽] to [王丽], and 李娜 is then
    // added at the end. The count is therefore 2 again, not 4.
    fireEvent.click(screen.getByRole('checkbox', { name: '陈静' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '李娜' }));
    expect(confirm()).toHaveTextContent('确定(2)');
    fireEvent.click(confirm());
    const rows = (await result) as ValueMap[];
    expect(rows).toHaveLength(2);
    // `toBe` compares identity: the caller gets its own row objects back, not copies with equal
    // contents.
    expect(rows[0]).toBe(STAFF[0]);
    expect(rows[1]).toBe(STAFF[1]);
  });

  // The ways to leave are callbacks because the buttons and `h` exist only once the test body has
  // opened the sheet. The expected [] and null differ under `toEqual`, which keeps "confirmed with
  // nothing" apart from "cancelled".
  it.each([
    [
      'confirming with nothing ticked closes with an empty list',
      () => fireEvent.click(screen.getByRole('button', { name: '确定(0)' })),
      [],
    ],
    ['"取消" closes with none', () => fireEvent.click(screen.getByRole('button', { name: '取消' })), null],
    ['a dismissed sheet gives none', () => h!.dismissTop(), null],
  ])('%s', async (_c, leave, expected) => {
    const result = openInSheet(() =>
      new BEMultipleSelectPage({
        title: '选择员工',
        dataList: STAFF,
        valueKey: 'OBJID',
        labelKey: 'staff_name',
      }).build(),
    );
    leave();
    await expect(result).resolves.toEqual(expected);
    // Only the host page may remain, so each way out has closed the sheet and nothing beneath it.
    expect(h!.routes()).toEqual(['page']);
  });

  it('without rows shows the empty view', () => {
    // Without `dataList` the page falls back to an empty array, and a count of 0 selects the empty
    // view.
    void openInSheet(() =>
      new BEMultipleSelectPage({ title: '选择员工', valueKey: 'OBJID', labelKey: 'staff_name' }).build(),
    );
    expect(screen.getByText('还没有相关数据...')).toBeInTheDocument();
  });
});

describe('BESingleSelectPage', () => {
  it('closes with the tapped row; the chosen row leaves the page open', async () => {
    const result = openInSheet(() =>
      new BESingleSelectPage({
        title: '选择员工',
        dataList: STAFF,
        selectedValue: 'E2',
        valueKey: 'OBJID',
        labelKey: 'staff_name',
      }).build(),
    );
    expect(screen.getByRole('radio', { name: '李娜' })).toBeChecked();
    fireEvent.click(screen.getByRole('radio', { name: '李娜' }));
    // Clicking a radio that is already checked raises no change event, so the sheet is still open
    // and the same promise can take the next tap's row.
    expect(h!.routes()).toEqual(['page', 'sheet']);
    fireEvent.click(screen.getByRole('radio', { name: '陈静' }));
    await expect(result).resolves.toBe(STAFF[2]);
  });

  it('loads its rows from the model, the loading view first', async () => {
    void openInSheet(() =>
      new BESingleSelectPage({
        title: '所处阶段',
        dataModel: optionModel('vr/app/member/oppt/getStageType'),
        valueKey: 'OBJID',
        labelKey: 'type_name',
      }).build(),
    );
    // Looked up without waiting: the page sets its loading flag before it posts, so the very first
    // drawing has this text. The row below needs `findByRole`, as it comes with the reply.
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    expect(await screen.findByRole('radio', { name: '方案报价' })).toBeInTheDocument();
  });

  it("a failed load shows the server's message once and the empty view", async () => {
    // Must come before the page is opened, because the request goes out while the page is being
    // mounted.
    setFault(mswState, { count: 1, code: '1' });
    void openInSheet(() =>
      new BESingleSelectPage({
        title: '所处阶段',
        dataModel: optionModel('vr/app/member/oppt/getStageType'),
        valueKey: 'OBJID',
        labelKey: 'type_name',
      }).build(),
    );
    // The failed reply yields no rows and still ends the loading state, so the empty view replaces
    // the loading text.
    expect(await screen.findByText('还没有相关数据...')).toBeInTheDocument();
    // Comparing the whole array proves both that the message came once and that no other toast was
    // shown.
    expect(h!.toastTexts()).toEqual(['连接服务器超时']);
  });
});

describe('BEListTileSelect', () => {
  it('loads its own copy of the request, picks a type in the sheet and keeps it', async () => {
    const given = optionModel('com.vesmar.nuv.member.satisfy.vr.VRMemberSatisfyTypeSearch');
    given.input = { subshop_id: 'S0001' };
    const changes: ValueMap[] = [];
    const tile = BEListTileSelect.single(given, (row) => changes.push(row));
    // Spying on the prototype also catches the request object the tile creates for itself, which
    // the test cannot reach. The real method still runs, and the spy has to be in place before the
    // tile is shown, since it posts on mounting.
    const posts = vi.spyOn(DataModel.prototype, 'proxyData');
    h = showOnPage(() => tile.build());
    expect(posts).toHaveBeenCalledTimes(1);
    // `contexts[0]` is the `this` of the first call, hence the model that was really posted.
    expect(posts.mock.contexts[0]).not.toBe(given);
    // Waits for the reply and the redraw after it; the sheet gets the rows held at the moment of
    // the tap, so tapping earlier would open it without them.
    await act(() => posts.mock.results[0].value);
    const value = screen.getByTestId('list-tile-select-value');
    expect(value).toHaveTextContent('请选择调查表类型');
    fireEvent.click(screen.getByRole('button', { name: /调查表类型/ }));
    // Lookups are limited to the sheet because the hint text is at this point both the tile's
    // value and the sheet's title.
    const sheet = within(await screen.findByRole('dialog'));
    expect(sheet.getByText('请选择调查表类型')).toBeInTheDocument();
    fireEvent.click(await sheet.findByRole('radio', { name: '项目效果跟踪' }));
    await waitFor(() => expect(value).toHaveTextContent('项目效果跟踪'));
    expect(changes.map((r) => r.OBJID)).toEqual(['SV03']);
    // The given model was never posted.
    expect(given.data).toEqual({});
    // The next opening shows the kept row as chosen; dismissing changes nothing.
    fireEvent.click(screen.getByRole('button', { name: /调查表类型/ }));
    expect(await screen.findByRole('radio', { name: '项目效果跟踪' })).toBeChecked();
    h.dismissTop();
    expect(value).toHaveTextContent('项目效果跟踪');
    expect(changes).toHaveLength(1);
  });
});

describe('BEDropDownButton', () => {
  const STATUS: ValueMap[] = [
    { code: '1', desc: '进行中' },
    { code: '2', desc: '已完成' },
  ];

  it('puts the "all" entry in front and reports it as {desc, code: ""}', async () => {
    const changes: ValueMap[] = [];
    h = showOnPage(() =>
      new BEDropDownButton({
        labelKey: 'desc',
        valueKey: 'code',
        value: '2',
        emptyLabel: '全部状态',
        dataList: STATUS,
        onChanged: (row) => changes.push(row),
        ariaLabel: '状态',
      }).build(),
    );
    // Rows given directly are set during initialization, so the label for value "2" is there
    // without waiting.
    expect(screen.getByRole('combobox', { name: '状态' })).toHaveTextContent('已完成');
    // The MUI select opens its menu on mouse down; a bare click event would not open it.
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '状态' }));
    const options = await screen.findAllByRole('option');
    expect(options.map((o) => o.textContent)).toEqual(['全部状态', '进行中', '已完成']);
    fireEvent.click(options[0]);
    // The "all" entry is an ordinary row built with the caller's own keys, so choosing "" finds it
    // by its value and reports it like the others.
    expect(changes).toEqual([{ desc: '全部状态', code: '' }]);
    await waitFor(() => expect(screen.getByRole('combobox', { name: '状态' })).toHaveTextContent('全部状态'));
    // The rows given are not changed by the entry put in front.
    expect(STATUS).toHaveLength(2);
  });

  it('with a model that fails: the server\'s message once and only the "all" entry', async () => {
    setFault(mswState, { count: 1, code: '1' });
    h = showOnPage(() =>
      new BEDropDownButton({
        labelKey: 'type_name',
        valueKey: 'OBJID',
        value: '',
        emptyLabel: '全部机会',
        dataModel: optionModel('vr/app/member/oppt/getStageType'),
        ariaLabel: '阶段',
      }).build(),
    );
    // Until the reply the drop-down has no entries, not even the "all" one, so the menu is opened
    // only after the failure message has appeared.
    await waitFor(() => expect(h!.toastTexts()).toEqual(['连接服务器超时']));
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '阶段' }));
    expect((await screen.findAllByRole('option')).map((o) => o.textContent)).toEqual(['全部机会']);
  });
});

describe('select views on rows without their keys', () => {
  // One record lacks both keys; the other has a null id and a number as its label, which must come
  // out as the text "12".
  const ODD: ValueMap[] = [{}, { OBJID: null, staff_name: 12 }];

  it.each([
    [
      'the single page',
      () =>
        new BESingleSelectPage({
          title: '选择',
          dataList: ODD,
          selectedValue: '',
          valueKey: 'OBJID',
          labelKey: 'staff_name',
        }),
      'radio',
    ],
    [
      'the multiple page',
      () =>
        new BEMultipleSelectPage({
          title: '选择',
          dataList: ODD,
          selectedIds: ',',
          valueKey: 'OBJID',
          labelKey: 'staff_name',
        }),
      'checkbox',
    ],
  ])('%s shows a row per record, labels read as text', (_c, page, role) => {
    void openInSheet(() => page().build());
    // The first row has no label text to search by, so the text is read from the `label` element
    // around each control; the one comparison checks the number of rows as well.
    expect(screen.getAllByRole(role).map((r) => r.closest('label')?.textContent)).toEqual(['', '12']);
  });

  it('the drop-down without rows or "all" entry shows an empty menu and reports nothing', async () => {
    const onChanged = vi.fn();
    h = showOnPage(() =>
      new BEDropDownButton({
        labelKey: 'desc',
        valueKey: 'code',
        value: 'x',
        dataList: null,
        onChanged,
        ariaLabel: '类型',
      }).build(),
    );
    fireEvent.mouseDown(screen.getByRole('combobox', { name: '类型' }));
    // Waiting for the open menu first gives the next check its meaning, since a menu that never
    // opened would have no options either.
    await waitFor(() => expect(screen.getByRole('listbox')).toBeInTheDocument());
    expect(screen.queryAllByRole('option')).toEqual([]);
    // Merely opening the menu must not call back, even though the value "x" matches no entry.
    expect(onChanged).not.toHaveBeenCalled();
  });
});
