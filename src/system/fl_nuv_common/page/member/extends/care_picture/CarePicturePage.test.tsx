/*
 * Runs the care photos page against a faked server and checks its requests, its display and its
 * marks. A typical test sets the privileges, opens the page, waits for its first picture request
 * and the three groups, then taps buttons found by their accessible names. Requests are recorded
 * anew for each test and picked out by classPath, so a reload shows as a second picture request.
 * The gallery position and the group component are also tested on their own, with hand-made data.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { CarePictureAction } from './CarePictureAction';
import { carePictureEffect } from './CarePictureEffect';
import { CarePictureState } from './CarePictureState';
import { CarePicturePage } from './CarePicturePage';
import { galleryPictures, galleryPosition } from './CarePictureUT';
import { CarePictureGroup } from './components/care_picture_group/CarePictureGroup';

/**
 * These paths serve twice: to pick recorded requests in asks and to choose the request that answer
 * replies to.
 */
const PICTURES = 'vr/app/oper/pdca/getSaleProPicture';
const DELETE = 'vr/app/oper/pdca/deleteCarePicture';

// The service care page as a stand-in that shows how it was opened and closes with or without a value.
const careOpened = vi.hoisted(() => [] as unknown[]);
// Vitest moves this mock above the imports, so the factory can use neither the imported
// BENavigateUT nor an ordinary constant. That is why it imports the navigator itself and the list
// comes from vi.hoisted.
vi.mock('../../action/add/service_care/AddServiceCarePage', async () => {
  const { BENavigateUT: nav } = await import('@system/esf_nuv_common/core/BENavigateUT');
  return {
    AddServiceCarePage: (args: unknown) => {
      careOpened.push(args);
      return (ctx: Parameters<typeof nav.closePage>[0]) => (
        <div>
          <p>护理回放完成</p>
          <button onClick={() => nav.closePage(ctx, { value: { OBJID: 'P1' } })}>保存</button>
          <button onClick={() => nav.closePage(ctx)}>返回</button>
        </div>
      );
    },
  };
});

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
  // Emptied in place, because the mocked page keeps pushing into this same array.
  careOpened.length = 0;
});
afterEach(() => {
  wire.dispose();
  // The page table is shared by the tests of this file, and one of them registers pages in it.
  NativePageTable.resetForTests();
});

const MEMBER = { member_id: 'M0001', member_name: '王丽娟', card_number: 'VIP0001', mobile: '13900001111' };

/**
 * Call it before the page is opened. "选择" needs both rights, "初始化" just detailBtn, so a test that
 * needs no other case can use the defaults.
 */
function rights({ flag = true, detailBtn = true } = {}) {
  NuvCommonStore.store.getState().menuInfo.init({ enable_delete_member_care_pic: flag ? 1 : 0 });
  // The key is the user id directly followed by the module name, which must match MEMBER_MODULE in
  // the effect.
  NuvCommonStore.modulePri.setModulePriData(`${EFPriInfo.userID}BEMember`, { detailBtn });
}

/**
 * Waits for the traffic to settle before reading, so an empty result means that nothing was sent.
 * Requests without an inputInfo count as {} and fall out of the filter.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const groups = () => screen.queryAllByRole('region');
/**
 * Throws for a group without pictures, whereas allPictures accepts such a group and adds nothing
 * for it.
 */
const picturesOf = (group: HTMLElement) => within(group).getAllByRole('button', { name: /^护理图片/ });
const allPictures = () => groups().flatMap((g) => within(g).queryAllByRole('button', { name: /^护理图片/ }));

async function open(member: ValueMap = MEMBER) {
  // The record is copied because the page keeps its argument as state. The void hides the promise
  // of openPage from act: it settles with the closing of the page, and act would wait for it.
  act(() => void BENavigateUT.openPage(h().home, CarePicturePage({ ...member })));
  await screen.findByRole('heading', { name: '护理日志' });
  // Exactly one request is the starting point for the counts in later tests.
  await waitFor(async () => expect(await asks(PICTURES)).toHaveLength(1));
}

async function openWithPictures(opts?: Parameters<typeof rights>[0]) {
  rights(opts);
  await open();
  // The faked server has six pictures for this member, in groups of 3, 2 and 1; the counts and
  // positions expected below rest on that.
  await waitFor(() => expect(groups()).toHaveLength(3));
}

/**
 * Replaces the reply for one classPath. It has to be called before the request it is meant for
 * goes out.
 */
function answer(classPath: string, reply: ValueMap) {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // The body is read from a clone, as a request body can be read just once and the next
      // handler may need it. Returning undefined below passes other requests on to that handler.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      return info.classPath === classPath ? HttpResponse.json(reply) : undefined;
    }),
  );
}

describe('the care photos page', () => {
  it('asks for the member’s service-care pictures and shows them by upload day, three to a row', async () => {
    await openWithPictures();
    expect(await asks(PICTURES)).toEqual([
      expect.objectContaining({ clientModule: 'CarePicturePage', member_id: 'M0001', pro_type: 'serv_service_care' }),
    ]);
    const days = groups().map((g) => g.getAttribute('aria-label'));
    expect(days.every((d) => /^\d{4}-\d{2}-\d{2}$/.test(d ?? ''))).toBe(true);
    // Dates written as year-month-day sort as text in time order, so the reversed sort means
    // newest first. The copy is needed because sort changes its array.
    expect(days).toEqual([...days].sort().reverse());
    expect(groups().map((g) => picturesOf(g).length)).toEqual([3, 2, 1]);
    const img = picturesOf(groups()[0])[0].querySelector('img');
    expect(img?.getAttribute('src')).toMatch(/\/fdfs\/group1\/M00\/00\/01\/care001\.jpg$/);
  });

  it('opens by its name in the page table', async () => {
    const { _registerNativePages } = await import('@system/fl_nuv_common/page/operate/index/OperateIndexEffect');
    // No index page is opened in this test, so the registration is called by hand before the page
    // is looked up by name.
    _registerNativePages();
    rights();
    act(() => void NativePageTable.open(h().home, 'CarePicturePage', { ...MEMBER }));
    await waitFor(() => expect(groups()).toHaveLength(3));
  });

  it('shows an empty body after a failed request, with the reply’s description', async () => {
    answer(PICTURES, { output: { resultCode: '1', resultDesc: '护理图片查询超时' } });
    rights();
    // Uses open rather than openWithPictures, which would wait in vain for three groups.
    await open();
    await waitFor(() => expect(h().toastTexts()).toContain('护理图片查询超时'));
    expect(groups()).toHaveLength(0);
    expect(screen.getByRole('button', { name: '初始化' })).toBeInTheDocument();
  });

  // The two booleans are the expected presence of "选择" and "初始化"; the last column is passed to
  // rights.
  it.each([
    ['flag and detailBtn', true, true, { flag: true, detailBtn: true }],
    ['detailBtn without the flag', false, true, { flag: false, detailBtn: true }],
    ['the flag without detailBtn', false, false, { flag: true, detailBtn: false }],
    ['neither', false, false, { flag: false, detailBtn: false }],
  ])('with %s: "选择" %s, "初始化" %s', async (_c, select, initialize, opts) => {
    await openWithPictures(opts);
    expect(screen.queryByRole('button', { name: '选择' }) !== null).toBe(select);
    expect(screen.queryByRole('button', { name: '初始化' }) !== null).toBe(initialize);
  });
});

describe('the gallery position across groups', () => {
  // null builds a group with no "children" key and 0 one with an empty list: both must add nothing
  // to the position. Ids restart at "0" in each group, so they cannot tell pictures of different
  // groups apart.
  const group = (n: number | null): ValueMap =>
    n === null ? { upload_date: '2026-01-01' } : { children: Array.from({ length: n }, (_, i) => ({ OBJID: `${i}` })) };
  // The position is the sizes of the earlier groups plus the place in the own group: for [3, null,
  // 2], group 2 and picture 1 it is 3 + 0 + 1 = 4.
  it.each([
    ['first picture of the first group', [3, 2, 1], 0, 0, 0],
    ['second picture of the second group', [3, 2, 1], 1, 1, 4],
    ['second picture of the third group', [3, 2, 2], 2, 1, 6],
    ['after a group without pictures', [3, null, 2], 2, 1, 4],
    ['after an empty group', [0, 2], 1, 0, 0],
  ])('%s', (_c, sizes, index, subIndex, position) => {
    const groups = sizes.map(group);
    expect(galleryPosition(groups, index, subIndex)).toBe(position);
    // Compares by identity, which ties the position to the flattened list the gallery is given.
    expect(galleryPictures(groups)[position]).toBe(groups[index].children![subIndex as never]);
  });

  it('has nothing to show when no group has pictures', () => {
    expect(galleryPictures([group(null), group(0)])).toEqual([]);
  });

  it('opens at the tapped picture with its place and care in the caption', async () => {
    await openWithPictures();
    // The second picture of the second group is at position 3 + 1 = 4, which the caption counts
    // from one as 5/6.
    fireEvent.click(picturesOf(groups()[1])[1]);
    const caption = await screen.findByTestId('care-picture-caption');
    expect(caption).toHaveTextContent(/^5\/6/);
    expect(caption).toHaveTextContent('护理项目：眼部舒缓护理');
    expect(caption).toHaveTextContent('执行人员：李娜');
    expect(caption).toHaveTextContent(/执行时间：\d{4}-\d{2}-\d{2} 16:00/);
    // The remark's label stays at the end of the caption even when there is no text after it.
    expect(caption).toHaveTextContent(/备注：$/);
  });
});

describe('marking and deleting', () => {
  // Looked up anew at each use, so a test reads the button as it is after the latest render.
  const deleteButton = () => screen.getByRole('button', { name: '删除' });

  it('marks and unmarks pictures; the marks stay when edit mode is left and entered again', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '初始化' })).toBeNull();
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
    const [a, b] = picturesOf(groups()[0]);
    // The first picture is tapped once and the second twice, so just the first stays marked.
    fireEvent.click(a);
    fireEvent.click(b);
    fireEvent.click(b);
    expect(allPictures().map((p) => p.getAttribute('aria-pressed'))).toEqual([
      'true',
      'false',
      'false',
      'false',
      'false',
      'false',
    ]);
    expect(screen.getAllByTestId('care-picture-check')).toHaveLength(1);
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'false');
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Out of edit mode the check is hidden but the mark is kept in the state, as the next two
    // steps show.
    expect(screen.queryAllByTestId('care-picture-check')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    expect(screen.getAllByTestId('care-picture-check')).toHaveLength(1);
    // None of the taps made in edit mode may have opened the gallery.
    expect(screen.queryByTestId('care-picture-caption')).toBeNull();
  });

  it('does nothing on the grey delete icon', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    // "aria-disabled" does not stop a click event in the DOM, so the click arrives and the page
    // itself has to ignore it.
    fireEvent.click(deleteButton());
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await asks(DELETE)).toEqual([]);
  });

  it('asks, sends the marked ids in marking order and reloads without them', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    // Marks the fourth picture first and the third second. The ids are expected in that order, -4
    // before -3, and not in page order.
    fireEvent.click(picturesOf(groups()[1])[0]);
    fireEvent.click(picturesOf(groups()[0])[2]);
    fireEvent.click(deleteButton());
    const dialog = within(await screen.findByRole('dialog'));
    expect(dialog.getByText('是否删除选中图片？')).toBeInTheDocument();
    fireEvent.click(dialog.getByRole('button', { name: '确定' }));
    // Six pictures less the two deleted ones; one each is missing from the first and second group,
    // giving 2, 1 and 1.
    await waitFor(() => expect(allPictures()).toHaveLength(4));
    expect(await asks(DELETE)).toEqual([
      expect.objectContaining({ clientModule: 'CarePicturePage', delete_file_ids: 'CPM0001-4,CPM0001-3' }),
    ]);
    expect(await asks(PICTURES)).toHaveLength(2);
    expect(groups().map((g) => picturesOf(g).length)).toEqual([2, 1, 1]);
    // The deleted pictures are gone from the selection too: nothing is sent twice.
    expect(deleteButton()).toHaveAttribute('aria-disabled', 'true');
  });

  it('sends nothing when the question is cancelled', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(picturesOf(groups()[0])[0]);
    fireEvent.click(deleteButton());
    // Searched within the dialog, because the page's own bar also has a "取消" button while edit
    // mode is on.
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(await asks(DELETE)).toEqual([]);
    expect(screen.getAllByTestId('care-picture-check')).toHaveLength(1);
  });

  it('shows "删除护理见证图片失败！" on a failed delete and keeps the list and the marks', async () => {
    // Just the delete fails; the pictures still load from the usual handler. The toast expected
    // below is a fixed text that differs from this reply's description.
    answer(DELETE, { output: { resultCode: '1', resultDesc: '服务器忙' } });
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(picturesOf(groups()[0])[0]);
    fireEvent.click(deleteButton());
    fireEvent.click(within(await screen.findByRole('dialog')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(h().toastTexts()).toContain('删除护理见证图片失败！'));
    expect(await asks(PICTURES)).toHaveLength(1);
    expect(allPictures()).toHaveLength(6);
    expect(screen.getAllByTestId('care-picture-check')).toHaveLength(1);
  });

  it('toasts "请选择图片！" when asked to delete with nothing marked', async () => {
    await openWithPictures();
    // With nothing marked the button is grey and ignores taps, so the handler is called directly
    // with a state of its own. The action carries that state's viewId, since ownActionData would
    // otherwise reject it before the toast.
    const state = new CarePictureState();
    const ctx = { state, context: h().home, dispatch: vi.fn() } as never;
    await carePictureEffect[CarePictureAction.deletePicture](
      { type: CarePictureAction.deletePicture, payload: new FLActionData(state.viewId) },
      ctx,
    );
    expect(h().toastTexts()).toContain('请选择图片！');
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(await asks(DELETE)).toEqual([]);
  });
});

describe('"初始化"', () => {
  it('opens the service care page for the member, in its photo mode', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '初始化' }));
    await screen.findByText('护理回放完成');
    // Comparing the whole list also proves that the page was opened once. The member's id arrives
    // as belong_member, the other fields under their own names.
    expect(careOpened).toEqual([
      {
        belong_member: 'M0001',
        member_name: '王丽娟',
        card_number: 'VIP0001',
        mobile: '13900001111',
        oper_type: { code: 'done', desc: '完成' },
        member_visible: 0,
        status_visible: 0,
        project_visible: 0,
        feed_quality_visible: 0,
      },
    ]);
  });

  // The number is the total of picture requests: one for opening the page, and one more if it
  // reloads.
  it.each([
    ['a save reloads the pictures', '保存', 2],
    ['leaving without a save does not', '返回', 1],
  ])('%s', async (_c, button, asked) => {
    // The spy still calls the real method. It counts a reload at the moment it is asked for,
    // before the request can be seen on the wire, and is set before opening so that the first load
    // counts too.
    const pictures = vi.spyOn(NuvCommonBizApi, 'getSaleProPicture');
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '初始化' }));
    fireEvent.click(await screen.findByRole('button', { name: button }));
    await screen.findByRole('heading', { name: '护理日志' });
    // For one expected request this passes at once, even if a wrong reload were about to start.
    // Hence the short delay and the second look that follow.
    await waitFor(async () => expect(await asks(PICTURES)).toHaveLength(asked));
    // The page decides on a reload within the closing's own promise chain, before its request goes out.
    await act(delay0);
    expect(pictures).toHaveBeenCalledTimes(asked);
    expect(await asks(PICTURES)).toHaveLength(asked);
  });

  it('keeps the marks over the reload, on the same pictures', async () => {
    await openWithPictures();
    fireEvent.click(screen.getByRole('button', { name: '选择' }));
    fireEvent.click(picturesOf(groups()[2])[0]);
    // Edit mode is left first because "初始化" is not shown while it is on.
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '初始化' }));
    fireEvent.click(await screen.findByRole('button', { name: '保存' }));
    await waitFor(async () => expect(await asks(PICTURES)).toHaveLength(2));
    fireEvent.click(await screen.findByRole('button', { name: '选择' }));
    // The request is recorded before its reply is stored, so the mark on the new record has to be
    // waited for. It is found again by OBJID, as the reloaded records are new objects.
    await waitFor(() => expect(picturesOf(groups()[2])[0]).toHaveAttribute('aria-pressed', 'true'));
    expect(screen.getAllByTestId('care-picture-check')).toHaveLength(1);
  });
});

describe('CarePictureGroup', () => {
  it('shows only its date without pictures, and "加载失败" for a picture that cannot load, still tappable', () => {
    const onTap = vi.fn();
    const picture = { OBJID: 'X', file_id: 'group1/M00/00/01/none.jpg' };
    const { rerender } = render(
      <CarePictureGroup data={{ upload_date: '2026-03-08 10:20:00' }} onTap={onTap} editMode={false} selected={[]} />,
    );
    // The time is cut from the upload date, and the anchored pattern proves that the region holds
    // no other text.
    expect(screen.getByRole('region', { name: '2026-03-08' })).toHaveTextContent(/^2026-03-08$/);
    const data = { upload_date: '2026-03-08', children: [{ OBJID: 'A', file_id: 'a.jpg' }, picture] };
    // The same picture object is in the data and in the selection, which is what makes it marked.
    rerender(<CarePictureGroup data={data} onTap={onTap} editMode selected={[picture]} />);
    const cell = screen.getByRole('button', { name: '护理图片2' });
    // The error is fired by hand, so the result does not depend on whether the test's DOM loads
    // images.
    fireEvent.error(cell.querySelector('img')!);
    expect(cell).toHaveTextContent('加载失败');
    expect(cell).toHaveAttribute('aria-pressed', 'true');
    fireEvent.click(cell);
    // The accessible name counts from one and the callback from zero, so "护理图片2" reports 1. The
    // failed image does not block the tap.
    expect(onTap).toHaveBeenCalledWith(1);
    // Marks follow identity: an equal copy of a marked record is not marked.
    rerender(<CarePictureGroup data={data} onTap={onTap} editMode selected={[{ ...picture }]} />);
    expect(screen.getByRole('button', { name: '护理图片2' })).toHaveAttribute('aria-pressed', 'false');
  });
});
