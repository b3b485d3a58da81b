import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import type { FLDataSource } from '@system/esf_nuv_common/com/vesmar/flform/FLDataSource';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { initialRows, joinedValues, rowMaps } from '../select_expand/FLSelectExpandState';

/** Levels whose opened row is forgotten when a row of a higher level opens. */
const DEEPEST_LEVEL = 10;

const LEVEL_NAMES = ['一级', '二级', '三级', '四级', '五级', '六级', '七级', '八级', '九级'];

/** "一级" to "九级"; empty beyond. */
export function levelName(level: number): string {
  return LEVEL_NAMES[level - 1] ?? '';
}

/** A row's child rows. */
export function childRows(row: ValueMap): ValueMap[] {
  return rowMaps(MapUT.getList(row, 'children'));
}

/** One block of tags: the rows of one level. */
export interface LevelBlock {
  level: number;
  rows: ValueMap[];
}

/**
 * The cascade block: a tree of option rows whose top rows open their children below them; the plus icon of any
 * shown row adds it to the choice, listed in "已选择".
 */
export class FLSelectExpandCascadeState extends IFLContainerState {
  title: string | null = null;
  labelField: string | null = null;
  coverSourceField: string | null = null;
  coverTargetField: string | null = null;
  expanded = false;
  /** The top rows. */
  dataList: ValueMap[] | null = null;
  /** In the order added. */
  selectedList: ValueMap[] | null = null;
  dataSource: FLDataSource | null = null;
  /** Per level, the `coverTargetField` text of the row opened there. */
  levelSelection = new Map<number, string>();

  /** The joined choice, which the block keeps in `input` under `coverTargetField`, reported under `targetField`. */
  override get actionData(): FLActionData {
    return new FLActionData(this.viewId, { [this.targetField ?? '']: MapUT.getStr(this.input, this.coverField) });
  }

  private topChoice(): ValueMap[] {
    return initialRows(this.coverSourceField, this.coverTargetField, this.dataList ?? [], this.input);
  }

  /** The top rows and, under each top row, the children the input names; deeper levels are not searched. */
  initialChoice(): ValueMap[] {
    const top = this.dataList ?? [];
    if (top.length === 0) return [];
    const chosen = this.topChoice();
    for (const row of top) {
      const children = childRows(row);
      if (children.length > 0) {
        chosen.push(...initialRows(this.coverSourceField, this.coverTargetField, children, this.input));
      }
    }
    return chosen;
  }

  /** On reset only the top rows are chosen again. */
  resetChoice(): ValueMap[] {
    return this.topChoice();
  }

  /** Opens a shown row: the deeper levels' opened rows are forgotten. False for a row never shown. */
  open(row: ValueMap): boolean {
    if (!Object.hasOwn(row, 'level')) return false;
    const level = MapUT.getInt(row, 'level');
    for (let l = level; l <= DEEPEST_LEVEL; l++) this.levelSelection.delete(l);
    this.levelSelection.set(level, MapUT.getStr(row, this.coverTargetField));
    return true;
  }

  isOpened(row: ValueMap, level: number): boolean {
    return this.levelSelection.get(level) === MapUT.getStr(row, this.coverTargetField);
  }

  /** Adds this very row once, and writes the joined choice into `input`. */
  add(row: ValueMap): void {
    const chosen = (this.selectedList ??= []);
    if (!chosen.includes(row)) chosen.push(row);
    this.writeChoice();
  }

  remove(row: ValueMap): void {
    const chosen = (this.selectedList ??= []);
    const at = chosen.indexOf(row);
    if (at >= 0) chosen.splice(at, 1);
    this.writeChoice();
  }

  private writeChoice(): void {
    this.input ??= {};
    this.input[this.coverTargetField ?? ''] = joinedValues(this.selectedList, this.coverField);
  }

  /**
   * The shown level blocks: the top rows, then the children of the opened top row. Each shown row carries its
   * level, which is what lets it be opened.
   */
  levelBlocks(): LevelBlock[] {
    const top = this.dataList ?? [];
    const blocks: LevelBlock[] = [{ level: 1, rows: top }];
    const opened = this.levelSelection.get(1) ?? '';
    const row = opened === '' ? undefined : top.find((r) => MapUT.getStr(r, this.coverTargetField) === opened);
    const children = row === undefined ? [] : childRows(row);
    if (children.length > 0) blocks.push({ level: 2, rows: children });
    for (const block of blocks) for (const r of block.rows) r.level = block.level;
    return blocks;
  }

  override clone(): this {
    const s = new FLSelectExpandCascadeState() as this;
    s.copyProp(this);
    s.title = this.title;
    s.labelField = this.labelField;
    s.coverSourceField = this.coverSourceField;
    s.coverTargetField = this.coverTargetField;
    s.expanded = this.expanded;
    s.dataList = this.dataList;
    s.selectedList = this.selectedList;
    s.dataSource = this.dataSource;
    s.levelSelection = this.levelSelection;
    return s;
  }
}
