/*
 * Drives the customer search page as a user would: type a text, press Enter, tap a row or button,
 * then check the promise that opening the page returned. That promise stays pending until the page
 * closes, so tests either await it last or ignore it and look at the routes, toasts and rows
 * instead. Each test runs against a fresh harness, while requests go through the mock server,
 * where single tests replace the reply or spoil the session. Registration of the form areas runs
 * once, before the first form is opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { registerBuiltinAreas } from '@form/esform/registry/builtinAreas';
import { _registerWidget as registerPortalAreas } from '@system/portal_nuv/commom/portalAreas';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore as MenuStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { sessionInvalidCallback } from '@system/esf_nuv_common/core/net/sessionInvalidCallback';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { billHarness } from '../billMemberTest.testkit';
import { MemberSearchPage } from './MemberSearchPage';

/**
 * Reassigned before each test, so helpers must read it when they run and not keep a copy from load
 * time.
 */
let h: ReturnType<typeof billHarness>;
// The server forms the page opens are built by the form engine's own types.
beforeAll(() => {
  registerBuiltinAreas();
  // The member add form's handler and tiles are portal classes.
  registerPortalAreas();
});
beforeEach(() => (h = billHarness()));
afterEach(() => h.done());

/**
 * Returns the page's result promise, still pending. The default shop applies only when no argument
 * is given: an explicit null reaches the page as null, and {} opens it without a shop. The
 * callback returns void on purpose, because returning the promise would make act wait for a page
 * that is still open.
 */
function open(input: ValueMap | null = { subshop_id: 'S0001' }) {
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(h.home, MemberSearchPage(input))));
  return result;
}

/**
 * Typing alone sends nothing, so Enter is pressed after the change. The field is handed back for
 * tests that check what it holds afterwards.
 */
function search(text: string) {
  const field = screen.getByRole('searchbox', { name: '输入手机号/姓名/卡号搜索' });
  fireEvent.change(field, { target: { value: text } });
  fireEvent.keyDown(field, { key: 'Enter' });
  return field;
}

describe('MemberSearchPage', () => {
  it('searches the shop by the typed text and returns the tapped row to the opener', async () => {
    const capture = captureRequests();
    const result = open();
    search('王丽');
    fireEvent.click(await screen.findByText('王丽娟'));
    // Resolves only through the tap on the row; the match is partial, so further keys on the row
    // don't matter.
    await expect(result).resolves.toMatchObject({ member_id: 'M0001', member_name: '王丽娟', consumer_type: '1' });
    const [sent] = await capture.settle();
    // The shop comes from the page's input and "member_desc" from the typed text. Rows are asked
    // for as page 1 of 100.
    expect(sent.inputInfo).toMatchObject({
      classPath: 'vr/zuzedu/member/searchMember',
      clientModule: 'MemberSearchPage',
      subshop_id: 'S0001',
      consumer_type: '1,2',
      page_no: 1,
      page_size: 100,
      get_cross: 1,
      member_desc: '王丽',
    });
    // One entry is left, the harness's home page, which proves the search page closed itself.
    expect(h.routes()).toEqual(['page']);
    capture.dispose();
  });

  it.each([
    [1, '139****5678', '13912345678'],
    [0, '13912345678', '139****5678'],
  ])('shows shop and staff of each row, and its mobile as "member_mobile_hide" %s asks', async (hide, shown, not) => {
    // Set before the page opens so the first rows already follow it. With 1 the row reads
    // 139****5678 and the full number must be absent; with 0 it is the other way round.
    MenuStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
    void open();
    search('1391234');
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    expect(screen.getByText(shown)).toBeInTheDocument();
    expect(screen.queryByText(not)).toBeNull();
    // Puts the setting back, since the store outlives this test.
    MenuStore.store.getState().menuInfo.init(null);
    search('1382222');
    expect(await screen.findByText('陈晓雯')).toBeInTheDocument();
    expect(screen.getByText('所在分店：静安旗舰店')).toBeInTheDocument();
    expect(screen.getByText('负责人：孙婷')).toBeInTheDocument();
    // A customer without one says so, as her empty card number does.
    search('13500001052');
    expect(await screen.findByText('陈静')).toBeInTheDocument();
    expect(screen.getByText('负责人：无')).toBeInTheDocument();
  });

  it('sends no request for an empty text', async () => {
    const capture = captureRequests();
    void open();
    search('');
    // Checked without waiting: the refusal must appear in the same turn as the key press.
    expect(h.toastTexts()).toEqual(['请输入手机号/姓名/卡号']);
    // Settling first gives a wrongly sent request the chance to be seen before the count is taken.
    expect(await capture.settle()).toHaveLength(0);
    capture.dispose();
  });

  it('keeps the typed text and the earlier rows after a failed search, with the server message', async () => {
    void open();
    search('王');
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    // The override is registered after the first search has been answered, so only the second one
    // meets the failure reply.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '会员服务繁忙' } }),
      ),
    );
    const field = search('王丽娟');
    await waitFor(() => expect(h.toastTexts()).toContain('会员服务繁忙'));
    expect(field).toHaveValue('王丽娟');
    // Text matching ignores the value of an input, so this finds the row kept from the first
    // search and not the text just typed.
    expect(screen.getByText('王丽娟')).toBeInTheDocument();
  });

  it('hands an expired session to the session handler once, without a toast, and keeps the earlier rows', async () => {
    const expired = vi.fn();
    // The callback sits in a module-level slot shared by all tests of this run, hence the reset in
    // "finally" even when an expectation fails.
    sessionInvalidCallback.current = expired;
    try {
      void open();
      search('王');
      expect(await screen.findByText('王丽娟')).toBeInTheDocument();
      // Changed only after the first search has delivered its rows, so the second request is the
      // one that carries an unknown session.
      EFPriInfo.sessionID = 'forgotten-session';
      search('陈');
      await waitFor(() => expect(expired).toHaveBeenCalledTimes(1));
      // Lets pending promises and updates finish; a toast arriving just after the callback would
      // otherwise escape the check below.
      await act(async () => {});
      expect(expired).toHaveBeenCalledWith('session信息已无效，请重新登录！');
      expect(h.toastTexts()).toEqual([]);
      expect(screen.getByText('王丽娟')).toBeInTheDocument();
      // Home and search page are both still there: the mocked callback does nothing, and the page
      // doesn't close by itself.
      expect(h.routes()).toEqual(['page', 'page']);
    } finally {
      sessionInvalidCallback.current = null;
    }
  });

  it.each([
    ['offered by default', {}, true],
    ['hidden when the opener passes 0', { individual_enable: 0 }, false],
  ])('walk-in button %s', (_c, input, shown) => {
    // An empty input leaves the button on; the number 0 turns it off.
    void open(input);
    expect(screen.queryByText('散客收银') !== null).toBe(shown);
  });

  it('shows "添加顾客" only after a search without matches, and hides it again on clear', async () => {
    void open({ individual_label: '临时顾客' });
    expect(screen.getByText('临时顾客')).toBeInTheDocument();
    expect(screen.queryByText('添加顾客')).toBeNull();
    search('无此人');
    expect(await screen.findByText('添加顾客')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    // Clearing drops the search itself and not just the text, so the page returns to its state
    // before any search.
    await waitFor(() => expect(screen.queryByText('添加顾客')).toBeNull());
    expect(screen.getByRole('searchbox')).toHaveValue('');
  });

  it('says the search key searches until a search has run, typed text included, and again after clear', async () => {
    const tip = '输入手机号/姓名/卡号后，点键盘上的“搜索”查找顾客';
    void open({ individual_enable: 0 });
    expect(screen.getByText(tip)).toBeVisible();
    // Changes the text without Enter: the tip depends on a search having been sent, not on the
    // field being filled.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '黄' } });
    expect(screen.getByText(tip)).toBeVisible();
    search('王丽');
    expect(await screen.findByText('王丽娟')).toBeInTheDocument();
    expect(screen.queryByText(tip)).toBeNull();
    search('无此人');
    expect(await screen.findByText('添加顾客')).toBeInTheDocument();
    expect(screen.queryByText(tip)).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    expect(await screen.findByText(tip)).toBeVisible();
  });

  it('closes with the walk-in form result, and stays open when that form is left without one', async () => {
    const result = open({});
    fireEvent.click(screen.getByText('散客收银'));
    // Three entries are home, search page and walk-in form.
    await waitFor(() => expect(h.routes()).toEqual(['page', 'page', 'page']));
    // Leaves the form without a value, which must bring the user back to the search with the
    // button still usable.
    h.popTop();
    await waitFor(() => expect(h.routes()).toEqual(['page', 'page']));
    fireEvent.click(screen.getByText('散客收银'));
    await waitFor(() => expect(h.routes()).toHaveLength(3));
    const walkIn = { member_name: '路人甲', mobile: '13700001111', consumer_type: '0' };
    h.popTop(walkIn);
    // The form's map is passed on unchanged as the page's own result.
    await expect(result).resolves.toEqual(walkIn);
    expect(h.routes()).toEqual(['page']);
  });

  it('closes with the add form result once the new member reads back; stays open when it does not', async () => {
    const result = open();
    search('无此人');
    fireEvent.click(await screen.findByText('添加顾客'));
    await waitFor(() => expect(h.routes()).toHaveLength(3));
    // No customer M9999 can be read back, so the form's result alone isn't enough to close the
    // page.
    h.popTop({ member_id: 'M9999', member_name: '新顾客' });
    await waitFor(() => expect(h.toastTexts()).toContain('顾客不存在：M9999'));
    expect(h.routes()).toHaveLength(2);
    fireEvent.click(screen.getByText('添加顾客'));
    await waitFor(() => expect(h.routes()).toHaveLength(3));
    // M0002 can be read back, so the same steps now end in a close with the form's map.
    const added = { member_id: 'M0002', OBJID: 'M0002', member_name: '陈晓雯' };
    h.popTop(added);
    await expect(result).resolves.toEqual(added);
  });

  it("adds a customer through the stand-in's member form, whom the next search finds", async () => {
    const result = open();
    search('13633334444');
    fireEvent.click(await screen.findByText('添加顾客'));
    // The form engine loads its element types on first use.
    fireEvent.change(await screen.findByLabelText('姓名', undefined, { timeout: 15000 }), {
      target: { value: '林晓' },
    });
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13633334444' } });
    fireEvent.click(await screen.findByText('来源渠道'));
    fireEvent.click(await within(await screen.findByTestId('bottom-select-page')).findByText('大众点评'));
    // The selection sheet has to be gone before saving, so that the tap on the save button reaches
    // the form.
    await waitFor(() => expect(screen.queryByTestId('bottom-select-page')).toBeNull());
    fireEvent.click(screen.getByText('保存'));
    const added = (await result) as ValueMap;
    expect(added).toMatchObject({
      member_name: '林晓',
      mobile: '13633334444',
      inchannel: '2',
      belong_subshop: 'S0001',
    });
    // The id isn't known beforehand, so only its presence is checked here; the second search below
    // must return the same one.
    expect(added.member_id).toBeTruthy();
    expect(h.routes()).toEqual(['page']);
    const again = open();
    search('13633334444');
    fireEvent.click(await screen.findByText('林晓'));
    await expect(again).resolves.toMatchObject({ member_id: added.member_id, subshop_name: '静安旗舰店' });
  });

  it('closes without a value on "取消"', async () => {
    const result = open();
    fireEvent.click(screen.getByText('取消'));
    // A cancel resolves with null and doesn't reject, so openers need to handle an empty result.
    await expect(result).resolves.toBeNull();
  });
});
