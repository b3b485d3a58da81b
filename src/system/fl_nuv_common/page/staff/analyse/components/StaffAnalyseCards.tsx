/*
 * Draws the two dashboard cards that have their own layout: plan execution and today's attendance.
 * Both are plain functions of their props, holding no state and sending no requests; taps go to
 * the callbacks the page passes in. Counts are read through MapUT.getInt, so absent fields appear
 * as 0, and numbers stand out in orange beside grey or plain labels. Each card is a region named
 * by its title, which is how the page's tests find it.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { NuvFontIcon } from '@platform/ui/NuvFontIcon';
import type { ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { AnalyseUT } from '@system/fl_nuv_common/module/subshop/AnalyseUT';

const BADGE = 0xffc11c2d;
/**
 * The same orange as 0xfffd8c3b on the button icons: CSS text styles take a hex string, while the
 * icon components take a number with the opacity in front.
 */
const HIGHLIGHT: CSSProperties = { color: '#fd8c3b', fontSize: 13 };
const FIXED: CSSProperties = { color: '#9b9b9b', fontSize: 13 };
/**
 * Hiding the overflow clips the content to the rounded corners.
 */
const card = { bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px', overflow: 'hidden' } as const;

/** The three counts of a plan kind: postponed counts both kinds of postponement; absent counts are 0. */
export function actionQuotaCounts(row: ValueMap): [string, number][] {
  // The labels carry their own colons and leading commas, so the parts join into one sentence,
  // such as 计划数：9，完成数：4，推迟数：5 for delays of 2 and 3. They also serve as React keys and must stay
  // distinct.
  return [
    ['计划数：', MapUT.getInt(row, 'total_count')],
    ['，完成数：', MapUT.getInt(row, 'done_count')],
    ['，推迟数：', MapUT.getInt(row, 'delay_count') + MapUT.getInt(row, 'delay_overdue_count')],
  ];
}

/** The plan-execution card: one line per plan kind; the title opens the analysis page. */
export function ActionQuotaComponent({
  dataList,
  onTap,
}: {
  /**
   * An empty list leaves the title alone, and the title still works as a button.
   */
  dataList: readonly ValueMap[];
  onTap: () => void;
}): ReactNode {
  // Only the title is wrapped in the button, so a tap on a plan row does not open the page.
  return (
    <Box role="region" aria-label="计划执行分析" sx={card}>
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {AnalyseUT.buildCardTitle(true, null, BADGE, 0xe6ee, '计划执行分析')}
      </ButtonBase>
      {dataList.map((row, i) => (
        <Box key={i} data-testid="action-quota-row">
          <FLFormItem
            label={MapUT.getStr(row, 'module_name')}
            labelWidth={65}
            child={
              // The figures' line is of their own size: in the page's larger one they would sit below the
              // label's baseline.
              <Box sx={{ overflowX: 'auto', whiteSpace: 'nowrap', fontSize: 13 }}>
                {actionQuotaCounts(row).map(([label, n]) => (
                  <span key={label}>
                    <span style={FIXED}>{label}</span>
                    <span style={HIGHLIGHT}>{n}</span>
                  </span>
                ))}
              </Box>
            }
          />
        </Box>
      ))}
    </Box>
  );
}

/**
 * Labels are passed without a colon because buildFormText adds one; the number becomes text so
 * that 0 is shown as well.
 */
const count = (label: string, value: number): ReactNode =>
  MemberAnalyseUT.buildFormText(label, String(value), HIGHLIGHT);

/** The attendance card's buttons, in order, with their glyphs. */
const ATTEND_BUTTONS = [
  ['打卡记录', 0xe6f9],
  ['考勤明细', 0xe6f3],
  ['汇总统计', 0xe6f8],
] as const;

/** Today's attendance: four counts (0 without a summary) and the three attendance pages; the title is inert. */
export function AttendanceAnalyseItem({
  summary,
  onRecord,
  onDetail,
  onStatistics,
}: {
  /**
   * Null until a summary has arrived, and for as long as attendance is switched off.
   */
  summary: ValueMap | null;
  onRecord: () => void;
  onDetail: () => void;
  onStatistics: () => void;
}): ReactNode {
  const n = (key: string) => MapUT.getInt(summary, key);
  // Matched to ATTEND_BUTTONS by position: index 1 is 考勤明细 and calls onDetail. Changing the order
  // of one list means changing the other.
  const taps = [onRecord, onDetail, onStatistics];
  return (
    <Box role="region" aria-label="今日考勤" sx={card}>
      {AnalyseUT.buildCardTitle(false, null, BADGE, 0xe6f5, '今日考勤')}
      <Box sx={{ px: '14px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        {MemberAnalyseUT.buildTwoChildRow(
          count('店内总人数', n('staff_count')),
          count('已出勤人数', n('attend_count')),
        )}
        {MemberAnalyseUT.buildTwoChildRow(count('迟到人数', n('late_count')), count('早退人数', n('early_count')))}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', py: '6px', px: '6px' }}>
        {ATTEND_BUTTONS.map(([label, glyph], i) => (
          <Button
            key={label}
            size="small"
            onClick={taps[i]}
            startIcon={<NuvFontIcon glyph={glyph} size={16} color={0xfffd8c3b} />}
            sx={{ color: '#333333', fontSize: 13, minWidth: 0 }}
          >
            {label}
          </Button>
        ))}
      </Box>
    </Box>
  );
}
