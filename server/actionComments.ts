/**
 * The comments of customer and channel actions: one store per session, which the comment services change and
 * every answer that counts an action's comments reads. Each sample customer action starts with two, one text by
 * 李娜 (E0110) with readers still to read it ("noReadDesc") and one picture-only by 张美 (E0113); an action saved
 * in the session, and a channel action, start without.
 */
import { CARE_PICTURE_FILES } from './carePictures';
import { SAMPLE_ACTIONS } from './followActions';
import type { JsonMap } from './pageRoad';
import type { ServerState } from './routes';
import { dayAt } from './sampleData';
import { staffName } from './world';

function seedComments(actionId: string): JsonMap[] {
  if (!SAMPLE_ACTIONS.some((a) => a.OBJID === actionId)) return [];
  const i = Number(actionId.slice(1)) || 0;
  return [
    {
      OBJID: `${actionId}-C1`,
      actions_id: actionId,
      add_staff_id: 'E0110',
      add_staff_name: staffName('E0110'),
      comment_content: '顾客反馈护理后皮肤更细腻，下次想加做眼部护理',
      comment_file_ids: '',
      comment_time: dayAt(-(i % 5) - 1, 15, 30),
      noReadDesc: `${staffName('E0113')}等2人未读`,
    },
    {
      OBJID: `${actionId}-C2`,
      actions_id: actionId,
      add_staff_id: 'E0113',
      add_staff_name: staffName('E0113'),
      comment_content: '',
      comment_file_ids: CARE_PICTURE_FILES[0],
      comment_time: dayAt(-(i % 5), 10, 5),
      noReadDesc: '',
    },
  ];
}

/** An action's comments in the session, seeded on first use. */
export function commentsOf(state: ServerState, actionId: string): JsonMap[] {
  const table = state.table<JsonMap[]>('actionComments');
  let list = table.get(actionId);
  if (!list) table.set(actionId, (list = seedComments(actionId)));
  return list;
}

/** How many comments an action has now. */
export const commentTotal = (state: ServerState, actionId: string): number => commentsOf(state, actionId).length;
