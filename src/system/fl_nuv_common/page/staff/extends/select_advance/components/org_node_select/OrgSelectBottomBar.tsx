import type { ReactNode } from 'react';
import { OrgTreeBottomBar, type OrgTreeLook } from '@platform/ui/orgTreeViews';

const LOOK: OrgTreeLook = { accent: '#fd4255', grey: '#9b9b9b', text: '#333333', fontSize: 14, inset: 10 };

export interface OrgSelectBottomBarProps {
  /** "已选择：n个区域" or "已选择：n人". */
  summary: string;
  names: string;
  count: number;
  onViewSelect: () => void;
  onConfirm: () => void;
}

/** The summary of what is ticked, which opens the review, and "确定(n)", always enabled. */
export function OrgSelectBottomBar(props: OrgSelectBottomBarProps): ReactNode {
  return <OrgTreeBottomBar {...props} look={LOOK} />;
}

/** The non-empty labels of the records joined by ",". */
export function namesOf(records: readonly { [k: string]: unknown }[], key: string): string {
  return records
    .map((r) => r[key])
    .filter((v) => v !== null && v !== undefined && v !== '')
    .map(String)
    .join(',');
}
