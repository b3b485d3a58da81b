/** The quick picks of the date filter; the index is the reported "date_type". */
export enum FLDateRangeType {
  Yesterday = 0,
  Today = 1,
  Tomorrow = 2,
  Custom = 3,
}

/** Tag texts, by type. */
export const FL_DATE_RANGE_TEXT: Readonly<Record<FLDateRangeType, string>> = {
  [FLDateRangeType.Yesterday]: '昨天',
  [FLDateRangeType.Today]: '今天',
  [FLDateRangeType.Tomorrow]: '明天',
  [FLDateRangeType.Custom]: '自定义',
};
