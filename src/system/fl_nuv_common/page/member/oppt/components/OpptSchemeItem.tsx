/*
 * Draws one scheme as a card with its name, three figures, remark and a two-column grid of
 * projects. It keeps no state: an edit goes through the scheme sheet and its result up through
 * `onModified`, a delete goes up through `onDelete`, and the list above decides what either means.
 * `enabled` decides whether the edit button and the swipe row exist at all.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import type { ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { cssColor } from '@platform/ui/css';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import { scrollFade } from '@platform/ui/scrollFade';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLGrid } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { SwipeDeleteRow } from '@system/fl_nuv_common/page/common/one_to_many/SwipeDeleteRow';
import { OpptSchemeUT } from '../common/OpptSchemeUT';
import { showSchemeSheet } from '../common/schemeSheet';

export interface OpptSchemeItemProps {
  enabled: boolean;
  /**
   * The list edits unsaved schemes in place, so the fields can change while the reference stays
   * the same. Do not cache anything derived from this map by its reference.
   */
  scheme: ValueMap;
  /** Gets the scheme the add page closed with after an edit. */
  onModified: (scheme: ValueMap) => void;
  /**
   * Asks for the removal only; the caller confirms it and carries it out. It cannot fire on a
   * disabled card, which has no swipe row.
   */
  onDelete: () => void;
}

/**
 * Label and value share one parent with a plain space between them, so the text reads as "项目数量 3".
 */
function Figure({ label, value }: { label: string; value: string }): ReactNode {
  return (
    <Box component="span" sx={{ fontSize: 14 }}>
      <Box component="span" sx={{ color: '#999999' }}>
        {label}
      </Box>{' '}
      <Box component="span" sx={{ color: cssColor(BEThemeZel._instance.moneyIconColor) }}>
        {value}
      </Box>
    </Box>
  );
}

/** A project of the scheme; a name wider than its half scrolls sideways, its cut edge faded. */
function ProjectTile({ project }: { project: ValueMap }): ReactNode {
  // The lower line shows the unit price and the count, not their product: price "100" with count 2
  // reads "¥100.0 x 2". A count of 0 is still shown.
  return (
    <Box data-testid="scheme-project" sx={{ bgcolor: '#f7f7f7', borderRadius: '4px', p: '6px 8px', m: '4px' }}>
      <Box
        ref={scrollFade}
        data-testid="scheme-project-line"
        sx={{ display: 'flex', alignItems: 'center', gap: '4px', overflowX: 'auto', whiteSpace: 'nowrap' }}
      >
        <Box
          component="span"
          sx={{
            fontSize: 14,
            color: '#ffffff',
            bgcolor: cssColor(BEThemeZel._instance.themeColor),
            borderRadius: '2px',
            px: '3px',
          }}
        >
          卡
        </Box>
        <Box component="span" sx={{ fontSize: 16, color: '#333333' }}>
          {MapUT.getStr(project, 'prj_name')}
        </Box>
      </Box>
      <Box sx={{ fontSize: 14, color: '#999999' }}>
        {`¥${realText(MapUT.getStandardDouble(project, 'subshop_price'))} x ${MapUT.getInt(project, 'prj_count')}`}
      </Box>
    </Box>
  );
}

/** One scheme: its name, amounts, remark label and projects; swiping reveals "删除" when enabled. */
export function OpptSchemeItem({ enabled, scheme, onModified, onDelete }: OpptSchemeItemProps): ReactNode {
  // A missing or malformed list becomes an empty one, which leaves out the grid. The figures are
  // worked out from the scheme itself, not from this filtered list.
  const projects = Array.isArray(scheme.project_list) ? scheme.project_list.filter(isValueMap) : [];
  const name = MapUT.getStr(scheme, 'scheme_name');
  // Built once for both outcomes below: returned bare when disabled, wrapped in the swipe row
  // otherwise. The tiles are keyed by index and hold no state of their own, so a changed order
  // does no harm.
  const card = (
    <Box data-testid="oppt-scheme-item" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', p: '10px 15px' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px' }}>
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14, color: '#333333' }}>{name}</Box>
        {enabled && (
          <Button
            onClick={(e) => {
              // Keeps the click from reaching handlers on the elements around the card.
              e.stopPropagation();
              // Member and opportunity ids stay empty because the scheme to edit is passed
              // instead. A sheet closed without a result fails the `m &&` test, so the list hears
              // nothing of a cancelled edit.
              void showSchemeSheet(AppContext.current, '', '', scheme).then((m) => m && onModified(m));
            }}
            startIcon={<NuvFontIcon glyph={0xe6b4} size={14} />}
            sx={{ color: '#e53935', fontSize: 14, p: 0, minWidth: 0 }}
          >
            编辑
          </Button>
        )}
      </Box>
      <Box sx={{ display: 'flex', flexWrap: 'wrap', columnGap: '20px' }}>
        <Figure label="预付方案金额" value={`¥${realText(OpptSchemeUT.getAmountDiscountAfter(scheme))}`} />
        <Figure label="项目数量" value={String(OpptSchemeUT.getPrjCount(scheme))} />
        <Figure label="优惠" value={realText(OpptSchemeUT.getDiscountMoney(scheme))} />
      </Box>
      <Box sx={{ fontSize: 14, color: '#999999' }}>{`备注：${MapUT.getStr(scheme, 'remark')}`}</Box>
      {projects.length > 0 && (
        <FLGrid columnCount={2}>
          {projects.map((p, i) => (
            <ProjectTile key={i} project={p} />
          ))}
        </FLGrid>
      )}
    </Box>
  );
  // Leaving out the swipe row, rather than locking it, means a disabled card has no delete button
  // even in hidden form.
  if (!enabled) return card;
  return (
    <SwipeDeleteRow label={name} onDelete={onDelete} color={cssColor(BEThemeZel._instance.themeColor) ?? undefined}>
      {card}
    </SwipeDeleteRow>
  );
}
