import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import type { NavContext } from '@platform/nav/types';
import { scrollFadeVertical } from '@platform/ui/scrollFade';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BLOCK_BORDERS, EFTableWidget } from '@system/esf_nuv_common/core/component/EFTableWidget';
import { TableColumn } from '@system/esf_nuv_common/core/component/TableColumn';
import { TableUT } from '@system/esf_nuv_common/core/component/TableUT';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

/** What each attendance card is given: its record, the page width and the page's context. */
export interface AttendItemProps {
  row: ValueMap;
  width: number;
  context: NavContext | null;
}

const HIGHLIGHT: CSSProperties = { color: '#fd8c3b', fontSize: 13 };
const CAPTION: CSSProperties = { color: '#9b9b9b', fontSize: 13 };

/** "label：value", the value highlighted or grey. */
const text = (label: string, value: string, highlighted: boolean): ReactNode =>
  MemberAnalyseUT.buildFormText(label, value, highlighted ? HIGHLIGHT : null);

const count = (row: ValueMap, key: string): string => String(MapUT.getInt(row, key));
const rows = (row: ValueMap, key: string): ValueMap[] => (MapUT.getList(row, key) ?? []).filter(isValueMap);

function Card({ children }: { children: ReactNode }): ReactNode {
  return (
    <Box data-testid="attend-card" sx={{ bgcolor: '#fff', m: '4px 8px', borderRadius: '4px', p: '10px' }}>
      <Box sx={{ display: 'flex', flexDirection: 'column', gap: '6px' }}>{children}</Box>
    </Box>
  );
}

/**
 * A column at the width given, widened to its header where that would cut it: the screen-relative widths leave
 * "上班时间" or "修改人员" a few pixels short on a small phone, and the table scrolls sideways anyway.
 */
const column = (title: string, field: string, width: number): TableColumn =>
  new TableColumn(title, field, Math.max(width, TableUT.fitWidth(title)));

/**
 * The ground of a table and its caption. The columns fill the card's content, so the table's frame (the borders of
 * its two blocks) sits in the card's padding: inside the content it would run past the card's edge by those few
 * pixels, its right border cut off. The caption is a title of the band it sits on: it starts where the texts of the
 * table's first column do, clear of the band's edges.
 */
const TABLE_GROUND = { bgcolor: 'background.default', mx: `-${BLOCK_BORDERS}px` } as const;
const TABLE_CAPTION: CSSProperties = {
  ...CAPTION,
  // Past the table's frame before its first column: the (empty) fixed block's borders and the scrolling block's own.
  padding: `4px calc(${BLOCK_BORDERS + BLOCK_BORDERS / 2}px + ${TableUT.cellInset})`,
};

/** A captioned table on the page background, at most 195 high and scrolling within. */
function TableBlock({
  caption,
  columns,
  data,
}: {
  caption: string;
  columns: TableColumn[];
  data: readonly ValueMap[];
}): ReactNode {
  return (
    <Box role="group" aria-label={caption} sx={{ ...TABLE_GROUND, my: '4px' }}>
      <Box sx={TABLE_CAPTION}>{caption}</Box>
      {/* Rows past the box's height fade out at its edge, a sign that they scroll. */}
      <Box ref={scrollFadeVertical} data-testid="attend-table-scroll" sx={{ maxHeight: 195, overflowY: 'auto' }}>
        <EFTableWidget columns={columns} dataSource={data} />
      </Box>
    </Box>
  );
}

/** Grey while equal to what is due (or below 1), highlighted otherwise. */
export function attendHighlights(row: ValueMap): { attend: boolean; late: boolean; early: boolean } {
  return {
    attend: MapUT.getInt(row, 'attend_count') !== MapUT.getInt(row, 'day_count'),
    late: MapUT.getInt(row, 'late_count') >= 1,
    early: MapUT.getInt(row, 'early_count') >= 1,
  };
}

/** A late or early list, when there is one: the day, the shift, the shift's time and the clock-in against it. */
function shiftTable(
  caption: string,
  data: ValueMap[],
  timeTitle: string,
  timeField: string,
  clockField: string,
  half: number,
): ReactNode {
  if (data.length === 0) return null;
  const times = [column(timeTitle, timeField, half), column('打卡时间', clockField, half)];
  // What the times' headers take beyond their share comes out of the spare room of the day column (down to its
  // widest date), then of the shift's (down to its header): on a small phone the four columns still fit the card.
  const taken = times.reduce((sum, c) => sum + c.width - half, 0);
  const dates = Math.max(TableUT.fitWidth('日期'), ...data.map((r) => TableUT.fitWidth(MapUT.getStr(r, 'open_date'))));
  const day = Math.max(Math.min(90, dates), 90 - taken);
  const shift = Math.max(Math.min(70, TableUT.fitWidth('所属班次')), 70 - (taken - (90 - day)));
  return (
    <TableBlock
      caption={caption}
      data={data}
      columns={[
        new TableColumn('日期', 'open_date', day),
        new TableColumn('所属班次', 'orderclass_name', shift),
        ...times,
      ]}
    />
  );
}

/** One staff member's attendance over the range, with the late, early and absent days behind the counts. */
export function AttendDetailItem({ row, width }: AttendItemProps): ReactNode {
  const lit = attendHighlights(row);
  const half = (width - 196) / 2;
  const late = rows(row, 'late_list');
  const early = rows(row, 'early_list');
  const absent = rows(row, 'un_attend_list');
  return (
    <Card>
      {MemberAnalyseUT.buildTwoChildRow(
        text('员工姓名', MapUT.getStr(row, 'staff_name'), true),
        text('所属分店', MapUT.getStr(row, 'subshop_name'), false),
      )}
      {MemberAnalyseUT.buildTwoChildRow(
        text('出勤天数', count(row, 'attend_count'), lit.attend),
        text('迟到次数', count(row, 'late_count'), lit.late),
      )}
      {MemberAnalyseUT.buildTwoChildRow(text('早退次数', count(row, 'early_count'), lit.early))}
      {shiftTable('迟到明细', late, '上班时间', 'work_on_time', 'on_time', half)}
      {shiftTable('早退明细', early, '下班时间', 'work_off_time', 'off_time', half)}
      {absent.length > 0 && (
        <TableBlock caption="未出勤日期" data={absent} columns={[column('日期', 'open_date', width - 36)]} />
      )}
    </Card>
  );
}

/** One staff member's clock-ins; the staff line opens the staff detail with the record itself. */
export function AttendRecordItem({ row, width, context }: AttendItemProps): ReactNode {
  const records = rows(row, 'attend_record');
  return (
    <Card>
      <ButtonBase
        data-testid="attend-record-staff"
        onClick={() => void NativePageTable.open(context, 'StaffDetailPage', row)}
        sx={{ display: 'block', width: '100%', textAlign: 'left', bgcolor: '#fff' }}
      >
        {MemberAnalyseUT.buildTwoChildRow(
          text('员工姓名', MapUT.getStr(row, 'staff_name'), true),
          text('职位', MapUT.getStr(row, 'post_name'), false),
        )}
      </ButtonBase>
      {records.length === 0 ? (
        <Box sx={{ ...TABLE_GROUND, mt: '4px' }}>
          <Box sx={TABLE_CAPTION}>打卡记录</Box>
          <Box sx={{ ...HIGHLIGHT, px: `${BLOCK_BORDERS}px` }}>无打卡记录</Box>
        </Box>
      ) : (
        <TableBlock
          caption="打卡记录"
          data={records}
          columns={[
            column('打卡时间', 'open_date_desc', 150),
            column('修改时间', 'verify_date_desc', 150),
            column('修改人员', 'verify_staff_name', (width - 196) / 2),
          ]}
        />
      )}
    </Card>
  );
}

/** One shop's head counts over the range. */
export function AttendStatisticsItem({ row }: AttendItemProps): ReactNode {
  return (
    <Card>
      <Box sx={HIGHLIGHT}>{MapUT.getStr(row, 'subshop_name')}</Box>
      {MemberAnalyseUT.buildTwoChildRow(
        text('店内总人数', count(row, 'staff_count'), true),
        text('已出勤人数', count(row, 'attend_count'), true),
      )}
      {MemberAnalyseUT.buildTwoChildRow(
        text('迟到人数', count(row, 'late_count'), true),
        text('早退人数', count(row, 'early_count'), true),
      )}
    </Card>
  );
}
