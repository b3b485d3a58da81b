import type { ValueMap } from '@platform/util/Value';
import { TagSelectGroup as FullTagSelectGroup } from '@system/fl_nuv_common/module/tag/TagSelectGroup';

export interface TagSelectGroupProps {
  title: string;
  outList: ValueMap[];
  labelField: string;
  valueField: string;
  /** The code chosen at the start; several codes may be joined by ",". */
  value?: string | null;
  onChanged?: ((code: string) => void) | null;
}

/**
 * The reduced group of the billing pages: the full group, always in single mode and always led by its
 * "all" tag, so an empty value chooses that tag.
 */
export class TagSelectGroup extends FullTagSelectGroup {
  constructor(p: TagSelectGroupProps) {
    super(p.valueField, false, p.labelField, p.onChanged ?? null, p.value ?? null, {
      title: p.title,
      outList: p.outList,
      singleSelect: true,
    });
  }

  override get hasAllTag(): boolean {
    return true;
  }
}
