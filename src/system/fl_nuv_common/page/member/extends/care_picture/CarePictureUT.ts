import { isValueMap, type ValueMap } from '@platform/util/Value';

/** A group's pictures; none when "children" is absent or no list. */
export function groupPictures(group: ValueMap | null | undefined): ValueMap[] {
  const children = group?.children;
  return Array.isArray(children) ? children.filter(isValueMap) : [];
}

/** The pictures of all groups in order: what the gallery pages through. */
export function galleryPictures(groups: readonly ValueMap[]): ValueMap[] {
  return groups.flatMap(groupPictures);
}

/** The gallery position of picture `subIndex` of group `index`: the pictures of the groups before it, plus its place. */
export function galleryPosition(groups: readonly ValueMap[], index: number, subIndex: number): number {
  return groups.slice(0, Math.max(0, index)).reduce((n, g) => n + groupPictures(g).length, 0) + subIndex;
}
