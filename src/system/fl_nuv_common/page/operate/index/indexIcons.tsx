/*
 * Turns a table of icon names and code points into the glyph map that the page's effect adds to
 * ESIcon. Each code gets its component through a cache, and a plain outlined circle takes the
 * place of a drawing that operateDrawing does not have. The cache is shared by all calls, so
 * building the map again yields the same components.
 */
import CircleOutlinedIcon from '@mui/icons-material/CircleOutlined';
import type { SvgIconProps } from '@mui/material/SvgIcon';
import type { ComponentType } from 'react';
import type { IconGlyph } from '../../../../esf_form/esform/controls/IconGlyph';
import { operateDrawing } from '../OperateIcon';

/** The root page's 49 "NuvFont" icon names with their code points, in table order. */
export const INDEX_ICON_CODES: readonly (readonly [name: string, code: number])[] = [
  ['subOrgNode', 0xe7a3],
  ['addMember', 0xe74c],
  ['filter', 0xe75e],
  ['service', 0xe6cc],
  ['product', 0xe74e],
  ['card', 0xe693],
  ['noData', 0xe71e],
  ['cycle_0', 0xe697],
  ['cycle_1', 0xe694],
  ['cycle_2', 0xe69b],
  ['cycle_3', 0xe696],
  ['cycle_4', 0xe695],
  ['cycle_5', 0xe713],
  ['stamp_cancel', 0xe755],
  ['stamp_confirm', 0xe756],
  ['stamp_insubshop', 0xe758],
  ['telhone', 0xe8bd],
  ['member_card', 0xe693],
  ['scan', 0xe6a3],
  ['sale_record', 0xe66b],
  ['point', 0xe620],
  ['bill', 0xe89e],
  ['billList', 0xe6b7],
  ['appointment', 0xe68f],
  ['analyse', 0xe6fa],
  ['archive', 0xe91c],
  ['plan', 0xe6a0],
  ['saleTool', 0xe69f],
  ['lineChart', 0xe904],
  ['wallet', 0xe6cf],
  ['staffManage', 0xe6d9],
  ['execute', 0xe709],
  ['kpiAnalyse', 0xe6f1],
  ['archiveReport', 0xe6f2],
  ['otherMoney', 0xe73a],
  ['subshop', 0xe6fa],
  ['businessHall', 0xe6c8],
  ['businessBill', 0xe6b7],
  ['pieChart', 0xe6d4],
  ['servicePerson', 0xe6d0],
  ['customReport', 0xe754],
  ['channel', 0xe7d5],
  ['learnTask', 0xe707],
  ['billList2', 0xe6eb],
  ['post', 0xe8ae],
  ['taskCenter', 0xe70d],
  ['memberNeed', 0xe69e],
  ['needManage', 0xe860],
  ['person_detail', 0xe6f3],
];

type Drawing = ComponentType<SvgIconProps>;
/**
 * React tells component types apart by identity; a fresh component per call would remount icons
 * already on screen.
 */
const components = new Map<number, Drawing>();

/** One component per code point, made once: names that share a glyph draw the same. */
function glyphComponent(code: number): Drawing {
  // 'card' and 'member_card' both carry 0xe693: the first makes the component, the second finds it
  // here.
  let made = components.get(code);
  if (!made) {
    const Drawing = operateDrawing(code) ?? CircleOutlinedIcon;
    // The code follows the spread, so a caller's props cannot replace it. It appears in decimal,
    // 0xe89e as 59550, while displayName uses hex, NuvFont_e89e.
    made = (props: SvgIconProps) => <Drawing {...props} data-glyph={code} />;
    made.displayName = `NuvFont_${code.toString(16)}`;
    components.set(code, made);
  }
  return made;
}

/** The name → glyph map handed to the icon-name table; never mirrored in right-to-left text. */
export function indexIcons(): Map<string, IconGlyph> {
  // A name listed twice would keep its last code, as a later Map entry overwrites an earlier one.
  return new Map(
    INDEX_ICON_CODES.map(([name, code]) => [
      name,
      { name, component: glyphComponent(code), matchTextDirection: false },
    ]),
  );
}
