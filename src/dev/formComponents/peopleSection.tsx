/*
 * Shows a group of staff and organisation pickers together with the last text each of the listed
 * ones reported. The picker objects are made once, after a session is ensured and the staff picker
 * pages are registered, and later renders only call build on those same objects. A change runs the
 * picker's callback, which turns the records into text and stores it under that row's key. The
 * audience select stands apart: its value lives in its own state and never reaches the reported
 * map.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { EFGlobalKey } from '../../system/esf_nuv_common/core/component/EFGlobalKey';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import {
  BEOrgNodeExpandPicker,
  type BEOrgNodeExpandPickerState,
} from '../../system/fl_nuv_common/module/org_node/BEOrgNodeExpandPicker';
import { BEBelongStaffExpandPicker } from '../../system/fl_nuv_common/module/staff/BEBelongStaffExpandPicker';
import { BEManageStaffExpandPicker } from '../../system/fl_nuv_common/module/staff/BEManageStaffExpandPicker';
import { BEStaffAdvanceSelect } from '../../system/fl_nuv_common/module/staff/BEStaffAdvanceSelect';
import { BEStaffSelect, StaffDisplayType } from '../../system/fl_nuv_common/module/staff/BEStaffSelect';
import { BEStaffSimpleSelect } from '../../system/fl_nuv_common/module/staff/BEStaffSimpleSelect';
import { registerStaffPickerPages } from '../../system/fl_nuv_common/page/staff/registerStaffPickerPages';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, for the rows that load the tree and the staff.
const SAMPLE_SESSION = 'sample-session';

type Report = (key: string, text: string) => void;

/** What a list reports, read when it is reported: each record's label and, for staff, its shift type. */
function describe(list: readonly ValueMap[], label: string): string {
  // A record whose shift type reads as empty gets no colon. With label 'staff_name', the records
  // {staff_name: 'A', shift_type: '1'} and {staff_name: 'B'} become "A:1,B", and an empty list
  // becomes an empty string.
  return list
    .map((r) => MapUT.getStr(r, label) + (MapUT.getStr(r, 'shift_type') ? `:${MapUT.getStr(r, 'shift_type')}` : ''))
    .join(',');
}

/**
 * Creates the two keys together with the pickers that carry them and returns both, so the caller's
 * reset reaches exactly these pickers. The caller must keep the returned object between renders,
 * because a second call would give new keys and new pickers.
 */
function makeRows(report: Report) {
  const regionKey = new EFGlobalKey<BEOrgNodeExpandPickerState>();
  const shopKey = new EFGlobalKey<BEOrgNodeExpandPickerState>();
  return {
    regionKey,
    shopKey,
    service: BEStaffSelect.multiSelect(
      '服务人员',
      '请选择服务人员',
      [],
      (l) => report('service', describe(l, 'staff_name')),
      true,
      {
        staffDisplayType: StaffDisplayType.shiftType,
      },
    ),
    consult: BEStaffSelect.singleSelect(
      '咨询人员',
      '请选择咨询人员',
      null,
      (r) => report('consult', MapUT.getStr(r, 'staff_name')),
      {
        input: { subshop_ids: 'S0002' },
      },
    ),
    region: new BEOrgNodeExpandPicker({
      title: '区域',
      selectType: '0',
      key: regionKey,
      onChanged: (l) => report('region', describe(l, 'node_name')),
    }),
    shop: new BEOrgNodeExpandPicker({
      title: '分店',
      selectType: '1',
      initIds: ['S0002'],
      key: shopKey,
      onChanged: (l) => report('shop', describe(l, 'node_name')),
    }),
    belong: new BEBelongStaffExpandPicker({
      title: '负责员工',
      onChanged: (l) => report('belong', describe(l, 'staff_name')),
    }),
    manage: new BEManageStaffExpandPicker({
      title: '管理员工',
      onChanged: (l) => report('manage', describe(l, 'staff_name')),
    }),
    simple: new BEStaffSimpleSelect({
      title: '调查员工',
      hintText: '请选择调查员工',
      onChanged: (l) => report('simple', describe(l, 'staff_name')),
    }),
  };
}

/**
 * These names must equal the keys passed to report in makeRows. A report under a name missing here
 * is still stored, but no line shows it.
 */
const KEYS = ['service', 'consult', 'region', 'shop', 'belong', 'manage', 'simple'];

function PeopleDemo({ context }: { context: NavContext }): ReactNode {
  // A key is absent until its row reports for the first time and then shows '-'. An empty report
  // shows as blank, since ?? replaces only null and undefined.
  const [reported, setReported] = useState<Record<string, string>>({});
  const [audience, setAudience] = useState<ValueMap>({});
  const [rows] = useState(() => {
    // A login that already exists is kept. This runs in the initializer, ahead of makeRows, so the
    // session is there before a picker is built.
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION });
    registerStaffPickerPages();
    // This callback is created once and lives as long as the rows, so it can't read the reported
    // value of a later render. The functional update gets the current map and replaces one key,
    // which keeps the other rows' texts.
    return makeRows((key, text) => setReported((r) => ({ ...r, [key]: text })));
  });
  const reset = () => {
    // The optional calls do nothing while a key has no current state. The reported map isn't
    // touched here, so the two lines change only if the pickers themselves report during the
    // reset.
    rows.regionKey.current?.reset();
    rows.shopKey.current?.reset();
  };
  return (
    <Box data-testid="people-demo" sx={{ display: 'flex', flexDirection: 'column', gap: '6px', pb: 1 }}>
      {rows.service.build('service')}
      {rows.consult.build('consult')}
      {rows.region.build('region')}
      {rows.shop.build('shop')}
      <Button variant="outlined" size="small" onClick={reset} sx={{ alignSelf: 'flex-start', mx: 1 }}>
        重置
      </Button>
      {rows.belong.build('belong')}
      {rows.manage.build('manage')}
      {rows.simple.build('simple')}
      <BEStaffAdvanceSelect title="*学习人员" input={audience} onChanged={setAudience} context={context} />
      {KEYS.map((key) => (
        <Typography key={key} component="div" variant="caption" sx={{ px: '4px' }} data-testid={`people-${key}`}>
          {key}：{reported[key] ?? '-'}
        </Typography>
      ))}
    </Box>
  );
}

export const section: DemoSection = {
  id: 'people',
  title: '员工与组织选择',
  render: (context) => <PeopleDemo context={context} />,
};
