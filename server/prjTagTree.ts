/**
 * The project tag tree of the tag choosers on the form road: tag groups holding their tags, each
 * node with the id, code and name paths from the top of the tree ("parentID", "parentCode",
 * "parentName", separated by ",").
 */
import { addFormHandler, formOk } from './formRoad';
import type { JsonMap } from './pageRoad';

export const PRJ_TAG_TREE_CLASS = 'vr/prj/tag/getPrjTagTree';

type Tag = { id: string; code: string; name: string; children?: Tag[] };

const TAGS: Tag[] = [
  {
    id: 'PT01',
    code: 'face',
    name: '面部护理',
    children: [
      { id: 'PT11', code: 'hydrate', name: '补水' },
      { id: 'PT12', code: 'whiten', name: '美白' },
    ],
  },
  { id: 'PT02', code: 'body', name: '身体护理', children: [{ id: 'PT21', code: 'neck', name: '肩颈' }] },
  { id: 'PT03', code: 'product', name: '产品', children: [{ id: 'PT31', code: 'essence', name: '精华' }] },
];

function node(tag: Tag, above: Tag[]): JsonMap {
  const path = [...above, tag];
  return {
    OBJID: tag.id,
    tag_name: tag.name,
    parentID: path.map((t) => t.id).join(','),
    parentCode: path.map((t) => t.code).join(','),
    parentName: path.map((t) => t.name).join(','),
    ...(tag.children ? { children: tag.children.map((c) => node(c, path)) } : {}),
  };
}

export function prjTagTree(): JsonMap[] {
  return TAGS.map((t) => node(t, []));
}

addFormHandler(PRJ_TAG_TREE_CLASS, () => formOk({ list: prjTagTree() }));
