/*
 * Runs a search pop-up from separately built parts of the form, found by this element's name plus
 * a suffix: a text field, a box of history chips and the editing buttons. Opening copies the
 * current text into the field and loads the stored history into the chips. The enter handler, or a
 * chip tapped outside editing, goes through `submit`, which stores the text, reports it and
 * closes. `editingHistory` decides what a chip tap does and which buttons show, and
 * `onSetEditingHandler` brings the parts in line with it, so code that changes the flag calls that
 * method afterwards.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { SharedObject } from '../../common/SharedObject';
import { getStr, valueToText } from '../../common/utils/ESUtils';
import type { ESWidget } from '../core/ESWidget';
import { reportFault } from '../core/reportFault';
import { rowsOf } from './controlSupport';
import { ESPopupMenu } from './ESPopupMenu';

/**
 * What this class uses of the text field; `part` casts to it without checking.
 */
interface TextPart extends ESWidget {
  esData: Value;
  readonly esText: string | null;
}

interface FlowBoxPart extends ESWidget {
  dataList: Value;
  setESDataList(rows: Value): Promise<void>;
  refreshDataList(): void;
}

/** A pop-up menu that asks for a search text, offers the company's recent texts as chips and submits one. */
export class ESPopupSearchBar extends ESPopupMenu {
  /**
   * While true, a chip tap removes the chip instead of searching for its text.
   */
  editingHistory = false;

  /**
   * With the name "kw", the suffix "FlowBox" finds "kwFlowBox". Without a name, or when the form
   * has no such element, the answer is null, and callers skip that part.
   */
  private part<T>(suffix: string): T | null {
    const name = getStr(this.conf, 'name');
    return name ? ((this.esForm?.cmp(name + suffix) as T | null) ?? null) : null;
  }

  /**
   * The company ID comes first, so companies keep separate histories: "C1" without a conf key
   * gives "C1searchHistory".
   */
  get sharedKey(): string {
    return (ESGlobalInfo.companyID ?? '') + (getStr(this.conf, 'sharedKey') ?? 'searchHistory');
  }

  /**
   * These are the box's current rows, not the stored history; a missing box counts as no chips.
   */
  private get chips(): ValueMap[] {
    return rowsOf(this.part<FlowBoxPart>('FlowBox')?.dataList ?? null);
  }

  override registerMediator(): void {
    this.methods.set('onSearchEnterHandler', (n?: unknown) => this.onSearchEnterHandler((n ?? null) as Notice | null));
    this.methods.set('onSetEditingHandler', (n?: unknown) => this.onSetEditingHandler((n ?? null) as Notice | null));
    this.methods.set('onClearAllHandler', () => this.onClearAllHandler());
    const name = getStr(this.conf, 'name');
    // The handler's key is built from the name, so an unnamed bar gets no chip taps.
    if (name) this.noticeHandlers.set(`${name}ItemTapHandler`, (n) => this.onItemTap(n));
    super.registerMediator();
  }

  /** Starts the pop-up and completes without waiting for it to close. */
  override async winOpen(): Promise<unknown> {
    // The inherited method runs up to its call of `showDialog` before the next line starts; its
    // result, which arrives at closing, is dropped here. A failure goes to `reportFault`.
    void super.winOpen().catch(reportFault);
    this.editingHistory = false;
    // A null notice leaves the flag as it is and only updates the parts, so the reset above has to
    // come first.
    this.onSetEditingHandler(null);
    const field = this.part<TextPart>('TextField');
    if (field) field.esData = this.esText;
    void this.reloadChips().catch(reportFault);
    return null;
  }

  private async reloadChips(): Promise<void> {
    const rows = await SharedObject.getStringListMap(this.sharedKey);
    // The element may be destroyed while the storage is being read.
    if (this.isDestroyed) return;
    // The flag is taken after the wait, so rows that arrive once editing has begun still get their
    // delete mark.
    for (const r of rows) r.deleteEnabled = this.editingHistory ? '1' : '0';
    await this.part<FlowBoxPart>('FlowBox')?.setESDataList(rows);
  }

  /** Puts the text in the bar, keeps a non-empty one at the front of the history, reports it and closes. */
  submit(text: string): void {
    // The value is set before the notice goes out, so a receiver that reads this element already
    // sees the new text. An empty text is reported and closes the pop-up too, but isn't stored.
    this.esData = text;
    if (text !== '') void SharedObject.addupStringList(this.sharedKey, text).catch(reportFault);
    this.sendNotice('onSubmit', text);
    this.close();
  }

  onSearchEnterHandler(_notice: Notice | null = null): void {
    this.submit(this.part<TextPart>('TextField')?.esText ?? '');
    this.onEnterHandler();
  }

  onSetEditingHandler(notice: Notice | null = null): void {
    const body = notice?.body;
    if (isValueMap(body) && Object.hasOwn(body, 'isEditing')) {
      const v = body.isEditing;
      // Editing needs at least one chip: "1" with three chips turns it on, "1" with none leaves it
      // off.
      this.editingHistory = (v === true || v === 1 || v === '1' || v === 'true') && this.chips.length > 0;
    }
    const editing = this.editingHistory;
    const clear = this.part<ESWidget>('ClearBtn');
    if (clear) clear.visible = editing ? 0 : 1;
    for (const suffix of ['ClearAllBtn', 'ClearCompleteBtn']) {
      const w = this.part<ESWidget>(suffix);
      if (w) w.visible = editing ? 1 : 0;
    }
    // The rows are changed in place, so the box has to be told to redraw.
    for (const row of this.chips) row.deleteEnabled = editing ? '1' : '0';
    this.part<FlowBoxPart>('FlowBox')?.refreshDataList();
  }

  onClearAllHandler(): void {
    void this.part<FlowBoxPart>('FlowBox')?.setESDataList([]);
    void SharedObject.remove(this.sharedKey).catch(reportFault);
    // The flag is cleared before the call, which then shows the normal buttons again.
    this.editingHistory = false;
    this.onSetEditingHandler(null);
  }

  private onItemTap(n: Notice): void {
    const body = n.body;
    // The tapped chip's row comes in the notice body under `coverItem`; without a row or label the
    // text is empty.
    const row = isValueMap(body) && isValueMap(body.coverItem) ? body.coverItem : null;
    const text = row && row.label !== null && row.label !== undefined ? valueToText(row.label) : '';
    if (!this.editingHistory) {
      this.submit(text);
      return;
    }
    void SharedObject.addupStringList(this.sharedKey, text, true).catch(reportFault);
    const flow = this.part<FlowBoxPart>('FlowBox');
    // Compares by identity, so another row with the same label stays.
    const rest = this.chips.filter((r) => r !== row);
    void flow?.setESDataList(rest);
    // Removing the last chip ends editing, because there is nothing left to delete.
    if (rest.length === 0) {
      this.editingHistory = false;
      this.onSetEditingHandler(null);
    }
  }

  /**
   * Answers an empty string, not null, while there is no text.
   */
  override getBindData(): Value {
    return this.esText ?? '';
  }
}
