import MenuItem from '@mui/material/MenuItem';
import Select from '@mui/material/Select';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { selectRows } from './selectPageFrame';

export interface BEDropDownButtonProps {
  labelKey: string;
  valueKey: string;
  /** Value chosen at the start. */
  value?: string;
  /** Label of the "all" entry in front (value ""); empty: no such entry. */
  emptyLabel?: string;
  /** Loads the rows from its reply's "list". */
  dataModel?: DataModel<ModelData> | null;
  /** The rows when no model is given. */
  dataList?: readonly ValueMap[] | null;
  onChanged?: ((row: ValueMap) => void) | null;
  /** Names the control for assistive technology. */
  ariaLabel?: string;
}

/** The entries: a copy of the rows with the "all" entry in front when it has a label. */
export function dropDownItems(
  rows: readonly ValueMap[],
  p: Pick<BEDropDownButtonProps, 'labelKey' | 'valueKey' | 'emptyLabel'>,
) {
  const items = [...rows];
  if (p.emptyLabel) items.unshift({ [p.labelKey]: p.emptyLabel, [p.valueKey]: '' });
  return items;
}

/** A drop-down over a row list that keeps its own choice and reports the chosen row. */
export class BEDropDownButton extends EFComponent {
  readonly props: BEDropDownButtonProps;

  constructor(props: BEDropDownButtonProps) {
    super(null);
    this.props = props;
  }

  createState(): _BEDropDownButtonState {
    return new _BEDropDownButtonState();
  }
}

export class _BEDropDownButtonState extends EFComponentState<BEDropDownButton> {
  items: ValueMap[] = [];
  value = '';

  override efInitialize(): void {
    const p = this.component.props;
    this.value = p.value ?? '';
    if (!p.dataModel) {
      this.items = dropDownItems(p.dataList ?? [], p);
      return;
    }
    const model = p.dataModel;
    void model.proxyData(this.context).then((payload) => {
      if (!this.mounted) return;
      this.setState(() => {
        this.items = dropDownItems(selectRows(MapUT.getList(payload, 'list')), this.component.props);
      });
    });
  }

  private _choose(v: string): void {
    this.setState(() => {
      this.value = v;
      this._notifyDataChanged(v);
    });
  }

  private _notifyDataChanged(v: string): void {
    const { onChanged, valueKey } = this.component.props;
    if (this.items.length === 0 || !onChanged) return;
    const row = this.items.find((item) => MapUT.getStr(item, valueKey) === v);
    if (row) onChanged(row);
  }

  build(): ReactNode {
    const { labelKey, valueKey, ariaLabel } = this.component.props;
    const values = this.items.map((item) => MapUT.getStr(item, valueKey));
    // A value that is no entry shows nothing rather than a stale text.
    const shown = values.includes(this.value) ? this.value : '';
    return (
      <Select
        variant="standard"
        disableUnderline
        value={shown}
        displayEmpty
        onChange={(e) => this._choose(String(e.target.value))}
        inputProps={{ 'aria-label': ariaLabel }}
        sx={{ fontSize: 14 }}
      >
        {this.items.map((item, i) => (
          <MenuItem key={i} value={values[i]} sx={{ fontSize: 14, justifyContent: 'flex-end' }}>
            {MapUT.getStr(item, labelKey)}
          </MenuItem>
        ))}
      </Select>
    );
  }
}
