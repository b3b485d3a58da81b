/*
 * Drives the channel list and channel detail handlers through headless forms built from the mock
 * server's form definitions. Records come from that server through getArchiveDetail, while page
 * opening, the question box and phone calls are replaced by spies, so a test sees what would have
 * been opened, asked or dialled. Where a list must react, it is built first and given to the
 * detail as its owner, and its reload is spied on before the action runs. Deletes and edits go
 * through to the server state, so results can be read back from it.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { formPostsOf } from '@server/formPosts';
import { formOf } from '@server/formDefinition.testkit';
import { mswState } from '@server/msw';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import type { Notice } from '../../esf_notice_bus/Notice';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import { BEOCustomerDetailMinHandler } from '../beo/customer/BEOCustomerDetailMinHandler';
import { formTestHooks } from '../beo/formTests.testkit';
import {
  ACTIONS_FLOW_CLASS,
  ARCHIVE_DETAIL_FORM,
  DELETE_ARCHIVE_QUESTION,
  NOTHING_TO_DELETE,
  type BSDArchiveDetailHandler,
} from './BSDArchiveDetailHandler';
import { BSDArchiveDetailHandler as Detail } from './BSDArchiveDetailHandler';
import type { BSDArchiveHandler } from './BSDArchiveHandler';
import { widgets } from './bsdWidgets';

const { live, toasts } = formTestHooks(widgets);
// The confirmed delete removes BC005 from the server state and the edit test renames it, yet later
// tests open BC005 again, so the state has to start afresh each time.
beforeEach(() => mswState.reset());

const notice = (body: unknown, target: unknown = null): Notice => ({ name: 'n', body, target, isGlobal: false });

/**
 * The same code both picks the definition and becomes the form's formCode. The form joins live
 * before initialized() is awaited, so it is listed even if initialisation fails.
 */
async function build(code: string, coverItem: ValueMap | null = null, ownerForm: ESForm | null = null) {
  const form = await buildHeadless(formOf(code) as ValueMap, { coverItem, formCode: code, ownerForm });
  live.push(form);
  await form.initialized();
  return form;
}

/**
 * Reads the record with the handler's own loader. The assertion is for the compiler only: an
 * unknown id would pass null on as the cover.
 */
async function channel(id: string): Promise<ValueMap> {
  return (await Detail.getArchiveDetail(id))!;
}

async function openDetail(id: string, owner: ESForm | null = null) {
  const form = await build(ARCHIVE_DETAIL_FORM, await channel(id), owner);
  return { form, handler: form.cmp<BSDArchiveDetailHandler>('archiveDetailHandler')! };
}

describe('BSDArchiveHandler: the channel list', () => {
  it.each<[string, unknown, string | null]>([
    ['a row sent as a detail tap opens that channel', { type: 'detail', coverItem: { OBJID: 'BC005' } }, 'BC005'],
    ['a row body of its own opens it too', { type: 'detail', OBJID: 'BC006' }, 'BC006'],
    ['a tap without a type opens nothing', { coverItem: { OBJID: 'BC005' } }, null],
    ['another type opens nothing', { type: 'comment', coverItem: { OBJID: 'BC005' } }, null],
  ])('%s', async (_n, body, opened) => {
    const list = await build('bsd.bsd_archive');
    // Replacing the static opener keeps a real window from being built; its first argument is the
    // channel id compared below.
    const open = vi.spyOn(Detail, 'openAddupWin').mockResolvedValue(null);
    await list.cmp<BSDArchiveHandler>('archiveHandler')!.bsideListItemTapHandler(notice(body));
    // Comparing the whole list of calls catches a second opening as well as a missing one.
    expect(open.mock.calls.map((c) => c[0])).toEqual(opened ? [opened] : []);
  });

  it('lists the partners and opens the add form as a new channel; the saved notice reloads the list', async () => {
    const list = await build('bsd.bsd_archive');
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await list.cmp<BSDArchiveHandler>('archiveHandler')!.addupArchiveHandler();
    expect(open).toHaveBeenCalledWith('bsd.bsd_archive_addup&isAdd=true&is_modify_enabled=1', null, list);
    const reload = vi.spyOn(list.cmp<ESDataRequest>('archiveRequest')!, 'postHandler').mockResolvedValue();
    // The count is read straight after sending, with no await between, so the list must start its
    // reload synchronously while the notice is delivered.
    NoticeBus.sendNotice('archiveAddupSuccHandler', {}, false, list);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('BSDArchiveDetailHandler: the channel detail', () => {
  it('an edit saved reloads the record into the same cover; one left by back asks nothing', async () => {
    const { form, handler } = await openDetail('BC005');
    const cover = form.coverItem!;
    // A page that resolves to null stands for one left by back. The value is used up by one call,
    // which leaves room for the saving page queued further down.
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValueOnce(null);
    // This spy only records: posts still reach the mock server, which the save below needs. The
    // check that nothing was posted must come before that save, as the same spy would count it.
    const post = vi.spyOn(ESDataProxy, 'post');
    await handler.modifyArchiveHandler();
    expect(open).toHaveBeenCalledWith('bsd.bsd_archive_addup&isAdd=false&is_modify_enabled=1', cover, form);
    expect(post).not.toHaveBeenCalled();

    // The fake page saves the new name on the server and then closes with an empty archive_detail.
    // The name can therefore reach the form only by a reload, not from the reply.
    open.mockImplementationOnce(async () => {
      await ESDataProxy.post(
        { classPath: 'vr/bside/archive/save', archive_info: { OBJID: 'BC005', bside_name: '白领丽人' } },
        'BSDArchiveAddupHandler',
      );
      return { archive_detail: {} };
    });
    await handler.modifyArchiveHandler();
    // Identity matters here: the cover is refilled in place, so whoever already holds the object
    // sees the new name too.
    expect(form.coverItem).toBe(cover);
    expect(cover.bside_name).toBe('白领丽人');
    expect(form.cmp<IESData>('bside_name')!.esData).toBe('白领丽人');
  });

  // Columns are the channel id, the answer given to the question, the expected toasts and whether
  // the delete goes through. BC004 is given Ok as well, which shows that the answer is not what
  // stops it.
  it.each<[string, string, ESAction, string[], boolean]>([
    ['a partner with nothing to delete says so', 'BC004', ESAction.Ok, [NOTHING_TO_DELETE], false],
    ['a refused question deletes nothing', 'BC005', ESAction.Cancel, [], false],
    ['a confirmed delete tells the list once and closes with the reply', 'BC005', ESAction.Ok, [], true],
  ])('%s', async (_n, id, answer, toastTexts, deleted) => {
    const list = await build('bsd.bsd_archive');
    const { form, handler } = await openDetail(id, list);
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const reload = vi.spyOn(list.cmp<ESDataRequest>('archiveRequest')!, 'postHandler').mockResolvedValue();
    const close = vi.spyOn(form, 'popOwner');
    await handler.deleteArchiveHandler();
    expect(toasts()).toEqual(toastTexts);
    // The toast and the question exclude each other: BC004 gets the toast and is never asked,
    // while BC005 is asked exactly once in both of its rows.
    expect(ask.mock.calls.map((c) => c[0])).toEqual(toastTexts.length ? [] : [DELETE_ARCHIVE_QUESTION]);
    const posts = formPostsOf(mswState, 'bsd_actions_flow');
    expect(posts).toEqual(
      deleted ? [{ classPath: ACTIONS_FLOW_CLASS, actions_info: { oper: 'delete_archive', bsd_archive_id: id } }] : [],
    );
    expect(reload).toHaveBeenCalledTimes(deleted ? 1 : 0);
    // The page closes with the server's reply, checked only for holding an actions_info object. A
    // refused delete must leave the page open, so no call at all is expected.
    expect(close.mock.calls).toEqual(deleted ? [[expect.objectContaining({ actions_info: expect.any(Object) })]] : []);
    // Reading the channel again proves the effect on the server and not just the request: null
    // once deleted, the untouched record otherwise.
    expect(await Detail.getArchiveDetail(id)).toEqual(deleted ? null : expect.objectContaining({ OBJID: id }));
  });

  it('a failed delete keeps the page open', async () => {
    const { form, handler } = await openDetail('BC005');
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // Mocked after the detail has opened, so the page holds a real record and only the delete gets
    // the null reply. The question is answered Ok, so it is the failed post that must prevent
    // closing.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const close = vi.spyOn(form, 'popOwner');
    await handler.deleteArchiveHandler();
    expect(close).not.toHaveBeenCalled();
  });

  // The type may arrive as a number or as text, and telSms gets a number both times: '1' becomes
  // 1. Type 0 is falsy but valid, so it must not be taken for a missing type.
  it.each<[string, unknown, [string, number] | null]>([
    ['type 0 dials', { type: 0 }, ['13812341005', 0]],
    ['type 1 texts', { type: '1' }, ['13812341005', 1]],
  ])('%s the channel', async (_n, body, call) => {
    const { handler } = await openDetail('BC005');
    const tel = vi.spyOn(BEOCustomerDetailMinHandler, 'telSms').mockResolvedValue(true);
    await handler.telSmsHandler(notice(body));
    expect(tel.mock.calls).toEqual([call]);
  });

  it('a channel without a mobile calls nobody', async () => {
    // The cover is written by hand to leave out mobile, which the server's BC005 record has.
    const form = await build(ARCHIVE_DETAIL_FORM, { OBJID: 'BC005', bside_name: '白领丽人瑜伽馆' });
    const tel = vi.spyOn(BEOCustomerDetailMinHandler, 'telSms');
    await form.cmp<BSDArchiveDetailHandler>('archiveDetailHandler')!.telSmsHandler(notice({ type: 0 }));
    expect(tel).not.toHaveBeenCalled();
  });

  // The last column is either a map the new page's cover must equal or the word 'cover', meaning
  // the page must receive the detail form's own cover object.
  it.each<[string, string, string, ValueMap | 'cover']>([
    [
      'the consumption history opens with the channel as referrer',
      'beo.customer.detail.beo_customer_consume_history',
      'beo.customer.detail.beo_customer_consume_history&referrer_guest_id=BC005&consume_type=1&es_module_code=beo_customer_info',
      { member_name: '渠道商-白领丽人瑜伽馆' },
    ],
    [
      'another module gets the channel in its code and shares the cover',
      'bsd.detail.bsd_detail_staff',
      'bsd.detail.bsd_detail_staff&bsd_archive_id=BC005&bside_name=白领丽人瑜伽馆',
      'cover',
    ],
  ])('%s', async (_n, formCode, opened, cover) => {
    const { form, handler } = await openDetail('BC005');
    // With this key blanked, the id in the opened code has to come from elsewhere in the record,
    // whose OBJID is still BC005. The shared cover is then expected to have the key filled in.
    form.coverItem!.bsd_archive_id = null;
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler.openDetailModuleHandler(notice({ formCode }));
    expect(open.mock.calls[0]![0]).toBe(opened);
    if (cover === 'cover') {
      expect(open.mock.calls[0]![1]).toBe(form.coverItem);
      expect(form.coverItem!.bsd_archive_id).toBe('BC005');
    } else {
      expect(open.mock.calls[0]![1]).toEqual(cover);
    }
  });
});
