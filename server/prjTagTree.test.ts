/*
 * Asks for the tag tree over the form road and checks its nesting and the paths its nodes carry.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { PRJ_TAG_TREE_CLASS } from './prjTagTree';
import { ServerState } from './routes';
import './all';

type Node = { OBJID: string; tag_name: string; parentID: string; parentName: string; children?: Node[] };

describe('project tag tree', () => {
  it('lists the tag groups with their tags, each with its id and name paths', async () => {
    const reply = await askFormRoad({ classPath: PRJ_TAG_TREE_CLASS }, new ServerState());
    const groups = reply.list as Node[];
    expect(groups.map((g) => [g.tag_name, g.children!.map((t) => t.tag_name)])).toEqual([
      ['面部护理', ['补水', '美白']],
      ['身体护理', ['肩颈']],
      ['产品', ['精华']],
    ]);
    // A path ends with the node itself: PT11 under PT01 gives "PT01,PT11", so "parentID" is more
    // than the parent's id.
    const hydrate = groups[0].children![0];
    expect([hydrate.parentID, hydrate.parentName]).toEqual(['PT01,PT11', '面部护理,补水']);
  });
});
