/*
 * Shows a form row with the chosen staff names on the right and lets the user change them through
 * the organisation tree page. The state loads the tree into a list model on initialisation, and a
 * tap sends that tree with the current selection to the page. The list that comes back replaces
 * the whole selection, unlike the expanding pickers, which add to theirs. The owner receives the
 * state's own array, which is refilled at the next choice.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { Exclusive } from '@platform/util/Exclusive';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ORG_TREE_CLASS } from '../org_node/BEOrgNodeExpandPicker';
import { openPageSheet } from './openPageSheet';

export interface BEStaffSimpleSelectProps {
  title: string;
  hintText: string;
  initList?: readonly ValueMap[] | null;
  onChanged?: ((list: ValueMap[]) => void) | null;
}

/** The chosen staff names joined by ","; records without a name are skipped. */
export function staffNames(list: readonly ValueMap[]): string {
  // Names "Li", "" and "Wang" give "Li,Wang"; filtering before the join avoids a doubled comma. An
  // empty list, or one with no names at all, gives an empty string.
  return list
    .map((r) => MapUT.getStr(r, 'staff_name'))
    .filter((n) => n !== '')
    .join(',');
}

/** A row choosing a plain list of staff through the organisation staff picker. */
export class BEStaffSimpleSelect extends EFComponent {
  readonly props: BEStaffSimpleSelectProps;

  constructor(props: BEStaffSimpleSelectProps) {
    super(null);
    this.props = props;
  }

  createState(): _BEStaffSimpleSelectState {
    return new _BEStaffSimpleSelectState();
  }
}

export class _BEStaffSimpleSelectState extends EFComponentState<BEStaffSimpleSelect> {
  selectedList: ValueMap[] = [];
  readonly treeModel = new DataModel<Value[]>().calledBy('BEStaffSimpleSelect');
  private readonly opening = new Exclusive();

  override efInitialize(): void {
    // Copied because a later choice empties and refills this array, which would otherwise wipe the
    // owner's initList.
    this.selectedList = [...(this.component.props.initList ?? [])];
    const model = this.treeModel;
    model.classPath = ORG_TREE_CLASS;
    model.isList = true;
    // Starts as an empty list, so a tap before the tree has loaded still sends the page an array.
    model.data = [];
    model.input = { get_subshop: 1, fill_empty_node: 1 };
    void model.proxyData(this.context, false).then(() => {
      // The answer may arrive after the row has been removed, in which case no redraw is asked
      // for.
      if (this.mounted) this.setState();
    });
  }

  async _open(): Promise<void> {
    // The page gets a copy of the selection. If it returned the very array it was given, clearing
    // the live list below would otherwise empty the result as well.
    const input: ValueMap = { data_list: this.treeModel.data ?? [], selected_list: [...this.selectedList] };
    const result = await this.opening.run(() => openPageSheet<unknown>(this.context, 'OrgStaffSelectPage', input, 0.8));
    // Closing the page without a list keeps the choice, whereas an empty array is a valid answer
    // and clears it.
    if (!this.mounted || !Array.isArray(result)) return;
    // The array is refilled, not swapped, so a reference the owner kept from an earlier callback
    // shows the new choice too. An owner that needs the old list must copy it.
    this.selectedList.length = 0;
    this.selectedList.push(...result.filter(isValueMap));
    this.notifyChange(this.component.props.onChanged, this.selectedList);
    this.setState();
  }

  build(): ReactNode {
    const { title, hintText } = this.component.props;
    // Emptiness is judged by records, not by names: if the chosen records all lack a staff_name,
    // the value is blank and the hint stays hidden.
    const empty = this.selectedList.length === 0;
    return (
      <ButtonBase
        onClick={() => void this._open()}
        aria-label={title}
        sx={{
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          minHeight: 44,
          px: '15px',
          bgcolor: '#fff',
          textAlign: 'left',
        }}
      >
        <Box sx={{ width: 80, flex: 'none', color: '#333333', fontSize: 14 }}>{title}</Box>
        <Box
          data-testid="staff-simple-value"
          sx={{ flex: 1, minWidth: 0, textAlign: 'right', fontSize: 14, color: empty ? '#b2b2b2' : '#666666' }}
        >
          {empty ? hintText : staffNames(this.selectedList)}
        </Box>
        <ChevronRight sx={{ color: '#b2b2b2', fontSize: 18 }} />
      </ButtonBase>
    );
  }
}
