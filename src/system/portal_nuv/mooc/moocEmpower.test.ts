/*
 * Drives the remote empowerment list and its group settings page as headless forms, against the
 * mocked server state and with dialogs, window opening and some requests spied on. Setup helpers
 * build a form and wait until its first data has arrived, so a test acts on loaded rows and its
 * spies count later requests alone. Tests then call the handler's methods directly, or send a
 * notice, and read the result from the list rows, the recorded posts, the toasts or the order of
 * the calls. Row tests lean on the two groups the settings page starts with, so index 2 is the
 * first added row.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { formPostsOf } from '@server/formPosts';
import { mswState } from '@server/msw';
import { EMPOWER_GROUP_SAVE_KEY } from '@server/moocFormEmpower';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { BEOServiceHelperRecordDetailHandler } from '../beo/service_helper/BEOServiceHelperRecordDetailHandler';
import { BEOServiceHelperStartHandler } from '../beo/service_helper/BEOServiceHelperStartHandler';
import { formTestHooks } from '../beo/formTests.testkit';
import { MoocRemoteEmpowerHandler, MoocRemoteEmpowerSettingHandler } from './MoocRemoteEmpowerHandler';
import { widgets } from './moocEmpowerWidgets';

const { live, toasts } = formTestHooks(widgets);

/**
 * The handler is looked up by its component name and may appear after the build resolves, hence
 * the polling. Awaiting initTask afterwards lets the form's own start-up finish before a test
 * touches it.
 */
async function build(code: string, handlerName: string): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem: {} });
  live.push(form);
  await vi.waitFor(() => expect(form.cmp(handlerName)).not.toBeNull());
  await form.state.initTask;
  return form;
}

/**
 * Waits for the first reply as well as the form. A test that puts its own reply into respData
 * would otherwise race with the one still on its way.
 */
async function empowerList() {
  const form = await build('mooc_new.mooc_remote_empower', 'remoteEmpowerHandler');
  const handler = form.cmp<MoocRemoteEmpowerHandler>('remoteEmpowerHandler')!;
  await vi.waitFor(() => expect(handler.taskRequest?.respData).not.toBeNull());
  return { form, handler };
}

/**
 * Two loaded rows are the precondition of the tests below: they address the stored groups as 0 and
 * 1 and an added row as 2. Starting earlier would let the arriving reply change the rows under
 * them.
 */
async function settings() {
  const form = await build('mooc_new.mooc_remote_empower_setting', 'empowerSettingHandler');
  const handler = form.cmp<MoocRemoteEmpowerSettingHandler>('empowerSettingHandler')!;
  await vi.waitFor(() => expect(handler.list!.dataList.length).toBe(2));
  return { form, handler, list: handler.list! };
}

/**
 * A row without a name gives null rather than undefined, so an added empty row stays visible in
 * the comparison as a third entry.
 */
const groupNames = (rows: readonly ValueMap[]) => rows.map((r) => r.group_name ?? null);

describe('the remote empowerment list', () => {
  it("shows the server's hint line", async () => {
    const { form } = await empowerList();
    expect(form.cmp('tooltipContainer')!.visible).toBe(1);
    expect(form.cmp<IESData>('tooltipText')!.esData).toBe('近30天共2条服务录音，点开录音可查看对话并点评');
  });

  it.each([
    ['a reply without a hint', {}],
    ['an empty hint', { tooltip: '' }],
  ])('%s hides the hint area', async (_case, reply: ValueMap) => {
    const { form, handler } = await empowerList();
    // The reply is planted and the response method run by hand, so both cases go through the
    // handler's own code without a second request. The area was visible after the first load, as
    // the test above shows, so 0 here is a real change.
    handler.taskRequest!.respData = reply;
    handler.onDataResponseHandler();
    expect(form.cmp('tooltipContainer')!.visible).toBe(0);
  });

  it('a new recording reloads the list first, then opens the service helper', async () => {
    const { form, handler } = await empowerList();
    const steps: string[] = [];
    // Both calls are replaced by ones that log a step, so the array holds their order and neither
    // a request nor a window is started.
    vi.spyOn(handler.taskRequest!, 'postHandler').mockImplementation(async () => {
      steps.push('reload');
    });
    vi.spyOn(BEOServiceHelperStartHandler, 'openWin').mockImplementation(async (owner) => {
      // The owner is checked inside the log: a wrong form gives another text and fails the
      // comparison of the steps.
      steps.push(owner === form ? 'helper' : 'helper of another form');
      return null;
    });
    await handler.startRecording();
    expect(steps).toEqual(['reload', 'helper']);
  });

  it.each([
    ['a value reloads the list', { deleted: 1 }, 1],
    ['nothing leaves it', null, 0],
  ])('a record opens its detail with a copy; closing with %s', async (_case, closed, reloads) => {
    const { form, handler } = await empowerList();
    // Spied on after the first load, so the count starts at 0 and covers just what happens once
    // the detail closes: 1 for a returned value, 0 for null.
    const post = vi.spyOn(handler.taskRequest!, 'postHandler').mockResolvedValue();
    const row = { OBJID: 'SR0001', record_title: '面部深层清洁护理' };
    const open = vi.spyOn(BEOServiceHelperRecordDetailHandler, 'openWin').mockResolvedValue(closed);
    await handler.openRecord({ type: 'detail', coverItem: row });
    expect(open.mock.calls).toEqual([[row, form]]);
    // The two checks belong together: the call above must have equal contents, while this one
    // demands another object, so that edits in the detail page cannot reach the row of the list.
    expect(open.mock.calls[0]![0]).not.toBe(row);
    expect(post).toHaveBeenCalledTimes(reloads);
  });
});

describe('the remote empowerment groups', () => {
  it('opens its form over the list with an empty cover', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const { form, handler } = await empowerList();
    NoticeBus.sendNotice('onRemoteEmpowerSettingHandler', null, false, form);
    // The notice is not awaited and its handler works on its own, so the window call is polled
    // for. Comparing the full call list also proves that a single window was opened.
    await vi.waitFor(() => expect(open.mock.calls).toEqual([['mooc_new.mooc_remote_empower_setting', {}, form]]));
    expect(handler.isDestroyed).toBe(false);
  });

  it('an added row is empty and not selected; a row never saved is deleted without a question', async () => {
    const { handler, list } = await settings();
    const ask = vi.spyOn(ESAlert, 'alert');
    handler.addRow();
    // The new row carries no preset keys; a null name would already fail here. The added row is
    // also the one without an OBJID, which is what tells it from a stored row when it is deleted.
    expect(list.dataList[2]).toEqual({});
    expect(list.selectedItem).toBeNull();
    // The row object itself is passed, taken from the list, as an empty row has no key by which it
    // could be found.
    await handler.rowHandler({ type: 'delete', coverItem: list.dataList[2] });
    expect(groupNames(list.dataList)).toEqual(['面部护理', '身体护理']);
    expect(ask).not.toHaveBeenCalled();
  });

  it.each([
    ['declined keeps it', ESAction.Cancel, ['面部护理', '身体护理']],
    ['confirmed removes it', ESAction.Ok, ['身体护理']],
  ])('deleting a stored row asks first: %s', async (_case, answer, left) => {
    const { handler, list } = await settings();
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    // The first row is deleted, so a confirmed answer must leave the second group and a declined
    // one both. The question is expected in either case.
    await handler.rowHandler({ type: 'delete', coverItem: list.dataList[0] });
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['确定删除该分组?']);
    expect(groupNames(list.dataList)).toEqual(left);
  });

  it('clearing asks only when there are rows', async () => {
    const { handler, list } = await settings();
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    await handler.clearRows();
    // The second call meets the list emptied by the first. One recorded question for two calls
    // shows that an empty list is left without asking.
    await handler.clearRows();
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['确定清空所有数据?']);
    expect(list.dataList).toEqual([]);
  });

  it.each([
    ['copies the row form values into the row', false, '面部护理进阶'],
    ['is ignored while rows are being rebuilt', true, '面部护理'],
  ])('a change report %s', async (_case, changing, name) => {
    const { handler, list } = await settings();
    // A small row form with two text fields filled from its cover, and a binder group that pairs
    // each field with the row key of the same name. Its group name differs from the one in the
    // list row, so a copy can be told from no copy.
    const rowForm = await buildHeadless(
      {
        ESColumn: {
          children: [
            { ESTextField: { name: 'group_name', coverField: 'group_name' } },
            { ESTextField: { name: 'prj_names', coverField: 'prj_names' } },
            {
              ESBinderGroup: {
                name: 'prj_info',
                children: [
                  { ESBinder: { sname: 'group_name', tfield: 'group_name' } },
                  { ESBinder: { sname: 'prj_names', tfield: 'prj_names' } },
                ],
              },
            },
          ],
        },
      },
      { coverItem: { group_name: '面部护理进阶', prj_names: '补水护理' } },
    );
    live.push(rowForm);
    await rowForm.state.initTask;
    // Set after the form has settled, right before the report. With true the row must keep 面部护理
    // although the row form holds 面部护理进阶.
    handler.isDataChanging = changing;
    const row = list.dataList[0]!;
    await handler.rowHandler({ type: 'change', coverItem: row, coverESForm: rowForm as unknown as ValueMap });
    expect(row.group_name).toBe(name);
  });

  it('a declined save posts nothing', async () => {
    const { handler } = await settings();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    await handler.esDialogSaveHandler();
    // Compares with the whole record of posts under this key, so it also fails on a post left over
    // from an earlier test.
    expect(formPostsOf(mswState, EMPOWER_GROUP_SAVE_KEY)).toEqual([]);
  });

  it('a confirmed save posts the rows, reloads them, says so and keeps the page', async () => {
    const { form, handler, list } = await settings();
    const ask = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    handler.addRow();
    // Fills the added row in place, as the save reads the rows from the list. With both names
    // present the server accepts it.
    Object.assign(list.dataList[2]!, { group_name: '仪器护理', prj_names: '射频紧致' });
    // A spy without a replacement: the reload is counted and still runs, which the check for the
    // new OBJID further down needs.
    const reload = vi.spyOn(form.cmp<ESDataRequest>('groupRequest')!, 'postHandler');
    await handler.esDialogSaveHandler();
    expect(ask.mock.calls.map((c) => c[0])).toEqual(['确定保存当前分组?']);
    const [saved] = formPostsOf(mswState, EMPOWER_GROUP_SAVE_KEY);
    expect(groupNames(saved!.mooc_remote_empower_group as ValueMap[])).toEqual(['面部护理', '身体护理', '仪器护理']);
    expect(reload).toHaveBeenCalledTimes(1);
    // The added row had no OBJID when it was posted, so finding MEG03 in it proves that the list
    // now shows the server's rows and not the local ones.
    await vi.waitFor(() => expect(list.dataList[2]?.OBJID).toBe('MEG03'));
    expect(toasts()).toEqual(['保存成功']);
    expect(handler.isDestroyed).toBe(false);
  });

  it('a save the server refuses keeps the rows and says nothing of success', async () => {
    const { handler, list } = await settings();
    vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Ok);
    // The added row is left without names, unlike in the accepted save above. It must survive the
    // refusal so that the user can complete it.
    handler.addRow();
    await handler.esDialogSaveHandler();
    expect(groupNames(list.dataList)).toEqual(['面部护理', '身体护理', null]);
    // Checks for the missing success text rather than for no toast, since the refusal may bring a
    // message of its own.
    expect(toasts()).not.toContain('保存成功');
  });
});
