import type { ReactNode } from 'react';
import { OrgTreeBreadcrumb, type OrgTreeLook } from '@platform/ui/orgTreeViews';
import type { Value } from '@platform/util/Value';

const LOOK: OrgTreeLook = { accent: '#fd4255', grey: '#9b9b9b', text: '#333333', fontSize: 14, inset: 10 };

export interface BEOrigationNavigateProps {
  orgTree: readonly Value[] | null;
  nodePath?: readonly string[] | null;
  /** Called with the first ids up to the tapped entry, or null for the root entry. */
  onPathTap: (path: string[] | null) => void;
}

/** The breadcrumb of the level shown: "区域", then the name of each opened node; earlier entries go back. */
export function BEOrigationNavigate({ orgTree, nodePath, onPathTap }: BEOrigationNavigateProps): ReactNode {
  return <OrgTreeBreadcrumb tree={orgTree} path={nodePath} labelKey="node_name" look={LOOK} onPathTap={onPathTap} />;
}
