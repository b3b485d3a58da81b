/*
 * Drives the need picker, the add page and the staff needs page through their rendered text and
 * roles, and checks the requests they send. Each test starts with a sample login and a fresh
 * request capture, both undone afterwards. `open` shows a page and yields a promise for its
 * closing value, while `sent` reads the captured requests of one class. Where a page opens another
 * one, `standInPages` takes the other's place, so the test itself decides what comes back.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { standInPages, type OpenedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { STAFF_NEED_CLASS, StaffTrainNeedPage } from './StaffTrainNeedPage';
import { TrainNeedAddPage } from './TrainNeedAddPage';
import { TrainNeedSelectPage } from './TrainNeedSelectPage';

/**
 * Used for reading the captured saves and also for recognising a save in the mocked server reply
 * below.
 */
const SAVE_CLASS = 'vr/app/oper/pdca/addupStaffPro';
let wire: ReturnType<typeof captureRequests>;

// The login comes first, so no page is rendered without a user, and the capture is running before
// a page can send its first request.
beforeEach(() => {
  loginSample();
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  // Puts back the original of anything spied on, such as the waiting dialog, so that it does not
  // leak into the next test.
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Lets the capture settle before reading, so an expected empty list means nothing was sent rather
 * than not yet sent. The capture runs for the whole test, so the counts are cumulative.
 */
const sent = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

function open<T>(page: ReturnType<typeof TrainNeedSelectPage>): Promise<T | null> {
  const { home } = showHome(8000);
  let closed!: Promise<T | null>;
  // `void` keeps the closing promise from being returned to `act`, which would treat it as an
  // asynchronous callback. The assignment itself runs at once, so `closed` is set when the
  // function returns.
  act(() => void (closed = BENavigateUT.openPage<T>(home, page)));
  return closed;
}

/**
 * Throws when the row is missing, so tests for an absent row use `queryByRole` on the screen
 * instead.
 */
const level = (n: number) => within(screen.getByRole('group', { name: `第${n}层` }));

describe('the need picker', () => {
  it('shows one row per opened level; opening a top tag closes the deeper rows', async () => {
    void open(TrainNeedSelectPage(null));
    // The tags come with a server reply, so the first row has to be awaited; later clicks work on
    // data already there and are checked directly.
    await waitFor(() => expect(level(1).getByText('产品知识')).toBeInTheDocument());
    expect(level(1).getByText('一级')).toBeInTheDocument();
    fireEvent.click(level(1).getByText('产品知识'));
    fireEvent.click(level(2).getByText('护肤产品'));
    expect(level(2).getByText('二级')).toBeInTheDocument();
    expect(level(3).getByText('补水系列')).toBeInTheDocument();
    expect(level(3).getByText('三级')).toBeInTheDocument();
    fireEvent.click(level(1).getByText('服务礼仪'));
    // Two levels lay open below the previous tag. Opening another first-level tag closes that
    // path, so the third row goes and the second shows the new tag's children.
    expect(screen.queryByRole('group', { name: '第3层' })).toBeNull();
    expect(level(2).getByText('接待礼仪')).toBeInTheDocument();
    // A tag without children opens no row.
    fireEvent.click(level(1).getByText('店务管理'));
    expect(screen.queryByRole('group', { name: '第2层' })).toBeNull();
  });

  it('refuses an empty choice, then closes with each chosen tag alone, without "children"', async () => {
    const closed = open<ValueMap[]>(TrainNeedSelectPage(null));
    await waitFor(() => expect(level(1).getByText('产品知识')).toBeInTheDocument());
    // Nothing is chosen yet, so this shows the message and leaves the page open; the same `closed`
    // promise is still pending for the real save below.
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(await screen.findByText('请选择培训需求！')).toBeInTheDocument();
    // Opening the tag brings up the second row; it does not choose the tag, which takes the
    // separate click that follows.
    fireEvent.click(level(1).getByText('产品知识'));
    fireEvent.click(level(1).getByRole('button', { name: '选择产品知识' }));
    fireEvent.click(level(2).getByRole('button', { name: '选择身体护理' }));
    fireEvent.click(level(2).getByRole('button', { name: '选择仪器项目' }));
    // The label has switched from choosing to removing. The search stays inside the second row
    // because the chip area below has a button with the same label.
    fireEvent.click(level(2).getByRole('button', { name: '移除仪器项目' }));
    expect(
      within(screen.getByTestId('need-chosen'))
        .getAllByRole('button')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['移除产品知识', '移除身体护理']);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const value = await closed;
    // The `level` values come from the rows the tags were drawn in, 1 and 2. The first tag had its
    // children on screen, yet they are neither returned with it nor chosen along with it.
    expect(value).toEqual([
      { OBJID: 'NT371c17', group_name: '产品知识', level: 1 },
      { OBJID: 'NT216fda', group_name: '身体护理', level: 2 },
    ]);
  });
});

describe('the need add page', () => {
  let opened: OpenedPage[];
  // A new list for each test, so index 0 and `at(-1)` refer to pages opened in that test.
  beforeEach(() => {
    opened = standInPages(['StaffArchivePage', 'TrainNeedSelectPage']);
  });

  // Answers the page opened last: waits until it is shown, closes it with `value` and waits for
  // the add page's title to return. Null closes it without a value, as if the user had gone back.
  async function pick(page: string, value: ValueMap[] | null) {
    await screen.findByText(`页面${page}`);
    act(() => void opened.at(-1)!.route.pop(value ?? undefined));
    await screen.findByText('培训需求添加');
  }

  it('checks staff before needs, merges staff by id and posts the record', async () => {
    const closed = open<ValueMap>(TrainNeedAddPage(null));
    await screen.findByText('培训需求添加');
    const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
    save();
    expect(await screen.findByText('请选择员工！')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '添加员工' }));
    expect(opened[0]).toMatchObject({
      name: 'StaffArchivePage',
      args: { popup: 1, select_mode: 1, enable_select_subshop: 1 },
    });
    await pick('StaffArchivePage', [{ OBJID: 'ST0001', staff_name: '陈静' }]);
    fireEvent.click(screen.getByRole('button', { name: '添加员工' }));
    // ST0001 is picked a second time along with ST0002; merging by `staff_id` must leave two
    // remove buttons, not three.
    await pick('StaffArchivePage', [
      { OBJID: 'ST0001', staff_name: '陈静' },
      { OBJID: 'ST0002', staff_name: '赵雪' },
    ]);
    expect(
      within(screen.getByRole('group', { name: '*员工' }))
        .getAllByRole('button', { name: /^删除/ })
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['删除陈静', '删除赵雪']);
    save();
    expect(await screen.findByText('请选择需求！')).toBeInTheDocument();
    // By now saving has been refused twice, once for staff and once for needs, and neither attempt
    // may have reached the server.
    expect(await sent(SAVE_CLASS)).toEqual([]);
    fireEvent.click(screen.getByRole('button', { name: '添加需求' }));
    await pick('TrainNeedSelectPage', [{ OBJID: 'NT8f219e', group_name: '面部手法', level: 2 }]);
    save();
    const record = (await closed)!;
    // The picked rows held only `OBJID` and a name, so `staff_id`, `label_lib_id` and
    // `label_lib_name` show that the page derived them.
    expect(record).toMatchObject({
      pro_type: 'staff_train_need',
      pro_status: '2',
      belong_subshop: expect.any(String),
      staff_list: [
        { OBJID: 'ST0001', staff_id: 'ST0001' },
        { OBJID: 'ST0002', staff_id: 'ST0002' },
      ],
      need_list: [{ OBJID: 'NT8f219e', label_lib_id: 'NT8f219e', label_lib_name: '面部手法' }],
    });
    // The clock is not fixed here, so the date is checked by its form and then against the second
    // date, which must be identical.
    expect(record.plan_date).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(record.done_date).toBe(record.plan_date);
    const [posted] = await sent(SAVE_CLASS);
    // The opener receives exactly what was posted, not a reduced or reloaded version.
    expect(posted!.crm_staff_pro).toEqual(record);
  });

  it('with "save_to_server" 0 hands the record back without posting; a removal asks first', async () => {
    // The number 0 is read as false, which makes the save skip the post.
    const closed = open<ValueMap>(TrainNeedAddPage({ save_to_server: 0 }));
    await screen.findByText('培训需求添加');
    fireEvent.click(screen.getByRole('button', { name: '添加员工' }));
    await pick('StaffArchivePage', [{ OBJID: 'ST0003', staff_name: '赵敏' }]);
    fireEvent.click(screen.getByRole('button', { name: '添加需求' }));
    await pick('TrainNeedSelectPage', [{ OBJID: 'NTb1612d', group_name: '接待礼仪' }]);
    fireEvent.click(screen.getByRole('button', { name: '删除接待礼仪' }));
    expect(await screen.findByText('移除接待礼仪？')).toBeInTheDocument();
    // Cancelling must leave the row in place, because the removal happens only in the confirm
    // entry's callback. The wait after it makes sure the question is gone before the row is looked
    // for.
    fireEvent.click(screen.getByText('取消'));
    await waitFor(() => expect(screen.queryByText('移除接待礼仪？')).toBeNull());
    expect(screen.getByRole('button', { name: '删除接待礼仪' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '保存' }));
    expect(await closed).toMatchObject({ pro_type: 'staff_train_need', staff_list: [{ staff_id: 'ST0003' }] });
    // The record came back complete although no save was sent.
    expect(await sent(SAVE_CLASS)).toEqual([]);
  });
});

describe('the staff needs page', () => {
  let opened: OpenedPage[];
  beforeEach(() => {
    opened = standInPages(['TrainNeedAddPage']);
  });

  // Reads the card labels in document order and gives an empty list while there are none, which
  // lets `waitFor` poll it.
  const cards = () => screen.queryAllByTestId('need-card').map((g) => g.getAttribute('aria-label'));

  async function openNeeds() {
    void open(StaffTrainNeedPage({ popup: true }));
    // A first card shows that the list request has been answered, so the tests can count requests
    // from here.
    await waitFor(() => expect(cards().length).toBeGreaterThan(0));
  }

  it('groups by staff, regroups by need without a request', async () => {
    await openNeeds();
    expect(cards()).toEqual(['陈静', '赵雪', '赵敏']);
    const [first] = await sent(STAFF_NEED_CLASS);
    expect(first).toMatchObject({ clientModule: 'StaffTrainNeedPage', staff_type: expect.any(String) });
    fireEvent.click(screen.getByRole('button', { name: '按需求' }));
    // The same rows that made three staff cards now make two need cards.
    expect(cards()).toEqual(['面部手法', '接待礼仪']);
    // Two staff share this need, so its card offers two removals.
    expect(
      within(screen.getByRole('group', { name: '面部手法' })).getAllByRole('button', { name: /^删除/ }),
    ).toHaveLength(2);
    // Still the one request from opening: regrouping works on rows already loaded.
    expect(await sent(STAFF_NEED_CLASS)).toHaveLength(1);
  });

  it('a removal asks, a refused one keeps the row, an accepted one drops it without a reload', async () => {
    await openNeeds();
    // The spy only records calls and lets the real dialog run.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    const remove = async () => {
      fireEvent.click(
        within(screen.getByRole('group', { name: '赵雪' })).getByRole('button', { name: '删除面部手法' }),
      );
      expect(await screen.findByText('是否删除【赵雪】的【面部手法】需求？')).toBeInTheDocument();
      fireEvent.click(screen.getByText('确定'));
    };
    // Refuses the first removal with a result code of '1' and a description. With `once` the
    // handler steps aside afterwards, so the second attempt gets the regular reply.
    mswServer.use(
      http.post(
        '*/nuv_server/zel/app/proxyInfo',
        async ({ request }) => {
          // The body is a form whose `inputInfo` field holds JSON. It is read from a clone because
          // a request body can be consumed just once.
          const info = JSON.parse(
            new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}',
          ) as ValueMap;
          // Requests of different classes share this address, so the class has to be checked;
          // returning undefined leaves any other request to the remaining handlers.
          if (info.classPath !== SAVE_CLASS) return undefined;
          return HttpResponse.json({ output: { resultCode: '1', resultDesc: '该需求已被引用' } });
        },
        { once: true },
      ),
    );
    await remove();
    expect(await screen.findByText('该需求已被引用')).toBeInTheDocument();
    // The refused row has to stay, and the second `remove` depends on it, since it clicks the same
    // button again.
    expect(cards()).toContain('赵雪');
    await remove();
    // That need was the only one on the card, so dropping the row removes the whole card.
    await waitFor(() => expect(cards()).toEqual(['陈静', '赵敏']));
    const saves = await sent(SAVE_CLASS);
    // The last save is the accepted one; the removed row travels in `need_delete` under its own
    // `OBJID`.
    expect(saves.at(-1)!.crm_staff_pro).toMatchObject({
      pro_type: 'staff_train_need',
      pro_status: '2',
      need_delete: [{ OBJID: 'TN0003', staff_name: '赵雪' }],
    });
    // The count is still one, so the card went away by changing the loaded rows and not by
    // fetching them again.
    expect(await sent(STAFF_NEED_CLASS)).toHaveLength(1);
    expect(waiting).toHaveBeenCalled();
  });

  it('"+" opens the add page; only a saved record reloads', async () => {
    await openNeeds();
    // The first round closes the add page without a value, the second with a record.
    for (const value of [undefined, { pro_type: 'staff_train_need' }]) {
      fireEvent.click(screen.getByRole('button', { name: '添加培训需求' }));
      await screen.findByText('页面TrainNeedAddPage');
      act(() => void opened.at(-1)!.route.pop(value));
      await screen.findByText('按员工');
    }
    expect(opened.map((o) => o.args)).toEqual([{}, {}]);
    // One request from opening the page plus one for the round with a record makes two; a reload
    // after the empty round would make three.
    await waitFor(async () => expect(await sent(STAFF_NEED_CLASS)).toHaveLength(2));
  });

  it('the pane starts from the request in force; untouched, "确定" sends it with empty filters and reloads', async () => {
    await openNeeds();
    const [first] = await sent(STAFF_NEED_CLASS);
    fireEvent.click(screen.getByRole('button', { name: '筛选' }));
    const drawer = within(await screen.findByTestId('end-drawer'));
    await waitFor(() => expect(drawer.getByText('标签')).toBeInTheDocument());
    // The sample's shop is a managing one: "我管理的" with the shop and staff rows, the tags last.
    expect(first!.staff_type).toBe('source_manager');
    for (const title of ['员工类型', '区域', '分店', '部门', '职位', '员工'])
      expect(drawer.getByText(title)).toBeInTheDocument();
    fireEvent.click(drawer.getByRole('button', { name: '确定' }));
    await waitFor(async () => expect(await sent(STAFF_NEED_CLASS)).toHaveLength(2));
    // Staff type, region and shop are compared with the first request, so the pane must have taken
    // them over unchanged. Filters left untouched are sent as empty strings.
    expect((await sent(STAFF_NEED_CLASS)).at(-1)).toMatchObject({
      staff_type: first!.staff_type,
      region_id: first!.region_id,
      subshop_id: first!.subshop_id,
      depart_ids: '',
      post_ids: '',
      staff_ids: '',
      label_lib_ids: '',
    });
  });
});

describe('the needs pane of a user who manages no shop', () => {
  const MANAGER_ROWS = ['区域', '分店', '部门', '职位', '员工'];

  it.each([
    ['an adviser: the staff type offers "我负责的" alone', true, 'source_belong', ['我负责的']],
    ['anyone else: no staff type at all', false, 'source_self', null],
  ])('%s, and only the tags besides', async (_c, adviser, staffType, types) => {
    EFPriInfo.adviser = adviser;
    const store = NuvCommonStore.store.getState();
    // Builds new shop entries with `subshop_classify` '0' so that none counts as managing. This
    // and the adviser flag have to be set before the page opens, because its first request already
    // depends on them.
    store.subshopList = (store.subshopList ?? []).map((s) => ({ ...s, subshop_classify: '0' }));
    void open(StaffTrainNeedPage({ popup: true }));
    await waitFor(async () => expect(await sent(STAFF_NEED_CLASS)).toHaveLength(1));
    expect((await sent(STAFF_NEED_CLASS))[0]).toMatchObject({ staff_type: staffType });

    fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
    const drawer = within(await screen.findByTestId('end-drawer'));
    await waitFor(() => expect(drawer.getByText('标签')).toBeInTheDocument());
    // Checked after the tags row has appeared, so the absence is not merely a pane still loading.
    for (const title of MANAGER_ROWS) expect(drawer.queryByText(title)).toBeNull();
    if (types === null) {
      expect(drawer.queryByText('员工类型')).toBeNull();
    } else {
      const group = within(drawer.getByRole('group', { name: '员工类型' }));
      // The group may hold other buttons as well; those with `aria-pressed` are the options
      // themselves.
      const options = group.getAllByRole('button').filter((b) => b.hasAttribute('aria-pressed'));
      // The single option must also be pressed already, matching the staff type the first request
      // was sent with.
      expect(options.map((b) => [b.textContent, b.getAttribute('aria-pressed')])).toEqual(
        types.map((t) => [t, 'true']),
      );
    }
  });
});
