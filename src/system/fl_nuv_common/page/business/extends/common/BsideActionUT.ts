import type { IconData } from '../../../../../../platform/ui/NuvFontIcon';
import { BsideProType } from '../../../../common/enum/BsideProType';

const ICONS: Readonly<Record<string, IconData>> = {
  bside_develop_consumer: 59105,
  bside_experience_project: 59084,
  bside_resident_subshop: 59663,
  bside_feeling_improve: 59044,
  bside_archive_improve: 59676,
  bside_training: 59139,
  bside_sign_contract: 59141,
};

/** The channel action icons in the icon font. */
export class BsideActionUT {
  /** The glyph of an action kind; another kind gets the filled or the outlined general glyph. */
  static getIconData(kind: string | null | undefined, fill = true): IconData {
    const row = BsideProType.valueByCode(kind);
    return (row && ICONS[row.code]) ?? (fill ? 59677 : 59678);
  }
}
