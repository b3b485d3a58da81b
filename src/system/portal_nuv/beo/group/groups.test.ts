import { beforeEach, describe, expect, it, vi } from 'vitest';
import { askFormRoad } from '@server/formRoadTest.testkit';
import { formOf } from '@server/formDefinition.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import type { ESDataRequest } from '@form/esform/business/ESDataRequest';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESTabBar } from '@form/esform/containers/ESTabBar';
import type { ESPopupMenu } from '@form/esform/controls/ESPopupMenu';
import type { ESList } from '@form/esform/dataviews/ESList';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESPopupChooser } from '@system/esf_form_ui/choosers/ESPopupChooser';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { BEOCustomerActionsMinHandler } from '../customer_actions/BEOCustomerActionsMinHandler';
import { formTestHooks } from '../formTests.testkit';
import {
  CANNOT_REMOVE_SELF,
  DUPLICATE_MEMBER,
  GROUP_ADDUP_FORM,
  type BEOGroupAddupHandler,
} from './BEOGroupAddupHandler';
import { GROUP_DELETE_QUESTION, GROUP_DETAIL_FORM, type BEOGroupDetailHandler } from './BEOGroupDetailHandler';
import { DONE_TEXT, GROUP_MENU_ROWS, newGroupTemplate, type BEOGroupHandler } from './BEOGroupHandler';
import type { BEOGroupRobotAddupHandler } from './BEOGroupRobotAddupHandler';
import type { BEOGroupRobotHandler } from './BEOGroupRobotHandler';
import { widgets } from './groupWidgets';

const { live, toasts } = formTestHooks(widgets);
const OWN = 'E0113';

beforeEach(() => {
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0001', staff_id: OWN, userName: '张美' };
});

async function open(code: string, coverItem: ValueMap | null = null): Promise<ESForm> {
  const form = await buildHeadless(formOf(code), { coverItem });
  live.push(form);
  await form.initialized();
  return form;
}

const notice = (name: string, body: unknown): Notice => ({ name, body, target: null, isGlobal: false });
const classPaths = (post: { mock: { calls: unknown[][] } }) =>
  post.mock.calls.map((c) => (c[0] as { classPath?: string }).classPath);

describe('BEOGroupAddupHandler', () => {
  async function editor(record: ValueMap) {
    const form = await open(`${GROUP_ADDUP_FORM}&isAdd=0&group_modify_enabled=1`, record);
    const handler = form.cmp<BEOGroupAddupHandler>('groupAddupHandler')!;
    const list = form.cmp<ESListViewRefresh>('groupMemberList')!;
    await vi.waitFor(() => expect(list.dataList.length).toBeGreaterThan(0));
    return { form, handler, list, ids: () => list.dataList.map((r) => r.group_member_id) };
  }
  const choose = (form: ESForm, name: string, rows: ValueMap[]) => {
    const chooser = form.cmp<ESPopupChooser>(name)!;
    return vi.spyOn(chooser, 'winOpen').mockImplementation(() => {
      chooser.selectedList = rows;
      return Promise.resolve(null);
    });
  };
  const member = (id: string, type: number) => ({
    group_member_id: id,
    group_member_name: id,
    group_member_type: type,
  });

  it('adds chosen customers once each and says so once for the members already there', async () => {
    const { form, handler, ids, list } = await editor({
      group_member_list: [member(OWN, 2), member('M0001', 0)],
    });
    choose(form, 'groupCustomer', [
      { OBJID: 'M0001', member_name: '王丽娟' },
      { OBJID: 'M0002', member_name: '陈晓雯' },
      { OBJID: 'M0003', member_name: '周静怡' },
    ]);
    await handler.noticeHandlers.get('addGroupCustomer')!(notice('addGroupCustomer', null));
    expect(ids()).toEqual([OWN, 'M0001', 'M0002', 'M0003']);
    expect(list.dataList[3]).toMatchObject({ group_member_name: '周静怡', group_member_type: 0 });
    expect(list.dataList[3]!.add_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    expect(toasts()).toEqual([DUPLICATE_MEMBER]);
  });

  it('adds staff members as type 1 under their staff name, silently when none is a member', async () => {
    const { form, handler, list } = await editor({ group_member_list: [member(OWN, 2)] });
    choose(form, 'groupStaff', [{ OBJID: 'E0110', staff_name: '李娜' }]);
    await handler.noticeHandlers.get('addGroupStaff')!(notice('addGroupStaff', null));
    expect(list.dataList[1]).toMatchObject({
      group_member_id: 'E0110',
      group_member_name: '李娜',
      group_member_type: 1,
    });
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['the own row stays', 0, [CANNOT_REMOVE_SELF], [OWN, 'E0110', 'M0001']],
    ['another staff row goes', 1, [], [OWN, 'M0001']],
    ['a customer row goes', 2, [], [OWN, 'E0110']],
  ])('removing: %s', async (_case, at, said, left) => {
    const { handler, list, ids } = await editor({
      group_member_list: [member(OWN, 2), member('E0110', 1), member('M0001', 0)],
    });
    handler.groupListItemHandler(
      notice('groupListItemHandler', { type: 'groupMemberDelete', coverItem: list.dataList[at] }),
    );
    expect(ids()).toEqual(left);
    expect(toasts()).toEqual(said);
  });

  it('saves the member rows with their switches', async () => {
    const { form, handler, list } = await editor(newGroupTemplate());
    const post = vi.spyOn(ESDataProxy, 'post');
    form.cmp<IESData>('group_name')!.esData = '测试群';
    list.dataList[0]!.group_readed_enabled = 0;
    await handler.esDialogSaveHandler();
    const sent = post.mock.calls[0]![0] as { group_info: ValueMap };
    expect(sent.group_info).toMatchObject({
      group_name: '测试群',
      group_member_list: [{ group_member_id: OWN, group_member_type: 2, group_readed_enabled: 0 }],
    });
  });
});

describe('BEOGroupAddupItemHandler', () => {
  it.each([
    [0, [0, 0]],
    [1, [1, 1]],
    [2, [0, 1]],
  ])('a member of type %i shows the addup and readed rows: %j', async (type, shown) => {
    const rows = ['addupRow', 'readedRow'].map((name) => ({ ESRow: { name, children: [] } }));
    const form = await buildHeadless(
      { BEOGroupAddupItemHandler: { child: { ESColumn: { children: rows } } } },
      { coverItem: { group_member_type: type } },
    );
    live.push(form);
    expect([form.cmp('addupRow')!.visible, form.cmp('readedRow')!.visible]).toEqual(shown);
  });
});

describe('BEOGroupHandler', () => {
  async function list() {
    const form = await open('beo.group.beo_group_list');
    const handler = form.cmp<BEOGroupHandler>('groupHandler')!;
    const reload = vi.spyOn(form.cmp<ESDataRequest>('beoGroupRequest')!, 'postHandler');
    return { form, handler, reload };
  }

  it.each([
    ['置顶', 'G0002', ['vr/crmc/group/setupIsTop'], [DONE_TEXT], 1],
    ['取消置顶', 'G0001', ['vr/crmc/group/setupIsTop'], [DONE_TEXT], 1],
    ['取消', 'G0001', [], [], 0],
    ['置顶', 'G0003', ['vr/crmc/group/setupIsTop'], ['该群已解散'], 0],
  ])('choosing %s for %s', async (label, id, posted, said, reloads) => {
    const { form, handler, reload } = await list();
    await handler.groupListItemTapHandler(
      notice('groupListItemTapHandler', { type: 'longPressStart', coverItem: { OBJID: id } }),
    );
    const menu = form.cmp<ESList>('groupMenuList')!;
    expect(menu.rows.map((r) => r.label)).toEqual(GROUP_MENU_ROWS.map((r) => r.label));
    const post = vi.spyOn(ESDataProxy, 'post');
    // Choosing a row runs the listener itself.
    menu.setDataList(menu.rows, [menu.rows.find((r) => r.label === label)!]);
    const pins = () => classPaths(post).filter((p) => p === 'vr/crmc/group/setupIsTop');
    await vi.waitFor(() => expect(pins()).toEqual(posted));
    await vi.waitFor(() => expect(toasts()).toEqual(said));
    expect(pins()).toEqual(posted);
    if (posted.length) expect(post.mock.calls[0]![0]).toMatchObject({ group_id: id, is_top: label === '置顶' ? 1 : 0 });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it.each([
    ['closed without saving', null, 0],
    ['saved', { OBJID: 'G0009' }, 1],
  ])('a new group %s: reloads after a save only', async (_case, closed, reloads) => {
    const { handler, reload } = await list();
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await handler.addupBEOGroupHandler(undefined);
    const [code, record] = push.mock.calls[0]!;
    expect(code).toBe(`${GROUP_ADDUP_FORM}&isAdd=1&group_modify_enabled=1`);
    expect(record).toMatchObject({
      create_staff_id: OWN,
      group_member_list: [{ group_member_id: OWN, group_member_type: 2 }],
    });
    expect(reload).toHaveBeenCalledTimes(reloads);
  });
});

describe('BEOGroupDetailHandler', () => {
  async function detail(id: string) {
    const form = await open(`${GROUP_DETAIL_FORM}&group_id=${id}&group_type=1&group_mode=0`, { OBJID: id });
    const handler = form.cmp<BEOGroupDetailHandler>('groupDetailHandler')!;
    await vi.waitFor(() => expect(handler.groupDetail?.OBJID).toBe(id));
    return { form, handler };
  }

  it.each([
    ['declined', 'G0002', ESAction.Cancel, [], false],
    ['confirmed', 'G0002', ESAction.Ok, ['vr/crmc/group/deleteGroup'], true],
    ['refused by the server', 'G0003', ESAction.Ok, ['vr/crmc/group/deleteGroup'], false],
  ])('a delete %s', async (_case, id, answer, posted, closes) => {
    const { form, handler } = await detail(id);
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post');
    const pop = vi.spyOn(form, 'popOwner').mockImplementation(() => {});
    await handler.deleteGroupHandler();
    expect(alert).toHaveBeenCalledWith(GROUP_DELETE_QUESTION);
    expect(classPaths(post)).toEqual(posted);
    expect(pop).toHaveBeenCalledTimes(closes ? 1 : 0);
    expect(toasts().includes(DONE_TEXT)).toBe(false);
  });

  it('opens on the action tab: its button offers the action types; a chosen type starts a group action', async () => {
    const { form, handler } = await detail('G0001');
    expect(form.cmp('floatingBtn')!.visible).toBe(1);
    expect(form.cmp('deleteGroupBtn')!.visible).toBe(1);
    const menu = form.cmp<ESPopupMenu>('actionsPopupMenu')!;
    const show = vi.spyOn(menu, 'show').mockResolvedValue();
    handler.floatingBtnPressedHandler();
    expect(show).toHaveBeenCalled();
    const addup = vi.spyOn(BEOCustomerActionsMinHandler, 'addupGlobalActions').mockResolvedValue(null);
    await handler.actionsTypeSelectionHandler(
      notice('actionsTypeSelectionHandler', [{ follow_code: 'actions_customer_visit' }]),
    );
    expect(addup.mock.calls[0]!.slice(0, 2)).toEqual([
      { beo_group_id: 'G0001' },
      { addup_source: 1, OBJID: null, follow_code: 'actions_customer_visit' },
    ]);
  });

  it('the comment tab loads the comments once and hides the add button', async () => {
    const { form } = await detail('G0001');
    const comments = form.cmp<ESListViewRefresh>('commentListView')!;
    const load = vi.spyOn(form.cmp<ESDataRequest>('commentRequest')!, 'postHandler');
    form.cmp<ESTabBar>('tabBar')!.onTapHandler(1);
    await vi.waitFor(() => expect(comments.dataList).toHaveLength(2));
    expect(form.cmp('floatingBtn')!.visible).toBe(0);
    form.cmp<ESTabBar>('tabBar')!.onTapHandler(1);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh empties the record, still reloads the actions and hides the delete button', async () => {
    const { form, handler } = await detail('G0001');
    const actions = vi.spyOn(form.cmp<ESDataRequest>('memberActionsListSource')!, 'postHandler');
    vi.spyOn(ESDataProxy, 'post').mockResolvedValueOnce(null);
    await handler.refresh();
    expect(handler.groupDetail).toBeNull();
    expect(handler.getBindData('any')).toBeNull();
    expect(actions).toHaveBeenCalledTimes(1);
    expect(form.cmp('deleteGroupBtn')!.visible).toBe(0);
  });

  it('a staff member in the member list opens nothing, a customer opens the customer detail', async () => {
    const { handler } = await detail('G0001');
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    const tap = (row: ValueMap) =>
      handler.groupMemberListItemHandler(notice('groupMemberListItemHandler', { type: 'detail', coverItem: row }));
    await tap({ group_member_id: 'E0110', group_member_type: 1 });
    expect(push).not.toHaveBeenCalled();
    await tap({ group_member_id: 'M0001', group_member_type: 0 });
    expect(push).toHaveBeenCalled();
  });
});

describe('robots', () => {
  it.each([
    ['closed without saving', null, 0],
    ['saved', { OBJID: 'R0002' }, 1],
  ])('the robot editor %s: the list reloads after a save only', async (_case, closed, reloads) => {
    const form = await open('beo.group.beo_group_robot');
    const reload = vi.spyOn(form.cmp<ESDataRequest>('robotRequest')!, 'postHandler');
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(closed);
    await form.cmp<BEOGroupRobotHandler>('groupRobotHandler')!.addupGroupRobotHandler();
    expect(push.mock.calls[0]!.slice(0, 2)).toEqual(['beo.group.beo_group_robot_addup', {}]);
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('a removed hidden user leaves the robot editor list', async () => {
    const form = await open('beo.group.beo_group_robot_addup', {
      user_hidden_list: [{ user_id: 'M0001' }, { user_id: 'M0002' }],
    });
    const list = form.cmp<ESListViewRefresh>('userHiddenListView')!;
    await vi.waitFor(() => expect(list.dataList).toHaveLength(2));
    form
      .cmp<BEOGroupRobotAddupHandler>('groupRobotAddupHandler')!
      .userHiddenListItemHandler(notice('userHiddenListItemHandler', { coverItem: list.dataList[0] }));
    expect(list.dataList.map((r) => r.user_id)).toEqual(['M0002']);
  });
});

describe('the group stand-in', () => {
  it.each([
    ['an empty name', { group_name: ' ', group_member_list: [] }, '请输入群名称'],
    [
      'one member twice',
      {
        group_name: '群',
        group_member_list: [
          { group_member_id: 'M1', group_member_type: 0 },
          { group_member_id: 'M1', group_member_type: 0 },
        ],
      },
      '群成员有误',
    ],
    [
      'a member of no kind',
      { group_name: '群', group_member_list: [{ group_member_id: 'M1', group_member_type: 5 }] },
      '群成员有误',
    ],
  ])('refuses a group with %s', async (_case, info, desc) => {
    const reply = await askFormRoad({ classPath: 'vr/crmc/group/saveGroup', group_info: info });
    expect(reply.output).toMatchObject({ resultDesc: desc });
  });
});
