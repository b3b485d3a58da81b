import '../server/all';
import { ServerState } from '../server/routes';
import { dayAt, executedBy, todoRows } from '../server/salePro';

type Row = Record<string, unknown>;

/** The home's to-do tiles of today as a reset stand-in counts them: the shop's, or one staff member's own. */
export function todoTiles(staff = ''): Row[] {
  const day = dayAt(0, 0).slice(0, 10);
  return todoRows(new ServerState(), `${day} 00:00:00`, `${day} 23:59:59`, staff ? executedBy(staff) : () => true);
}

/** The to-do card's title line over the shop's tiles: "今日待办共N，已完成X，推迟Y". */
export function todoTitle(): string {
  const sum = (key: string) => todoTiles().reduce((n, t) => n + Number(t[key] ?? 0), 0);
  return `今日待办共${sum('total_count')}，已完成${sum('2')}，推迟${sum('4')}`;
}
