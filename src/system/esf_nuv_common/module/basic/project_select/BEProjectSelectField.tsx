import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import type { NavContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { afterFrame } from '@platform/util/timing';
import { isValueMap, realText, type ValueMap } from '@platform/util/Value';
import { FLFloatingCountStepper } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFloatingCountStepper';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ProjectChip } from './ProjectChip';
import { ROW_INSET, rowFontSx } from '../rowText';

const TEXT_COLOR = 0xff292929;
const HINT_COLOR = 0xffb2b2b2;

/** Opens a project picker sheet with the page's arguments; the package's picker, loaded on first use. */
export type ProjectPageLoader = (args: ValueMap) => Promise<PageBuilder>;

/** Everything either package's field is built with; the factories fix what their package does not offer. */
export interface BEProjectSelectFieldProps {
  title: string;
  hintText?: string | null;
  subshopId?: string | null;
  input?: ValueMap | null;
  searchInput?: ValueMap | null;
  enabled: boolean;
  enableService: boolean;
  enableProduct: boolean;
  enableCard: boolean;
  enableLockProject: boolean;
  singleValue?: ValueMap | null;
  singleOnChange?: ((row: ValueMap) => void) | null;
  singleSelect: boolean;
  multiValue?: ValueMap[] | null;
  multiOnChanged?: ((rows: ValueMap[]) => void) | null;
  enablePrjCount: boolean;
  fontSize: number;
  openAddPageIfNull: boolean;
  /** Where the sheet opens; the program's navigator when absent. */
  context?: NavContext | null;
  loadPage: ProjectPageLoader;
}

/** The picker's arguments: the flags, the choice (the field's own list object) and the request keys. */
export function projectPageArgs(p: BEProjectSelectFieldProps, list: ValueMap[]): ValueMap {
  const searchInput: ValueMap = { ...(p.searchInput ?? {}) };
  if (!('subshop_id' in searchInput)) searchInput.subshop_id = p.subshopId ?? null;
  return {
    searchInput,
    enableService: p.enableService,
    enableProduct: p.enableProduct,
    enableCard: p.enableCard,
    enableLockProject: p.enableLockProject,
    enablePrjCount: p.enablePrjCount,
    singleSelect: p.singleSelect,
    selectedItem: p.singleValue ?? null,
    selectedList: list,
    input: { member_id: MapUT.getStr(p.input, 'member_id') },
  };
}

/** Shows a picker page in the bottom sheet of the project rows: full width, at most 85% high, top radius 15. */
export function showProjectSheet<T>(context: NavContext | null | undefined, page: PageBuilder): Promise<T | null> {
  return showModalBottomSheet<T>(
    context,
    (ctx) => <Box sx={{ height: '85vh', width: '100%', display: 'flex' }}>{page(ctx)}</Box>,
    { scrollControlled: true, maxHeightFactor: 0.85, cornerRadius: 15 },
  );
}

function CountRow({
  row,
  enabled,
  fontSize,
  onCount,
}: {
  row: ValueMap;
  enabled: boolean;
  fontSize: number;
  onCount: (v: number) => void;
}): ReactNode {
  const name = MapUT.getStr(row, 'prj_name');
  return (
    <Box data-testid="project-count-row" sx={{ mx: '10px', py: '4px', color: cssColor(TEXT_COLOR), fontSize }}>
      <Box>{name}</Box>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', minHeight: 35 }}>
        <Box>¥{realText(MapUT.getDouble(row, 'std_price'))}</Box>
        {enabled ? (
          <Box role="group" aria-label={name}>
            <FLFloatingCountStepper value={MapUT.getInt(row, 'prj_count')} onChanged={onCount} />
          </Box>
        ) : (
          <Box data-testid="project-count">{MapUT.getInt(row, 'prj_count')}</Box>
        )}
      </Box>
    </Box>
  );
}

/**
 * The project row of both page packages: the title and the chosen project, or in multiple choice the chosen
 * projects below it (chips, or count rows with counts). A tap opens the picker in a bottom sheet. In multiple
 * choice the owner, the field and the picker share one list, which the field and the picker edit in place.
 */
export function BEProjectSelectField(p: BEProjectSelectFieldProps): ReactNode {
  const [list] = useState<ValueMap[]>(() => p.multiValue ?? []);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [opening] = useState(() => new Exclusive());
  const mounted = useRef(true);
  const props = useRef(p);
  props.current = p;

  const open = async () => {
    const now = props.current;
    const value = await opening.run(async () => {
      const page = await now.loadPage(projectPageArgs(now, list));
      return showProjectSheet<unknown>(now.context, page);
    });
    if (value === null || value === undefined || !mounted.current) return;
    const after = props.current;
    if (after.singleSelect) {
      if (isValueMap(value)) after.singleOnChange?.(value);
    } else {
      after.multiOnChanged?.(list);
    }
    rebuild();
  };

  useEffect(() => {
    mounted.current = true;
    let live = true;
    void afterFrame().then(() => {
      const now = props.current;
      const nothing = now.singleSelect ? MapUT.im(now.singleValue) : list.length === 0;
      if (live && now.openAddPageIfNull && nothing) void open();
    });
    return () => {
      live = false;
      mounted.current = false;
    };
    // Once, after the first frame.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const changed = () => {
    props.current.multiOnChanged?.(list);
    rebuild();
  };
  const remove = (row: ValueMap) => {
    const i = list.indexOf(row);
    if (i >= 0) list.splice(i, 1);
  };

  const { title, enabled, fontSize, singleSelect } = p;
  const chosenName = singleSelect
    ? MapUT.getStr(p.singleValue, 'prj_id')
      ? MapUT.getStr(p.singleValue, 'prj_name')
      : null
    : null;
  // A read-only row asks for nothing: the prompt shows only where a tap can choose.
  const showHint = enabled && (singleSelect ? chosenName === null : list.length === 0);
  const value = showHint ? (
    <Box component="span" sx={{ color: cssColor(HINT_COLOR) }}>
      {p.hintText ?? ''}
    </Box>
  ) : (
    <Box component="span" data-testid="project-select-value" sx={{ color: cssColor(TEXT_COLOR) }}>
      {chosenName ?? ''}
    </Box>
  );
  const rowSx = {
    ...rowFontSx,
    display: 'flex',
    alignItems: 'center',
    width: '100%',
    minHeight: 48,
    px: ROW_INSET,
    fontSize,
  };
  const row = (
    <>
      <Box sx={{ width: 80, flex: 'none', color: cssColor(TEXT_COLOR), textAlign: 'start' }}>{title}</Box>
      <Box sx={{ flex: 1, minWidth: 0, textAlign: 'end', wordBreak: 'break-all' }}>{value}</Box>
      {enabled ? (
        <ChevronRight data-testid="project-select-arrow" sx={{ fontSize: 16, color: cssColor(HINT_COLOR) }} />
      ) : null}
    </>
  );
  let chosen: ReactNode = null;
  if (!singleSelect && list.length > 0) {
    chosen = p.enablePrjCount ? (
      <Box>
        {list.map((r, i) => (
          <CountRow
            key={`${MapUT.getStr(r, 'prj_id')}#${i}`}
            row={r}
            enabled={enabled}
            fontSize={fontSize}
            onCount={(v) => {
              if (v <= 0) remove(r);
              else r.prj_count = Math.trunc(v);
              changed();
            }}
          />
        ))}
      </Box>
    ) : (
      <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', mx: '15px', pb: '5px' }}>
        {list.map((r, i) => (
          <ProjectChip
            key={`${MapUT.getStr(r, 'prj_id')}#${i}`}
            row={r}
            onDelete={
              enabled
                ? () => {
                    remove(r);
                    changed();
                  }
                : null
            }
          />
        ))}
      </Box>
    );
  }
  return (
    <Box data-testid="project-select" sx={{ bgcolor: '#ffffff' }}>
      {enabled ? (
        <ButtonBase onClick={() => void open()} sx={rowSx}>
          {row}
        </ButtonBase>
      ) : (
        <Box sx={{ ...rowSx, boxSizing: 'border-box' }}>{row}</Box>
      )}
      {chosen}
    </Box>
  );
}
