import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowRight from '@mui/icons-material/ArrowRight';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { showProjectSheet } from '@system/esf_nuv_common/module/basic/project_select/BEProjectSelectField';
import { prjIdOf } from '@system/esf_nuv_common/module/basic/project_select/projectChoice';
import { ProjectType } from '@system/fl_nuv_common/common/enum/ProjectType';
import { BEExpansionTile } from '@form/common/views/BEExpansionTile';
import { BEProjectGroupItem } from './BEProjectGroupItem';

/** The picker's arguments: every shop type, several at once, nothing chosen, the current shop's lists. */
const PICKER_ARGS: ValueMap = {
  enableService: true,
  enableProduct: true,
  enableCard: true,
  enableLockProject: false,
  enablePrjCount: false,
  singleSelect: false,
};

/** The groups of the list by "prj_type", in order of first occurrence; rows without one are in none. */
export function projectGroups(list: readonly ValueMap[]): { code: string; title: string | null; rows: ValueMap[] }[] {
  const groups = MapUT.convertListMapToList(list, 'prj_type');
  if (!groups) return [];
  return [...groups].map(([code, rows]) => ({ code, title: ProjectType.valueByCode(code)?.desc ?? null, rows }));
}

/** The picker's list and its changes; the owner reaches it through the picker's ref to reset it. */
export class BEProjectExpandPickerState {
  readonly rev = new Revision();
  list: ValueMap[];

  constructor(
    private readonly configured: () => readonly ValueMap[] | null | undefined,
    private readonly report: () => ((list: ValueMap[]) => void) | null | undefined,
  ) {
    this.list = [...(configured() ?? [])];
  }

  /** Empties the current list, then starts again from a copy of the configured one; tells nothing. */
  reset(): void {
    this.list.length = 0;
    this.list = [...(this.configured() ?? [])];
    this.rev.bump();
  }

  /** Appends the returned projects not in the list yet (by "prj_id"), then reports. */
  add(returned: readonly ValueMap[]): void {
    if (this.list.length === 0) {
      this.list.push(...returned);
    } else {
      const ids = new Set(this.list.map(prjIdOf));
      for (const row of returned) if (!ids.has(prjIdOf(row))) this.list.push(row);
    }
    this.changed();
  }

  remove(rows: readonly ValueMap[]): void {
    for (const row of [...rows]) {
      const i = this.list.indexOf(row);
      if (i >= 0) this.list.splice(i, 1);
    }
    this.changed();
  }

  private changed(): void {
    this.report()?.(this.list);
    this.rev.bump();
  }
}

export interface BEProjectExpandPickerProps {
  title: string;
  projectList?: readonly ValueMap[] | null;
  /** Told the picker's own list object after every change. */
  onChanged?: ((list: ValueMap[]) => void) | null;
  ref?: Ref<BEProjectExpandPickerState>;
  /** Where the picker sheet opens; the program's navigator when absent. */
  context?: NavContext | null;
}

/**
 * A folding section of related projects: its add button picks several projects of the current shop in a
 * bottom sheet and adds those not listed yet; the projects are shown in one box per project type.
 */
export function BEProjectExpandPicker(p: BEProjectExpandPickerProps): ReactNode {
  const [live] = useState(() => ({ p }));
  live.p = p;
  const [state] = useState(
    () =>
      new BEProjectExpandPickerState(
        () => live.p.projectList,
        () => live.p.onChanged,
      ),
  );
  const [opening] = useState(() => new Exclusive());
  useImperativeHandle(p.ref, () => state, [state]);
  useRevision(state.rev);

  const pick = async () => {
    const returned = await opening.run(async () => {
      const { ProjectSelectPage } = await import('./ProjectSelectPage');
      return showProjectSheet<unknown>(live.p.context, ProjectSelectPage(PICKER_ARGS));
    });
    if (!Array.isArray(returned)) return;
    state.add(returned.filter(isValueMap));
  };

  const groups = projectGroups(state.list);
  return (
    <Box data-testid="project-expand-picker" sx={{ bgcolor: '#ffffff' }}>
      <BEExpansionTile
        initiallyExpanded
        headerBuilder={(expanded, toggle) => (
          <Box sx={{ display: 'flex', alignItems: 'center', minHeight: 44, pl: '10px' }}>
            <ButtonBase
              onClick={toggle}
              aria-expanded={expanded}
              sx={{ flex: 1, justifyContent: 'flex-start', gap: '5px', minHeight: 44, fontSize: 14 }}
            >
              {expanded ? <ArrowDropDown sx={{ fontSize: 16 }} /> : <ArrowRight sx={{ fontSize: 16 }} />}
              {p.title}
            </ButtonBase>
            <IconButton aria-label={`添加${p.title}`} onClick={() => void pick()}>
              <AddCircleOutline
                sx={{ fontSize: 16, color: `${cssColor(BEThemeZel._instance.cardIconColor)} !important` }}
              />
            </IconButton>
          </Box>
        )}
      >
        {groups.map((g) => (
          <Box key={g.code} sx={{ width: '100%', boxSizing: 'border-box', pr: '20px', pb: '10px' }}>
            <BEProjectGroupItem
              groupTitle={g.title}
              dataList={g.rows}
              onDeleteItem={(row) => state.remove([row])}
              onDeleteGroup={(rows) => {
                if (rows.length > 0) state.remove(rows);
              }}
            />
          </Box>
        ))}
      </BEExpansionTile>
    </Box>
  );
}
