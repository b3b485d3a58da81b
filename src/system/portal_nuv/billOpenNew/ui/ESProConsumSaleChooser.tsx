import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '@form/common/utils/ESUtils';
import { DoubleExtensions as D } from '@form/common/utils/DoubleExtensions';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import { mapNumber } from '../billLineSupport';
import { summaryOf } from './ESCardItemChooser';
import { ESRowChooser } from './ESRowChooser';

/** Keys a product row carries for its form, or from the stored line, that the line never sends. */
const ROW_VIEW_KEYS = ['serial_list', 'pro_sale_list', 'pro_consum_list', 'OBJID'];

/** The products a service uses up (conf "is_pro_consum") or sells with it. */
export class ESProConsumSaleChooser extends ESRowChooser {
  get is_pro_consum(): boolean {
    return getBool(this.conf, 'is_pro_consum');
  }

  /** The row list, of either kind. */
  get proSaleChooserList(): ESListViewRefresh | null {
    return this.rowList;
  }

  newRow(): ValueMap {
    return {};
  }

  protected override scrollAfterAdd(list: ESListViewRefresh): void {
    list.scrollToBottom();
  }

  override coverESData(data: ValueMap | null = null): void {
    this.coverRows(data);
  }

  /** The punched project's products; an empty list empties the rows. */
  override async setESDataList(list: Value): Promise<void> {
    this.setRows(list);
  }

  /** Whatever the key: the rows the line sends. */
  override getBindData(_field: string | null = null, _binder: unknown = null): Value {
    return this.copyRows(ROW_VIEW_KEYS) ?? [];
  }

  /** The bill's reset: rows, text and the drop-down. */
  clearChooser(): void {
    this.clear();
  }

  /** Used up: "P=2ml;" (the amount to one digit, trailing zeros dropped). Sold: "P=1;" per row of at least one, the count as the row holds it. */
  refreshText(): void {
    const rows = this.rowDataList;
    this.setText(
      this.is_pro_consum
        ? summaryOf(
            rows,
            (row, name) =>
              `${name}=${D.fixedToString(mapNumber(row, 'consump_count'), 1)}${getStr(row, 'consump_unit_desc') ?? ''};`,
            () => true,
            'consump_name',
          )
        : summaryOf(
            rows,
            (row, name) => `${name}=${getStr(row, 'prj_count') ?? '0'};`,
            (row) => mapNumber(row, 'prj_count') >= 1,
          ),
    );
  }
}
