import type { ReactNode } from 'react';
import { TagBox } from '../../com/vesmar/flform/FLTagUT';

export interface RangeTagProps {
  label: string;
  selected: boolean;
  onTap: () => void;
  /** Corner radius; 15 unless given. */
  borderRadius?: number;
}

/** The quick-pick tag of the date filters: the page kit's tag with roomier padding. */
export function RangeTag({ label, selected, onTap, borderRadius = 15 }: RangeTagProps): ReactNode {
  return (
    <TagBox selected={selected} borderRadius={borderRadius} onSelect={onTap} padding={[12, 6]}>
      {label}
    </TagBox>
  );
}
