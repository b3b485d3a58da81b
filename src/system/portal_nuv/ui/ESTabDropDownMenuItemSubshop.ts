/*
 * Keeps the rows reported by a pop-up chooser and shows their names as the menu title. A notice
 * named in the conf opens the pop-up; the chooser then answers through a registered method, which
 * replaces the rows and rebuilds the title. The method name and the default name field are
 * getters, so a subclass can swap them without touching this flow.
 */
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { companion, joinField, rowList } from './filterItemSupport';

/** Shops chosen in a pop-up list chooser; the title names them. */
export class ESTabDropDownMenuItemSubshop extends ESTabDropDownMenuItem {
  selectedRows: ValueMap[] = [];

  protected get changeMethodName(): string {
    return 'subshopSelectedChangeHandler';
  }

  protected get defaultNameField(): string {
    return 'subshop_name';
  }

  override registerMediator(): void {
    super.registerMediator();
    const owner = getStr(this.conf, 'ownerHandlerName');
    if (owner) this.noticeHandlers.set(owner, () => this._showHandler());
    this.methods.set(this.changeMethodName, (n?: unknown) => this._selectedChangeHandler(n as Notice | null));
  }

  _showHandler(): void {
    const popup = companion(this, `${getStr(this.conf, 'name') ?? ''}Popup`, ESPopupMenu);
    void popup?.show();
  }

  /**
   * A null notice or a body that is not an array counts as an empty choice.
   */
  _selectedChangeHandler(notice: Notice | null): void {
    this.selectedRows = rowList(notice?.body as Value | undefined);
    const text = joinField(this.selectedRows, getStr(this.conf, 'name_field') ?? this.defaultNameField);
    // Rows without a usable name also lead to the configured text, yet they stay in the bound
    // value.
    this.esData = text === '' ? getStr(this.conf, 'text') : text;
  }

  override getBindData(): Value {
    return this.selectedRows;
  }

  override destroy(): void {
    this.selectedRows = [];
    super.destroy();
  }
}
