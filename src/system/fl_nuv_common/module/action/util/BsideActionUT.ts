import type { RouteBuilder } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BsideProType } from '@system/fl_nuv_common/common/enum/BsideProType';
import { ProOperType } from '@system/fl_nuv_common/common/enum/ProOperType';
import { BsideProUT, formConfigOf, proTypeCode } from './BsideProUT';

/** The icon-font code point of each channel action type. */
const GLYPHS: Readonly<Record<string, number>> = {
  bside_develop_consumer: 0xe6e1,
  bside_experience_project: 0xe6cc,
  bside_resident_subshop: 0xe90f,
  bside_feeling_improve: 0xe6a4,
  bside_archive_improve: 0xe91c,
  bside_training: 0xe703,
  bside_sign_contract: 0xe705,
};

/** The channel action types: their icons, rows and the page of a new action. */
export class BsideActionUT {
  /** The type's glyph; a type of the server's own gets the general one, filled or outlined. */
  static getIconData(type: EnumType | string | null | undefined, fill = true): number {
    const code = typeof type === 'string' ? type : (type?.code ?? '');
    const row = BsideProType.valueByCode(code);
    return (row && GLYPHS[row.code]) ?? (fill ? 0xe91d : 0xe91e);
  }

  /** The fixed type of the row's code, else a row of that code named by the row's own "module_name". */
  static getProType(row: ValueMap | null | undefined): EnumType {
    const code = proTypeCode(row);
    return BsideProType.valueByCode(code) ?? new EnumType(code, MapUT.getStr(row, 'module_name'));
  }

  /** The page that adds an action of the type over `input` (an empty record without one); null when none opens. */
  static getAddPage(
    customNodes: readonly Value[] | null | undefined,
    type: EnumType,
    { input = null }: { input?: ValueMap | null } = {},
  ): RouteBuilder | null {
    return BsideProUT.getAddPage(formConfigOf(customNodes, type.code), input ?? {}, ProOperType.add, type);
  }
}
