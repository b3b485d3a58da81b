/*
 * Drives the save of an edit window end to end: an owner form opens the window through its opener,
 * a notice sent to the sub-form starts the save, and the outcome is read from four places. Those
 * are the posted requests, the notices the owner received, the navigator's stack and the promise
 * the opening returned. Most cases go through openEdit, which must finish opening before the
 * sub-form can be reached. The last case does without an owner and holds back a page's opening
 * reply to test the question asked on leaving.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../common/ESAlert';
import { LEAVE_UNSAVED_DATA } from '../../common/leaveGuard';
import { registerLayoutTestElements } from '../containers/testing';
import type { TText, THandler } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { ESDialogSaveCommonHandler } from './ESDialogSaveCommonHandler';
import type { ESHWindowOpen } from './ESHWindowOpen';
import { pageWaitingOnReplies, postedRequests, serveForms, settle, showOwner } from './windowTesting';

/** A handler class whose check refuses members without a mobile number. */
class TMobileCheck extends ESDialogSaveCommonHandler {
  /**
   * Runs after the required check and the merging of further groups, but before any road is
   * chosen, so false here stops the handing over to the owner as well as the post.
   */
  override async verifySaveData(map: ValueMap): Promise<boolean> {
    return typeof map.mobile === 'string' && map.mobile !== '';
  }
}

beforeAll(() => ESFactory.registerWidget('TMobileCheck', () => new TMobileCheck()));
// The navigator is shared by the whole app, so it is cleared to keep one test's stack out of the
// next.
afterEach(() => replaceAppNavigator(null));

/**
 * Only the name is required. An empty mobile therefore passes the group's own check and can be
 * refused by verifySaveData alone, which the TMobileCheck case relies on.
 */
const binders = [
  { ESBinder: { sname: 'memberName', tfield: 'member_name', required: 1, requiredError: '请输入会员姓名' } },
  { ESBinder: { sname: 'mobile', tfield: 'mobile' } },
];

/** An edit window: a dialog over the member's name and mobile, saved by the handler of `save`. */
function editForm(save: ValueMap, type = 'ESDialogSaveCommonHandler', extra: unknown[] = []) {
  // The handler's type is a computed key, so the same window can carry a descendant. The save conf
  // is spread last and would override name or children if it held them.
  return {
    ESDialog: {
      title: '编辑会员',
      disableDialogMobile: 1,
      esh: { [type]: { name: 'saver', children: binders, ...save } },
      child: {
        TBox: {
          children: [
            { TText: { name: 'memberName', coverField: 'member_name' } },
            { TText: { name: 'mobile', coverField: 'mobile' } },
            ...extra,
          ],
        },
      },
    },
  };
}

const ownerDef = {
  TBox: {
    children: [
      { ESHWindowOpen: { name: 'opener', formCode: 'edit' } },
      { THandler: { name: 'ownerHandler', listen: ['memberSaved', 'memberPicked'] } },
    ],
  },
};

/** Opens the edit window over a second page, so a second pop would show. */
async function openEdit(saveConf: ValueMap, opts: { type?: string; extra?: unknown[]; reply?: ValueMap | null } = {}) {
  // Left out, the reply is a successful one; an explicit null stands for a failed post. Using ??
  // here would turn that null into a success.
  const post = serveForms({ edit: editForm(saveConf, opts.type, opts.extra) }, () =>
    opts.reply === undefined ? { member_id: 'M1001' } : opts.reply,
  );
  const shown = await showOwner(ownerDef);
  act(() => void shown.nav.push({ kind: 'page', name: 'list', build: () => <p>列表</p> }));
  const opener = shown.owner.cmp<ESHWindowOpen>('opener')!;
  // The promise settles only when the window closes, so it is kept for the test to await later;
  // awaiting it here would never return.
  let result!: Promise<unknown>;
  await act(async () => void (result = opener.winOpen({ member_name: '王丽娜', mobile: '13900001234' })));
  await settle();
  const sub = opener.contentForm!;
  // The save steps run on asynchronously after the notice, so settling comes before any assertion.
  // The notice name is the handler's default, used because no conf here sets "esDialogSaveName".
  const save = async () => {
    await act(async () => NoticeBus.sendNotice('esDialogSaveHandler', null, false, sub));
    await settle();
  };
  const names = () => shown.nav.getSnapshot().map((r) => r.name ?? r.kind);
  const ownerNotices = () => shown.owner.cmp<THandler>('ownerHandler')!.received.map((n) => [n.name, n.body]);
  return { ...shown, post, sub, save, result, names, ownerNotices };
}

describe('ESDialogSaveCommonHandler saving', () => {
  it('posts the record with "classPath", tells the owner, closes the window once and destroys the sub-form', async () => {
    const w = await openEdit({ classPath: 'vr/zel/sample/memberSave', succHandlerName: 'memberSaved' });
    await w.save();
    expect(postedRequests(w.post)).toEqual([
      expect.objectContaining({ classPath: 'vr/zel/sample/memberSave', member_name: '王丽娜', mobile: '13900001234' }),
    ]);
    expect(w.ownerNotices()).toEqual([['memberSaved', { member_id: 'M1001' }]]);
    expect(w.sub.state.destroyed).toBe(true);
    // Without "saveSuccPop" nothing is popped with a value: destroying the form closes the window,
    // so the opener gets null although the reply reached the owner.
    await expect(w.result).resolves.toBeNull();
    expect(w.names()).toEqual(['home', 'list']);
  });

  it('closes with the reply as the result on "saveSuccPop" and pops nothing beneath the window', async () => {
    const w = await openEdit({ classPath: 'vr/zel/sample/memberSave', saveSuccPop: 1 });
    await w.save();
    await expect(w.result).resolves.toEqual({ member_id: 'M1001' });
    // The pop with the reply marks the dialog as closed, so the form's destruction right after
    // pops nothing more. Without that mark "list" would go too and only "home" would remain.
    expect(w.names()).toEqual(['home', 'list']);
  });

  it('hands the record back without a post on "confirmPop"', async () => {
    const w = await openEdit({ classPath: 'vr/zel/sample/memberSave', confirmPop: 1 });
    await w.save();
    // The result is the collected record itself, without "classPath", because this road returns
    // before a request is built.
    await expect(w.result).resolves.toEqual({ member_name: '王丽娜', mobile: '13900001234' });
    expect(postedRequests(w.post)).toEqual([]);
    expect(w.names()).toEqual(['home', 'list']);
  });

  it('sends the record to the owner on "confirmHandlerName" and keeps the window open', async () => {
    const w = await openEdit({ classPath: 'vr/zel/sample/memberSave', confirmHandlerName: 'memberPicked' });
    await w.save();
    expect(w.ownerNotices()).toEqual([['memberPicked', { member_name: '王丽娜', mobile: '13900001234' }]]);
    expect(postedRequests(w.post)).toEqual([]);
    // This road returns after the notice without closing or destroying anything, so the dialog is
    // still on the stack.
    expect(w.names()).toEqual(['home', 'list', 'dialog']);
  });

  it('puts the record under "addupField" beside "classPath" and nothing else', async () => {
    const w = await openEdit({ classPath: 'vr/zel/sample/memberSave', addupField: 'member' });
    await w.save();
    const [request] = postedRequests(w.post);
    // Any "input" key is set aside so that toEqual can demand exactly the two keys the handler
    // builds.
    const { input: _input, ...top } = request;
    expect(top).toEqual({
      classPath: 'vr/zel/sample/memberSave',
      member: { member_name: '王丽娜', mobile: '13900001234' },
    });
  });

  it('adds the further groups of "binderGroupNames", skipping names that do not exist', async () => {
    const extra = [
      { ESBinderGroup: { name: 'shopGroup', children: [{ ESBinder: { tfield: 'subshop_id', tvalue: 'S0001' } }] } },
    ];
    // An unknown name is passed over, while a name that belongs to a widget other than a binder
    // group would throw a TypeError.
    const w = await openEdit({ classPath: 'c', binderGroupNames: 'noSuchGroup,shopGroup' }, { extra });
    await w.save();
    expect(postedRequests(w.post)[0]).toMatchObject({ member_name: '王丽娜', subshop_id: 'S0001' });
  });
});

describe('ESDialogSaveCommonHandler stops', () => {
  it.each([
    ['waits on the server', {}],
    ['asks "alertConfirmDesc"', { alertConfirmDesc: '确定保存吗？' }],
  ])('sends one post for two taps while the first save %s, and saves again after it', async (_, extra) => {
    let answer!: (a: ESAction) => void;
    const alert = vi.spyOn(ESAlert, 'alert').mockImplementation(() => new Promise((r) => (answer = r)));
    const w = await openEdit({ classPath: 'c', ...extra }, { reply: null });
    let reply!: (r: ValueMap | null) => void;
    // Replaced only once the window is open, so that it holds back just the save's post until the
    // test calls reply.
    w.post.mockImplementation(() => new Promise((r) => (reply = r)));
    const tap = () => NoticeBus.sendNotice('esDialogSaveHandler', null, false, w.sub);
    // Both taps fall within one act: the first occupies the handler's Exclusive until its steps
    // end, and the second is dropped instead of queued.
    await act(async () => {
      tap();
      tap();
    });
    if ('alertConfirmDesc' in extra) {
      expect(alert).toHaveBeenCalledTimes(1);
      await act(async () => answer(ESAction.Ok));
    }
    expect(postedRequests(w.post)).toHaveLength(1);
    // A null reply ends the steps as a failed save, which frees the Exclusive and leaves the
    // window alive; the third tap then makes the second post.
    await act(async () => reply(null));
    await act(async () => tap());
    if ('alertConfirmDesc' in extra) await act(async () => answer(ESAction.Ok));
    expect(postedRequests(w.post)).toHaveLength(2);
  });

  it('asks "alertConfirmDesc" and sends nothing when the user declines', async () => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const w = await openEdit({ classPath: 'c', alertConfirmDesc: '确定保存吗？' });
    await w.save();
    expect(alert).toHaveBeenCalledWith('确定保存吗？');
    expect(postedRequests(w.post)).toEqual([]);
    // Declining ends the steps without destroying the form, so the same window can ask again and,
    // on Ok, post once.
    alert.mockResolvedValue(ESAction.Ok);
    await w.save();
    expect(postedRequests(w.post)).toHaveLength(1);
  });

  // A null reply returns before esSaveSuccHandler, which is where the owner is told and the form
  // destroyed, so none of that happens and a second save posts again.
  it('keeps the window open with its inputs when the post fails, and the save can be repeated', async () => {
    const w = await openEdit({ classPath: 'c', succHandlerName: 'memberSaved' }, { reply: null });
    await w.save();
    expect(w.sub.state.destroyed).toBe(false);
    expect(w.names()).toEqual(['home', 'list', 'dialog']);
    expect(w.ownerNotices()).toEqual([]);
    await w.save();
    expect(postedRequests(w.post)).toHaveLength(2);
  });

  it('lets the handler class refuse the record', async () => {
    const w = await openEdit({ classPath: 'c' }, { type: 'TMobileCheck' });
    w.sub.setESData('mobile', '');
    await w.save();
    expect(postedRequests(w.post)).toEqual([]);
    w.sub.setESData('mobile', '13700000000');
    await w.save();
    expect(postedRequests(w.post)).toHaveLength(1);
  });

  it('sends nothing while a required value is missing', async () => {
    const w = await openEdit({ classPath: 'c' });
    // With a required value empty the group yields no record, and the steps end before the handler
    // class's check or any question.
    w.sub.setESData('memberName', '');
    await w.save();
    expect(postedRequests(w.post)).toEqual([]);
    expect(w.names()).toEqual(['home', 'list', 'dialog']);
  });
});

describe('ESDialogSaveCommonHandler leaving', () => {
  it('asks on the back key for input typed while the form still waits on its opening reply', async () => {
    registerLayoutTestElements();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    // The request posts as the form starts and its reply is withheld until answer is called, so
    // the start is still unfinished during both attempts to leave. The guard must already be on
    // from the build.
    const { form, leave, answer } = await pageWaitingOnReplies('edit', {
      TBox: {
        children: [
          {
            ESDataRequest: {
              name: 'opening',
              child: {
                ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/sample/load' } }] },
              },
            },
          },
          { ESDialogSaveCommonHandler: { name: 'saver', leaveGuard: 1, classPath: 'c', children: binders } },
          { TText: { name: 'memberName', value: 'M1' } },
          { TText: { name: 'mobile' } },
        ],
      },
    });
    // Untouched, it leaves at once.
    expect(await leave()).toEqual([true]);
    expect(alert).not.toHaveBeenCalled();
    // The key press comes before the value is written because the record at the first input is the
    // one compared against. Written earlier, the mobile would count as the form's own load and the
    // page would leave unasked.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    form.cmp<TText>('mobile')!.esData = '13900001234';
    expect(await leave()).toEqual([false]);
    expect(alert).toHaveBeenCalledWith(LEAVE_UNSAVED_DATA, '取消', '确认');
    // Releases the withheld reply and waits for the form's start to end, so that no work runs on
    // past the test.
    answer({});
    await act(() => form.state.initTask);
  });
});
