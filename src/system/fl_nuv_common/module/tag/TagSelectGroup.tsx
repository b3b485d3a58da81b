import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { DataFormat } from '@system/esf_nuv_common/core/component/DataFormat';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { TagSelectUT } from '@system/esf_nuv_common/core/form/TagSelectUT';
import { useModelData } from '@system/esf_nuv_common/core/net/useModelData';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { StringUT } from '@system/esf_nuv_common/core/utils/StringUT';
import { TagSelectBase } from './TagSelectBase';

export interface TagSelectGroupOptions {
  /** Name of the criterion; the "all" tag reads "全部" + title. No title: no "all" tag. */
  title?: string | null;
  /** Server class path that supplies the items (payload key "list"). */
  classPath?: string | null;
  /** Items given by the page. */
  outList?: readonly ValueMap[] | null;
  /** One code (on), or several. */
  singleSelect?: boolean;
}

/** The code of the "all" tag. */
export const ALL_CODE = '';

/** The selection a group starts with; `withAll`: an empty value chooses the "all" tag. */
export function initialSelection(value: string | null, withAll: boolean): string[] {
  if (StringUT.im(value) && withAll) return [ALL_CODE];
  return StringUT.split(value) ?? [];
}

/** The selection after a tap on the tag of `code`. */
export function selectCode(selection: readonly string[], code: string, singleSelect: boolean): string[] {
  if (singleSelect) return [code];
  const next = code === ALL_CODE ? [] : selection.filter((c) => c !== ALL_CODE);
  const at = next.indexOf(code);
  if (at >= 0) next.splice(at, 1);
  else next.push(code);
  return next.length === 0 ? [ALL_CODE] : next;
}

/** What a group reports: the first code, or in multiple mode every code joined by ",". */
export function reportOf(selection: readonly string[], singleSelect: boolean): string {
  if (singleSelect) return selection[0] ?? ALL_CODE;
  return StringUT.getInstr(selection) ?? '';
}

/**
 * One filter row of tags: an "all" tag when there is a title, then one tag per item; the page is told the chosen
 * code(s) through `onChanged`.
 */
export class TagSelectGroup extends TagSelectBase {
  readonly valueField: string;
  readonly labelField: string;
  readonly onChanged: ((value: string) => void) | null;
  readonly value: string | null;
  readonly title: string | null;
  readonly classPath: string | null;
  readonly outList: readonly ValueMap[] | null;
  readonly singleSelect: boolean;

  constructor(
    valueField: string,
    isMore: boolean,
    labelField: string,
    onChanged: ((value: string) => void) | null,
    value: string | null,
    { title = null, classPath = null, outList = null, singleSelect = true }: TagSelectGroupOptions = {},
  ) {
    super(null, isMore);
    this.valueField = valueField;
    this.labelField = labelField;
    this.onChanged = onChanged;
    this.value = value;
    this.title = title;
    this.classPath = classPath;
    this.outList = outList;
    this.singleSelect = singleSelect;
  }

  /** Whether the group leads with its "all" tag. */
  get hasAllTag(): boolean {
    return !StringUT.im(this.title);
  }

  createState(): _TagSelectGroupState {
    return new _TagSelectGroupState();
  }
}

export class _TagSelectGroupState extends EFComponentState<TagSelectGroup> {
  /** The chosen codes in the order they were chosen; the empty code stands for "all". */
  selectList: string[] = [];

  override efSetName(): void {
    this.clientModule = 'TagSelectGroup';
  }

  override efInitialize(): void {
    this._resetSelectValue();
    const c = this.component;
    const model = this.initMainDataModel(null, {
      classPath: c.classPath,
      firstProxy: true,
      outDataFormat: DataFormat.list,
    });
    // Without notice: the first build shows them; a reply arriving later replaces them.
    model.data = [...(c.outList ?? [])];
  }

  private _resetSelectValue(): void {
    const c = this.component;
    this.selectList = initialSelection(c.value, c.hasAllTag);
  }

  /** A new group from a rebuilt page brings its items; the selection stays. */
  override efReset(): void {
    const items = this.component.outList;
    const model = this.dataModelMain;
    // This runs inside the build that shows the new group, so that build shows the items without a notice.
    if (items && items.length > 0 && model) model.data = [...items];
  }

  _selectedItem(code: string): void {
    const c = this.component;
    this.setState(() => {
      this.selectList = selectCode(this.selectList, code, c.singleSelect);
    });
    this.notifyChange(c.onChanged, reportOf(this.selectList, c.singleSelect));
  }

  build(): ReactNode {
    return <TagSelectGroupView state={this} />;
  }
}

function TagSelectGroupView({ state }: { state: _TagSelectGroupState }): ReactNode {
  const data = useModelData(state.dataModelMain);
  const c = state.component;
  const items = (Array.isArray(data) ? data : []).filter(isValueMap);
  const shown: ValueMap[] = c.hasAllTag
    ? [{ [c.labelField]: `全部${c.title ?? ''}`, [c.valueField]: ALL_CODE }, ...items]
    : items;
  return (
    <Box
      role="group"
      aria-label={c.title ?? undefined}
      sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', m: '10px' }}
    >
      {shown.map((item, i) => {
        const code = MapUT.getStr(item, c.valueField);
        return (
          <Box key={`${i}:${code}`} sx={{ display: 'inline-flex', maxWidth: '100%' }}>
            {TagSelectUT.buildLabel(
              MapUT.getStr(item, c.labelField),
              () => state._selectedItem(code),
              state.selectList.includes(code),
            )}
          </Box>
        );
      })}
    </Box>
  );
}
