/*
 * Exercises the sale lock page from the outside: most cases open it from the sales-lock field, tap
 * tags by their text and check what the field receives on closing. Requests are answered by msw,
 * and the need picker is replaced by a bare page that the test closes itself. The project cases
 * push the page directly, and a table of rows checks the conversion to lock rows without
 * rendering. Login comes before each test; mocks, registered pages and login are reset after it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BESaleLockSelect } from '@system/fl_nuv_common/module/sale_lock/BESaleLockSelect';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginSample, logoutSample, renderRoute } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { _converToLockData } from './SaleLockSelectEffect';
import { SaleLockSelectPage } from './SaleLockSelectPage';

const SALE_LOCK = 'vr/app/oper/pdca/getSaleLock';

const EXISTING: ValueMap[] = [
  { OBJID: 'L01', lock_id: 'N01', lock_name: '祛斑美白', lock_type: '9' },
  { OBJID: 'L02', lock_id: 'N02', lock_name: '减脂塑形', lock_type: '9' },
  { OBJID: 'L03', lock_id: 'N03', lock_name: '肩颈舒缓', lock_type: '9' },
];

/** The existing-lock requests as sent; answers EXISTING, or a failure when `fail`. */
function stubLocks(fail = false): ValueMap[] {
  // The array is returned empty and fills as requests come in, so a test reads it after the page
  // has loaded.
  const asked: ValueMap[] = [];
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, which leaves the original body unread for another handler that may take the
      // request.
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined makes msw go on to the next matching handler, so other calls to this
      // same address are not answered here.
      if (info.classPath !== SALE_LOCK) return undefined;
      asked.push(info);
      if (fail) return HttpResponse.json({ output: { resultCode: '1', resultMsg: '失败' } });
      return HttpResponse.json({ output: { resultCode: '0' }, list: EXISTING });
    }),
  );
  return asked;
}

/** A stand-in need picker: it closes with the rows the test gives. */
function standInNeedPicker() {
  // Set when the page is built, so it stays null until the picker has been opened.
  let route: RouteContext | null = null;
  NativePageTable.register('NeedSelectPage', () => (ctx) => {
    route = ctx;
    return <p>需求选择页</p>;
  });
  return async (value: unknown) => {
    // The wait comes first because `route` has no value before the picker is on screen.
    await screen.findByText('需求选择页');
    act(() => route!.pop(value));
    // Waits until the picker has gone, so the queries that follow meet the lock page alone.
    await waitFor(() => expect(screen.queryByText('需求选择页')).toBeNull());
  };
}

/** The sales-lock field of a follow-up action page, over the real page. */
function showField(multiValue: ValueMap[] | null = null) {
  // Registers the real page under its name, so that the tap on the field opens it with the
  // arguments the field passes.
  NativePageTable.register('SaleLockSelectPage', (args) => SaleLockSelectPage(args));
  const onChanged = vi.fn();
  renderRoute(() =>
    BESaleLockSelect.multiSelect({
      title: '需求',
      enabled: true,
      input: { member_id: 'M0001' },
      multiValue,
      onChanged,
    }),
  );
  return { onChanged };
}

/**
 * The chips of the field, in the order of its value; they show the result after the page has
 * closed.
 */
const chips = () => screen.queryAllByTestId('selector-chip').map((c) => c.textContent);
const group = (name: string) => within(screen.getByRole('group', { name }));
const tag = (name: string) => screen.getByRole('button', { name });
/** The tag texts of a group (the add button has none), or only the ticked ones. */
const groupTags = (name: string, pressed?: boolean) =>
  group(name)
    .queryAllByRole('button', pressed === undefined ? {} : { pressed })
    .map((b) => b.textContent)
    .filter((t) => t !== '');
/**
 * Lists ticked tags in page order, not in the order they were ticked; only the result of the page
 * shows the latter.
 */
const ticked = () =>
  screen
    .queryAllByRole('button', { pressed: true })
    .map((b) => b.textContent)
    .filter((t) => t !== '');

async function openFromField() {
  fireEvent.click(screen.getByRole('button', { name: '需求' }));
  await screen.findByRole('heading', { name: '需求' });
  // Waits for the first lock of the reply, so callers can tap existing tags at once. With a failed
  // reply this tag does not come, and such a test has to open the page by hand.
  await group('已有需求').findByRole('button', { name: '祛斑美白' });
}

beforeEach(() => loginSample());
afterEach(() => {
  vi.restoreAllMocks();
  NativePageTable.resetForTests();
  logoutSample();
});

describe('the sales-lock page opened from the sales-lock field', () => {
  it('works on needs: asks for the member\'s locks of kind "9" and titles both groups with "需求"', async () => {
    const asked = stubLocks();
    showField();
    await openFromField();
    // One opening sends one request.
    expect(asked).toHaveLength(1);
    expect(asked[0]).toMatchObject({ member_id: 'M0001', lock_type: '9', clientModule: 'SaleLockSelectPage' });
    expect(
      group('已有需求')
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['祛斑美白', '减脂塑形', '肩颈舒缓']);
    expect(screen.getByText('新增需求')).toBeInTheDocument();
    expect(ticked()).toEqual([]);
  });

  it('ticks and unticks by tapping; "完成" hands back the ticked locks in the order they were ticked', async () => {
    stubLocks();
    const { onChanged } = showField();
    await openFromField();
    fireEvent.click(tag('肩颈舒缓'));
    fireEvent.click(tag('祛斑美白'));
    fireEvent.click(tag('减脂塑形'));
    // The second tap on this tag removes it: the ticked list goes from L03, L01, L02 to L03, L02.
    fireEvent.click(tag('祛斑美白'));
    // Page order puts L02 before L03, while the chips below show L03 first, as it was ticked
    // first.
    expect(ticked()).toEqual(['减脂塑形', '肩颈舒缓']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(chips()).toEqual(['肩颈舒缓', '减脂塑形']));
    expect(onChanged).toHaveBeenCalledWith([EXISTING[2], EXISTING[1]]);
  });

  // Each case holds its way of leaving as a function, because the button can be looked up only
  // once the page is open.
  it.each<[string, () => void, string[], boolean]>([
    ['"完成" with nothing ticked clears the choice', () => fireEvent.click(tag('完成')), [], true],
    [
      'back keeps the choice',
      () => fireEvent.click(screen.getByRole('button', { name: '返回' })),
      ['祛斑美白', '补水'],
      false,
    ],
  ])('%s', async (_c, leave, expected, changed) => {
    stubLocks();
    // The field starts with two locks, the second without an id, so a kept choice can be told from
    // a cleared one.
    const { onChanged } = showField([EXISTING[0], { lock_name: '补水', lock_type: '9' }]);
    await openFromField();
    // The page starts with nothing ticked, whatever the field holds.
    expect(ticked()).toEqual([]);
    leave();
    await waitFor(() => expect(screen.queryByRole('heading', { name: '需求' })).toBeNull());
    // The field takes the page's result after the page has gone: on a loaded machine a render later.
    await waitFor(() => expect(chips()).toEqual(expected));
    // Finishing reports an empty list once; going back closes without a value and the field
    // reports no change.
    expect(onChanged).toHaveBeenCalledTimes(changed ? 1 : 0);
    if (changed) expect(onChanged).toHaveBeenCalledWith([]);
  });

  it('needs picked on the need page join the new group ticked; unticking one leaves it out of the result', async () => {
    stubLocks();
    const closeNeedPicker = standInNeedPicker();
    const { onChanged } = showField();
    await openFromField();
    fireEvent.click(tag('减脂塑形'));
    fireEvent.click(screen.getByRole('button', { name: '添加需求' }));
    // The first row has `children`, which must not reach the lock row checked at the end.
    await closeNeedPicker([
      { OBJID: 'T0301', group_name: '闭口粉刺', children: [] },
      { OBJID: 'T02', group_name: '痘痘肌' },
    ]);
    // Both picked needs are ticked on arrival, without a tap.
    expect(groupTags('新增需求', true)).toEqual(['闭口粉刺', '痘痘肌']);
    // Nothing picked: nothing changes.
    fireEvent.click(screen.getByRole('button', { name: '添加需求' }));
    // Null is no array, so the effect returns before it dispatches and the group keeps its two
    // tags.
    await closeNeedPicker(null);
    fireEvent.click(tag('痘痘肌'));
    // Unticking takes the row out of the ticked list only; its tag stays in the group and can be
    // ticked again.
    expect(groupTags('新增需求')).toEqual(['闭口粉刺', '痘痘肌']);
    expect(groupTags('新增需求', true)).toEqual(['闭口粉刺']);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(chips()).toEqual(['减脂塑形', '闭口粉刺']));
    // The existing lock comes first because it was ticked before the picker was opened. The added
    // one has its OBJID as `lock_id`, its group name as `lock_name`, and no `children`.
    expect(onChanged).toHaveBeenCalledWith([EXISTING[1], { lock_id: 'T0301', lock_name: '闭口粉刺', lock_type: '9' }]);
  });

  it('a failed request says "请求销售锁定失败！" and leaves the page usable for adding', async () => {
    const toasts = vi.spyOn(overlay, 'showToast');
    stubLocks(true);
    const closeNeedPicker = standInNeedPicker();
    showField();
    fireEvent.click(screen.getByRole('button', { name: '需求' }));
    await waitFor(() => expect(toasts.mock.calls.map((c) => c[0])).toContain('请求销售锁定失败！'));
    // The failed request leaves the group of existing locks empty, with its title and the rest of
    // the page still there.
    expect(groupTags('已有需求')).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加需求' }));
    await closeNeedPicker([{ OBJID: 'T01', group_name: '皮肤问题' }]);
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(chips()).toEqual(['皮肤问题']));
  });
});

describe('the sales-lock page on projects', () => {
  it('with "sale_lock_type" "1" is titled "锁定项目" and adds a picked product with the lock type 1 as a number', async () => {
    const asked = stubLocks();
    renderRoute(() => <p>来源页</p>);
    // A value the page never closes with, so the check at the end cannot pass before the promise
    // has resolved.
    let closed: unknown = 'open';
    act(() => {
      void BENavigateUT.openPage(null, SaleLockSelectPage({ member_id: 'M0002', sale_lock_type: '1' })).then(
        (v) => (closed = v),
      );
    });
    expect(await screen.findByRole('heading', { name: '锁定项目' })).toBeInTheDocument();
    expect(screen.getByText('已有锁定项目')).toBeInTheDocument();
    // The type is sent as the string "1", whereas the added lock below has the number 1, read from
    // the product's `prj_type`.
    await waitFor(() => expect(asked[0]).toMatchObject({ member_id: 'M0002', lock_type: '1' }));
    fireEvent.click(screen.getByRole('button', { name: '添加锁定项目' }));
    fireEvent.click(await screen.findByRole('radio', { name: '【产品】玻尿酸补水精华' }));
    // This "完成" belongs to the project search; the one pressed at the end closes the lock page.
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    // The lock page must be back on top before its groups are queried.
    await waitFor(() => expect(screen.getByRole('heading', { name: '锁定项目' })).toBeInTheDocument());
    const added = await group('新增锁定项目').findByRole('button', { name: '玻尿酸补水精华', pressed: true });
    expect(added).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '完成' }));
    await waitFor(() => expect(closed).toEqual([{ lock_id: 'P2001', lock_name: '玻尿酸补水精华', lock_type: 1 }]));
  });

  it.each<[string, ValueMap, string, ValueMap]>([
    [
      'a need',
      { OBJID: 'N1', group_name: '痘痘肌', children: [{}] },
      '9',
      { lock_id: 'N1', lock_name: '痘痘肌', lock_type: '9' },
    ],
    [
      'a card',
      { OBJID: 'C1', prj_name: '面部护理10次卡', prj_type: '3' },
      '1',
      { lock_id: 'C1', lock_name: '面部护理10次卡', lock_type: 3 },
    ],
    ['a project without a type', { OBJID: 'P9' }, '0', { lock_id: 'P9', lock_name: '', lock_type: 0 }],
  ])('turns %s into a lock row', (_c, row, type, expected) => {
    // The type argument only picks the branch: the card is converted with "1" but gets lock type 3
    // from its own `prj_type`. A row without name or type yields '' and 0.
    expect(_converToLockData(row, type)).toEqual(expected);
  });
});
