import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';

/** "NuvFont" glyphs of the built-in action types: [filled, outline]. */
const GLYPHS: Readonly<Record<string, readonly [number, number]>> = {
  srv_member_invite: [0xe64e, 0xe68f],
  srv_member_needs: [0xe685, 0xe69e],
  base_sale_oppt: [0xe617, 0xe69f],
  serv_pre_sale: [0xe6ec, 0xe690],
  sales_order_plan: [0xe687, 0xe6a0],
  serv_service_plan: [0xe688, 0xe69c],
  serv_service_care: [0xe68a, 0xe6a1],
  srv_feeling_improve: [0xe68b, 0xe6a4],
  serv_archive_improve: [0xe91b, 0xe91c],
  serv_consump_plan: [0xe89f, 0xe89e],
};
// Triage, custom nodes and no type.
const OTHER: readonly [number, number] = [0xe91d, 0xe91e];

/** The glyph of an action type; the outline one is the large faint icon of the home to-do items. */
export class ProTypeIconUT {
  static getIconData(type: EnumType | null | undefined, { fill = false }: { fill?: boolean } = {}): number {
    const pair = (type && GLYPHS[type.code]) ?? OTHER;
    return fill ? pair[0] : pair[1];
  }
}
