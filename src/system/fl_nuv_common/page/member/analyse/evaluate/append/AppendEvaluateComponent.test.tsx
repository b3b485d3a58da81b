/*
 * Tests the reply panel inside a small host page, the way it is meant to be used: the host opens,
 * the panel posts, and closing the host delivers the reply. openHost starts recording the
 * requests, opens the page and returns the recorded list, the navigator and the promise of the
 * closing value. The cases cover an accepted reply, a refused one and a cancelled one, checking
 * both what was posted and whether the page closed. Login before each test supplies the staff id
 * and name that the expected reply contains.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { v4 as uuidv4 } from 'uuid';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createPage } from '@platform/page';
import type { PageDef } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { atClose } from '@server/sampleMoments.testkit';
import { FLCommonConnector } from '@system/esf_nuv_common/com/vesmar/flform/FLCommonConnector';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { recordAsks } from '../evaluatePages.testkit';
import { AppendEvaluateComponent } from './AppendEvaluateComponent';
import { AppendEvaluateState } from './AppendEvaluateState';

const REPLY = 'vr/kovzel/member/submitRateReplyInfo';
/**
 * The same name keys the panel's state, its slot and its connector in the host below; the panel is
 * found just when all of them agree.
 */
const SLOT = 'append_evaluate_component';
const OK = { output: { resultCode: '0' } };

/** A page that places the panel, as a host does, over a copy of the evaluation record. */
class HostState extends IFLContainerState {}

const hostDef: PageDef<HostState, ValueMap> = {
  initState: (record) => {
    const host = new HostState();
    host.input = record;
    const panel = new AppendEvaluateState();
    panel.viewId = uuidv4();
    // The spread matters: the panel deletes rate_content from its input on start, and without a
    // copy that would strip the shared RECORD for the tests that follow.
    panel.input = { ...record };
    host.componentStates = new Map([[SLOT, panel]]);
    return host;
  },
  // The panel takes 100% of its parent's height, so the host gives it a fixed box to fill.
  view: ({ viewService }) => <div style={{ height: 300 }}>{viewService.buildComponent(SLOT)}</div>,
  slots: { [SLOT]: { connector: new FLCommonConnector(SLOT), component: AppendEvaluateComponent } },
};

beforeEach(() => loginSample());
afterEach(() => logoutSample());

/** The second sample evaluation with the customer's own text, which is not the reply. */
const RECORD: ValueMap = {
  OBJID: 'RT002',
  bill_prj_id: 'BP002',
  prj_name: '肩颈舒缓SPA',
  rate_content: '第二次来，依旧满意',
};

function openHost(record: ValueMap = RECORD) {
  const asks = recordAsks(REPLY);
  const { nav, home } = showHome();
  // The closing promise is stored instead of awaited, because it settles when the page closes and
  // the test has to act before that. The void keeps the act callback from returning it, so act
  // does not wait for it either.
  let closed!: Promise<unknown>;
  act(() => void (closed = BENavigateUT.openPage(home, createPage(hostDef, record))));
  return { asks, nav, closed };
}

const field = () => screen.findByPlaceholderText('请输入评价内容');
/**
 * Spells out the expected reply independently of the component. The staff id and name are those of
 * the sample login, and the default id is that of RECORD.
 */
const FIVE_KEYS = (content: string, master = 'RT002') => ({
  belong_master_id: master,
  rate_type: '2',
  rate_staff_id: 'E0113',
  nick_name: '张美',
  rate_content: content,
});

describe('the append evaluation panel', () => {
  it('shows its title strip, a five-line field and the two buttons', async () => {
    openHost();
    expect(await field()).toHaveAttribute('rows', '5');
    expect(screen.getByText('追平')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '确定' })).toBeInTheDocument();
  });

  // The second row uses a record that carries the customer's text, so an empty reply shows that
  // this text is not posted in its place. The third row has no OBJID, and the id is then sent as
  // an empty string.
  it.each([
    ['the typed text', '效果很好，谢谢', RECORD, 'RT002'],
    ['an empty text, unchecked, not the customer’s text', '', RECORD, 'RT002'],
    ['no id when the record has none', '好的', {}, ''],
  ])('posts %s and closes the host with the five keys', async (_c, text, record, master) => {
    // By the day's close the evaluation RT002 has been given, however early in the day the moment is.
    atClose();
    // The stand-in knows no evaluation without an id; a server that takes the reply is assumed here.
    if (master === '') mswServer.use(http.post('*/nuv_server/zel/app/proxyInfo', () => HttpResponse.json(OK)));
    // The record is passed explicitly, so the row with an empty map does not fall back to RECORD.
    const { asks, closed } = openHost(record);
    fireEvent.change(await field(), { target: { value: text } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    const reply = FIVE_KEYS(text, master);
    // Waiting for the closing value also ensures that the request has been answered before the
    // recorded list is compared.
    expect(await closed).toEqual(reply);
    expect(asks).toEqual([
      { classPath: REPLY, clientModule: 'AppendEvaluateComponent', ...reply, input: expect.any(Object) },
    ]);
    // toEqual ignores keys whose value is undefined, so this separate check is needed to show that
    // the key is absent altogether.
    expect(asks[0]).not.toHaveProperty('member_mobile_hide');
  });

  it('stays open with its text when the server refuses the reply', async () => {
    // This handler answers with a non-zero result code, so the request itself succeeds while the
    // reply is refused.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', () =>
        HttpResponse.json({ output: { resultCode: '1', resultDesc: '评价已关闭，不能回复' } }),
      ),
    );
    const { asks, nav } = openHost();
    fireEvent.change(await field(), { target: { value: '抱歉' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    // The refusal text on screen marks the point at which the answer has been handled; the checks
    // below rely on that.
    expect(await screen.findByText('评价已关闭，不能回复')).toBeInTheDocument();
    await waitFor(() => expect(asks).toHaveLength(1));
    // Two entries are the home page and the host, so the host has not been closed.
    expect(nav.getSnapshot()).toHaveLength(2);
    // The typed text is still in the field, so the user can send it again without retyping.
    expect(await field()).toHaveValue('抱歉');
  });

  it('"取消" closes the host without a value and posts nothing', async () => {
    const { asks, closed } = openHost();
    fireEvent.change(await field(), { target: { value: '不发了' } });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    // Closing without a value reaches the opener as null, which separates it from the reply map of
    // a successful submit.
    expect(await closed).toBeNull();
    expect(asks).toHaveLength(0);
  });
});
