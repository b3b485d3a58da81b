/*
 * Draws a form row showing a title and either a hint or the label of the row picked so far, and
 * lets the user change the pick on a single-select page in a bottom sheet. The state fills its own
 * request from the given one and posts it on initialization; `dataList` then reads the rows out of
 * that request's data. A tap hands those rows to the page, and the row the sheet closes with is
 * stored, reported through `onChanged` and drawn.
 */
import ArrowForwardIos from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { DataModel, type ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BESingleSelectPage } from './BESingleSelectPage';
import { openSelectSheet, selectRows } from './selectPageFrame';

interface BEListTileSelectProps {
  title: string;
  hint: string;
  labelKey: string;
  valueKey: string;
  dataModel: DataModel<ModelData>;
  onChanged?: ((row: ValueMap) => void) | null;
}

/** A form row that picks one row on a select page in a sheet and keeps it. */
export class BEListTileSelect extends EFComponent {
  readonly props: BEListTileSelectProps;

  private constructor(props: BEListTileSelectProps) {
    super(null);
    this.props = props;
  }

  /** The survey-type row: "调查表类型" over the rows of the model (shown by "satisfy_name"). */
  static single(dataModel: DataModel<ModelData>, onChanged?: ((row: ValueMap) => void) | null): BEListTileSelect {
    return new BEListTileSelect({
      title: '调查表类型',
      hint: '请选择调查表类型',
      labelKey: 'satisfy_name',
      valueKey: 'OBJID',
      dataModel,
      onChanged,
    });
  }

  createState(): _BEListTileSelectState {
    return new _BEListTileSelectState();
  }
}

export class _BEListTileSelectState extends EFComponentState<BEListTileSelect> {
  selectedRow: ValueMap | null = null;
  /** Its own copy of the request: the given model is never posted. */
  readonly model = new DataModel();

  /** The loaded rows; none before the load. */
  get dataList(): ValueMap[] | null {
    const list = MapUT.getList(this.model.data, 'list');
    return list ? selectRows(list) : null;
  }

  override efInitialize(): void {
    const given = this.component.props.dataModel;
    this.model.classPath = given.classPath;
    this.model.clientModule = given.clientModule ?? 'BEListTileSelect';
    // The spread copies one level only: keys set on either input later do not show in the other,
    // but nested objects are shared.
    this.model.input = { ...given.input };
    // Nothing is stored here, because `dataList` reads the rows from the model; the bare
    // `setState` only asks for a redraw, and is skipped if the row has gone before the reply.
    void this.model.proxyData(this.context).then(() => {
      if (this.mounted) this.setState();
    });
  }

  private async _choose(): Promise<void> {
    const { hint, labelKey, valueKey, onChanged } = this.component.props;
    // The page is built once, with the rows loaded by the time of the tap; before the reply that
    // is null, and the page shows its empty view.
    const row = await openSelectSheet<ValueMap>(
      this.context,
      new BESingleSelectPage({
        title: hint,
        dataList: this.dataList,
        selectedValue: MapUT.getStr(this.selectedRow, valueKey),
        valueKey,
        labelKey,
      }).build(),
    );
    // Cancelling or dismissing the sheet answers null, which ends here, so the earlier pick stays
    // and `onChanged` is not called.
    if (!this.mounted || !isValueMap(row)) return;
    this.selectedRow = row;
    this.notifyChange(onChanged, row);
    this.setState();
  }

  build(): ReactNode {
    const { title, hint, labelKey } = this.component.props;
    const row = this.selectedRow;
    // A picked row without any keys counts as no pick for the display, so the hint is shown.
    const shown = row && Object.keys(row).length > 0 ? MapUT.getStr(row, labelKey) : hint;
    return (
      <ButtonBase
        onClick={() => void this._choose()}
        sx={{ display: 'flex', width: '100%', minHeight: 48, px: '15px', gap: '8px', bgcolor: '#ffffff' }}
      >
        <Box sx={{ width: 80, flex: 'none', textAlign: 'left', color: '#333333', fontSize: 16 }}>{title}</Box>
        <Box
          data-testid="list-tile-select-value"
          sx={{ flex: 1, minWidth: 0, textAlign: 'right', color: '#9b9b9b', fontSize: 16 }}
        >
          {shown}
        </Box>
        <ArrowForwardIos sx={{ fontSize: 16, color: '#b2b2b2' }} />
      </ButtonBase>
    );
  }
}
