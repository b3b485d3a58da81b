import Close from '@mui/icons-material/Close';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { Fragment, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext, RouteContext } from '@platform/nav/types';
import { useRevision } from '@platform/util/hooks';
import { Revision } from '@platform/util/Revision';
import { isValueMap, realText, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy, type RequestOwner } from '@form/common/net/ESDataProxy';
import { getStr, readInt, readReal, valueToText } from '@form/common/utils/ESUtils';
import { ESSideBar } from '@form/common/views/ESSideBar';
import type { ESSideNavItem } from '@form/common/views/ESSideNavItem';
import { ESIcon } from '@form/esform/controls/ESIcon';
import { SearchBar } from '@system/esf_form_ui/search/SearchBar';
import { FLCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLCountStepper';
import { CenteredTitleBar } from '@system/esf_nuv_common/component/CenteredTitleBar';
import { BEProjectType, type ProjectType } from './ProjectType';

export const PROJECT_LIST_CLASS = 'vr/zuzedu/bill/getSubshopPrjList';
export const PROJECT_SELECT_TITLE = '选择项目';
export const PROJECT_SEARCH_HINT = '项目名称/编码';
export const NO_PROJECTS = '暂无项目';

const GREY = 0xff9e9e9e;
const SIDE_BAR_BACKGROUND = 0xfff5f5f5;
const SIDE_BAR_SELECTED = 0xffff4254;

/** A whole number from a number or a text; none for anything else. */
export function intOf(v: Value | undefined): number | null {
  if (typeof v === 'number') return Number.isFinite(v) ? Math.trunc(v) : null;
  if (typeof v !== 'string' || v.trim() === '') return null;
  try {
    const n = readInt(v.trim());
    return n === null ? null : Number(n);
  } catch {
    return null;
  }
}

/** A project's chosen count; 0 when it has none. */
export function prjCount(project: ValueMap): number {
  return intOf(project.prj_count) ?? 0;
}

/** The same project: the same record, or the same "prj_id" (a record without one matches only itself). */
function sameProject(a: ValueMap, b: ValueMap): boolean {
  const id = getStr(a, 'prj_id');
  return a === b || (id !== null && id === getStr(b, 'prj_id'));
}

/** "¥" and the shop price with a fractional part always shown (128 → ¥128.0); "¥" alone without a price. */
export function priceText(project: ValueMap): string {
  const v = project.subshop_price;
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? readReal(v.trim()) : null;
  return n === null || !Number.isFinite(n) ? '¥' : `¥${realText(n)}`;
}

let pageSerial = 0;

/**
 * Picks projects of the current shop with a count each, by type and search text. It works on its own
 * list of the chosen projects (the caller's is never changed) and closes with that list on confirm.
 */
export class ProjectSelectPage implements RequestOwner {
  readonly sideBarKey = `projectSideBar${++pageSerial}`;
  searchText = '';
  currentType: ProjectType | null = null;
  readonly chosen: ValueMap[];
  readonly lists = new Map<ProjectType, ValueMap[]>();
  readonly rev = new Revision();
  private closed = false;
  /** The share of the screen's height the view fills: the sheet's, so the title bar and search stay in view. */
  heightFactor = 0.8;

  constructor(
    chosen: readonly ValueMap[] | null,
    readonly types: readonly ProjectType[],
    readonly moduleCode: string | null = null,
  ) {
    // Copies of the records too: counts changed here must not reach the caller's records when the page is closed.
    this.chosen = chosen ? chosen.map((p) => ({ ...p })) : [];
  }

  /** As a request's owner: replies that arrive after the page closed are dropped by the request road. */
  get esForm(): unknown {
    return this.closed ? null : this;
  }

  /** Opens the picker in a bottom sheet (80% of the screen unless told); the chosen projects, or null when closed. */
  static async show(
    ctx: NavContext | null,
    chosen: readonly ValueMap[] | null,
    types: readonly ProjectType[],
    moduleCode: string | null = null,
    heightFactor = 0.8,
  ): Promise<ValueMap[] | null> {
    const page = new ProjectSelectPage(chosen, types, moduleCode);
    page.heightFactor = heightFactor;
    page.start();
    const result = await showModalBottomSheet<Value>(ctx, (route) => page.build(route), {
      scrollControlled: true,
      maxHeightFactor: heightFactor,
      cornerRadius: 10,
    });
    page.closed = true;
    return Array.isArray(result) ? result.filter(isValueMap) : null;
  }

  start(): void {
    if (this.types.length === 0) return;
    this.currentType = this.types[0];
    void this.search();
  }

  /** Sum of the chosen counts, shown on the confirm button. */
  get total(): number {
    return this.chosen.reduce((sum, p) => sum + prjCount(p), 0);
  }

  /** Asks for the current type's projects; the reply is kept under the type it was asked for. */
  async search(): Promise<void> {
    const type = this.currentType;
    if (type === null) return;
    const request: ValueMap = {
      classPath: PROJECT_LIST_CLASS,
      ...BEProjectType.requestInput(type),
      subshop_id: ESGlobalInfo.subshopId,
      search_key: this.searchText,
    };
    const reply = await ESDataProxy.post(request, this.moduleCode ?? 'ProjectSelectPage', true, this);
    if (reply === null) return;
    const list = Array.isArray(reply.prj_list) ? reply.prj_list.filter(isValueMap) : [];
    this.lists.set(type, list);
    this.rev.bump();
  }

  onSearchText(text: string): void {
    this.searchText = text;
    this.rev.bump();
    void this.search();
  }

  onTypeSelected(index: number): void {
    const type = this.types[index];
    if (type === undefined) return;
    this.currentType = type;
    void this.search();
  }

  /** The list of a type with the chosen counts copied onto its rows, so counts survive searches. */
  rowsOf(type: ProjectType): ValueMap[] {
    const rows = this.lists.get(type) ?? [];
    for (const row of rows) {
      const picked = this.chosen.find((p) => sameProject(p, row));
      if (picked) row.prj_count = picked.prj_count;
    }
    return rows;
  }

  onCountChanged(row: ValueMap, count: number): void {
    row.prj_count = count;
    const picked = this.chosen.filter((p) => sameProject(p, row));
    if (count >= 0 && picked.length === 0) {
      this.chosen.push(row);
    } else if (count > 0) {
      for (const p of picked) p.prj_count = count;
    } else {
      for (let i = this.chosen.length - 1; i >= 0; i--) if (sameProject(this.chosen[i], row)) this.chosen.splice(i, 1);
    }
    this.rev.bump();
  }

  build(route: RouteContext): ReactNode {
    return <ProjectSelectView page={this} route={route} />;
  }
}

function EmptyList(): ReactNode {
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', pt: '40px', color: '#9e9e9e' }}>
      {ESIcon.buildIcon({ icon: 'noData', size: 80, color: GREY })}
      <Box sx={{ mt: '8px', fontSize: 14 }}>{NO_PROJECTS}</Box>
    </Box>
  );
}

function ProjectRow({ page, row }: { page: ProjectSelectPage; row: ValueMap }): ReactNode {
  const name = getStr(row, 'prj_name') ?? '';
  return (
    <Box data-testid="project-row" sx={{ px: '16px', py: '8px', bgcolor: '#ffffff' }}>
      <Box sx={{ fontSize: 16, color: '#333333', wordBreak: 'break-all' }}>{name}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 35 }}>
        <Box sx={{ fontSize: 14, color: '#ff4254' }}>{priceText(row)}</Box>
        <Box role="group" aria-label={name}>
          <FLCountStepper
            value={prjCount(row)}
            minValue={0}
            maxValue={999}
            step={1}
            onChanged={(c) => page.onCountChanged(row, c)}
          />
        </Box>
      </Box>
    </Box>
  );
}

function TypeList({ page, type }: { page: ProjectSelectPage; type: ProjectType }): ReactNode {
  useRevision(page.rev);
  const rows = page.rowsOf(type);
  if (rows.length === 0) return <EmptyList />;
  return (
    <Box sx={{ height: '100%', overflowY: 'auto' }}>
      {rows.map((row, i) => (
        <Fragment key={`${valueToText(row.prj_id ?? null)}-${i}`}>
          {i > 0 ? <Box sx={{ height: '1px', bgcolor: '#eeeeee' }} /> : null}
          <ProjectRow page={page} row={row} />
        </Fragment>
      ))}
    </Box>
  );
}

function ProjectSelectView({ page, route }: { page: ProjectSelectPage; route: RouteContext }): ReactNode {
  useRevision(page.rev);
  const items: ESSideNavItem[] = page.types.map((type) => ({
    title: BEProjectType.label(type),
    icon: (BEProjectType.getIconData(type)?.component as ESSideNavItem['icon'] | undefined) ?? null,
    view: <TypeList page={page} type={type} />,
  }));
  return (
    <Box sx={{ height: `${page.heightFactor * 100}vh`, display: 'flex', flexDirection: 'column', bgcolor: '#ffffff' }}>
      <CenteredTitleBar
        title={PROJECT_SELECT_TITLE}
        radius={10}
        leading={
          <IconButton aria-label="关闭" onClick={() => route.pop()}>
            <Close />
          </IconButton>
        }
        trailing={
          <Button variant="text" onClick={() => route.pop(page.chosen)} sx={{ color: '#292929', minWidth: 0 }}>
            确定({page.total})
          </Button>
        }
      />
      <Box sx={{ px: '10px', py: '6px' }}>
        <SearchBar
          hintText={PROJECT_SEARCH_HINT}
          text={page.searchText}
          backgroundColor={0xfff5f5f5}
          onChanged={(t) => page.onSearchText(t)}
          context={route}
        />
      </Box>
      <Box key={page.sideBarKey} sx={{ flex: 1, minHeight: 0 }}>
        <ESSideBar
          items={items}
          backgroundColor={SIDE_BAR_BACKGROUND}
          selectedColor={SIDE_BAR_SELECTED}
          onChanged={(i) => page.onTypeSelected(i)}
        />
      </Box>
    </Box>
  );
}
