import { askFormRoad } from './formRoadTest.testkit';
import { BOARD_DATA_CLASS } from './realTimeBoard';
import { ServerState } from './routes';

type Row = Record<string, unknown>;
export type BoardReply = Row & { board_data: Row[]; day_data: Row[] };

/**
 * The live board's answer for a group of figures over nodes ("R01,S0002") and a date type (0 day, 1 week,
 * 2 month); `more` carries the rest of the request (open_date, fill_day_data).
 */
export const askBoard = async (
  group: string,
  nodes: string,
  type: number,
  state = new ServerState(),
  more: Row = {},
): Promise<BoardReply> =>
  (await askFormRoad(
    { classPath: BOARD_DATA_CLASS, belong_group_codes: group, oper_org_id: nodes, open_date_type: type, ...more },
    state,
  )) as BoardReply;
