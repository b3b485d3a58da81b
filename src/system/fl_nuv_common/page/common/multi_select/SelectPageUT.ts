import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MultiSelectPagePage } from './MultiSelectPagePage';

/** Multiple select pages built for their callers. */
export class SelectPageUT {
  /**
   * The kinds of archive completion: enumeration rows ("code", "desc") against the comma-separated codes under
   * `sourceField` of the caller's map; may close with nothing chosen.
   */
  static buildMultiSelectPage(
    sourceField: string,
    dataList: ValueMap[],
    { input = null }: { input?: ValueMap | null } = {},
  ): PageBuilder {
    return MultiSelectPagePage({
      enable_empty: true,
      data_list: dataList,
      data_source: null,
      page_title: '完善类型',
      title_builder: null,
      sub_title_builder: null,
      title_field: 'desc',
      sub_title_field: null,
      cover_source_field: sourceField,
      cover_target_field: 'code',
      input,
    });
  }
}
