import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import { ListUT } from '@system/esf_nuv_common/core/utils/ListUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ActionClassify } from '@system/fl_nuv_common/common/enum/ActionClassify';
import { NuvCommonActionUT } from '@system/fl_nuv_common/page/member/action/common/NuvCommonActionUT';
import { SaleProUT } from '@system/fl_nuv_common/page/member/action/common/SaleProUT';

export interface ActionTypeGroup {
  title: string;
  types: EnumType[];
}

/**
 * The action types grouped by classification in the order 销售锁定, 客情推进, 自定义; each group sorted by
 * "info_order" as text, so "10" comes before "2". Rows without a classification and empty groups are left out.
 */
export function groupActionTypes(
  rows: readonly Value[] | null | undefined,
  resolve: (row: ValueMap) => EnumType = (row) => SaleProUT.getProType(row),
): ActionTypeGroup[] {
  const maps = (rows ?? []).filter(isValueMap);
  const byClass = MapUT.convertListMapToList(maps, 'action_classify');
  if (!byClass) return [];
  const groups: ActionTypeGroup[] = [];
  for (const classify of ActionClassify.dataList) {
    const members = byClass.get(classify.code);
    if (!members || members.length === 0) continue;
    ListUT.sortByList(members, 'info_order');
    groups.push({ title: classify.desc, types: members.map((m) => resolve(m)) });
  }
  return groups;
}

/** One action type of a grid: its glyph over its name. */
export function ActionTypeTile({
  type,
  iconSize,
  onTap,
  glyph = NuvCommonActionUT.getIconData(type, { fill: false }),
}: {
  type: EnumType;
  iconSize: number;
  onTap: () => void;
  glyph?: number;
}): ReactNode {
  const theme = useTheme();
  return (
    <ButtonBase onClick={onTap} sx={{ display: 'flex', flexDirection: 'column', gap: '4px', py: '4px', fontSize: 12 }}>
      <Box component="span" sx={{ color: theme.palette.primary.main, display: 'flex' }}>
        <NuvFontIcon glyph={glyph} size={iconSize} />
      </Box>
      <Box component="span" sx={{ color: theme.palette.text.primary }}>
        {type.desc}
      </Box>
    </ButtonBase>
  );
}

/** The grouped grid of action types, five a row; a tap reports the type row. */
export function ActionTypeGroups({
  rows,
  onChoice,
  resolve,
  glyphOf,
  iconSize = 26,
}: {
  rows: readonly Value[] | null | undefined;
  onChoice: ((type: EnumType) => void) | null;
  /** The channel menu's own types and glyphs; the member ones otherwise. */
  resolve?: (row: ValueMap) => EnumType;
  glyphOf?: (type: EnumType) => number;
  iconSize?: number;
}): ReactNode {
  return groupActionTypes(rows, resolve).map((g) => (
    <Box key={g.title} role="group" aria-label={g.title}>
      <Box sx={{ px: '12px', py: '8px', fontSize: 14, color: '#9b9b9b' }}>{g.title}</Box>
      <Box sx={{ display: 'grid', gridTemplateColumns: 'repeat(5, 1fr)', rowGap: '8px', pb: '8px' }}>
        {g.types.map((type) => (
          <ActionTypeTile
            key={type.code}
            type={type}
            iconSize={iconSize}
            glyph={glyphOf?.(type)}
            onTap={() => onChoice?.(type)}
          />
        ))}
      </Box>
    </Box>
  ));
}

/** The action-type grid as a plain element: the member opportunity page adds an action through it. */
export function MemberActionTypeSelect({
  list,
  onChoice = null,
}: {
  list: readonly Value[] | null | undefined;
  onChoice?: ((type: EnumType) => void) | null;
}): ReactNode {
  return (
    <Box sx={{ overflowY: 'auto', bgcolor: '#ffffff' }}>
      <ActionTypeGroups rows={list} onChoice={onChoice} />
    </Box>
  );
}
