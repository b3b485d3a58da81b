// Geometry of a connected time line: which side each node's contents take and where its node sits.

export type ContentsAlign = 'basic' | 'reverse' | 'alternating';
export type TimelineDirection = 'vertical' | 'horizontal';

/** "after" is right of a vertical line (below a horizontal one), "before" the other side. */
export function contentsSide(align: ContentsAlign, index: number): 'after' | 'before' {
  if (align === 'reverse') return 'before';
  if (align === 'alternating') return index % 2 === 0 ? 'after' : 'before';
  return 'after';
}

/** The node's place across the line, 0 at the leading edge and 1 at the trailing one. */
export function nodeFraction(align: ContentsAlign, nodePosition: number): number {
  const p = Math.min(1, Math.max(0, Number.isFinite(nodePosition) ? nodePosition : 0));
  if (align === 'reverse') return 1 - p;
  if (align === 'alternating' && p === 0) return 0.5;
  return p;
}

/** The first node has no leading connector and the last no trailing one. */
export function connectorsOf(index: number, count: number): { leading: boolean; trailing: boolean } {
  return { leading: index > 0, trailing: index < count - 1 };
}
