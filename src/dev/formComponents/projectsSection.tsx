/*
 * Shows five project selectors in different configurations, each with a line that prints what it
 * reported. ProjectsDemo ensures a session during its first render, before its children render,
 * and passes the navigation context to the four demos that take one. Each demo keeps its own
 * state, so a report in one doesn't affect the others. Some demos add a button that plays the
 * owner's part: rebuilding the row with a value, reading the shared list, or resetting the picker
 * through a ref.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useRef, useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import {
  BEProjectExpandPicker,
  type BEProjectExpandPickerState,
} from '../../system/fl_nuv_common/module/basic/project_select/BEProjectExpandPicker';
import { BEProjectSelect } from '../../system/fl_nuv_common/module/basic/project_select/BEProjectSelect';
import {
  BEPrjTypeAdvancePicker,
  type BEPrjTypeAdvancePickerState,
} from '../../system/fl_nuv_common/module/basic/prj_type/BEPrjTypeAdvancePicker';
import type { DemoSection } from './sections';

// The stand-in server's seeded session, for the project lists.
const SAMPLE_SESSION = 'sample-session';

/**
 * Does nothing when a login exists, so the user and shop already in use are kept and the sample
 * shop S0001 applies only to a session made here.
 */
function ensureSession(): void {
  if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION, subshopId: 'S0001' });
}

/**
 * The count is added only when the row has a prj_count other than undefined. Rows {prj_name: 'A',
 * prj_count: 2} and {prj_name: 'B'} give ['A×2', 'B'], while a count of 0 still gives 'A×0'.
 */
const names = (rows: readonly ValueMap[]) =>
  rows.map((r) => (r.prj_count === undefined ? String(r.prj_name) : `${String(r.prj_name)}×${String(r.prj_count)}`));

function Result({ id, children }: { id: string; children: ReactNode }) {
  return (
    <Box data-testid={id} sx={{ px: 2, py: 0.5, fontSize: 12, color: '#666666', wordBreak: 'break-all' }}>
      {children}
    </Box>
  );
}

/** Single choice: the row shows what its owner rebuilds it with, not what the picker reported. */
function SingleDemo({ context }: { context: NavContext }): ReactNode {
  // Holds what the picker last passed to singleOnChange, and null means nothing is chosen or
  // reported. It isn't fed back to the row, which takes its value from shown.
  const [reported, setReported] = useState<ValueMap | null>(null);
  // The value the row is built with. It follows reported only when the button is pressed, which
  // keeps a fresh report and the row's displayed value apart until then.
  const [shown, setShown] = useState<ValueMap | null>(null);
  return (
    <Box data-testid="projects-single">
      {BEProjectSelect.singleSelect({
        title: '服务名称',
        hintText: '请选择项目',
        enabled: true,
        subshopId: 'S0001',
        singleValue: shown,
        singleOnChange: setReported,
        context,
      })}
      <Result id="projects-single-reported">{reported ? `已报告：${String(reported.prj_name)}` : '尚未报告'}</Result>
      <Button size="small" sx={{ mx: 1 }} onClick={() => setShown(reported)}>
        用报告的项目重建
      </Button>
    </Box>
  );
}

/** Multiple choice with counts, and the owner's view of the list it shares with the row. */
function CountDemo({ context }: { context: NavContext }): ReactNode {
  // The setter is left out on purpose of the destructuring: the row receives this one array on
  // every render. Changes made inside the array don't cause a render, so its content is read on
  // demand by the button below.
  const [list] = useState<ValueMap[]>(() => []);
  // Every report is appended, not replaced, so the line can show how many there were. After
  // reports ['A'] and ['A', 'B'] it shows number 2 with the text of the last one.
  const [reports, setReports] = useState<string[][]>([]);
  // Null means the button hasn't been pressed and leaves the line empty. Pressing it with an empty
  // list stores [], which shows the prefix with no names after it.
  const [shared, setShared] = useState<string[] | null>(null);
  return (
    <Box data-testid="projects-count">
      {BEProjectSelect.multiSelect({
        title: '邀约服务',
        hintText: '请选择项目',
        enabled: true,
        subshopId: 'S0001',
        multiValue: list,
        // The names are taken at the moment of the report, so the stored entry is a snapshot that
        // later changes to the shared rows can't alter.
        multiOnChanged: (rows) => setReports((r) => [...r, names(rows)]),
        enableCard: true,
        enableProduct: true,
        enableLockProject: false,
        enablePrjCount: true,
        context,
      })}
      <Result id="projects-count-reported">
        {reports.length === 0 ? '尚未报告' : `第${reports.length}次报告：${reports.at(-1)!.join('，')}`}
      </Result>
      <Result id="projects-count-shared">{shared === null ? '' : `共享列表：${shared.join('，')}`}</Result>
      <Button size="small" sx={{ mx: 1 }} onClick={() => setShared(names(list))}>
        查看共享列表
      </Button>
    </Box>
  );
}

/** The locked projects of the member M0001 beside the shop's, without counts. */
function LockedDemo({ context }: { context: NavContext }): ReactNode {
  // The ref keeps one array for the life of the component, so a render caused by a report passes
  // the row the same list and not a new empty one.
  const list = useRef<ValueMap[]>([]);
  const [reported, setReported] = useState<string[] | null>(null);
  return (
    <Box data-testid="projects-locked">
      {BEProjectSelect.multiSelect({
        title: '锁定项目',
        enabled: true,
        subshopId: 'S0002',
        input: { member_id: 'M0001' },
        multiValue: list.current,
        multiOnChanged: (rows) => setReported(names(rows)),
        enableCard: false,
        enableProduct: false,
        enableLockProject: true,
        context,
      })}
      <Result id="projects-locked-reported">{reported === null ? '尚未报告' : reported.join('，')}</Result>
    </Box>
  );
}

/** The related projects of a filter, boxed by type, with the owner's reset. */
function RelatedDemo({ context }: { context: NavContext }): ReactNode {
  // Gives the button a handle on the picker's state. It is null until the picker is mounted, hence
  // the optional call in the click handler.
  const picker = useRef<BEProjectExpandPickerState>(null);
  const [reported, setReported] = useState<string[] | null>(null);
  return (
    <Box data-testid="projects-related">
      <BEProjectExpandPicker
        ref={picker}
        title="关联项目"
        projectList={[{ prj_id: 'P1003', prj_name: '小气泡补水护理', prj_type: '99' }]}
        onChanged={(rows) => setReported(names(rows))}
        context={context}
      />
      <Result id="projects-related-reported">{reported === null ? '尚未报告' : reported.join('，')}</Result>
      <Button size="small" sx={{ mx: 1 }} onClick={() => picker.current?.reset()}>
        重置关联项目
      </Button>
    </Box>
  );
}

/** The line-kind filter of the consumption records, with the owner's reset. */
function PrjTypeDemo(): ReactNode {
  // The reset passes '4', the same value as selectedTypes below, so the two must be changed
  // together for the reset to return to the initial selection.
  const picker = useRef<BEPrjTypeAdvancePickerState>(null);
  const [reported, setReported] = useState<string | null>(null);
  return (
    <Box data-testid="projects-prj-types" sx={{ pt: 1 }}>
      <BEPrjTypeAdvancePicker ref={picker} title="项目类型" selectedTypes="4" onChanged={setReported} />
      <Result id="projects-prj-types-reported">{reported === null ? '尚未报告' : `prj_types：${reported}`}</Result>
      <Button size="small" sx={{ mx: 1 }} onClick={() => picker.current?.reset('4')}>
        重置项目类型
      </Button>
    </Box>
  );
}

function ProjectsDemo({ context }: { context: NavContext }): ReactNode {
  // The state value is unused; the initializer serves to run ensureSession during the first
  // render. An effect would run only after the child selectors had already rendered without a
  // session.
  useState(ensureSession);
  return (
    <Box data-testid="projects-demo" sx={{ pb: 1 }}>
      <SingleDemo context={context} />
      <CountDemo context={context} />
      <LockedDemo context={context} />
      <RelatedDemo context={context} />
      <PrjTypeDemo />
    </Box>
  );
}

export const section: DemoSection = {
  id: 'projects',
  title: '项目选择',
  render: (context) => <ProjectsDemo context={context} />,
};
