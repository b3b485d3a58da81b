import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { MapUT } from '../../../../../esf_nuv_common/core/utils/MapUT';
import { AnalyseUT } from '../../../../module/subshop/AnalyseUT';

const GREY = '#9b9b9b';
const DARK = '#333333';
const card = { bgcolor: '#ffffff', mx: '8px', my: '4px', borderRadius: '4px', overflow: 'hidden' } as const;

/** "计划数：…，完成数：…，推迟数：…": postponed counts both kinds of postponement; absent counts are 0. */
export function actionQuotaText(row: ValueMap): string {
  const delay = MapUT.getInt(row, 'delay_count') + MapUT.getInt(row, 'delay_overdue_count');
  return `计划数：${MapUT.getInt(row, 'total_count')}，完成数：${MapUT.getInt(row, 'done_count')}，推迟数：${delay}`;
}

/** The plan-execution card: one line per plan kind; the title opens the analysis page. */
export function ActionQuotaComponent({
  dataList,
  onTap,
}: {
  dataList: readonly ValueMap[];
  onTap: () => void;
}): ReactNode {
  return (
    <Box role="region" aria-label="计划执行分析" sx={card}>
      <ButtonBase onClick={onTap} sx={{ display: 'block', width: '100%', textAlign: 'left' }}>
        {AnalyseUT.buildCardTitle(true, null, 0xff5b8ff9, 0xe6a5, '计划执行分析')}
      </ButtonBase>
      {dataList.map((row, i) => (
        <Box key={i} data-testid="action-quota-row" sx={{ display: 'flex', px: '14px', py: '8px', fontSize: 13 }}>
          <Box sx={{ width: 65, flex: 'none', color: GREY }}>{MapUT.getStr(row, 'module_name')}</Box>
          <Box sx={{ flex: 1, minWidth: 0, overflowX: 'auto', whiteSpace: 'nowrap', color: DARK }}>
            {actionQuotaText(row)}
          </Box>
        </Box>
      ))}
    </Box>
  );
}

function Count({ label, value }: { label: string; value: number }): ReactNode {
  return (
    <Box sx={{ flex: 1, fontSize: 13 }}>
      <Box component="span" sx={{ color: GREY }}>{`${label}：`}</Box>
      <Box component="span" sx={{ color: DARK }}>
        {value}
      </Box>
    </Box>
  );
}

/** Today's attendance: four counts (0 without a summary) and the three attendance pages. */
export function AttendanceAnalyseItem({
  summary,
  onRecord,
  onDetail,
  onStatistics,
}: {
  summary: ValueMap | null;
  onRecord: () => void;
  onDetail: () => void;
  onStatistics: () => void;
}): ReactNode {
  const n = (key: string) => MapUT.getInt(summary, key);
  return (
    <Box role="region" aria-label="今日考勤" sx={card}>
      {AnalyseUT.buildCardTitle(false, null, 0xff44c7b5, 0xe6a6, '今日考勤')}
      <Box sx={{ px: '14px', pt: '8px', display: 'flex', flexDirection: 'column', gap: '6px' }}>
        <Box sx={{ display: 'flex' }}>
          <Count label="店内总人数" value={n('staff_count')} />
          <Count label="已出勤人数" value={n('attend_count')} />
        </Box>
        <Box sx={{ display: 'flex' }}>
          <Count label="迟到人数" value={n('late_count')} />
          <Count label="早退人数" value={n('early_count')} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'space-around', py: '6px' }}>
        <Button size="small" onClick={onRecord}>
          打卡记录
        </Button>
        <Button size="small" onClick={onDetail}>
          考勤明细
        </Button>
        <Button size="small" onClick={onStatistics}>
          汇总统计
        </Button>
      </Box>
    </Box>
  );
}
