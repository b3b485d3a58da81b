/*
 * Checks the comment and image services of actions over the form road: the requests they refuse,
 * the comment count, and the image groups of a record. The refusal and image cases are single
 * requests. The count cases share one ServerState across a save, a comment and its deletion,
 * because the comments live in the session and the figures must follow them.
 */
import { describe, expect, it } from 'vitest';
import {
  COMMENT_ADDUP_CLASS,
  COMMENT_DELETE_CLASS,
  COMMENT_LIST_CLASS,
  IMAGE_ADDUP_CLASS,
  IMAGE_LIST_CLASS,
} from './actionsCommentForm';
import { ACTIONS_DETAIL_CLASS } from './customerActionsForm';
import { ACTIONS_SAVE_CLASS } from './customerActionsSave';
import { askFormRoad } from './formRoadTest.testkit';
import { ServerState } from './routes';

type Row = Record<string, unknown>;

/**
 * A picture the file service holds, so a request that uses it is refused for its own reason and
 * not for a missing file.
 */
const PHOTO = 'group1/M00/00/01/care001.jpg';
/**
 * Gives null when the reply carries no description, so a request accepted by mistake fails the
 * comparison with the expected text.
 */
const refusal = (reply: Record<string, unknown>) => (reply.output as { resultDesc?: string }).resultDesc ?? null;

describe('the stand-in refuses what the comment and image services would', () => {
  // Each request breaks one rule. A comment of a single space counts as empty. The ten files are
  // one valid picture repeated, so the limit of 9 counts entries, not different files. Comment
  // A0001-C1 is seeded as written by E0110.
  it.each<[string, Record<string, unknown>, string]>([
    [
      'an unknown action',
      { classPath: COMMENT_ADDUP_CLASS, actions_id: 'A9999', comment_content: 'x' },
      '找不到该行动',
    ],
    [
      'an empty comment',
      { classPath: COMMENT_ADDUP_CLASS, actions_id: 'A0001', comment_content: ' ' },
      '请输入内容或上传图片视频',
    ],
    [
      'a file the file service does not hold',
      { classPath: COMMENT_ADDUP_CLASS, actions_id: 'A0001', comment_file_ids: 'group1/M00/00/09/none.jpg' },
      '图片或视频不存在，请重新上传',
    ],
    [
      'ten files',
      { classPath: COMMENT_ADDUP_CLASS, actions_id: 'A0001', comment_file_ids: Array(10).fill(PHOTO).join(',') },
      '最多上传9个图片或视频',
    ],
    [
      "deleting another's comment",
      { classPath: COMMENT_DELETE_CLASS, actions_info: { comment_id: 'A0001-C1' } },
      '只能删除自己的评论',
    ],
    [
      'a group without pictures',
      { classPath: IMAGE_ADDUP_CLASS, master_type: '1', master_id: 'A0001', group_name: '复诊', file_ids: '' },
      '请上传图片',
    ],
    [
      'a change of a group that is gone',
      {
        classPath: IMAGE_ADDUP_CLASS,
        OBJID: 'A0001-G9',
        master_type: '1',
        master_id: 'A0001',
        group_name: '复诊',
        file_ids: PHOTO,
      },
      '该组图片已不存在',
    ],
  ])('%s', async (_n, request, desc) => {
    expect(refusal(await askFormRoad(request))).toBe(desc);
  });
});

describe("an action's comment count is counted from its comments", () => {
  // The last value is the count before any change: a sample action is seeded with 2 comments, one
  // saved in the session with none. The id comes from a function because the second action must
  // first be saved in the test's own state.
  it.each([
    ['a sample action', async () => 'A0001', 2],
    [
      'an action saved in the session',
      async (state: ServerState) => {
        const info = { follow_code: 'actions_customer_visit', member_id: 'M0003', follow_status: 2 };
        return String((await askFormRoad({ classPath: ACTIONS_SAVE_CLASS, actions_info: info }, state)).OBJID);
      },
      0,
    ],
  ])('%s: the detail and the list answer the count a comment moves', async (_n, actionOf, seeded) => {
    const state = new ServerState();
    const id = await actionOf(state);
    // Reads the count in three places: the detail's total, the list's total and the rows
    // themselves. A figure stored apart from the comments would drift from the others after a
    // change.
    const counts = async () => {
      const detail = await askFormRoad({ classPath: ACTIONS_DETAIL_CLASS, detail: { OBJID: id } }, state);
      const list = await askFormRoad({ classPath: COMMENT_LIST_CLASS, actions_id: id }, state);
      return [detail.comment_total, list.total_count, (list.list as Row[]).length];
    };
    expect(await counts()).toEqual([seeded, seeded, seeded]);
    const added = await askFormRoad(
      { classPath: COMMENT_ADDUP_CLASS, actions_id: id, comment_content: '已回访' },
      state,
    );
    expect(await counts()).toEqual([seeded + 1, seeded + 1, seeded + 1]);
    // Deletes the comment by the id its save returned. It was added in this same session, so it
    // may be deleted, and the sample action's count goes 2, 3, 2.
    await askFormRoad({ classPath: COMMENT_DELETE_CLASS, actions_info: { comment_id: added.OBJID } }, state);
    expect(await counts()).toEqual([seeded, seeded, seeded]);
  });
});

describe('image groups of a master record', () => {
  // The type decides which records an id is looked up in: A0001 has two groups as an action (1)
  // and none as history (-1). An unknown id answers an empty list, not a refusal.
  it.each([
    ['an action', 1, 'A0001', ['治疗前', '治疗后']],
    ['a history record', -1, 'H0101', ['治疗前', '治疗后']],
    ['an action id as history', -1, 'A0001', []],
    ['an unknown action', 1, 'A9999', []],
  ])('%s', async (_n, type, id, names) => {
    const reply = await askFormRoad({ classPath: IMAGE_LIST_CLASS, master_type: type, master_id: id });
    expect((reply.list as { group_name: string }[]).map((g) => g.group_name)).toEqual(names);
  });
});
