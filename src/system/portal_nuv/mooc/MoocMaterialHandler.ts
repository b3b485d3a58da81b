/*
 * Connects a material list to the material editor, the preview and a long-press menu. Each list
 * notice first renews `material`, and what follows works on that row: a tap opens the editor at
 * once, while a long press shows the menu and leaves the row for the selection notice. The list is
 * requested again after a successful save notice or when a tapped material's editor closes with a
 * value.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { getStr } from '../../esf_form/common/utils/ESUtils';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { MoocMaterialAddupHandler } from './MoocMaterialAddupHandler';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';

/** The material list: the editor for a new or a tapped material, and the long-press menu. */
export class MoocMaterialHandler extends ESBusiness {
  /** The row of the last list notice. */
  material: ValueMap | null = null;

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupMoocMaterialHandler', () => this.openEditor(null));
    this.noticeHandlers.set('materialAddupSuccHandler', () => this.reload());
    this.noticeHandlers.set('materialListItemHandler', (n) => this.listItemHandler(n.body));
    this.noticeHandlers.set('materialMenuSelectionHandler', () => this.menuSelectionHandler());
  }

  private get addupEnabled(): number {
    // Yields a number in every case: '1' gives 1, a missing setting gives 0, and text such as
    // 'true' gives NaN, which the last step turns into 0.
    return Number(getStr(this.conf, 'mooc_material_addup_enabled') ?? 0) || 0;
  }

  get menu(): ESPopupMenu | null {
    const menu = this.esForm?.cmp('materialMenu');
    return menu instanceof ESPopupMenu ? menu : null;
  }

  async reload(): Promise<void> {
    // The request component is named after the configured chooser: a chooserName of 'abc' leads to
    // 'abc_request'.
    const request = this.esForm?.cmp(`${getStr(this.conf, 'chooserName') ?? ''}_request`);
    if (request instanceof ESDataRequest) await request.postHandler();
  }

  openEditor(material: ValueMap | null): Promise<unknown> {
    return MoocMaterialAddupHandler.openAddupWin(this.addupEnabled, material, this.esForm);
  }

  async listItemHandler(body: unknown): Promise<void> {
    if (!isValueMap(body)) return;
    const item = body.coverItem;
    // Set for every type of notice, so a body without a coverItem map clears the previous row.
    this.material = isValueMap(item) ? item : null;
    switch (getStr(body, 'type')) {
      case 'longPress':
      case 'longPressStart':
        await this.menu?.show();
        return;
      case 'detail': {
        // The notice body itself is the material, as the list hands it over.
        const result = await this.openEditor(this.material ?? body);
        // A null or undefined result, such as the null for a record that could not be loaded,
        // leaves the list as it is.
        if (result !== null && result !== undefined && !this.isDestroyed) await this.reload();
        return;
      }
      default:
    }
  }

  async menuSelectionHandler(): Promise<void> {
    const menu = this.menu;
    // The choice is taken before closing, so it does not depend on the menu keeping its selection.
    const value = getStr(menu?.selectedItem ?? null, 'value');
    await menu?.close();
    // Without a stored row neither menu entry has anything to work on.
    if (!this.material) return;
    if (value === 'modify') await this.openEditor(this.material);
    else if (value === 'preview') await MoocMaterialPreviewHandler.openMaterialPreviewPage(this.material);
  }
}
