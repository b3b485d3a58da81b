/*
 * Shows the line's former project type and its name above the staff rows, and turns edits into
 * actions. A row reads its list from the state and dispatches the changed list with its type code;
 * the reducer stores it, and the next render hands it back to the row. Confirmation sends no
 * staff, because the effect reads them from the state.
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { EnumType } from '@system/esf_nuv_common/core/enum/EnumType';
import { RECOMMEND_STAFF, SALE_STAFF, SERVICE_STAFF } from '@system/esf_nuv_common/core/enum/StaffType';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BillStaffSelect } from '../../open/components/bill_staff_select/BillStaffSelect';
import { LineGroup, LinePageFrame, LineRow } from '../LinePageFrame';
import { AchModifyActionCreator as A } from './AchModifyAction';
import type { AchModifyState } from './AchModifyState';

/**
 * One entry describes a staff row; the functions take the state at render time, so the table
 * itself holds no page data.
 */
interface StaffRow {
  type: EnumType;
  /**
   * May answer null, which is what the state holds until the init effect has filled the list.
   */
  list: (s: AchModifyState) => AchModifyState['srvStaffList'];
  /**
   * Decides visibility alone: a hidden row's staff stay in the state and go back with the
   * confirmed line.
   */
  shown: (s: AchModifyState) => boolean;
  produceDedap: boolean;
}

/**
 * The array order is the order on screen: service staff, sales staff, referrers. It matches the
 * order in which the state joins the lists for the returned line, but the two are kept separately.
 */
const STAFF_ROWS: readonly StaffRow[] = [
  {
    type: SERVICE_STAFF,
    list: (s) => s.srvStaffList,
    // The flag is read from the line, so a line without it does not show the row.
    shown: (s) => MapUT.getBool(s.line, 'has_staff_srv'),
    produceDedap: true,
  },
  {
    type: SALE_STAFF,
    list: (s) => s.saleStaffList,
    shown: (s) => MapUT.getBool(s.line, 'has_staff_sale'),
    produceDedap: true,
  },
  { type: RECOMMEND_STAFF, list: (s) => s.referrerList, shown: () => true, produceDedap: false },
];

/** The re-split page's screen: what the saved line was, and its staff rows. */
export function _AchModifyView({ state, dispatch, viewService }: ViewProps<AchModifyState>): ReactNode {
  // Goes into both payloads so that the effect and the reducer can tell this page's actions from
  // those of another page.
  const id = state.viewId;
  const line = state.line;
  return (
    <LinePageFrame
      title="修改单据业绩"
      context={viewService.context}
      onConfirm={() => dispatch(A.onConfirm(new FLActionData(id)))}
      guarded={() => state.line}
    >
      <LineGroup label="项目">
        <LineRow title="项目类型">
          <Box sx={{ color: '#333333' }}>{MapUT.getStr(line, 'target_bill_prj_type_desc')}</Box>
        </LineRow>
        <LineRow title="项目名称">
          <Box sx={{ color: '#333333' }}>{MapUT.getStr(line, 'prj_name')}</Box>
        </LineRow>
      </LineGroup>
      <LineGroup label="人员">
        {STAFF_ROWS.filter((row) => row.shown(state)).map((row) => (
          <BillStaffSelect
            key={row.type.code}
            title={row.type.desc}
            hintText={`选择${row.type.desc}`}
            staffList={row.list(state)}
            staffTypeList={[row.type]}
            produceDedap={row.produceDedap}
            titleWidth={80}
            onChanged={(list) => dispatch(A.onStaffChanged(new FLActionData(id, { type: row.type.code, list })))}
          />
        ))}
      </LineGroup>
    </LinePageFrame>
  );
}
