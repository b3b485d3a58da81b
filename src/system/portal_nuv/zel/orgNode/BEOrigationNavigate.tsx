import type { ReactNode } from 'react';
import { OrgTreeBreadcrumb } from '@platform/ui/orgTreeViews';
import type { Value } from '@platform/util/Value';
import { orgNodeLook } from './orgNodeLook';

export interface BEOrigationNavigateProps {
  dataList: readonly Value[] | null;
  labelKey: string;
  /** The ids of the opened nodes; null counts as the top level. */
  selectedValue: readonly string[] | null;
  /** Called with the first ids up to the tapped entry, or null for the top level. */
  onChanged: (path: string[] | null) => void;
}

/** The breadcrumb of the form pickers: "区域", then the opened nodes by `labelKey`. */
export function BEOrigationNavigate({
  dataList,
  labelKey,
  selectedValue,
  onChanged,
}: BEOrigationNavigateProps): ReactNode {
  return (
    <OrgTreeBreadcrumb
      tree={dataList}
      path={selectedValue}
      labelKey={labelKey}
      look={orgNodeLook(5)}
      onPathTap={onChanged}
    />
  );
}
