/*
 * Lets tags be picked from a nested tree, drawn as one row of chips per level, and writes the
 * picks into the surrounding menu's field. Trees from the conf, the cover record or a data request
 * go through setESDataList, which turns the cover value's ids into tag objects. setDataList then
 * writes the paths into the tags before rebuild, since the menu text and bound values are read
 * from those paths. Which rows are open (levels) and which tags are picked (selection) are
 * separate states: chooseAt changes the first, toggle the second, and both finish in rebuild,
 * which wakes the view.
 */
import AddCircleIcon from '@mui/icons-material/AddCircle';
import RemoveCircleIcon from '@mui/icons-material/RemoveCircle';
import type { ReactNode } from 'react';
import { cssColor } from '@platform/ui/css';
import { useNotifier } from '@platform/util/hooks';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { getBool, getDouble, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESDataGroup } from '../../esf_form/esform/business/ESDataGroup';
import { IESDownMenuContent } from '../../esf_form/esform/controls/IESDownMenuContent';
import { IESDataList, IESDataListBrand } from '../../esf_form/esform/core/IESDataList';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { textOf } from './BECustomListView';

/**
 * Names the rows in the view and, through its length, sets the limit: ten names make 9 the highest
 * level index.
 */
export const LEVEL_NAME = ['一', '二', '三', '四', '五', '六', '七', '八', '九', '十'] as const;
/** Rows below the tenth level are not shown. */
const MAX_LEVEL = LEVEL_NAME.length - 1;

/**
 * Anything but an array becomes an empty list and entries that are not maps are dropped, so the
 * tree walks need no checks of their own.
 */
const maps = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/**
 * Tags of a tag tree chosen level by level inside a drop-down menu: each level's row opens the children of the tag
 * chosen in it, a chip's icon adds or removes the tag, and the menu shows the chosen tags' paths.
 */
export class BETagFlowGroup extends IESDownMenuContent {
  tree: ValueMap[] = [];
  /**
   * Holds the tag objects of the tree themselves, not copies; toggle and the view compare them by
   * identity.
   */
  selection: ValueMap[] = [];
  /**
   * Key is the level, counted from 0; the value is the tag whose children form the row one level
   * below.
   */
  levels = new Map<number, ValueMap>();
  /** Entries ";" apart, each a path of ids "," apart whose last id names the tag. */
  coverValue: string | null = null;
  searchKey: string | null = null;
  /** While the paths are written into the menu's field, that text is no search. */
  private writingText = false;
  /**
   * Wakes the view, which draws from selection and levels rather than from this value. The value
   * itself is what getBindData returns for a field it does not know.
   */
  readonly levelNotifier = new ValueNotifier<Value>({});

  /** A data request inside ("children") fills the tree. */
  get [IESDataListBrand](): true {
    return true;
  }

  get coverTargetField(): string {
    // Without an id field the name is empty, and setESDataList then selects nothing.
    return getStr(this.conf, 'coverTargetField') ?? '';
  }
  get labelField(): string {
    return getStr(this.conf, 'labelField') ?? '';
  }
  get childrenField(): string {
    // "||" lets an empty string in the conf fall back to the default too, as with the two path
    // fields below.
    return getStr(this.conf, 'childrenField') || 'children';
  }
  get parentIDField(): string {
    return getStr(this.conf, 'parentIDField') || 'parentID';
  }
  get parentNameField(): string {
    return getStr(this.conf, 'parentNameField') || 'parentName';
  }
  get coverSourceField(): string | null {
    return getStr(this.conf, 'coverSourceField');
  }
  get coverDataListField(): string | null {
    return getStr(this.conf, 'coverDataListField');
  }
  get labelWidth(): number {
    return getDouble(this.conf, 'labelWidth', 70);
  }
  get selectedLabel(): string {
    return getStr(this.conf, 'selectedLabel') ?? '已选标签';
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.selection = [];
    this.levels = new Map();
    if (mapHas(conf, 'dataList')) {
      const built: unknown = ESFactory.build(conf.dataList, form, this);
      this.tree = built instanceof ESDataGroup ? maps(built.dataList ?? []) : [];
    }
    ESFactory.builds(conf.children ?? null, form, this);
    // Drops whatever was selected while the children were being built; the tree they may have set
    // stays.
    this.selection = [];
    // Applies only if a tree is already present. The cover value must be set before the call
    // below, which reads it to choose the tags.
    if (this.tree.length > 0 && mapHas(conf, 'initValue')) {
      this.coverValue = textOf(conf.initValue);
      this.setESDataList(this.tree);
    }
    return this.buildESVisibleChild(<TagFlowView key={this.uid} el={this} />);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('searchKeyChangeHandler', (n) => this._searchKeyChangeHandler(n));
    const filter = getStr(this.conf, 'filterName');
    // The notice name comes from the conf, so without "filterName" the picker listens to no filter
    // notice.
    if (filter) this.noticeHandlers.set(filter, (n) => this._filterHandler(n));
    this.methods.set('clear', () => this._clearHandler());
  }

  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const source = this.coverSourceField;
    // A configured source field replaces the cover value even when the record lacks that field.
    if (source) this.coverValue = textOf(d?.[source]);
    const listField = this.coverDataListField;
    const list = listField ? d?.[listField] : undefined;
    // A filled list in the record replaces the tree, and the new cover value is applied in the
    // same call, so nothing is left to do.
    if (listField && Array.isArray(list) && list.length > 0) {
      this.setESDataList(list);
      return;
    }
    // If no tree is present yet, the cover value simply waits and is applied when one arrives.
    if (this.coverValue && this.tree.length > 0) this.setESDataList(this.tree);
  }

  /** The tree, selecting the tags the cover value names. */
  setESDataList(tree: Value): void {
    // A list still loading is ignored, so the present tree and selection stay until the real rows
    // come.
    if (IESDataList.isLoadingList(tree)) return;
    const list = maps(tree ?? []);
    const idKey = this.coverTargetField;
    // "initFirst" steps in only when no cover value exists. It stores the first top tag's id as
    // the cover value, so the lookup below treats it like any other entry.
    if (!this.coverValue && getBool(this.conf, 'initFirst') && list.length > 0) {
      this.coverValue = textOf(list[0]![idKey]);
    }
    const byId = new Map<string, ValueMap>();
    this._setToMap(list, byId);
    const chosen: ValueMap[] = [];
    if (idKey && this.coverValue) {
      for (const entry of this.coverValue.split(';')) {
        const ids = entry.split(',');
        // For "T1,T11;T3" the entries end in T11 and T3, and those two tags are chosen in that
        // order. The ids before the last are not checked, and an unknown last id adds nothing.
        const tag = byId.get(ids[ids.length - 1] ?? '');
        if (tag) chosen.push(tag);
      }
    }
    this.setDataList(list, chosen);
  }

  /** Every tag of the tree by its id. */
  _setToMap(list: readonly ValueMap[], byId: Map<string, ValueMap>): void {
    for (const tag of list) {
      // If an id occurs twice, the tag met later in the walk wins; a parent is entered before its
      // children.
      byId.set(textOf(tag[this.coverTargetField]), tag);
      this._setToMap(maps(tag[this.childrenField]), byId);
    }
  }

  setDataList(tree: ValueMap[] | null, selection: ValueMap[] | null): void {
    this.tree = tree ?? [];
    this._setParentName(this.tree, null);
    this.selection = selection ?? [];
    this.rebuild();
  }

  /** Writes the id and label paths from the top tag down into every tag. */
  _setParentName(list: readonly ValueMap[], parent: ValueMap | null): void {
    for (const tag of list) {
      const id = textOf(tag[this.coverTargetField]);
      const label = textOf(tag[this.labelField]);
      // The parent's path is complete before its children are visited, so each level only appends
      // its own part: T11 under T1 gets "T1,T11" and a label path such as "面部护理->补水". The fields
      // are written into the caller's own tag objects.
      tag[this.parentIDField] = parent ? `${textOf(parent[this.parentIDField])},${id}` : id;
      tag[this.parentNameField] = parent ? `${textOf(parent[this.parentNameField])}->${label}` : label;
      const children = maps(tag[this.childrenField]);
      if (children.length > 0) this._setParentName(children, tag);
    }
  }

  rebuild(): void {
    // A plain object made from the map, so later changes to levels do not alter the value already
    // handed out.
    this.levelNotifier.value = Object.fromEntries(this.levels);
    const menu = this.parentDownMenu;
    if (menu) {
      const text = this.selection.map((t) => textOf(t[this.parentNameField])).join(',');
      this.writingText = true;
      // The flag is reset even if the menu throws; left on, it would make filterDownMenu ignore
      // all later typing.
      try {
        menu.setDownText(this.selection.length > 0 ? text : null, !this.coverValue);
      } finally {
        this.writingText = false;
      }
    }
    this.rev.bump();
  }

  /** The selection as a list, a first tag, ids or paths, by the field asked. */
  override getBindData(field: string | null = null, _binder: unknown = null): Value {
    if (!field) return this.selection;
    // The plural must be tested before the singular: "selectedItems" also starts with
    // "selectedItem" and would otherwise return just the first tag.
    if (field.startsWith('checkedItems') || field.startsWith('selectedItems')) return this.selection;
    if (field.startsWith('selectedItem')) return this.selection[0] ?? null;
    if (field.startsWith('selectedIds')) return this.selection.map((t) => textOf(t[this.coverTargetField])).join(',');
    // Paths contain "," themselves, so ";" separates them. The id paths thus have the cover
    // value's format, for example "T1,T11;T3". An empty result becomes null here, while
    // "selectedIds" gives an empty string.
    if (field.startsWith(this.parentIDField) || field.startsWith(this.parentNameField)) {
      const text = this.selection.map((t) => textOf(t[field])).join(';');
      return text === '' ? null : text;
    }
    return this.levelNotifier.value;
  }

  override get esData(): Value {
    return this.selection;
  }

  override set esData(v: Value) {
    this.levelNotifier.value = v;
  }

  override clearDownMenu(): void {
    this.selection = [];
    // With no level chosen, levelRows yields the top row alone, so the deeper rows are closed as
    // well.
    this.levels.clear();
    this.levelNotifier.value = {};
    this.rev.bump();
    void this.parentDownMenu?.close();
  }

  /** The tag chosen at a level opens its children below; deeper rows go. */
  chooseAt(level: number, tag: ValueMap): void {
    this.levels.set(level, tag);
    // A choice at level 0 removes levels 1 to 9. If they stayed, levelRows would go on with
    // children from the branch just left.
    for (let i = level + 1; i <= MAX_LEVEL; i++) this.levels.delete(i);
    this.rebuild();
  }

  toggle(tag: ValueMap): void {
    // Builds a new array either way, so a list already returned by getBindData is not changed. A
    // new tag goes to the end, which keeps the first one as "selectedItem".
    if (this.selection.includes(tag)) this.selection = this.selection.filter((t) => t !== tag);
    else this.selection = [...this.selection, tag];
    this.rebuild();
  }

  /** The rows shown: the top tags, then the children of the tag chosen at each level, ten rows at most. */
  get levelRows(): ValueMap[][] {
    const rows: ValueMap[][] = [this.tree];
    // The top row is already in, so levels 0 to 8 can add nine more. The walk stops at the first
    // level with no chosen tag or with a tag that has no children.
    for (let i = 0; i < MAX_LEVEL; i++) {
      const tag = this.levels.get(i);
      if (!tag) break;
      const children = maps(tag[this.childrenField]);
      if (children.length === 0) break;
      rows.push(children);
    }
    return rows;
  }

  /** The path from a top tag down to the first tag whose label holds the key, depth first. */
  _findTag(list: readonly ValueMap[], key: string, path: ValueMap[] = []): ValueMap[] | null {
    for (const tag of list) {
      const label = textOf(tag[this.labelField]);
      // A tag is tested before its children, so a matching parent wins over a match beneath it.
      // The comparison is case-sensitive, and a tag without a label is passed over, though its
      // children are still searched.
      if (label !== '' && label.includes(key)) return [...path, tag];
      const found = this._findTag(maps(tag[this.childrenField]), key, [...path, tag]);
      if (found) return found;
    }
    return null;
  }

  /** Typing into the menu's field searches as the filter notice does. */
  override filterDownMenu(text: string | null): void {
    if (!this.writingText) this.filter(text ?? '');
  }

  _filterHandler(n: Notice | null): void {
    // Text is used as it is, a missing body counts as an empty key, and other values are turned
    // into text.
    this.filter(typeof n?.body === 'string' ? n.body : n?.body == null ? '' : textOf(n.body as Value));
  }

  private filter(key: string): void {
    this.searchKey = key;
    // An empty key closes nothing: the rows opened by the last search stay.
    if (key === '') return;
    const path = this._findTag(this.tree, key);
    if (!path) return;
    this.levels.clear();
    // The position in the path is the level: a path of 身体护理 and 肩颈 fills levels 0 and 1. The
    // selection is untouched, since a search only opens rows.
    path.forEach((tag, i) => this.levels.set(i, tag));
    this.rebuild();
  }

  _searchKeyChangeHandler(n: Notice | null): void {
    this.searchKey = typeof n?.body === 'string' ? n.body : null;
    this.levelNotifier.value = this.selection;
    this.rev.bump();
  }

  _clearHandler(): void {
    // Forgetting the cover value first keeps a tree loaded later from selecting the old tags
    // again.
    this.coverValue = null;
    this.setESDataList([]);
  }

  override destroy(): void {
    this.tree = [];
    this.selection = [];
    this.searchKey = null;
    this.levels.clear();
    // The notifier is created by this element, so it is disposed of here, before the base class
    // cleans up.
    this.levelNotifier.dispose();
    super.destroy();
  }
}

function Chip({
  label,
  outlined,
  selected,
  onTap,
  onIcon,
}: {
  label: string;
  /**
   * Marks the tag whose children are open, independently of "selected", which decides between the
   * remove and the add icon.
   */
  outlined: boolean;
  selected: boolean;
  /**
   * Left out for the chips in the selected row, where only the icon reacts.
   */
  onTap?: () => void;
  onIcon: () => void;
}): ReactNode {
  const red = cssColor(ESGlobalColor.getRed());
  return (
    <span
      role="button"
      aria-label={label}
      aria-pressed={outlined}
      onClick={onTap}
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 2,
        padding: '2px 6px',
        borderRadius: 14,
        background: '#f2f2f2',
        border: `1px solid ${outlined ? red : 'transparent'}`,
      }}
    >
      {label}
      <span
        role="button"
        aria-label={selected ? `移除${label}` : `添加${label}`}
        onClick={(e) => {
          // The icon sits inside the chip, so without this a click on it would also reach onTap
          // and open the tag's level.
          e.stopPropagation();
          onIcon();
        }}
        style={{ display: 'inline-flex' }}
      >
        {selected ? (
          <RemoveCircleIcon sx={{ fontSize: 20, color: red }} />
        ) : (
          <AddCircleIcon sx={{ fontSize: 20, color: '#4caf50' }} />
        )}
      </span>
    </span>
  );
}

/**
 * The label keeps its width while the chips wrap beside it, so the chip areas of all rows start at
 * the same edge.
 */
function Row({ label, width, gap, children }: { label: string; width: number; gap: number; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', padding: '4px 0' }}>
      <span style={{ width, flexShrink: 0, textAlign: 'right', paddingRight: 4 }}>{label}</span>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap, flex: 1 }}>{children}</div>
    </div>
  );
}

function TagFlowView({ el }: { el: BETagFlowGroup }): ReactNode {
  // Used only for the re-render it triggers; everything drawn below is read afresh from the
  // element.
  useNotifier(el.levelNotifier);
  const width = el.labelWidth;
  // The gap defaults to 5 in the level rows but to 0 in the selected row; a configured "spacing"
  // applies to both.
  const spacing = getDouble(el.conf, 'spacing', 5);
  // Level rows show a tag's own label, since the rows above already show its parents; the selected
  // row shows the full path.
  const label = (t: ValueMap) => textOf(t[el.labelField]);
  return (
    <div data-testid={getStr(el.conf, 'name') ?? undefined} style={{ overflowY: 'auto', maxHeight: 360 }}>
      <Row label={`${el.selectedLabel}:`} width={width} gap={getDouble(el.conf, 'spacing', 0)}>
        {el.selection.map((t, i) => (
          <Chip key={i} label={textOf(t[el.parentNameField])} outlined={false} selected onIcon={() => el.toggle(t)} />
        ))}
      </Row>
      <div style={{ height: 1, background: '#e0e0e0' }} />
      {el.levelRows.map((tags, level) => (
        <Row key={level} label={`${LEVEL_NAME[level]}级:`} width={width} gap={spacing}>
          {tags.map((t, i) => (
            <Chip
              key={i}
              label={label(t)}
              outlined={el.levels.get(level) === t}
              selected={el.selection.includes(t)}
              onTap={() => el.chooseAt(level, t)}
              onIcon={() => el.toggle(t)}
            />
          ))}
        </Row>
      ))}
    </div>
  );
}
