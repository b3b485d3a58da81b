/*
 * Collects staff picked from the organisation tree and shows them grouped by region node. On
 * initialisation the state requests the tree and builds lookup maps from it. Adding opens the
 * staff page with that tree, runs the result through the region map and merges it into the
 * selection; the grouped block then draws the selection with the same map. Additions and deletions
 * alter one array in place and pass it to the owner before redrawing.
 */
import type { ReactNode } from 'react';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { removeNodes } from '@platform/util/orgTree';
import { ORG_TREE_CLASS } from '../org_node/BEOrgNodeExpandPicker';
import { GroupedExpandPickerBlock } from '../org_node/ExpandPickerBlock';
import { SelectAdvanceUT, type NodeMap } from '../org_node/SelectAdvanceUT';
import type { StaffExpandPickerProps } from './BEBelongStaffExpandPicker';
import { openPageSheet } from './openPageSheet';

/** A filter block choosing managed staff ("管理员工") through the organisation tree, grouped by their place in it. */
export class BEManageStaffExpandPicker extends EFComponent {
  readonly props: StaffExpandPickerProps;

  constructor(props: StaffExpandPickerProps) {
    super(props.key ?? null);
    this.props = props;
  }

  createState(): BEManageStaffExpandPickerState {
    return new BEManageStaffExpandPickerState();
  }
}

export class BEManageStaffExpandPickerState extends EFComponentState<BEManageStaffExpandPicker> {
  selectedList: ValueMap[] = [];
  readonly treeModel = new DataModel().calledBy('BEManageStaffExpandPicker');
  regionMap: NodeMap = new Map();
  subshopMap: NodeMap = new Map();
  private readonly opening = new Exclusive();

  /**
   * Taken from the model at each read, so callers get whatever is loaded at that moment, or an
   * empty list when there is none.
   */
  private get tree() {
    return MapUT.getList(this.treeModel.data, 'list') ?? [];
  }

  override efInitialize(): void {
    // A copy, so that in-place edits leave the owner's initList alone; the records themselves are
    // shared.
    this.selectedList = [...(this.component.props.initList ?? [])];
    this.treeModel.classPath = ORG_TREE_CLASS;
    this.treeModel.input = { get_subshop: 1, fill_empty_node: 1 };
    void this.treeModel.proxyData(this.context, false).then(() => {
      // A late answer for a removed component is dropped before the maps are touched.
      if (!this.mounted) return;
      // Fresh maps are assigned before setDataToMap receives them, so entries from an earlier tree
      // cannot mix with the new ones.
      this.regionMap = new Map();
      this.subshopMap = new Map();
      SelectAdvanceUT.setDataToMap(this.tree, this.regionMap, this.subshopMap);
    });
  }

  /** Back to the initial list with empty maps; the list handed out before is emptied too. The owner is not told. */
  reset(): void {
    // This must precede the reassignment, since the field is the way to the array handed out
    // earlier.
    this.selectedList.length = 0;
    this.selectedList = [...(this.component.props.initList ?? [])];
    this.regionMap = new Map();
    this.subshopMap = new Map();
    this.setState();
  }

  async _add(): Promise<void> {
    // The page receives the tree but not the current selection, which is why its answer is added
    // to the list below and does not replace it.
    const result = await this.opening.run(() =>
      openPageSheet<unknown>(this.context, 'OrgStaffSelectPage', { data_list: this.tree }, 0.8),
    );
    if (!this.mounted || !Array.isArray(result)) return;
    const staff = result.filter(isValueMap);
    // The return value is ignored: the call works on the picked records themselves, and it runs
    // first so that they are prepared before they join the selection and reach the owner.
    SelectAdvanceUT.setPath(staff, this.regionMap);
    SelectAdvanceUT.addListToList(this.selectedList, staff);
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  /**
   * Takes a list because the grouped block's delete callback can hand over several records at
   * once.
   */
  private _delete(records: readonly ValueMap[]): void {
    removeNodes(this.selectedList, records);
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  build(): ReactNode {
    return (
      <GroupedExpandPickerBlock
        title={this.component.props.title}
        onAdd={() => void this._add()}
        selectedList={this.selectedList}
        nodeMap={this.regionMap}
        labelField="staff_name"
        onDelete={(records) => this._delete(records)}
      />
    );
  }
}
