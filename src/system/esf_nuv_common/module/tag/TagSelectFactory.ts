import { SubshopType } from '../../core/enum/SubshopType';
import { TagSelectGroup } from './TagSelectGroup';

/** The tag group presets of the billing pages. */
export class TagSelectFactory {
  /** "全部分店", "运营" ("0") and "非运营" ("1"). */
  static buildSubshopTypeTag(value: string | null, onChanged: ((code: string) => void) | null): TagSelectGroup {
    return new TagSelectGroup({
      title: '分店',
      outList: SubshopType.toList(),
      labelField: 'desc',
      valueField: 'code',
      value,
      onChanged,
    });
  }
}
