import type { ValueMap } from '@platform/util/Value';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import type { RowSelectArgs } from '../select_common/RowSelectState';

/** Build arguments of the single page for its callers. */
export class SingleSelectBuilder {
  /** The channel a new channel partner comes from: the map's "inchannel" against the rows' "OBJID". */
  static buildInput(dataSource: FLDataSource | null, input: ValueMap | null): RowSelectArgs {
    return {
      input,
      page_title: '所属渠道',
      title_field: 'source_name',
      sub_title_field: null,
      cover_source_field: 'inchannel',
      cover_target_field: 'OBJID',
      data_list: null,
      data_source: dataSource,
      title_builder: null,
      sub_title_builder: null,
    };
  }
}
