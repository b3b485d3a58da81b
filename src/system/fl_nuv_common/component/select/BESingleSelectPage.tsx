import FormControlLabel from '@mui/material/FormControlLabel';
import Radio from '@mui/material/Radio';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFComponent } from '@system/esf_nuv_common/core/component/EFComponent';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import type { DataModel, ModelData } from '@system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ZelLoadingWidget } from '../ZelLoadingWidget';
import { SelectCardList, SelectPageFrame, selectRows } from './selectPageFrame';

export interface BESingleSelectPageProps {
  title: string;
  /** The rows, when no request model is given. */
  dataList?: readonly ValueMap[] | null;
  /** Value of the row shown as chosen. */
  selectedValue?: string;
  /** Loads the rows from its reply's "list"; `dataList` is then ignored. */
  dataModel?: DataModel<ModelData> | null;
  valueKey: string;
  labelKey: string;
}

/** A list page of radio rows; tapping a row that is not the chosen one closes the page with that row. */
export class BESingleSelectPage extends EFComponent {
  readonly props: BESingleSelectPageProps;

  constructor(props: BESingleSelectPageProps) {
    super(null);
    this.props = props;
  }

  createState(): _BESingleSelectPageState {
    return new _BESingleSelectPageState();
  }
}

export class _BESingleSelectPageState extends EFComponentState<BESingleSelectPage> {
  loading = false;
  /** Taken once at the start. */
  chosenValue = '';
  loadedList: ValueMap[] | null = null;

  /** The rows shown. */
  get dataList(): readonly ValueMap[] | null {
    const p = this.component.props;
    return p.dataModel ? this.loadedList : (p.dataList ?? null);
  }

  override efInitialize(): void {
    const p = this.component.props;
    this.chosenValue = p.selectedValue ?? '';
    if (p.dataModel) {
      this.loading = true;
      void this._load(p.dataModel);
    }
  }

  private async _load(model: DataModel<ModelData>): Promise<void> {
    const payload = await model.proxyData(this.context, false);
    if (!this.mounted) return;
    this.setState(() => {
      this.loading = false;
      this.loadedList = selectRows(MapUT.getList(payload, 'list'));
    });
  }

  // A radio reports only a change, so the chosen row's tap never gets here; the check guards equal values.
  private _tap(row: ValueMap): void {
    if (MapUT.getStr(row, this.component.props.valueKey) === this.chosenValue) return;
    BENavigateUT.closePage(this.context, { value: row });
  }

  build(): ReactNode {
    const { title, valueKey, labelKey } = this.component.props;
    const rows = this.dataList ?? [];
    return (
      <SelectPageFrame title={title} onCancel={() => BENavigateUT.closePage(this.context, { value: null })}>
        {this.loading ? (
          <ZelLoadingWidget text="加载中，请稍后..." />
        ) : (
          <SelectCardList
            count={rows.length}
            row={(i) => (
              <FormControlLabel
                sx={{ m: 0, width: '100%', px: '10px', color: '#333333' }}
                slotProps={{ typography: { sx: { fontSize: 14 } } }}
                label={MapUT.getStr(rows[i], labelKey)}
                control={
                  <Radio
                    checked={MapUT.getStr(rows[i], valueKey) === this.chosenValue}
                    onChange={() => this._tap(rows[i])}
                  />
                }
              />
            )}
          />
        )}
      </SelectPageFrame>
    );
  }
}
