/*
 * Edits one training material of the kind text, video or PDF and decides whether it is complete
 * enough to go on. Opening from a row with an id first replaces the row by the stored record, so
 * the editor works on what the server holds. Inside the editor the chosen kind drives which input
 * is visible. Preview and save share one completeness check, applied to the unsaved values and to
 * the map being saved respectively.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESRadioButtonGroup } from '../../esf_form/esform/controls/ESRadioButtonGroup';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { part } from '../beo/customer/archiveLinks';
import { MaterialType, MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';

export const MATERIAL_DETAIL_CLASS = 'vr/mooc/materialDetail';
export const MATERIAL_DELETE_CLASS = 'vr/mooc/materialDelete';
export const MATERIAL_ADDUP_FORM = 'mooc_new.mooc_material_addup';

/** The message that refuses a material, or null when it may be previewed or saved. */
export function materialProblem(material: ValueMap): string | null {
  // A material without a kind becomes -1, which matches no case and so gives null, as does an
  // unknown kind. For example, material_type 2 with an empty file_id gives the PDF message,
  // because an empty string is falsy; the same material with a video_id only is refused too.
  switch (Number(getInt(material, 'material_type', -1) ?? -1)) {
    case MaterialType.pdf:
      return getStr(material, 'file_id') ? null : '请先上传pdf文件';
    case MaterialType.video:
      return getStr(material, 'video_id') ? null : '请先上传视频文件';
    case MaterialType.text:
      return getStr(material, 'material_content') ? null : '请先输入内容';
    default:
      return null;
  }
}

/** Shows the refusal of a material; true when it may go on. */
export function checkMaterial(material: ValueMap): boolean {
  const problem = materialProblem(material);
  if (problem) ESLoading.toast(problem);
  return problem === null;
}

/**
 * The order is part of the logic: an item's index is its kind in MaterialType, so text is 0, video
 * 1 and pdf 2. A reordering would show the wrong input.
 */
const ITEMS = ['textFormItem', 'videoFormItem', 'pdfFormItem'] as const;

/** The material editor: the input by kind, the preview of the unsaved material, deletion and the save check. */
export class MoocMaterialAddupHandler extends ESDialogSaveCommonHandler {
  /** The material's stored record; null after a failure or for an empty one. */
  static async getMaterialDetail(materialId: Value | undefined): Promise<ValueMap | null> {
    const reply = await ESDataProxy.post(
      {
        classPath: MATERIAL_DETAIL_CLASS,
        material_id: materialId ?? null,
        decodeEmojiContent: 1,
      },
      'MoocMaterialAddupHandler',
    );
    const detail = reply?.detail;
    // An empty map is turned into null, so callers need only one test for "nothing to edit".
    return isValueMap(detail) && !isNullEmpty(detail) ? detail : null;
  }

  /** Opens the editor on the stored material (or a new one) and completes with the value it closes with. */
  static async openAddupWin(
    isModifyEnabled: Value,
    material: ValueMap | null,
    ownerForm: ESForm | null,
  ): Promise<unknown> {
    // The id alone decides between editing and adding. With an id the record is fetched and the
    // caller's map is dropped; without one the caller's map, or null, is handed to the window as
    // it is.
    const id = material ? getStr(material, 'OBJID') : null;
    let cover = material;
    if (id) {
      cover = await MoocMaterialAddupHandler.getMaterialDetail(id);
      // No window opens when the record can't be loaded; the caller gets the same null as for a
      // window closed with null.
      if (!cover) return null;
    }
    const code = `${MATERIAL_ADDUP_FORM}&isAdd=${id ? 0 : 1}&is_modify_enabled=${part(isModifyEnabled)}`;
    return ESHWindowOpen.winOpenNewPage2(code, cover, ownerForm);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('materialTypeChangeHandler', () => this.applyType());
    this.noticeHandlers.set('deleteHandler', () => this.deleteHandler());
    this.noticeHandlers.set('previewHandler', () => this.previewHandler());
    super.registerMediator();
  }

  override async esInitCompleteHandler(): Promise<void> {
    // applyType reads the chosen radio row, so it waits until the base class has finished its
    // initialisation. Later changes of the kind arrive as notices.
    await super.esInitCompleteHandler();
    this.applyType();
  }

  /** The chosen kind; 0 when nothing is chosen. */
  get materialType(): number {
    const group = this.esForm?.cmp('material_type');
    const row = group instanceof ESRadioButtonGroup ? group.selectedItem : null;
    // The fallback 0 equals MaterialType.text, so a form without a choice behaves as a text
    // material.
    return Number(getInt(row, 'value', 0) ?? 0);
  }

  private data(name: string): Value {
    const w = this.esForm?.cmp(name);
    return w instanceof IESData ? w.esData : null;
  }

  /** Shows only the inputs of the chosen kind. */
  applyType(): void {
    const type = this.materialType;
    // With pdf chosen `type` is 2: indexes 0 and 1 get visible 0, and index 2, "pdfFormItem", gets
    // 1.
    ITEMS.forEach((name, kind) => {
      const item = this.esForm?.cmp(name);
      if (item) item.visible = kind === type ? 1 : 0;
    });
  }

  /** The unsaved material as the editor holds it. */
  currentMaterial(): ValueMap {
    // Name and content become an empty string when unset, while the two ids stay null.
    const text = (v: Value) => (v === null || v === undefined ? '' : String(v));
    return {
      material_name: text(this.data('material_name')),
      material_type: this.materialType,
      file_id: this.data('file_id') ?? null,
      video_id: this.data('video_id') ?? null,
      material_content: text(this.data('material_content')),
    };
  }

  /**
   * currentMaterial builds a new map each time, so the file record and addresses that the preview
   * writes into its material do not end up in the editor's fields.
   */
  async previewHandler(): Promise<void> {
    const material = this.currentMaterial();
    if (!checkMaterial(material)) return;
    await MoocMaterialPreviewHandler.openMaterialPreviewPage(material);
  }

  async deleteHandler(): Promise<void> {
    const text = this.esForm?.cmp('textFormItem');
    // Hidden while the question is open. The applyType call at the end restores the input of the
    // chosen kind after a refusal or a failed deletion.
    if (text) text.visible = 0;
    const answer = await ESAlert.alert('确定删除该素材？');
    if (answer === ESAction.Ok) {
      const reply = await ESDataProxy.post(
        { classPath: MATERIAL_DELETE_CLASS, material_id: this.esForm?.coverItem?.OBJID ?? null },
        'MoocMaterialAddupHandler',
        false,
      );
      if (reply) {
        ESLoading.toast('操作成功');
        // The reply is the value the window closes with; the material list reloads after a tap
        // when that value is not null.
        this.esForm?.popOwner(reply);
        return;
      }
    }
    if (!this.isDestroyed) this.applyType();
  }

  /**
   * Checks the map handed over for saving instead of reading the fields again; the refusal has
   * already been shown when this yields false.
   */
  override async verifySaveData(map: ValueMap): Promise<boolean> {
    return checkMaterial(map);
  }
}
