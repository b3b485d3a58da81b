/*
 * Describes each column of the project table as data, so the header, the cells and the sorting
 * work from one list. A column's position in that list is the index the sort mark stores, so
 * moving columns also changes which one the starting index 1 points at.
 */
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import type { SortValue } from './ProjectAnalyseState';

export interface ProjectColumn {
  title: (typeName: string) => string;
  numeric: boolean;
  show: (row: ValueMap) => string;
  sortValue: (row: ValueMap) => SortValue;
}

const whole = (field: string, title: string): ProjectColumn => ({
  title: () => title,
  numeric: true,
  show: (row) => String(MapUT.getInt(row, field)),
  sortValue: (row) => MapUT.getDouble(row, field),
});

const percent = (field: string, title: string, numeric: boolean): ProjectColumn => ({
  title: () => title,
  numeric,
  show: (row) => MapUT.getStr(row, field),
  // Sorted by the parsed percentage because the shown texts would rank wrongly: as text, "9%"
  // comes after "10%".
  sortValue: (row) => MapUT.getPercentValue(row, field),
});

/** The six columns: quantities and amounts cut to whole numbers, ratios as sent; each sorted by its full value. */
export const PROJECT_COLUMNS: readonly ProjectColumn[] = [
  {
    title: (typeName) => `${typeName}名称`,
    numeric: false,
    show: (row) => MapUT.getStr(row, 'prj_name'),
    sortValue: (row) => MapUT.getStr(row, 'prj_name'),
  },
  whole('xssl', '销售数量'),
  whole('xjsr', '现金收入'),
  whole('hksr', '耗卡收入'),
  percent('cover_ratio', '覆盖率', false),
  percent('repurchase2', '复购率', true),
];
