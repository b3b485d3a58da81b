/*
 * Drives the channel partner form through its rendered page and checks the outcomes of a save: the
 * value the page closes with, the record that goes over the wire and the toast shown. Every test
 * begins with a reset mock server, a new request capture and a sample login, then opens the page
 * through `open`, which hands back control only once the chips are on screen. Fields are found by
 * their hint text and buttons by their accessible name. Assertions on what was sent go through
 * `saved`, which drops everything but the save call, so the lookups made while the page opens do
 * not count.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { LEAVE_UNSAVED_DATA } from '@form/common/leaveGuard';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { failNextBsideSave } from '@server/bsideArchive';
import { mswState } from '@server/msw';
import { EFSingleImagePickerBiz } from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import {
  fakeNativePage,
  loginSample,
  logoutSample,
  renderRoute,
} from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { BaseBsideAddPage } from './BaseBsideAddPage';

// The rest of the module stays real; only the photo request is replaced, answering true at once so
// that the album test can go on to the picker.
vi.mock('@form/common/utils/ESDeviceRequests', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  requestPhotos: () => Promise.resolve(true),
}));

const SAVE = 'vr/app/bside/set/addupConsumer';

let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  mswState.reset();
  wire = captureRequests();
  loginSample();
});
afterEach(() => {
  wire.dispose();
  overlay.dismiss();
  logoutSample();
  vi.restoreAllMocks();
});

/**
 * Waits for the captured traffic to settle before filtering, so an empty list means no save was
 * sent rather than one still under way. A request without `inputInfo` fails the `classPath`
 * comparison, which is what makes the `!` after the filter hold.
 */
async function saved(): Promise<unknown[]> {
  return (await wire.settle()).filter((r) => r.inputInfo?.classPath === SAVE).map((r) => r.inputInfo!.consumer);
}

/** Opens the page over a home page, its level and stage chips loaded; answers the value it closes with. */
async function open(args: ValueMap | null) {
  const { nav } = renderRoute(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  // `void` keeps the promise from being returned to `act`. It settles only when the page closes,
  // so `act` would otherwise wait for something the test has yet to trigger.
  act(() => void (closed = nav.push({ kind: 'page', build: BaseBsideAddPage(args) })));
  // One text comes from the level chips and one from the stage chips. Both must be loaded before a
  // test saves, because an existing partner's expected record includes the level and stage the
  // chips found.
  await waitFor(() => expect(screen.getByText('二级渠道')).toBeInTheDocument());
  await waitFor(() => expect(screen.getByText('已终止')).toBeInTheDocument());
  return { closed, nav };
}

const type = (hint: string, text: string) =>
  fireEvent.change(screen.getByPlaceholderText(hint), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));

/**
 * Picks a category by its visible name and confirms it. The name is also in the picker's own list,
 * so finding it proves nothing until the page heading is back; hence the heading is awaited first.
 */
async function chooseCategory(name: string) {
  fireEvent.click(screen.getByRole('button', { name: '*所属类别' }));
  fireEvent.click(await screen.findByText(name));
  fireEvent.click(screen.getByRole('button', { name: '确定' }));
  await waitFor(() => expect(screen.getByRole('heading', { name: '新增渠道' })).toBeInTheDocument());
  await waitFor(() => expect(screen.getByText(name)).toBeInTheDocument());
}

/**
 * The record a new partner is expected to send once name and category are filled in. It has no
 * `OBJID`: the id appears only in the value the page closes with.
 */
const NEW_RECORD = {
  bside_enable: 1,
  consumer_type: '0',
  source_type: '0',
  limit_subshop_ids: null,
  limit_subshop_names: null,
  inchannel: 'GS11',
  inchannel_name: '异业合作',
  referrer_name: '悦美会',
};

describe('BaseBsideAddPage new partner', () => {
  it('sends the start-up keys, the name and the category, and closes with them and the new id', async () => {
    const { closed } = await open(null);
    expect(screen.getByRole('heading', { name: '新增渠道' })).toBeInTheDocument();
    type('请输入渠道名称', '悦美会');
    await chooseCategory('异业合作');
    save();
    expect(await closed).toEqual({ ...NEW_RECORD, OBJID: expect.stringMatching(/^BC\d+$/) });
    expect(await saved()).toEqual([NEW_RECORD]);
  });

  // The first case leaves both name and category empty yet expects the name's message, so the name
  // has to be checked before the category.
  it.each([
    ['no name', false, '请输入顾客名称！'],
    ['a name but no category', true, '请选择所属类别！'],
  ])('%s: "保存" shows its message and sends nothing', async (_c, named, message) => {
    const shown = vi.spyOn(overlay, 'showToast');
    await open(null);
    if (named) type('请输入渠道名称', '悦美会');
    save();
    // Asserted without waiting, so the check must run within the click itself and not after a
    // request.
    expect(shown).toHaveBeenCalledWith(message);
    expect(await saved()).toEqual([]);
  });

  it.each([
    ['untouched leaves at once', false],
    ['with a name typed asks, and 取消 keeps it', true],
  ])('left by the back key: %s', async (_case, typed) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { nav } = await open(null);
    if (typed) {
      // `fireEvent.change` raises no keyboard event, so the key press that real typing would bring
      // is sent separately.
      fireEvent.keyDown(screen.getByPlaceholderText('请输入渠道名称'), { key: 'X' });
      type('请输入渠道名称', '悦美会');
    }
    await act(() => nav.maybePop());
    // Compares the first argument of every alert call: an empty list means the page left without
    // asking, one entry means it asked exactly once.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(typed ? [LEAVE_UNSAVED_DATA] : []);
    expect(screen.queryByRole('heading', { name: '新增渠道' }) !== null).toBe(typed);
    expect(await saved()).toEqual([]);
  });

  it('a refused save shows its message and keeps what was typed', async () => {
    const shown = vi.spyOn(overlay, 'showToast');
    await open(null);
    type('请输入渠道名称', '悦美会');
    await chooseCategory('异业合作');
    // The server's reason differs from the toast expected below, which fixes that the page shows
    // its own message.
    failNextBsideSave(mswState, '渠道已存在');
    save();
    await waitFor(() => expect(shown).toHaveBeenCalledWith('保存渠道信息失败！'));
    expect(screen.getByPlaceholderText('请输入渠道名称')).toHaveValue('悦美会');
    expect(screen.getByRole('heading', { name: '新增渠道' })).toBeInTheDocument();
  });

  it('a picture from the album becomes the head sent with the partner', async () => {
    const pick = vi
      .spyOn(EFSingleImagePickerBiz.prototype, 'selectFromGallery')
      .mockImplementation((_ctx, onId, options) => {
        expect(options).toBeUndefined();
        onId('group1/M00/00/05/head_new.png');
      });
    const { closed } = await open(null);
    fireEvent.click(screen.getByRole('button', { name: '头像' }));
    fireEvent.click(await screen.findByText('从手机相册中选择'));
    await waitFor(() => expect(pick).toHaveBeenCalledTimes(1));
    type('请输入渠道名称', '悦美会');
    await chooseCategory('异业合作');
    save();
    expect(await closed).toMatchObject({ head_id: 'group1/M00/00/05/head_new.png', referrer_name: '悦美会' });
  });

  it('the shop limit writes both texts; choosing again replaces them', async () => {
    const shops = fakeNativePage('SubshopMultiSelectPage');
    await open(null);
    const rows = [
      { OBJID: 'S0001', subshop_name: '静安旗舰店' },
      { OBJID: 'S0003', subshop_name: '浦东店' },
    ];
    fireEvent.click(screen.getByRole('button', { name: '分店限制' }));
    // `args` gathers the argument of each opening. Nothing is chosen yet, so the first one carries
    // an empty id list.
    await waitFor(() => expect(shops.args).toEqual([{ subshop_ids: '' }]));
    shops.close(rows);
    await waitFor(() => expect(screen.getByText('静安旗舰店,浦东店')).toBeInTheDocument());
    fireEvent.click(screen.getByRole('button', { name: '分店限制' }));
    // The second opening must hand back the earlier choice, its ids joined by a comma in the order
    // they were returned.
    await waitFor(() => expect(shops.args[1]).toEqual({ subshop_ids: 'S0001,S0003' }));
    shops.close([rows[1]]);
    // `getByText` matches the whole text, so the earlier "静安旗舰店,浦东店" would not satisfy this; the
    // new choice has to replace it, not extend it.
    await waitFor(() => expect(screen.getByText('浦东店')).toBeInTheDocument());
  });
});

describe('BaseBsideAddPage existing partner', () => {
  const PARTNER = {
    OBJID: 'BC004',
    referrer_name: '爱丽丝美容会所',
    mobile: '138****1004',
    level_id: 'BL01',
    lifecycle_id: 'BC02',
    inchannel: 'GS11',
    inchannel_name: '异业合作',
    belong_staff_name: '张美',
  };

  it('saved untouched, it sends the category, the id and the level and stage its chips found', async () => {
    // Opened with a copy, so whatever the page writes into its record cannot reach the next test
    // through `PARTNER`.
    const { closed } = await open({ ...PARTNER });
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
    expect(screen.queryByText('*所属类别')).toBeNull();
    // Entering and leaving the field without typing must not put the masked number into the record
    // sent.
    fireEvent.focus(screen.getByPlaceholderText('请输入手机号'));
    fireEvent.blur(screen.getByPlaceholderText('请输入手机号'));
    save();
    const sent = { inchannel: 'GS11', OBJID: 'BC004', level_id: 'BL01', lifecycle_id: 'BC02' };
    expect(await closed).toEqual(sent);
    expect(await saved()).toEqual([sent]);
  });

  // A user who sees the partners' numbers masked, though the server sent this one whole.
  it.each([
    ['left as shown, it sends no mobile and the server keeps the whole one', null, {}],
    ['retyped, it sends the new whole number', '13912340000', { mobile: '13912340000' }],
  ])('a whole mobile shows masked: %s', async (_c, retyped, sentMobile) => {
    // Logs in again over the login from `beforeEach`, with masking on for partners but off for
    // members, so the partner setting alone has to mask the number.
    loginSample({ menuInfo: { member_mobile_hide: 0, bside_mobile_hide: 1 } });
    const { closed } = await open({ ...PARTNER, mobile: '13812341004' });
    expect(screen.getByPlaceholderText('请输入手机号')).toHaveValue('138****1004');
    if (retyped !== null) type('请输入手机号', retyped);
    save();
    const sent = { inchannel: 'GS11', OBJID: 'BC004', level_id: 'BL01', lifecycle_id: 'BC02', ...sentMobile };
    expect(await closed).toEqual(sent);
    expect(await saved()).toEqual([sent]);
  });

  it.each<[string, ValueMap, string]>([
    [
      'an emptied name still saves; a partner without category never does',
      { OBJID: 'BC013', referrer_name: '' },
      '请选择所属类别！',
    ],
    [
      '"member_id" without "OBJID" is titled as existing but checked as new',
      { member_id: 'M0001' },
      '请输入顾客名称！',
    ],
  ])('%s', async (_c, record, message) => {
    // With `member_id` alone, `isNew` is true and `shownAsNew` false, hence the existing title
    // together with the new partner's name check. "BC013" has an `OBJID`, so its empty name passes
    // and the missing category stops it.
    const shown = vi.spyOn(overlay, 'showToast');
    await open(record);
    expect(screen.getByRole('heading', { name: '基本信息' })).toBeInTheDocument();
    save();
    expect(shown).toHaveBeenCalledWith(message);
    expect(await saved()).toEqual([]);
  });
});
