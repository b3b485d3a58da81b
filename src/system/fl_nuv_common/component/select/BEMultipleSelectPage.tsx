/*
 * Shows rows as check boxes and closes the page with the list of checked ones. At the start the
 * comma-separated ids are turned into row objects, and from then on the choice is held as
 * references into the data list: check marks, toggling and the result all go by object identity,
 * so two rows with equal contents stay separate. Each toggle redraws the count in the confirm
 * button. Confirming answers the list, even an empty one, while cancelling answers null, so the
 * caller can tell the two apart.
 */
import Button from '@mui/material/Button';
import Checkbox from '@mui/material/Checkbox';
import FormControlLabel from '@mui/material/FormControlLabel';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { SelectCardList, SelectPageFrame } from './selectPageFrame';

export interface BEMultipleSelectPageProps {
  title: string;
  dataList?: readonly ValueMap[] | null;
  /** The "OBJID"s of the rows checked at the start, separated by ",". */
  selectedIds?: string;
  valueKey: string;
  labelKey: string;
}

/** The rows whose "OBJID" is one of the ids, in list order; rows without "OBJID" are never among them. */
export function initialSelection(rows: readonly ValueMap[], selectedIds: string | null | undefined): ValueMap[] {
  const ids = StringUT.split2(selectedIds);
  if (!ids || ids.size === 0) return [];
  // Filtering the rows, not walking the ids, is what gives list order: ids "E3,E1" over rows E1,
  // E2, E3 give E1, E3. Ids that match no row drop out silently.
  return rows.filter((row) => {
    const id = MathUT.getStr(MapUT.mv(row, 'OBJID'));
    // The id is compared as text, and the blank check keeps a row without an id out whatever the
    // set holds.
    return id !== '' && ids.has(id);
  });
}

/** A list page of check-box rows; "确定(n)" closes it with the checked rows, in the order they were checked. */
export class BEMultipleSelectPage extends EFComponent {
  readonly props: BEMultipleSelectPageProps;

  constructor(props: BEMultipleSelectPageProps) {
    super(null);
    this.props = props;
  }

  createState(): _BEMultipleSelectPageState {
    return new _BEMultipleSelectPageState();
  }
}

export class _BEMultipleSelectPageState extends EFComponentState<BEMultipleSelectPage> {
  selectedList: ValueMap[] = [];

  get dataList(): readonly ValueMap[] | null {
    return this.component.props.dataList ?? null;
  }

  override efInitialize(): void {
    this.selectedList = initialSelection(this.dataList ?? [], this.component.props.selectedIds);
  }

  private _toggle(row: ValueMap): void {
    this.setState(() => {
      const at = this.selectedList.indexOf(row);
      // Builds a new array instead of changing the old one. A row checked again goes to the end:
      // checking C, A, then C off and on again gives A, C. Rows checked at the start come first,
      // in list order.
      this.selectedList = at >= 0 ? this.selectedList.filter((r) => r !== row) : [...this.selectedList, row];
    });
  }

  build(): ReactNode {
    const { title, labelKey } = this.component.props;
    const rows = this.dataList ?? [];
    return (
      <SelectPageFrame
        title={title}
        onCancel={() => BENavigateUT.closePage(this.context, { value: null })}
        action={
          <Button
            variant="text"
            onClick={() => BENavigateUT.closePage(this.context, { value: this.selectedList })}
            sx={{ color: '#000000', fontSize: 14, minWidth: 0, px: '15px' }}
          >
            {`确定(${this.selectedList.length})`}
          </Button>
        }
      >
        <SelectCardList
          count={rows.length}
          row={(i) => (
            <FormControlLabel
              sx={{ m: 0, width: '100%', px: '10px', color: '#333333' }}
              slotProps={{ typography: { sx: { fontSize: 14 } } }}
              label={MapUT.getStr(rows[i], labelKey)}
              control={
                <Checkbox checked={this.selectedList.includes(rows[i])} onChange={() => this._toggle(rows[i])} />
              }
            />
          )}
        />
      </SelectPageFrame>
    );
  }
}
