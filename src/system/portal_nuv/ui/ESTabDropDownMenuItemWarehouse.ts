import { ESTabDropDownMenuItemSubshop } from './ESTabDropDownMenuItemSubshop';

/** Warehouses chosen in a pop-up list chooser: the shop item under another listener and name field. */
export class ESTabDropDownMenuItemWarehouse extends ESTabDropDownMenuItemSubshop {
  protected override get changeMethodName(): string {
    return 'warehouseSelectedChangeHandler';
  }

  protected override get defaultNameField(): string {
    return 'warehouse_name';
  }
}
