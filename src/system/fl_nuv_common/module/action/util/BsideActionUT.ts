import { BsideProType } from '../../../common/enum/BsideProType';

/** The icon-font code point of each channel action kind. */
const GLYPHS: Readonly<Record<string, number>> = {
  bside_develop_consumer: 59105,
  bside_experience_project: 59084,
  bside_resident_subshop: 59663,
  bside_feeling_improve: 59044,
  bside_archive_improve: 59676,
  bside_training: 59139,
  bside_sign_contract: 59141,
};

/** The channel actions' icons. */
export class BsideActionUT {
  /** The kind's glyph; another kind takes the general one, filled or outlined. */
  static getIconData(kind: string | null | undefined, fill = true): number {
    const type = BsideProType.valueByCode(kind ?? '');
    const glyph = type === null ? undefined : GLYPHS[type.code];
    return glyph ?? (fill ? 59677 : 59678);
  }
}
