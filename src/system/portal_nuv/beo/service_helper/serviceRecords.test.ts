import { afterEach, describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { forcePlatform } from '@platform/device/platform';
import type { AudioPlayer } from '@platform/media/audioPlayer';
import { cachedFileSource } from '@platform/media/netImageCache';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESAudioPlayer } from '@system/esf_form_ui/media/ESAudioPlayer';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { formTestHooks } from '../formTests.testkit';
import {
  RECORD_BINDING_FORM,
  RECORD_DELETE_QUESTION,
  RECORD_DETAIL_FORM,
  RECORD_MODIFY_FORM,
  RECORDING_LOST,
  secondIndexOf,
  type BEOServiceHelperRecordDetailHandler,
} from './BEOServiceHelperRecordDetailHandler';
import { RECORD_LIST_FORM, type BEOServiceHelperRecordHandler } from './BEOServiceHelperRecordHandler';
import {
  NO_CUSTOMER_CHOSEN,
  NO_STAFF_CHOSEN,
  type BEOServiceHelperRecordUserBindingHandler,
} from './BEOServiceHelperRecordUserBindingHandler';
import { widgets } from './serviceHelperWidgets';

const { live, toasts } = formTestHooks(widgets);

// The download of a phone's copy of a recording, failed by the test that needs it.
vi.mock('@platform/media/netImageCache', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@platform/media/netImageCache')>();
  return { ...actual, cachedFileSource: vi.fn(actual.cachedFileSource) };
});

afterEach(() => forcePlatform(null));

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

const classPaths = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[0] as { classPath?: string }).classPath);

/** The record page of a sample record, once its first detail reply is shown. */
async function recordPage(id: string, fileId: string) {
  const form = await open(RECORD_DETAIL_FORM, { OBJID: id, es_file_id: fileId });
  const handler = form.cmp<BEOServiceHelperRecordDetailHandler>('serviceRecordDetailHandler')!;
  const list = form.cmp<ESListViewRefresh>('serviceRecordTextListView')!;
  const player = form.cmp<ESAudioPlayer>('serviceVideo')!;
  await vi.waitFor(() => expect(handler.pageData.record_title).toBeTruthy());
  const shown = () => ({
    desc: form.cmp('toTextStatusDesc')!.visible,
    descText: form.cmp<IESData>('toTextStatusDesc')!.esData,
    button: form.cmp('changeToTextBtn')!.visible,
    lines: list.rows.length,
  });
  return { form, handler, list, player, shown };
}

const notice = (name: string, body: unknown, target: unknown = null): Notice => ({
  name,
  body,
  target,
  isGlobal: false,
});
const tap = (type: string, line: Record<string, unknown>) => notice('serviceTextTapHandler', { type, coverItem: line });

describe('secondIndexOf', () => {
  it.each([
    [
      'the later of two lines at one second wins',
      [{ begin_second: 0 }, { begin_second: 12 }, { begin_second: 12 }],
      [
        [0, 0],
        [12, 2],
      ],
    ],
    ['a line without a second is left out', [{ begin_second: 3 }, { text: 'x' }], [[3, 0]]],
    ['no list', null, []],
  ])('%s', (_case, lines, entries) => {
    expect([...secondIndexOf(lines as never)]).toEqual(entries);
  });
});

describe('BEOServiceHelperRecordDetailHandler', () => {
  it.each([
    ['a desktop plays the address', 'windows', 'url'],
    ['a phone plays the cached copy', 'android', 'file'],
  ] as const)('%s of a stored recording', async (_case, platform, key) => {
    forcePlatform(platform);
    const { player } = await recordPage('SR0001', 'service-record-0001.wav');
    await vi.waitFor(() => expect(player.conf?.[key]).toBe(`${ESGlobalInfo.globalHost}/fdfs/service-record-0001.wav`));
  });

  it('a record without a file asks nothing for it and leaves the player without a source', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { player } = await recordPage('SR0003', 'null');
    expect(classPaths(post)).toEqual(['vr/crmc/serviceHelper/getServiceRecordDetail']);
    expect(player.conf?.url ?? player.conf?.file ?? null).toBeNull();
  });

  it.each([
    ['a record with a recording shows its player and its line list', 'SR0002', 'sample-voice-0001.wav', true, true],
    ['a record without one shows neither, only the text that says so', 'SR0003', 'null', false, false],
  ])('%s', async (_case, id, fileId, player, lines) => {
    const { handler, list, shown } = await recordPage(id, fileId);
    // The frame is the box the form gave the player, which holds nothing else.
    expect(handler.playerFrame?.children.length).toBe(1);
    expect(handler.playerFrame).not.toBe(handler.player);
    expect([handler.playerFrame?.visibleBool, list.visibleBool]).toEqual([player, lines]);
    if (!player) expect(shown()).toMatchObject({ desc: 1, descText: '没有录音，无法转换文字', button: 0 });
    await handler._onRefreshHandler();
    expect([handler.playerFrame?.visibleBool, list.visibleBool]).toEqual([player, lines]);
  });

  it('a phone whose copy of the recording cannot be had drops the player, says so, and keeps it dropped', async () => {
    forcePlatform('android');
    vi.mocked(cachedFileSource).mockRejectedValueOnce(new Error('file answered 404'));
    const { handler, list, player } = await recordPage('SR0002', 'sample-voice-0001.wav');
    await vi.waitFor(() => expect(toasts()).toEqual([RECORDING_LOST]));
    expect(handler.playerFrame?.visibleBool).toBe(false);
    expect(player.conf?.file ?? null).toBeNull();
    await handler._onRefreshHandler();
    expect([handler.playerFrame?.visibleBool, list.visibleBool]).toEqual([false, false]);
  });

  it('a converted record shows its lines and hides the conversion; an unconverted one offers it', async () => {
    const done = await recordPage('SR0001', 'service-record-0001.wav');
    expect(done.shown()).toMatchObject({ desc: 0, button: 0, lines: 22 });
    expect(done.handler.getExportDataList()).toEqual(done.handler.pageData.record_text_list);
    expect(done.handler.getExportColumns()).toEqual(done.handler.pageData.dynamicColumns);

    const pending = await recordPage('SR0002', 'sample-voice-0001.wav');
    expect(pending.shown()).toEqual({ desc: 1, descText: '录音尚未转换为文字', button: 1, lines: 0 });
    await pending.handler._changeToTextSubmitHandler();
    expect(pending.shown()).toMatchObject({ desc: 0, button: 0, lines: 22 });
  });

  it('a failed refresh leaves the lines empty and both conversion elements hidden', async () => {
    const { handler, shown } = await recordPage('SR0002', 'sample-voice-0001.wav');
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler._onRefreshHandler();
    expect(shown()).toMatchObject({ desc: 0, button: 0, lines: 0 });
    expect(handler.pageData.OBJID).toBe('SR0002');
  });

  it.each([
    [12_400, 7],
    [13_000, null],
    [0, 0],
  ])('playing at %i ms brings line %s into view', async (position, index) => {
    const { handler, list, player } = await recordPage('SR0001', 'service-record-0001.wav');
    const scroll = vi.spyOn(list, 'scrollToItem').mockImplementation(() => {});
    const real = player.mediaController;
    player.mediaController = { value: { position } } as AudioPlayer;
    player.playerListener!();
    player.mediaController = real;
    expect(scroll.mock.calls).toEqual(index === null ? [] : [[index]]);
    expect(handler.secondIndex.get(12)).toBe(7);
  });

  it.each([
    [{ begin_second: 12 }, 12],
    [{}, 0],
  ])('a tapped line text plays from its second: %j', async (line, second) => {
    const { handler, player } = await recordPage('SR0001', 'service-record-0001.wav');
    await handler._serviceTextTapHandler(tap('text', line));
    expect(player.conf).toMatchObject({ startAtSecond: second, autoPlay: 1 });
  });

  it.each([
    ['a binding saved', {}, 2],
    ['a binding left', null, 1],
  ])('a tapped speaker opens the binding page; %s reloads accordingly', async (_case, closed, loads) => {
    const { handler } = await recordPage('SR0001', 'service-record-0001.wav');
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    const post = vi.spyOn(ESDataProxy, 'post');
    const line = { OBJID: 'SR0001-L01', user_type2: 1 };
    await handler._serviceTextTapHandler(tap('user', line));
    await handler._serviceTextTapHandler(tap('swipe', line));
    expect(push.mock.calls.map((c) => [c[0], c[1]])).toEqual([[RECORD_BINDING_FORM, line]]);
    expect(push.mock.calls[0]![1]).not.toBe(line);
    expect(classPaths(post).length).toBe(loads - 1);
  });

  it.each([
    ['saved', { OBJID: 'SR0001' }, 1],
    ['left', null, 0],
  ])(
    'a modification %s reloads the page accordingly, and is opened over a copy of the data',
    async (_case, closed, loads) => {
      const { handler } = await recordPage('SR0001', 'service-record-0001.wav');
      const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
      const post = vi.spyOn(ESDataProxy, 'post');
      await handler._modifyHandler();
      expect(push.mock.calls[0]![0]).toBe(RECORD_MODIFY_FORM);
      expect(push.mock.calls[0]![1]).toEqual(handler.pageData);
      expect(push.mock.calls[0]![1]).not.toBe(handler.pageData);
      expect(classPaths(post).length).toBe(loads);
    },
  );

  it.each([
    ['cancelled', ESAction.Cancel, false, []],
    ['confirmed', ESAction.Ok, true, ['vr/crmc/serviceHelper/deleteServiceRecord']],
    ['confirmed but refused by the server', ESAction.Ok, true, ['vr/crmc/serviceHelper/deleteServiceRecord']],
  ])('a delete %s', async (_case, answer, closes, posted) => {
    const { form, handler } = await recordPage('SR0002', 'sample-voice-0001.wav');
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post');
    if (_case.includes('refused')) post.mockResolvedValue(null);
    const pop = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
    await handler._deleteRecordHandler();
    expect(alert).toHaveBeenCalledWith(RECORD_DELETE_QUESTION);
    expect(classPaths(post)).toEqual(posted);
    expect(pop.mock.calls).toEqual(closes ? [[{}]] : []);
  });
});

describe('BEOServiceHelperRecordDetailItemHandler', () => {
  it.each([
    [1, [1, 0]],
    [2, [0, 1]],
    [3, [0, 0]],
  ])('side %i shows left and right: %j', async (side, shown) => {
    const row = { ESColumn: { children: ['leftRow', 'rightRow'].map((name) => ({ ESText: { name, text: name } })) } };
    const form = await buildHeadless(
      { BEOServiceHelperRecordDetailItemHandler: { child: row } },
      { coverItem: { user_type2: side } },
    );
    live.push(form);
    expect([form.cmp('leftRow')!.visible, form.cmp('rightRow')!.visible]).toEqual(shown);
  });
});

describe('BEOServiceHelperRecordUserBindingHandler', () => {
  async function binding() {
    const form = await open(RECORD_BINDING_FORM, { OBJID: 'SR0001-L01', service_record_id: 'SR0001', user_type2: 1 });
    return { form, handler: form.cmp<BEOServiceHelperRecordUserBindingHandler>('serviceRecordBindingHandler')! };
  }

  it.each([
    ['3', [1, 0]],
    ['2', [0, 1]],
    ['9', [0, 0]],
  ])('type %s shows the staff and customer rows: %j', async (type, shown) => {
    const { form, handler } = await binding();
    form.cmp<IESData>('user_type')!.esData = type;
    handler._userTypeChangeHandler();
    expect([form.cmp('staffFormItem')!.visible, form.cmp('customerFormItem')!.visible]).toEqual(shown);
  });

  it.each([
    [{ user_type: '3' }, false, NO_STAFF_CHOSEN, {}],
    [{ user_type: '2', staff_id: 'E0101' }, false, NO_CUSTOMER_CHOSEN, {}],
    [{ user_type: '3', staff_id: 'E0101', staff_name: '孙婷' }, true, null, { user_id: 'E0101', user_name: '孙婷' }],
    [
      { user_type: '2', customer_id: 'M0001', customer_name: '王丽娟' },
      true,
      null,
      { user_id: 'M0001', user_name: '王丽娟' },
    ],
    [{ user_type: '' }, true, null, {}],
  ])('checks %j', async (data, ok, toast, added) => {
    const { handler } = await binding();
    const map: Record<string, unknown> = { ...data };
    expect(await handler.verifySaveData(map as never)).toBe(ok);
    expect(toasts()).toEqual(toast ? [toast] : []);
    expect(map).toEqual({ ...data, ...added });
  });

  it('a binding without a staff member posts nothing', async () => {
    const { handler } = await binding();
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.esDialogSaveHandler();
    expect(toasts()).toEqual([NO_STAFF_CHOSEN]);
    expect(classPaths(post)).toEqual([]);
  });
});

describe('BEOServiceHelperRecordHandler', () => {
  it('lists the helper records; a record closed with a map reloads the list, other values do not', async () => {
    const form = await open(RECORD_LIST_FORM, { staff_id: 'E0133' });
    const list = form.cmp<ESListViewRefresh>('serviceRecordListView')!;
    const handler = form.cmp<BEOServiceHelperRecordHandler>('serviceRecordHandler')!;
    await vi.waitFor(() => expect(list.rows.map((r) => r.OBJID)).toEqual(['SR0001', 'SR0002']));
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValueOnce(null).mockResolvedValueOnce({});
    const post = vi.spyOn(ESDataProxy, 'post');
    const tapped = notice('serviceRecordTapHandler', { coverItem: list.rows[0]! }, form);
    await handler._serviceRecordTapHandler(tapped);
    expect(post).not.toHaveBeenCalled();
    await handler._serviceRecordTapHandler(tapped);
    expect(push.mock.calls.map((c) => [c[0], c[2]])).toEqual([
      [RECORD_DETAIL_FORM, form],
      [RECORD_DETAIL_FORM, form],
    ]);
    expect(post.mock.calls.map((c) => [c[0].classPath, c[0].staff_id])).toEqual([
      ['vr/crmc/serviceHelper/getServiceRecordList', 'E0133'],
    ]);
  });

  it('opens the list with the helper text in its code and a copy of the data', async () => {
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { BEOServiceHelperRecordHandler } = await import('./BEOServiceHelperRecordHandler');
    const data = { staff_id: 'E0133', staff_desc: '林晓的助手' };
    await BEOServiceHelperRecordHandler.openWin(data, null);
    expect(push.mock.calls[0]!.slice(0, 2)).toEqual([`${RECORD_LIST_FORM}&staff_desc=林晓的助手`, data]);
    expect(push.mock.calls[0]![1]).not.toBe(data);
  });
});
