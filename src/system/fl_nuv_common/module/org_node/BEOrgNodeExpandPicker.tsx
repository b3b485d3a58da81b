/*
 * Lets the user choose regions or shops from an organisation tree and keeps the chosen nodes. On
 * start it requests the tree, indexes the nodes by id in two maps and turns the initial ids into
 * chosen nodes. Later additions come from a sheet opened with the loaded tree, and deletions come
 * from the grouped block that `build` draws. Additions and deletions reach the owner through
 * `onChanged`; the initial choice and `reset` do not.
 */
import type { ReactNode } from 'react';
import { Exclusive } from '@platform/util/Exclusive';
import { appendNewNodes, removeNodes } from '@platform/util/orgTree';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { openPageSheet } from '../staff/openPageSheet';
import { GroupedExpandPickerBlock } from './ExpandPickerBlock';
import { SelectAdvanceUT, type NodeMap } from './SelectAdvanceUT';

export const ORG_TREE_CLASS = 'vr/app/subshop/get/getOrgTree';

export interface BEOrgNodeExpandPickerProps {
  title: string;
  /** "0" regions, "1" shops. */
  selectType?: string | null;
  /** Ids of the nodes chosen when the tree arrives. */
  initIds?: readonly string[] | null;
  onChanged?: ((list: ValueMap[]) => void) | null;
  /** Through it the owner reaches the state (`reset`). */
  key?: EFKey | null;
}

/** A filter block that chooses regions or shops of the organisation tree, grouped by their place in it. */
export class BEOrgNodeExpandPicker extends EFComponent {
  readonly props: BEOrgNodeExpandPickerProps;

  constructor(props: BEOrgNodeExpandPickerProps) {
    super(props.key ?? null);
    this.props = props;
  }

  createState(): BEOrgNodeExpandPickerState {
    return new BEOrgNodeExpandPickerState();
  }
}

export class BEOrgNodeExpandPickerState extends EFComponentState<BEOrgNodeExpandPicker> {
  selectedList: ValueMap[] = [];
  readonly treeModel = new DataModel<Value[]>().calledBy('BEOrgNodeExpandPicker');
  regionMap: NodeMap = new Map();
  subshopMap: NodeMap = new Map();
  private readonly opening = new Exclusive();

  /**
   * Without a type the picker chooses regions.
   */
  private get selectType(): string {
    return this.component.props.selectType ?? '0';
  }

  override efInitialize(): void {
    this.selectedList = [];
    const model = this.treeModel;
    model.classPath = ORG_TREE_CLASS;
    model.isList = true;
    // Starts as an empty list, so the block can be drawn and the sheet opened before the tree
    // arrives.
    model.data = [];
    model.input = { get_subshop: this.selectType === '1' ? 1 : 0, fill_empty_node: 0 };
    // Not awaited: the first drawing happens without the tree, and `_loadTree` redraws once it is
    // there.
    void this._loadTree();
  }

  private async _loadTree(): Promise<void> {
    await this.treeModel.proxyData(this.context, false);
    // A reply after the block has left the screen changes nothing.
    if (!this.mounted) return;
    // Both maps are rebuilt from nothing so that no node of an earlier tree stays behind. They
    // must be filled before the initial ids are looked up.
    this.regionMap = new Map();
    this.subshopMap = new Map();
    SelectAdvanceUT.setDataToMap(this.treeModel.data, this.regionMap, this.subshopMap);
    const ids = this.component.props.initIds ?? [];
    if (ids.length > 0) {
      // The ids are looked up only in the map of the chosen type; with any type other than "0" or
      // "1" nothing is preselected.
      if (this.selectType === '1') this._initSelectedList(ids, this.subshopMap);
      else if (this.selectType === '0') this._initSelectedList(ids, this.regionMap);
    }
    this.setState();
  }

  private _initSelectedList(ids: readonly string[], nodeMap: NodeMap): void {
    this.selectedList.length = 0;
    if (ids.length === 0 || nodeMap.size === 0) return;
    for (const id of ids) {
      const node = nodeMap.get(id);
      // Ids the tree does not know are skipped: of "5" and "9" with only "9" in the map, one node
      // is chosen.
      if (!node) continue;
      // The place is worked out from the region map for shops too, and before the drawing, which
      // groups the nodes by their path.
      SelectAdvanceUT.setNodePath(node, this.regionMap);
      this.selectedList.push(node);
    }
  }

  /** Empties the chosen list (the list handed out too) for a new one, without telling the owner. */
  reset(): void {
    this.selectedList.length = 0;
    this.selectedList = [];
    this.setState();
  }

  async _add(): Promise<void> {
    const input: ValueMap = {
      data_list: this.treeModel.data ?? [],
      selected_list: [...this.selectedList],
      select_type: this.selectType,
    };
    const result = await this.opening.run(() => openPageSheet<unknown>(this.context, 'OrgNodeSelectPage', input, 0.8));
    // The block may have left the screen while the sheet was open, and a sheet closed without a
    // choice gives no list; in both cases the selection stays.
    if (!this.mounted || !Array.isArray(result)) return;
    const nodes = result.filter(isValueMap);
    // New nodes get their paths before they join the list, since a record with an empty path would
    // be chosen but not drawn.
    SelectAdvanceUT.setPath(nodes, this.regionMap);
    appendNewNodes(this.selectedList, nodes);
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  /**
   * Serves both ways of deleting: one chip passes a list of one record, the group button the
   * records of its group.
   */
  private _delete(records: readonly ValueMap[]): void {
    removeNodes(this.selectedList, records);
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  /**
   * The region map is passed even when shops are chosen, because the group headers name the nodes
   * above them.
   */
  build(): ReactNode {
    return (
      <GroupedExpandPickerBlock
        title={this.component.props.title}
        onAdd={() => void this._add()}
        selectedList={this.selectedList}
        nodeMap={this.regionMap}
        labelField="node_name"
        onDelete={(records) => this._delete(records)}
      />
    );
  }
}
