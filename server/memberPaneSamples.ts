/**
 * Member levels of the member list's filter pane (page kit road): the levels of one "level_type" (3 monthly,
 * 20 quarterly, 10 yearly, 0 cumulative, 99 manual), each a "list". Without a type the manual levels answer,
 * as the other level pickers ask. Data: server/data/page/memberPane/samples.json; the manual levels are the
 * world's, which the member records name.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg, sampleFile } from './sampleData';
import { LEVELS } from './world';

const MANUAL = '99';

const pane = sampleFile<{ levelsByType: Record<string, JsonMap[]> }>('page', 'memberPane', 'samples.json');

/** The levels of a type; none for a type that has no levels. */
export function memberLevelsOfType(levelType: string): JsonMap[] {
  if (levelType === '' || levelType === MANUAL) return LEVELS.map((l) => ({ OBJID: l.id, level_name: l.name }));
  return pane().levelsByType[levelType] ?? [];
}

addPageHandler('vr/app/member/level/getMemberLabels', (req) =>
  pageOk({ list: memberLevelsOfType(arg(req, 'level_type')) }),
);
