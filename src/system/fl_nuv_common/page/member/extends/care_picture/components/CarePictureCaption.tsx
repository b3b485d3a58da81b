/*
 * Builds the caption shown with a gallery picture: its number among the records, then project,
 * staff, time and remark, each set out by `Line`.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

const text = { fontSize: 14, color: '#ffffff', fontWeight: 'bold' } as const;

/**
 * `half` gives the line an equal share of its row, so two stand side by side; `minWidth: 0` with
 * `break-all` lets a long value wrap instead of squeezing its neighbour.
 */
function Line({ label, value, half = false }: { label: string; value: string; half?: boolean }): ReactNode {
  return (
    <Box sx={{ ...text, flex: half ? 1 : undefined, minWidth: 0, wordBreak: 'break-all' }}>
      <Box component="span" sx={{ color: 'rgba(255,255,255,0.7)', fontWeight: 'normal' }}>
        {label}：
      </Box>
      {value}
    </Box>
  );
}

/** The gallery's caption of picture `index`: its place among all, and the care it was taken in. */
export function carePictureCaption(records: ValueMap[] | null, index: number): ReactNode {
  // With no list, or an index past its end, the fields are read from an empty record and the
  // caption is still drawn. The index counts from 0: index 2 of 5 records shows "3/5".
  const picture = records?.[index] ?? {};
  const count = records?.length ?? 0;
  return (
    <Box
      data-testid="care-picture-caption"
      sx={{
        bgcolor: 'rgba(0,0,0,0.196)',
        p: '20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: '6px',
      }}
    >
      <Box sx={text}>{`${index + 1}/${count}`}</Box>
      <Box sx={{ display: 'flex', alignSelf: 'stretch', gap: '10px' }}>
        <Line half label="护理项目" value={MapUT.getStr(picture, 'prj_name')} />
        <Line half label="执行人员" value={MapUT.getStr(picture, 'execute_staff_name')} />
      </Box>
      <Line label="执行时间" value={MapUT.getDateStr(picture, 'done_date', 'yyyy-MM-dd HH:mm')} />
      <Line label="备注" value={MapUT.getStr(picture, 'remark')} />
    </Box>
  );
}
