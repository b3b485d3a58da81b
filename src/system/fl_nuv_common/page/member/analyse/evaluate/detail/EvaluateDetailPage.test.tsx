/*
 * Drives the whole detail page against the sample server: opening, drawing, the gallery, posting a
 * reply and both kinds of failure. Each test opens the page through openDetail, which also starts
 * recording the detail and reply requests, and then mostly waits in shown until the detail has
 * arrived. The two recorded arrays fill while the page works, so tests read them to see what was
 * asked, and how often.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { evaluations } from '@server/evaluations';
import { MEMBERS } from '@server/world';
import { mswServer } from '@test/setup';
import { lateOnAShopDay } from '@test/sampleClock';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { recordAsks } from '../evaluatePages.testkit';
import { EvaluateDetailPage } from './EvaluateDetailPage';

// Today's evaluations as the day leaves them: late, every one of them has been written.
beforeAll(lateOnAShopDay);

const DETAIL = 'vr/kovzel/member/getBillRateDetail';
const REPLY = 'vr/kovzel/member/submitRateReplyInfo';
const HINT = '请输入评价内容';
/** The first sample evaluation, as its list card hands it over. */
const RECORD: ValueMap = {
  OBJID: 'RT001',
  bill_prj_id: 'BP001',
  prj_name: '面部深层清洁护理',
  rate_content: '手法很专业，皮肤清爽了很多',
};

// The toast spy and the login would otherwise carry over into the next test.
afterEach(() => {
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Recording starts before the page opens, because the page sends its first request while it
 * initialises. A null record opens the page without arguments.
 */
function openDetail(record: ValueMap | null = RECORD, menuInfo: ValueMap = { app_mooc_enable: 1 }) {
  loginSample({ menuInfo });
  const details = recordAsks(DETAIL);
  const replies = recordAsks(REPLY);
  const { home } = showHome();
  act(() => void BENavigateUT.openPage(home, EvaluateDetailPage(record === null ? null : { input: record })));
  return { details, replies };
}

const field = () => screen.getByPlaceholderText(HINT);
const replyRows = () => within(screen.getByRole('list', { name: '回复' })).queryAllByRole('listitem');
/**
 * Replaces the whole value in one change, so an empty text stands for deleting everything.
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });

/**
 * This text is not in RECORD, so finding it proves that the server's detail is on the page.
 */
async function shown() {
  await screen.findByText('回家后皮肤依旧很水润');
}

describe('the evaluation detail page', () => {
  it('asks for the evaluation of the card’s bill project, approved, with its bill and follow-ups', async () => {
    const { details } = openDetail();
    await shown();
    // Comparing with a list of one also proves that opening the page asks just once; the other
    // fields of the request are left open.
    expect(details).toEqual([
      expect.objectContaining({
        clientModule: 'EvaluateDetailPage',
        bill_prj_id: 'BP001',
        rate_status: '1',
        fill_bill_detail: '1',
        fill_sub_rate: '1',
      }),
    ]);
    expect(screen.getByText('评价详情')).toBeInTheDocument();
  });

  it('shows empty sections until the detail arrives, then the project, the stars and the replies', async () => {
    openDetail();
    // Nothing has been awaited yet, so the answer cannot be in and the page still draws from an
    // empty detail.
    expect(screen.getByTestId('rating-items')).toBeEmptyDOMElement();
    expect(replyRows()).toHaveLength(0);
    await shown();
    expect(screen.getByText('项目名称：', { exact: false }).parentElement).toHaveTextContent(
      '项目名称：面部深层清洁护理',
    );
    // The writer's own mobile as the world holds it, whole for a login whose menu shows mobiles.
    const first = evaluations().find((r) => r.OBJID === 'RT001')!;
    const writer = MEMBERS.find((m) => m.name === first.nick_name)!;
    // With an empty mobile the next check would pass on the bare label alone.
    expect(writer.mobile).not.toBe('');
    expect(document.body).toHaveTextContent(`手机号：${writer.mobile}`);
    const items = within(screen.getByTestId('rating-items'));
    const rows = items.getAllByRole('img');
    // A read-only Rating has the role img, so each rating item counts as one image.
    expect(rows).toHaveLength(3);
    // The first item has no label: five stars, three of them filled.
    expect(rows[0].querySelectorAll('.MuiRating-iconFilled')).toHaveLength(3);
    expect(rows[0].querySelectorAll('.MuiRating-iconEmpty')).toHaveLength(2);
    expect(items.queryByText('服务态度')).toBeInTheDocument();
    // The order is checked along with the sides: the customer's entry at the start, then the
    // staff's at the end.
    expect(replyRows().map((r) => r.dataset.align)).toEqual(['flex-start', 'flex-end']);
    // The customer's follow-up, then the reply of the staff who served her.
    expect(replyRows()[0]).toHaveTextContent(writer.name);
    expect(replyRows()[1]).toHaveTextContent(String(first.staff_srv_name_remark));
  });

  it('shows two pictures for two ids around an empty part; the second opens the gallery at index 1', async () => {
    openDetail();
    await shown();
    const pictures = screen.getAllByRole('button', { name: /^评价图片/ });
    expect(pictures).toHaveLength(2);
    // The buttons count from 0 and the gallery's counter from 1, so index 1 shows as 2/2.
    fireEvent.click(pictures[1]);
    expect(await screen.findByTestId('gallery-counter')).toHaveTextContent('2/2');
  });

  it('asks for a text before posting, also after the text was typed and deleted; the record’s text is no reply', async () => {
    const { replies } = openDetail();
    await shown();
    const toasts = vi.spyOn(overlay, 'showToast');
    // The field is empty although RECORD carries a rate_content, so this first press already has
    // to bring the hint.
    fireEvent.click(screen.getByRole('button', { name: '追评' }));
    type('好');
    type('');
    fireEvent.click(screen.getByRole('button', { name: '追评' }));
    // One hint for each press: the untouched field, and the field emptied again.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([HINT, HINT]);
    expect(replies).toHaveLength(0);
  });

  // The two menus differ in the mobile flag: without it the reply is sent with member_mobile_hide
  // true, with 0 it is sent with false.
  it.each([
    ['a missing mobile flag hides mobiles', { app_mooc_enable: 1 }, true],
    ['the flag off', { member_mobile_hide: 0 }, false],
  ])(
    'posts a staff reply (%s), empties the field, lets the keyboard go and shows the reloaded reply',
    async (_c, menu, hide) => {
      const { replies, details } = openDetail(RECORD, menu);
      await shown();
      // A change event does not move the focus, so it is set by hand; otherwise the last check
      // would hold even if nothing had dropped it.
      field().focus();
      type('  感谢您的评价');
      fireEvent.click(screen.getByRole('button', { name: '追评' }));
      // The second detail request marks the end of the posting steps: it leaves only after the
      // reply was accepted, the field cleared and the focus dropped.
      await waitFor(() => expect(details).toHaveLength(2));
      // Compared field by field, so an additional key would fail too; the two leading spaces show
      // that the text is not trimmed.
      expect(replies).toEqual([
        {
          classPath: REPLY,
          clientModule: 'EvaluateDetailPage',
          belong_master_id: 'RT001',
          rate_type: '2',
          rate_staff_id: 'E0113',
          nick_name: '张美',
          rate_content: '  感谢您的评价',
          member_mobile_hide: hide,
          input: expect.any(Object),
        },
      ]);
      // Two replies become three, and the new one comes first, on the staff's side.
      await waitFor(() => expect(replyRows()).toHaveLength(3));
      expect(replyRows()[0]).toHaveTextContent('感谢您的评价');
      expect(replyRows()[0].dataset.align).toBe('flex-end');
      expect(field()).toHaveValue('');
      expect(field()).not.toHaveFocus();
    },
  );

  it('keeps the text and reloads nothing when the reply is refused', async () => {
    const { details } = openDetail();
    await shown();
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        // A body can be read only once, so a clone is read and the request stays whole for the
        // handler that may answer it next.
        const info = new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '';
        // Returning undefined passes the request on, so only the reply is refused and the detail
        // still loads.
        if (!info.includes(REPLY)) return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '回复内容不合规' } });
      }),
    );
    type('不要紧');
    fireEvent.click(screen.getByRole('button', { name: '追评' }));
    expect(await screen.findByText('回复内容不合规')).toBeInTheDocument();
    expect(field()).toHaveValue('不要紧');
    // Still the one request from opening: the effect stops at the refusal, before it reloads.
    expect(details).toHaveLength(1);
    expect(replyRows()).toHaveLength(2);
  });

  it('keeps the sections empty and tells the failure when the detail cannot be read', async () => {
    // No sample evaluation belongs to this bill project, so the request for the detail fails.
    openDetail({ OBJID: 'X', bill_prj_id: 'NONE' });
    expect(await screen.findByText('请求评价详情失败！')).toBeInTheDocument();
    expect(screen.getByTestId('rating-items')).toBeEmptyDOMElement();
    expect(screen.queryAllByRole('button', { name: /^评价图片/ })).toHaveLength(0);
  });
});
