import type { Value, ValueMap } from '@platform/util/Value';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import type { TreeNode } from '../../esf_form/common/views/TreeView';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESTabDropDownMenuItem } from '../../esf_form/esform/controls/ESTabDropDownMenuItem';
import { companion } from './filterItemSupport';
import { SubshopTreeChoice } from './subshopTreeChoice';

export const SELECT_ALL_SHOPS = '选中所有分店子节点';

/** Checks every shop at any depth below the node (the node itself when it is a shop). */
export function selectSubshopNode(node: TreeNode, isShop: (row: ValueMap) => boolean): void {
  if (isShop(node.row)) {
    node.setIsChecked(true);
    return;
  }
  for (const child of node.children) selectSubshopNode(child, isShop);
}

/** A filter header entry choosing shops or regions in the organisation tree of a separate pop-up. */
export class ESTabDropDownMenuItemCustomSubshop extends ESTabDropDownMenuItem {
  readonly choice = new SubshopTreeChoice(this, () => getBool(this.conf, 'isOrgTree'));

  get popup(): ESPopupMenu | null {
    return companion(this, `${this.choice.name}Popup`, ESPopupMenu);
  }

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
      show: () => this._showHandler(),
      confirm: () => this.confirmhandler(),
      treeNodeSelected: () => this._onTreeNodeSelectedHandler(),
    });
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    const tree = this.choice.tree;
    if (!tree) return;
    tree.longPressMenuHook = (entries, node) => {
      entries.unshift({
        label: SELECT_ALL_SHOPS,
        action: () => selectSubshopNode(node, (row) => this.choice.isSubshopNode(row)),
      });
    };
  }

  _showHandler(): void {
    void this.popup?.show();
  }

  /** Takes the checked nodes (or, without check boxes, the selected node) and closes the pop-up. */
  confirmhandler(): void {
    const tree = this.choice.tree;
    if (getBool(tree?.conf, 'checkedEnabled')) {
      this.choice.selectedNodes = this.choice.checkedCopies();
    } else {
      const selected = tree?.selectedItem ?? null;
      if (!selected || Object.keys(selected).length === 0) return;
      this.choice.selectedNodes = [selected];
    }
    this._confirmContinue();
  }

  _confirmContinue(): void {
    const popup = this.popup;
    popup?.close();
    this.esData = this.choice.confirmText(getStr(this.conf, 'name_field') ?? 'org_name');
    this.choice.markConfirmed();
    this.sendNotice('onConfirmChanged', this.choice.selectedNodes);
    popup?.sendNotice('onPopupChooserChange', this.choice.selectedNodes);
  }

  /** Single choice: a shop tapped in the tree is taken at once. */
  _onTreeNodeSelectedHandler(): void {
    if (this.choice.allowMultipleSelection) return;
    const selected = this.choice.tree?.selectedItem ?? null;
    if (!this.choice.isSubshopNode(selected)) return;
    this.choice.selectedNodes = [selected as ValueMap];
    this._confirmContinue();
  }

  override getBindData(field: string | null = null): Value {
    return this.choice.getBindData(field);
  }

  override destroy(): void {
    this.choice.dispose();
    super.destroy();
  }
}
