/*
 * Runs a tick list as a page: subclasses supply the title, the request and the row, and the state
 * does the rest. Building the route stores its context before the state asks for it; the state
 * then takes the list handed in or loads one into the main data model. Rows and the select-all
 * switch write into the records of that model, and confirming closes the page with that same list.
 * The records are shared with whoever passed them in, so a tick changes the caller's maps at once,
 * even before "确定".
 */
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { NavContext, RouteBuilder, RouteContext } from '@platform/nav/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFSwitchButton } from '@system/esf_nuv_common/core/form/EFSwitchButton';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';

const SELECT_ALL_CONFIG = FormConfig.fromMap({ coverField: 'select_all', targetField: 'select_all' });

/**
 * A page that ticks a meeting's check list: the list handed in (else loaded from the server), one row per
 * record, "确定" handing the very records back and "全选" ticking or unticking them all.
 */
export abstract class MeetingCheckPage extends BEZelComponent {
  /** The route the page was opened on; set when the route is built. */
  routeContext: RouteContext | null = null;

  constructor(readonly input: ValueMap | null) {
    super();
  }

  abstract readonly pageName: string;
  abstract readonly classPath: string;
  abstract readonly title: string;
  /** The request's input besides "clientModule". */
  abstract requestInput(): ValueMap;
  /** The row of one record; `onChanged` gets the row's whole own map. */
  abstract buildRow(record: ValueMap, onChanged: (row: ValueMap) => void): EFComponent;

  get route(): RouteBuilder {
    return (ctx) => {
      // Stored before build, because the state's context getter reads it for loading and for
      // closing the page.
      this.routeContext = ctx;
      return this.build();
    };
  }

  createState(): _MeetingCheckPageState {
    return new _MeetingCheckPageState();
  }
}

export class _MeetingCheckPageState extends EFComponentState<MeetingCheckPage> {
  private _off: (() => void) | null = null;
  /** Made once, so that a redraw of the list does not read it back from its (absent) input data. */
  private readonly selectAllSwitch = new EFSwitchButton({
    config: SELECT_ALL_CONFIG,
    // The arrow looks selectAll up when the switch changes; that field is initialised further
    // down, so passing it directly here would hand over undefined.
    onChanged: (values) => this.selectAll(values),
  });

  override get context(): NavContext | null {
    return this.component.routeContext ?? super.context;
  }

  override efSetName(): void {
    this.clientModule = this.component.pageName;
  }

  override efInitialize(): void {
    const c = this.component;
    const model = this.initMainDataModel(c.requestInput(), { classPath: c.classPath, outDataFormat: DataFormat.list });
    const handed = MapUT.mv(c.input, 'dataList');
    const list: Value[] = Array.isArray(handed) ? handed : [];
    model.data = list;
    this._off = model.outStream?.on(() => this.setState()) ?? null;
    // An absent, null, non-array or empty "dataList" ends here as length 0 and causes a load; one
    // entry is enough to skip the request. The subscription above comes first so that the loaded
    // data finds a listener that redraws.
    if (list.length === 0) void model.proxyData(this.context, false);
  }

  override efDispose(): void {
    this._off?.();
    this._off = null;
    super.efDispose();
  }

  get list(): Value[] {
    const data = this.dataModelMain?.data;
    return Array.isArray(data) ? data : [];
  }

  private readonly selectAll = (values: ValueMap): void => {
    const list = this.list;
    if (list.length === 0) return;
    const on = MapUT.getStr(values, 'select_all');
    // Writes the switch's own string into the maps in place, so rows ticked singly are overwritten
    // too; entries that are not maps are passed over.
    for (const record of list) if (isValueMap(record)) record.is_check = on;
    this.dataModelMain?.setData(list, true);
  };

  private readonly confirm = (): void => {
    BENavigateUT.closePage(this.context, { value: { dataList: this.list } });
  };

  build(): ReactNode {
    const c = this.component;
    const list = this.list;
    return (
      <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
        <RoutePageBar title={c.title} />
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          {list.map((record, i) => {
            // Returning null instead of filtering keeps i equal to the position in list, which the
            // callback below uses to find its record.
            if (!isValueMap(record)) return null;
            const row = c.buildRow(record, (changed) => {
              // Merges into the existing map, so the list keeps its record objects and a key the
              // row does not send survives.
              const at = list[i];
              if (isValueMap(at)) Object.assign(at, changed);
            });
            return (
              <Box key={i} sx={{ borderBottom: '0.5px solid #eeeeee' }}>
                {row.build(i)}
              </Box>
            );
          })}
        </Box>
        <Box sx={{ display: 'flex', alignItems: 'center', bgcolor: '#ffffff' }}>
          <Box sx={{ flex: 1, minWidth: 0 }}>
            <BlockButton text="确定" onPressed={this.confirm} />
          </Box>
          <Box sx={{ fontSize: 14, color: '#333333' }}>全选</Box>
          <Box role="group" aria-label="全选" sx={{ pr: '6px' }}>
            {this.selectAllSwitch.build('select_all')}
          </Box>
        </Box>
      </Box>
    );
  }
}
