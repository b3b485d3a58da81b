import AddCircleOutline from '@mui/icons-material/AddCircleOutlineOutlined';
import ArrowDropDown from '@mui/icons-material/ArrowDropDown';
import Cancel from '@mui/icons-material/Cancel';
import ChevronRight from '@mui/icons-material/ChevronRight';
import Delete from '@mui/icons-material/Delete';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import IconButton from '@mui/material/IconButton';
import { useLayoutEffect, useReducer, useState, type ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { Exclusive } from '@platform/util/Exclusive';
import { appendNewNodes, nodeText, removeNodes, type NodeMap } from '@platform/util/orgTree';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getStr } from '@form/common/utils/ESUtils';
import { BEExpansionTile } from '@form/common/views/BEExpansionTile';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { confColor } from '@form/esform/containers/confReaders';
import type { ESForm } from '@form/esform/core/ESForm';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { IESData } from '@form/esform/core/IESData';
import type { ViewHandle } from '@form/esform/core/ViewHandle';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEOrgNodeUT, pickerTreeRequest } from './BEOrgNodeUT';
import { OrgNodeSelectPage } from './OrgNodeSelectPage';
import { named } from './orgNodeLook';
import { getOrgSelectType, orgLabelField, OrgSelectType } from './OrgSelectType';
import { showOrgSheet } from './SelectAdvanceAdvance';

/**
 * A form element that chooses organisation nodes (regions or shops) through the node page in a sheet, and
 * shows them grouped by their place in the tree. Its value, the ids to show chosen joined by ",", comes from
 * the form's parameter under "coverSourceField"; what the user picks reaches the form only through the
 * "onESDataChange" notice, whose body is the chosen-node list.
 */
export class BEExpandOrgNodePicker extends IESData {
  /** The tree request, made at the first build and kept for the element's life. */
  request: ValueMap | null = null;
  orgSelectType: OrgSelectType = OrgSelectType.region;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    const field = getStr(conf, 'coverSourceField');
    this.esData = field ? (getStr(form.coverItem, field) ?? null) : null;
    this.orgSelectType = getOrgSelectType(conf.orgSelectType);
    this.request ??= pickerTreeRequest(this.orgSelectType);
    return this.buildESVisibleChild(
      <BEExpandNodePicker
        key={this.uid}
        backgroundColor={confColor(conf, 'backgroundColor')}
        title={getStr(conf, 'title')}
        orgSelectType={this.orgSelectType}
        value={this.valueText}
        onChanged={(list) => this.changed(list)}
        request={this.request}
        stateKey={this.globalKey}
        owner={this}
      />,
    );
  }

  override get esData(): Value {
    return super.esData;
  }

  /** Stores the value; a showing view re-derives its chosen nodes from it. */
  override set esData(v: Value) {
    super.esData = v;
    this.viewState?.reset();
  }

  get valueText(): string {
    const v = this.esData;
    return v === null || v === undefined ? '' : typeof v === 'string' ? v : String(v);
  }

  get viewState(): BEExpandNodePickerState | null {
    const state = this.globalKey?.current;
    return state instanceof BEExpandNodePickerState ? state : null;
  }

  /**
   * Sends the notice at once: a sheet holding the picker may be closed by the very next tap, and a notice left for
   * a later turn would find the form gone and the change lost.
   */
  private changed(list: ValueMap[]): void {
    if (!this.isDestroyed) this.sendNotice('onESDataChange', list);
  }
}

export interface BEExpandNodePickerProps {
  backgroundColor: number | null;
  title: string | null;
  orgSelectType: OrgSelectType | null;
  value: string | null;
  onChanged: ((list: ValueMap[]) => void) | null;
  request: ValueMap | null;
  /** Through it the element reaches the view's state. */
  stateKey: ViewHandle | null;
  /** The requests' owner: a reply after the element has left its form is dropped. */
  owner: BEExpandOrgNodePicker | null;
}

/** The picker view's state: the tree, its indexes and the chosen nodes. It lives as long as the view is shown. */
export class BEExpandNodePickerState {
  orgList: ValueMap[] | null = [];
  selectedList: ValueMap[] = [];
  regionIndex: NodeMap = new Map();
  shopIndex: NodeMap = new Map();
  view: BEExpandNodePickerProps;
  mounted = false;
  rebuild: () => void = () => {};
  private loading = false;
  private readonly opening = new Exclusive();

  constructor(view: BEExpandNodePickerProps) {
    this.view = view;
  }

  get orgSelectType(): OrgSelectType {
    return this.view.orgSelectType ?? OrgSelectType.region;
  }

  get labelField(): string {
    return orgLabelField(this.orgSelectType);
  }

  /** Loads the tree once; a reply that arrives after the view has gone changes nothing. */
  async loadTree(): Promise<void> {
    const request = this.view.request;
    if (!request || this.loading) return;
    this.loading = true;
    const reply = await ESDataProxy.post(
      request,
      this.view.owner?.esForm?.moduleCode ?? 'BEExpandNodePickerState',
      true,
      this.view.owner,
    );
    if (!reply || !this.mounted) return;
    const list = reply.list;
    this.orgList = Array.isArray(list) ? list.filter(isValueMap) : null;
    this.regionIndex = new Map();
    this.shopIndex = new Map();
    BEOrgNodeUT.setDataToMap(this.orgList, this.regionIndex, this.shopIndex);
    this.preselect();
    this.rebuild();
  }

  /** The chosen nodes anew from the element's value; sends no notice. */
  reset(): void {
    this.selectedList = [];
    this.preselect();
    this.rebuild();
  }

  private preselect(): void {
    const value = this.view.owner?.valueText ?? this.view.value ?? '';
    if (value === '') return;
    const type = this.orgSelectType;
    if (type === OrgSelectType.subshop) this.preselectFrom(value, this.shopIndex);
    else if (type === OrgSelectType.region) this.preselectFrom(value, this.regionIndex);
  }

  private preselectFrom(value: string, index: NodeMap): void {
    this.selectedList = [];
    const ids = value.split(',');
    if (ids.length === 0 || index.size === 0) return;
    for (const id of ids) {
      const record = index.get(id);
      if (!record) continue;
      BEOrgNodeUT.setNodePath(record, this.regionIndex);
      this.selectedList.push(record);
    }
  }

  /** Opens the node page on a copy of the chosen list; what it confirms is added, never removed. */
  async add(): Promise<void> {
    const copy = [...this.selectedList];
    // A second tap while the sheet opens opens no second sheet.
    const result = await this.opening.run(() =>
      showOrgSheet<unknown>(ESMaterialApp.context, (route) => (
        <OrgNodeSelectPage
          dataList={this.orgList}
          selectedList={copy}
          orgSelectType={this.orgSelectType}
          context={route}
        />
      )),
    );
    if (!this.mounted || !Array.isArray(result)) return;
    const nodes = result.filter(isValueMap);
    BEOrgNodeUT.setPath(nodes, this.regionIndex);
    appendNewNodes(this.selectedList, nodes);
    this.report();
  }

  remove(records: readonly ValueMap[]): void {
    removeNodes(this.selectedList, records);
    this.report();
  }

  private report(): void {
    this.view.onChanged?.(this.selectedList);
    this.rebuild();
  }
}

/** The picker block: the title row that folds it, the add button, and one box per group of chosen nodes. */
export function BEExpandNodePicker(props: BEExpandNodePickerProps): ReactNode {
  const [state] = useState(() => new BEExpandNodePickerState(props));
  const [, force] = useReducer((n: number) => n + 1, 0);
  state.view = props;
  state.rebuild = force;
  useLayoutEffect(() => {
    const key = props.stateKey;
    state.mounted = true;
    if (key) key.current = state;
    void state.loadTree();
    return () => {
      state.mounted = false;
      if (key && key.current === state) key.current = null;
    };
    // The state loads its tree once, whatever later builds hand in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  const grey = named('grey');
  const groups = MapUT.convertListMapToList(state.selectedList, 'path') ?? new Map<string, ValueMap[]>();
  const title = props.title ?? '';
  return (
    <Box role="group" aria-label={title} sx={{ bgcolor: cssColor(props.backgroundColor) ?? 'transparent' }}>
      <BEExpansionTile
        initiallyExpanded
        headerBuilder={(open, toggle) => (
          <Box sx={{ display: 'flex', alignItems: 'center', height: 44 }}>
            <ButtonBase
              onClick={toggle}
              aria-expanded={open}
              sx={{ flex: 1, justifyContent: 'flex-start', height: '100%', gap: '4px', color: '#000', fontSize: 16 }}
            >
              {open ? (
                <ArrowDropDown sx={{ fontSize: 16, color: grey }} />
              ) : (
                <ChevronRight sx={{ fontSize: 16, color: grey }} />
              )}
              <span>{title}</span>
            </ButtonBase>
            <IconButton aria-label={`添加${title}`} onClick={() => void state.add()} sx={{ color: named('green') }}>
              <AddCircleOutline sx={{ fontSize: 16 }} />
            </IconButton>
          </Box>
        )}
      >
        {[...groups].map(([path, records]) => (
          <BENodeGroupItem
            key={path}
            path={path}
            dataList={records}
            regionIndex={state.regionIndex}
            labelField={state.labelField}
            onDeleteItem={(r) => state.remove([r])}
            onDeleteGroup={(list) => state.remove(list)}
          />
        ))}
      </BEExpansionTile>
    </Box>
  );
}

/** The group's header: the label of every ancestor the region index holds, each followed by "->". */
export function groupHeader(path: string, regionIndex: NodeMap | null, labelField: string): string {
  let header = '';
  for (const id of path.split(',')) {
    const record = regionIndex?.get(id);
    if (record && Object.keys(record).length > 0) header += `${nodeText(record, labelField)}->`;
  }
  return header;
}

export interface BENodeGroupItemProps {
  path: string;
  dataList: readonly ValueMap[];
  regionIndex: NodeMap | null;
  labelField: string;
  onDeleteItem: (record: ValueMap) => void;
  onDeleteGroup: (records: readonly ValueMap[]) => void;
}

/** One group of chosen nodes: the ancestors' names, a chip per node with its delete mark, and a delete-group button. */
export function BENodeGroupItem({
  path,
  dataList,
  regionIndex,
  labelField,
  onDeleteItem,
  onDeleteGroup,
}: BENodeGroupItemProps): ReactNode {
  if (path === '' || dataList.length === 0) return null;
  const red = named('red');
  return (
    <Box
      data-testid="org-node-group"
      sx={{
        position: 'relative',
        width: '100%',
        boxSizing: 'border-box',
        borderRadius: '5px',
        bgcolor: 'background.default',
        p: '5px',
        pr: '37px',
        mb: '5px',
      }}
    >
      <Box sx={{ display: 'flex', flexWrap: 'wrap', alignItems: 'center', gap: '5px' }}>
        <Box data-testid="org-node-group-header" component="span" sx={{ fontSize: 16, color: '#000', minHeight: 20 }}>
          {groupHeader(path, regionIndex, labelField)}
        </Box>
        {dataList.map((record, i) => {
          const label = nodeText(record, labelField);
          return (
            <Box
              key={i}
              component="span"
              data-testid="org-node-chip"
              sx={{ display: 'inline-flex', alignItems: 'center', gap: '2px', fontSize: 14, color: '#000' }}
            >
              {label}
              <IconButton aria-label={`删除${label}`} onClick={() => onDeleteItem(record)} sx={{ p: 0, color: red }}>
                <Cancel sx={{ fontSize: 14 }} />
              </IconButton>
            </Box>
          );
        })}
      </Box>
      <IconButton
        aria-label="删除分组"
        onClick={() => onDeleteGroup(dataList)}
        sx={{ position: 'absolute', top: 0, right: 0, width: 32, height: 32, color: red }}
      >
        <Delete sx={{ fontSize: 16 }} />
      </IconButton>
    </Box>
  );
}
