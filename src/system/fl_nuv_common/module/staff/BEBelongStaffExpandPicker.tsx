/*
 * Lets the user collect staff members from a flat, server-supplied list and shows them as
 * removable chips. The state requests the staff list once on initialisation; adding opens a
 * multiple-select page in a bottom sheet and merges its result into the selection, while a chip's
 * delete takes one record out. Both paths change the same array in place, hand it to the owner and
 * then redraw. The owner therefore holds the live selection, not a snapshot.
 */
import type { ReactNode } from 'react';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEMultipleSelectPage } from '../../component/select/BEMultipleSelectPage';
import { appendNewNodes, removeNodes } from '@platform/util/orgTree';
import { ExpandPickerBlock } from '../org_node/ExpandPickerBlock';
import { StaffChip, StaffChipWrap } from './StaffChip';

export interface StaffExpandPickerProps {
  title: string;
  initList?: readonly ValueMap[] | null;
  onChanged?: ((list: ValueMap[]) => void) | null;
  key?: EFKey | null;
}

/** A filter block choosing responsible staff ("负责员工") from the user's adviser staff list. */
export class BEBelongStaffExpandPicker extends EFComponent {
  readonly props: StaffExpandPickerProps;

  constructor(props: StaffExpandPickerProps) {
    super(props.key ?? null);
    this.props = props;
  }

  createState(): BEBelongStaffExpandPickerState {
    return new BEBelongStaffExpandPickerState();
  }
}

export class BEBelongStaffExpandPickerState extends EFComponentState<BEBelongStaffExpandPicker> {
  selectedList: ValueMap[] = [];
  readonly staffModel = new DataModel().calledBy('BEBelongStaffExpandPicker');
  private readonly opening = new Exclusive();

  override efInitialize(): void {
    // The array is copied because adding, deleting and resetting change it in place, which must
    // not reach the owner's initList. The records inside are still shared with it.
    this.selectedList = [...(this.component.props.initList ?? [])];
    this.staffModel.classPath = 'vr/app/staff/get/getAdvisorStaff';
    this.staffModel.input = {};
    // Not awaited, so the block can be drawn before the answer arrives. The component may be gone
    // by then, hence the mounted check.
    void this.staffModel.proxyData(this.context, false).then(() => {
      if (this.mounted) this.setState();
    });
  }

  /** Back to the initial list; the list handed out before is emptied too. The owner is not told. */
  reset(): void {
    // Emptying has to come before the reassignment: afterwards this field no longer leads to the
    // array the owner was given.
    this.selectedList.length = 0;
    this.selectedList = [...(this.component.props.initList ?? [])];
    this.setState();
  }

  async _add(): Promise<void> {
    // The rows are read at the moment of the tap, so without a loaded list the page opens with no
    // rows.
    const rows = (MapUT.getList(this.staffModel.data, 'list') ?? []).filter(isValueMap);
    // The page is told the current choice as one string of ids: records with OBJID 3 and 8 give
    // "3,8".
    const page = new BEMultipleSelectPage({
      title: '选择员工',
      dataList: rows,
      selectedIds: this.selectedList.map((r) => MapUT.getStr(r, 'OBJID')).join(','),
      valueKey: 'OBJID',
      labelKey: 'staff_name',
    });
    const result = await this.opening.run(() =>
      showModalBottomSheet<unknown>(
        this.context,
        () => <div style={{ height: '85vh', display: 'flex' }}>{page.build()}</div>,
        {
          scrollControlled: true,
          maxHeightFactor: 0.85,
        },
      ),
    );
    // The sheet can close after the component has gone, or without returning a list. In either
    // case the selection stays as it was and the owner hears nothing.
    if (!this.mounted || !Array.isArray(result)) return;
    // The selection is extended, not replaced, so records chosen earlier do not depend on being in
    // the page's result.
    appendNewNodes(this.selectedList, result.filter(isValueMap));
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  private _delete(row: ValueMap): void {
    removeNodes(this.selectedList, [row]);
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  build(): ReactNode {
    return (
      <ExpandPickerBlock title={this.component.props.title} onAdd={() => void this._add()}>
        {this.selectedList.length === 0 ? null : (
          <StaffChipWrap gap={10} margin={10}>
            {this.selectedList.map((row, i) => (
              <StaffChip key={i} label={MapUT.getStr(row, 'staff_name')} onDelete={() => this._delete(row)} />
            ))}
          </StaffChipWrap>
        )}
      </ExpandPickerBlock>
    );
  }
}
