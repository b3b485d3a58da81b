import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { registerBuiltinAreas } from '@form/esform/registry/builtinAreas';
import { _registerWidget as registerPortalAreas } from '@system/portal_nuv/commom/portalAreas';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { standInPages, type OpenedPage } from '@system/fl_nuv_common/page/operate/index/standInPages.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { ARCHIVE_REFRESH_DELAY_MS } from '../c/MemberArchiveC';
import { MEMBER_ARCHIVE_CLASS, memberFormCover } from './MemberArchiveEffect';
import { MemberArchivePage } from './MemberArchivePage';

// The member form is built by the form engine's own types.
beforeAll(() => {
  registerBuiltinAreas();
  // The member form's handler and tiles are portal classes.
  registerPortalAreas();
});
const h = harnessEachTest();
/**
 * Made anew for each test, so the counts below start from zero.
 */
let wire: ReturnType<typeof captureRequests>;
/** The editors the page opens, as stand-ins that record their arguments and close with what the test says. */
let opened: OpenedPage[];
/**
 * The names the page's effects open; the list page added in the setup belongs to the professional
 * tab, which opens it without an action of this page.
 */
const EDITORS = ['MemberExtendArchiveAddPage', 'MemberRelationshipAddPage', 'CarePicturePage'];
beforeEach(() => {
  wire = captureRequests();
  opened = standInPages([...EDITORS, 'MemberProfessArchiveListPage']);
});
afterEach(() => {
  wire.dispose();
  NativePageTable.resetForTests();
  NuvCommonStore.modulePri.clear();
});

/**
 * Waits for the requests to settle, then gives the inputs of one class since the test began. The
 * list is cumulative: a later call counts earlier requests again. A request without an input
 * becomes {} and is filtered out.
 */
const asked = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * Null when the card may not be opened, because the button is then absent rather than disabled.
 */
const modify = (title: string) => within(card(title)).queryByRole('button', { name: `修改${title}` });

async function open(member_id = 'M0001') {
  // The void makes the callback return undefined, so act stays synchronous and does not wait for
  // the page to close.
  act(() => void BENavigateUT.openPage(h().home, MemberArchivePage({ member_id })));
  await screen.findByRole('region', { name: '基本信息' });
}

function showTab(name: string) {
  fireEvent.click(screen.getByRole('tab', { name }));
}

/**
 * The cache key is the user id directly followed by the module code, read at the moment of the
 * call.
 */
function withPrivileges(pri: ValueMap) {
  NuvCommonStore.modulePri.setModulePriData(`${EFPriInfo.userID}BEMember`, pri);
}

/**
 * Overrides the reply of one class. All classes share one URL, so the handler has to look into the
 * body to know whether the request is its own; several overrides can be active together.
 */
function answer(classPath: string, reply: (info: ValueMap) => ValueMap | Promise<ValueMap>) {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // Reads a clone, so that the body can still be read by the next handler when this one steps
      // aside.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined lets msw try the next matching handler, which keeps the usual replies
      // for the other classes.
      if (info.classPath !== classPath) return undefined;
      return HttpResponse.json({ output: { resultCode: '0' }, ...(await reply(info)) });
    }),
  );
}

describe('the member archive page', () => {
  it('asks once for the record with the menu flags and shows each tab with its cards', async () => {
    // Set before opening, because the start effect copies the flags into the request input once: 0
    // arrives there as false and 1 as true.
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: 0, member_id_number_hide: 1 });
    await open();
    expect(await asked(MEMBER_ARCHIVE_CLASS)).toEqual([
      expect.objectContaining({
        clientModule: 'MemberArchivePage',
        member_id: 'M0001',
        member_mobile_hide: false,
        member_id_number_hide: true,
      }),
    ]);
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual([
      '基本档案',
      '基础信息',
      '护理日志',
      '专业档案',
    ]);
    expect(card('基本信息')).toHaveTextContent('电话13912345678');
    // The consumption summary is a second request, so this row can fill later than the basic card.
    await waitFor(() => expect(card('转化信息')).toHaveTextContent('转化项目年度面部护理卡'));
    expect(await asked('vr/app/member/get/getConsumeInfo')).toEqual([expect.objectContaining({ member_id: 'M0001' })]);

    showTab('基础信息');
    expect(card('档案信息')).toHaveTextContent('血型A型');
    expect(card('档案信息')).toHaveTextContent('爱好瑜伽、旅行');
    expect(card('重要关系')).toHaveTextContent('重要日期【结婚纪念日：10-01】');
    showTab('护理日志');
    expect(card('护理日志')).toHaveTextContent('共有护理图片 6 张');

    // A tab shown again keeps what it loaded: no second consumption summary.
    showTab('基本档案');
    expect(card('转化信息')).toHaveTextContent('转化项目年度面部护理卡');
    expect(await asked('vr/app/member/get/getConsumeInfo')).toHaveLength(1);
  });

  it('asks for no consumption summary without a member id', async () => {
    answer(MEMBER_ARCHIVE_CLASS, () => ({ member_name: '' }));
    await open('');
    expect(card('转化信息')).toHaveTextContent('拓客进店时间');
    expect(await asked('vr/app/member/get/getConsumeInfo')).toEqual([]);
  });

  // The last two cases set the two keys against each other: the basic card follows "addBtn" alone
  // and the other three cards follow "detailBtn" alone.
  it.each([
    [{ addBtn: '1', detailBtn: '1' }, true, true],
    [{ addBtn: '1', detailBtn: '0' }, true, false],
    [{ addBtn: '0', detailBtn: '1' }, false, true],
  ])('with the privileges %j the basic card opens: %s, the others: %s', async (pri, base, others) => {
    withPrivileges(pri);
    await open();
    expect(modify('基本信息') !== null).toBe(base);
    showTab('基础信息');
    expect(modify('档案信息') !== null).toBe(others);
    expect(modify('重要关系') !== null).toBe(others);
    showTab('护理日志');
    expect(modify('护理日志') !== null).toBe(others);
  });

  it.each([
    ['基础信息', '档案信息', 'MemberExtendArchiveAddPage'],
    ['基础信息', '重要关系', 'MemberRelationshipAddPage'],
    ['护理日志', '护理日志', 'CarePicturePage'],
  ])('"%s" › "%s" opens %s on a copy of the record and reloads only after a save', async (tab, title, name) => {
    await open();
    showTab(tab);
    // The first load is taken off, so 0 means that nothing was asked again after opening.
    const reloads = async () => (await asked(MEMBER_ARCHIVE_CLASS)).length - 1;

    fireEvent.click(modify(title)!);
    await screen.findByText(`页面${name}`);
    const first = opened.at(-1)!;
    expect(first.name).toBe(name);
    expect(first.args).toMatchObject({ member_id: 'M0001', member_name: '王丽娟' });
    // Closing with null stands for leaving the editor; the effect reloads only for a value that is
    // neither null nor undefined.
    act(() => first.route.pop(null));
    await screen.findByRole('region', { name: title });
    expect(await reloads()).toBe(0);

    fireEvent.click(modify(title)!);
    await screen.findByText(`页面${name}`);
    const second = opened.at(-1)!;
    // The copy is one level deep: the editor's own keys never reach the page's record.
    second.args!.blood_type = 'O';
    // Each tap makes a new outer map, while the nested list is still the very same object as in
    // the record.
    expect(second.args).not.toBe(first.args);
    expect(second.args!.rela_contact).toBe(first.args!.rela_contact);
    act(() => second.route.pop(second.args));
    await waitFor(async () => expect(await reloads()).toBe(1));
    showTab('基础信息');
    // The editor's map said "O", yet the card shows what the reload brought.
    expect(card('档案信息')).toHaveTextContent('血型A型');
  });

  it('"基本信息" opens the member form in its modify case; its save reloads the record', async () => {
    await open();
    fireEvent.click(modify('基本信息')!);
    // The form engine loads its element types on first use.
    const name = await screen.findByLabelText('姓名', undefined, { timeout: 15000 });
    expect(name).toHaveValue('王丽娟');
    fireEvent.change(name, { target: { value: '王丽娟娟' } });
    fireEvent.click(screen.getByText('保存'));
    // The new name can reach the card only through the reload, as the form worked on a copy.
    await waitFor(() => expect(card('基本信息')).toHaveTextContent('姓名王丽娟娟'));
    // One request for the first load and one after the save.
    expect(await asked(MEMBER_ARCHIVE_CLASS)).toHaveLength(2);
  });

  // An empty and a missing "OBJID" both take the member id; one that is present stays, even if it
  // differs from the member id.
  it.each([
    [{ OBJID: '', member_id: 'M0009' }, 'M0009'],
    [{ member_id: 'M0009' }, 'M0009'],
    [{ OBJID: 'M0001', member_id: 'M0009' }, 'M0001'],
  ])('the member form of %j gets "OBJID" %s', (record, id) => {
    // The function writes into the map it is given, so it gets a copy of the table row.
    expect(memberFormCover({ ...record }).OBJID).toBe(id);
  });
});

describe('the professional archive tab', () => {
  const TYPES = [
    { module_code: 'archive_skin', module_name: '皮肤档案', form_config: '{}' },
    { module_code: 'archive_body', module_name: '体质档案', form_config: '{}' },
    { module_code: 'archive_none', module_name: '睡眠档案', form_config: '{}' },
  ];

  // The skin type stands first in the list, but its reply is held back until the body card is
  // shown; the type answered with {} gets no card.
  it('shows a card per archive in the order the replies come, and opens the list of its type', async () => {
    answer('vr/app/oper/pdca/getActionType', () => ({ list: TYPES }));
    // The promise executor runs at once, so release is already the real resolver when the test
    // calls it.
    let release = () => {};
    const slow = new Promise<void>((r) => (release = r));
    answer('vr/app/member/get/getMemberArchiveOne', async (info): Promise<ValueMap> => {
      if (info.module_code === 'archive_none') return {};
      if (info.module_code === 'archive_skin') await slow;
      return { module_code: info.module_code, member_id: 'M0001' };
    });
    await open();
    showTab('专业档案');
    // A function, so that each use looks the panel up again after a render.
    const panel = () => screen.getByRole('tabpanel', { name: '专业档案' });
    await within(panel()).findByRole('region', { name: '体质档案' });
    release();
    await within(panel()).findByRole('region', { name: '皮肤档案' });
    expect(
      within(panel())
        .getAllByRole('region')
        .map((r) => r.getAttribute('aria-label')),
    ).toEqual(['体质档案', '皮肤档案']);
    expect(await asked('vr/app/oper/pdca/getActionType')).toEqual([expect.objectContaining({ action_classify: '0' })]);

    // The skin card is now second on the tab but opens with the first type: the card keeps its own
    // type and does not rely on its position.
    fireEvent.click(screen.getByRole('button', { name: '修改皮肤档案' }));
    await screen.findByText('页面MemberProfessArchiveListPage');
    expect(opened.at(-1)!.args).toEqual({
      member: expect.objectContaining({ OBJID: 'M0001', member_id: 'M0001', member_name: '王丽娟' }),
      module_data: TYPES[0],
    });
  });

  it('refreshes by asking again for every type after a pause, and offers every type to add', async () => {
    answer('vr/app/oper/pdca/getActionType', () => ({ list: TYPES }));
    answer('vr/app/member/get/getMemberArchiveOne', (info): ValueMap =>
      info.module_code === 'archive_skin' ? { module_code: 'archive_skin' } : {},
    );
    await open();
    showTab('专业档案');
    await screen.findByRole('region', { name: '皮肤档案' });
    fireEvent.click(screen.getByRole('button', { name: '刷新专业档案' }));
    // The cards go away as soon as refresh is tapped, before the new replies come, so the next
    // find sees a card of the second round.
    expect(screen.queryByRole('region', { name: '皮肤档案' })).toBeNull();
    await screen.findByRole('region', { name: '皮肤档案' });
    // Three types asked in two rounds, the first load and the refresh, make 6.
    expect(await asked('vr/app/member/get/getMemberArchiveOne')).toHaveLength(6);

    fireEvent.click(screen.getByRole('button', { name: '添加专业档案' }));
    const sheet = await screen.findByRole('heading', { name: '专业档案' });
    const buttons = within(sheet.parentElement!).getAllByRole('button');
    // Types without an archive are offered too: only the skin type has a record here.
    expect(buttons.map((b) => b.textContent)).toEqual(['皮肤档案', '体质档案', '睡眠档案']);
  });

  it('says "未配置专业档案" when no type is configured, and its refresh asks nothing', async () => {
    answer('vr/app/oper/pdca/getActionType', () => ({ list: [] }));
    await open();
    showTab('专业档案');
    // The type list must have been asked for before the add button is tapped, as the message
    // depends on it being empty.
    await waitFor(async () => expect(await asked('vr/app/oper/pdca/getActionType')).toHaveLength(1));
    fireEvent.click(screen.getByRole('button', { name: '添加专业档案' }));
    await waitFor(() => expect(h().toastTexts()).toContain('未配置专业档案'));
    // Past the delay after which a refresh asks again.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    // Only setTimeout is faked, and the finally block restores it even on a failure, since later
    // waits need real time.
    try {
      fireEvent.click(screen.getByRole('button', { name: '刷新专业档案' }));
      await act(() => vi.advanceTimersByTimeAsync(2 * ARCHIVE_REFRESH_DELAY_MS));
    } finally {
      vi.useRealTimers();
    }
    expect(await asked('vr/app/member/get/getMemberArchiveOne')).toEqual([]);
    // Archive cards are named after their module, here all ending in "档案", so the pattern would
    // find one of them.
    expect(screen.queryAllByRole('region', { name: /档案$/ })).toHaveLength(0);
  });
});
