import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '../../esf_notice_bus/Notice';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { SubshopTreeChoice } from './subshopTreeChoice';
import { getStr } from '../../esf_form/common/utils/ESUtils';

/** A pop-up text field choosing shops in the organisation tree its own pop-up holds. */
export class ESSubshopTreeChooser extends ESPopupMenu {
  readonly choice = new SubshopTreeChoice(this, () => false);

  get selectedNodes(): ValueMap[] {
    return this.choice.selectedNodes;
  }

  get confirmedValues(): string | null {
    return this.choice.confirmedValues;
  }

  get subshopItems(): ValueMap[] {
    return this.choice.subshopItems;
  }

  get selectedItems(): ValueMap[] {
    return this.choice.selectedItems;
  }

  get firstRegionIDs(): string {
    return this.choice.firstRegionIDs;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.choice.registerHandlers({
      show: () => void this.show(),
      confirm: () => this.confirmhandler(),
      treeNodeSelected: () => this._onTreeNodeSelectedHandler(),
    });
  }

  /** Always the checked nodes. */
  confirmhandler(): void {
    this.choice.selectedNodes = this.choice.checkedCopies();
    this._confirmContinue();
  }

  _confirmContinue(): void {
    this.close();
    super.esData = this.choice.confirmText(getStr(this.conf, 'name_field') ?? 'subshop_name');
    this.choice.markConfirmed();
    this.sendNotice('onConfirmChanged', this.choice.selectedNodes);
    this.sendNotice('onPopupChooserChange', this.choice.selectedNodes);
  }

  _onTreeNodeSelectedHandler(): void {
    if (this.choice.allowMultipleSelection) return;
    const selected = this.choice.tree?.selectedItem ?? null;
    if (!this.choice.isSubshopNode(selected)) return;
    this.choice.selectedNodes = [selected as ValueMap];
    this._confirmContinue();
  }

  /** The tree checks what the cover names, and the field shows it. */
  override coverESData(data: ValueMap | null = null): void {
    this.choice.tree?.coverESData(data);
    this.confirmhandler();
  }

  override clearHandler(notice: Notice | null = null): void {
    super.clearHandler(notice);
    this.clear();
  }

  /** Empties the choice in both modes: a cleared field must not keep filtering by the shop it showed. */
  override clear(): void {
    this.choice.tree?.clearSelected();
    super.clear();
    this.confirmhandler();
  }

  override getBindData(field: string | null = null): Value {
    return this.choice.getBindData(field);
  }

  override destroy(): void {
    this.choice.dispose();
    super.destroy();
  }
}
