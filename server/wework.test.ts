/*
 * Drives the chat user list, its save and the message archive through form road requests and
 * judges them by the replies. Each test starts from its own ServerState, so the sample rows are
 * fresh and an id such as WU026 can be predicted. The archive test also reads the form definition,
 * to check the fields its grid shows.
 */
import { describe, expect, it } from 'vitest';
import { findElement, formOf } from './formDefinition.testkit';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';
import { CHAT_USER_SAVE_CLASS } from './wework';

/**
 * No page size is sent, so the default page of 30 applies, which holds the 25 sample users and the
 * one added below.
 */
const users = async (state: ServerState) =>
  (await askFormRoad({ classPath: 'vr/wework/getChatUserList' }, state)).list as Record<string, unknown>[];

describe('the chat user save', () => {
  it.each([
    ['a blank name', { user_name: '  ', user_type: '0' }, '请输入名称'],
    ['an unknown type', { user_name: '小助手', user_type: '7' }, '请选择用户类型'],
    ['a user no longer there', { OBJID: 'WU999', user_name: '小助手', user_type: '2' }, '要修改的用户已不存在'],
  ])('refuses %s and changes nothing', async (_what, user, desc) => {
    const state = new ServerState();
    const before = await users(state);
    const reply = await askFormRoad({ classPath: CHAT_USER_SAVE_CLASS, ...user }, state);
    expect(reply.output).toMatchObject({ resultDesc: desc });
    expect(await users(state)).toEqual(before);
  });

  it('adds a new user first with the next id, and changes an existing one in place', async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: CHAT_USER_SAVE_CLASS, user_name: '小助手', user_type: '2' }, state);
    await askFormRoad({ classPath: CHAT_USER_SAVE_CLASS, OBJID: 'WU003', user_name: '改名', user_type: '1' }, state);
    const list = await users(state);
    // The samples run from WU001 to WU025, so the highest number plus one gives WU026.
    expect(list[0]).toMatchObject({ OBJID: 'WU026', user_name: '小助手', user_type_name: '机器人' });
    expect(list.find((u) => u.OBJID === 'WU003')).toMatchObject({ user_name: '改名', user_type_name: '客户' });
    expect(list).toHaveLength(26);
  });
});

describe('the chat archive', () => {
  it("shows every message's type and content in words, the pulled one too, keeping the codes the media links read", async () => {
    const state = new ServerState();
    await askFormRoad({ classPath: 'vr/wework/pullChatHistory' }, state);
    // The pull makes 37 messages out of 36; the default page of 30 would leave some unchecked.
    const reply = await askFormRoad({ classPath: 'vr/wework/getChatHistory', pageSize: 100 }, state);
    const rows = reply.list as Record<string, unknown>[];
    const grid = findElement(formOf('wework.be_wework_chat_history'), 'ESDataGrid')!.ESDataGrid as {
      columns: { ESDataGridColumn: { dataField: string } }[];
    };
    const shown = grid.columns.map((c) => c.ESDataGridColumn.dataField);
    // The word boundaries keep "image" from matching inside "imagetext", which has its own
    // alternative.
    const codes = /\b(text|image|voice|video|file|imagetext)\b/;
    for (const row of rows) for (const field of shown) expect(String(row[field])).not.toMatch(codes);
    expect(new Set(rows.map((r) => r.msgtype))).toEqual(
      new Set(['text', 'image', 'voice', 'video', 'file', 'imagetext']),
    );
  });
});
