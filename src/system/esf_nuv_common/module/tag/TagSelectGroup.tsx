import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '../../../../platform/util/Value';
import { EFComponentState } from '../../core/component/EFComponentState';
import { TagSelectUT } from '../../core/form/TagSelectUT';
import { MapUT } from '../../core/utils/MapUT';
import { TagSelectBase } from './TagSelectBase';

export interface TagSelectGroupProps {
  title: string;
  outList: ValueMap[];
  labelField: string;
  valueField: string;
  /** The code chosen at the start; several codes may be joined by ",". */
  value?: string | null;
  onChanged?: ((code: string) => void) | null;
}

/** The "all" tag's code. */
const ALL = '';

/** One filter row of tags: "全部" + title, then one tag per item; one tag is chosen and each tap is reported. */
export class TagSelectGroup extends TagSelectBase {
  readonly title: string;
  readonly outList: ValueMap[];
  readonly labelField: string;
  readonly valueField: string;
  readonly value: string;
  readonly onChanged: ((code: string) => void) | null;

  constructor(p: TagSelectGroupProps) {
    super(null);
    this.title = p.title;
    this.outList = p.outList;
    this.labelField = p.labelField;
    this.valueField = p.valueField;
    this.value = p.value ?? '';
    this.onChanged = p.onChanged ?? null;
  }

  createState(): _TagSelectGroupState {
    return new _TagSelectGroupState();
  }
}

export class _TagSelectGroupState extends EFComponentState<TagSelectGroup> {
  /** The chosen codes; the empty code stands for "all". */
  selectList: string[] = [ALL];
  items: ValueMap[] = [];

  override efSetName(): void {
    this.clientModule = 'TagSelectGroup';
  }

  override efInitialize(): void {
    const parts = this.component.value
      .split(',')
      .map((s) => s.trim())
      .filter((s) => s !== '');
    this.selectList = parts.length > 0 ? parts : [ALL];
    this.items = [...this.component.outList];
  }

  /** A new group from the page brings its items; the choice stays. */
  override efReset(): void {
    const items = this.component.outList;
    if (items.length > 0) this.items = [...items];
  }

  private _selectedItem(code: string): void {
    this.setState(() => {
      this.selectList = [code];
    });
    this.notifyChange(this.component.onChanged, code);
  }

  build(): ReactNode {
    const c = this.component;
    const all: ValueMap = { [c.labelField]: `全部${c.title}`, [c.valueField]: ALL };
    return (
      <Box role="group" aria-label={c.title} sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px', m: '10px' }}>
        {[all, ...this.items].map((item, i) => {
          const code = MapUT.getStr(item, c.valueField);
          return (
            <Box key={`${i}:${code}`} sx={{ display: 'inline-flex', maxWidth: '100%' }}>
              {TagSelectUT.buildLabel(
                MapUT.getStr(item, c.labelField),
                () => this._selectedItem(code),
                this.selectList.includes(code),
              )}
            </Box>
          );
        })}
      </Box>
    );
  }
}
