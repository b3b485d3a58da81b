import type { ReactNode } from 'react';
import type { Value, ValueMap } from '@platform/util/Value';
import { valueToText } from '../../esf_form/common/utils/ESUtils';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import type { Notice } from '../../esf_notice_bus/Notice';
import { SubshopTreeChoice } from './subshopTreeChoice';

/** The values of `field` in the rows joined with `separator`; null when none has a value. */
function joinOrNull(rows: readonly ValueMap[], field: string, separator: string): string | null {
  const text = rows
    .map((r) => (r[field] === null || r[field] === undefined ? '' : valueToText(r[field])))
    .filter((t) => t !== '')
    .join(separator);
  return text === '' ? null : text;
}

/** The tag path joins both choosers hand out; undefined for a field that is not one of them. */
export function tagPathBind(rows: readonly ValueMap[], field: string | null): Value | undefined {
  if (field?.startsWith('selectedTagID')) return joinOrNull(rows, 'parentID', ';');
  if (field?.startsWith('selectedLeafID')) return joinOrNull(rows, 'OBJID', ',');
  if (field?.startsWith('selectedTagCode')) return joinOrNull(rows, 'parentCode', ';');
  return undefined;
}

/** Saved tag paths ("1,5,12;3,7") as their leaf ids, each followed by "," ("12,7,"). */
export function leafIDsOfPaths(paths: string): string {
  return paths
    .split(';')
    .filter((part) => part !== '')
    .map((part) =>
      part
        .split(',')
        .filter((piece) => piece !== '')
        .at(-1),
    )
    .filter((leaf): leaf is string => leaf !== undefined)
    .map((leaf) => `${leaf},`)
    .join('');
}

/** The host a tag chooser built under it reports to. */
export interface TagChooserHost {
  tagChooser: ESPrjTagTreeChooser | null;
  confirmHandler(): void;
}

const HOST_MARK: unique symbol = Symbol('TagChooserHost');

export function markTagChooserHost(host: TagChooserHost): void {
  (host as unknown as Record<symbol, boolean>)[HOST_MARK] = true;
}

function hostOf(el: ESWidget | null): TagChooserHost | null {
  return el && (el as unknown as Record<symbol, boolean>)[HOST_MARK] === true
    ? (el as unknown as TagChooserHost)
    : null;
}

/** A pop-up text field choosing project tags in the tag tree its pop-up holds; the text shows them as paths. */
export class ESPrjTagTreeChooser extends ESPopupMenu {
  readonly choice = new SubshopTreeChoice(this, () => false);
  /** Set by `clearHandler`: every bound value is null until the next confirm. */
  private cleared = false;
  /** The leaf ids this chooser last wrote into the cover data, which a second cover must not cut again. */
  private writtenCover: string | null = null;

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    const host = hostOf(parent);
    if (host) host.tagChooser = this;
    return super.esbuild(conf, form, parent, param);
  }

  get selectedNodes(): ValueMap[] | null {
    return this.cleared ? null : this.choice.selectedNodes;
  }

  get confirmedValues(): string | null {
    return this.choice.confirmedValues;
  }

  get confirmed(): boolean {
    return this.choice.confirmed;
  }

  get selectedItems(): ValueMap[] {
    return this.cleared ? [] : this.choice.selectedItems;
  }

  /** Each tag as its name path (A->B), the tags separated by "；". */
  get selectedTagFormat(): string | null {
    const names = joinOrNull(this.selectedItems, 'parentName', '；');
    return names === null ? null : names.replaceAll(',', '->');
  }

  override registerMediator(): void {
    super.registerMediator();
    const confirm = () => this.confirmhandler();
    this.choice.registerHandlers(
      { show: () => void this.show(), confirm, treeNodeSelected: () => undefined },
      'tagSelectedChangeHandler',
    );
    this.methods.set('onSetESDataListHandler', confirm);
  }

  confirmhandler(): void {
    this.cleared = false;
    this.choice.selectedNodes = this.choice.checkedCopies();
    this._confirmContinue();
  }

  _confirmContinue(): void {
    this.close();
    super.esData = this.selectedTagFormat;
    this.choice.markConfirmed();
    this.sendNotice('onConfirmChanged', this.choice.selectedNodes);
    this.sendNotice('onPopupChooserChange', this.choice.selectedNodes);
    hostOf(this.parent)?.confirmHandler();
  }

  /** Saved tag paths in the form's cover data become leaf ids there; the tree checks them and the field shows them. */
  override coverESData(_data: ValueMap | null = null): void {
    const tree = this.choice.tree;
    const cover = this.esForm?.coverItem ?? null;
    const field = tree?.coverField ?? null;
    if (cover && field) {
      const saved = cover[field];
      const text = saved === null || saved === undefined ? '' : valueToText(saved);
      if (text !== this.writtenCover) {
        this.writtenCover = leafIDsOfPaths(text);
        cover[field] = this.writtenCover;
      }
    }
    tree?.coverESData(cover);
    this.confirmhandler();
  }

  /** The field's clear button: no tag, no value, no event. */
  override clearHandler(notice: Notice | null = null): void {
    this.choice.tree?.clearSelected();
    this.choice.dispose();
    this.cleared = true;
    super.clearHandler(notice);
  }

  /** Empties the tree and the box; the last confirmed tags stay the value. */
  override clear(): void {
    this.choice.tree?.clearSelected();
    super.clear();
  }

  /** The text shows confirmed tags as paths only: the tree's live checks must not write their labels. */
  override setDownText(_text: string | null, _noSubmit = false, _keepAsSeen = false): void {}

  /** Typing filters nothing here: the tags are chosen in the tree only. */
  override onTextChangedHandler(): void {}

  override getBindData(field: string | null = null): Value {
    if (this.cleared) return null;
    if (field?.startsWith('selectedItems')) return this.selectedItems;
    const joined = tagPathBind(this.selectedItems, field);
    if (joined !== undefined) return joined;
    if (field?.startsWith('selectedTagFormat')) return this.selectedTagFormat;
    return this.choice.selectedNodes;
  }

  override destroy(): void {
    this.choice.dispose();
    super.destroy();
  }
}
