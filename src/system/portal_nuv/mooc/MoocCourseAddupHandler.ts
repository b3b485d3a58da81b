/*
 * Edits a course whose catalogue is a list of materials, each entry with its own title. The static
 * opener builds the form code and opens the page; from then on notices drive the changes, and the
 * catalogue list holds the working state until the save. Materials are added through a chooser,
 * and entries can be retitled, moved, removed, previewed or have their material edited. Before
 * saving, verifySaveData checks the catalogue and blocks the save with a message if it is empty or
 * has an untitled entry.
 */
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { MoocMaterialAddupHandler } from './MoocMaterialAddupHandler';
import { MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';

export const COURSE_ADDUP_FORM = 'mooc_new.mooc_course_addup';

/** An integer setting as the form code carries it; absent is the text null. */
function intText(v: Value | undefined): string {
  // The empty string is caught here because Number('') is 0, which would turn an absent setting
  // into a real value. Otherwise '1' gives '1', 2.7 gives '2' and 'abc' gives 'null'.
  if (v === null || v === undefined || v === '') return 'null';
  const n = Number(v);
  return Number.isFinite(n) ? String(Math.trunc(n)) : 'null';
}

/** The refusal of a catalogue, or null when it may be saved. */
export function catalogProblem(rows: readonly ValueMap[]): string | null {
  if (rows.length === 0) return '至少添加一个课程目录';
  return rows.some((r) => isNullEmpty(r.catalog_title ?? null)) ? '目录标题不能为空' : null;
}

/** The course editor: an ordered catalogue of materials, each under a title of its own. */
export class MoocCourseAddupHandler extends ESDialogSaveCommonHandler {
  /** Opens the editor for a new or a stored course; the value the page closes with. */
  static openAddupWin(
    isAdd: boolean,
    isModifyEnabled: Value | undefined,
    course: ValueMap | null,
    ownerForm: ESForm | null,
    classifyAddupEnabled: string | null,
  ): Promise<unknown> {
    let code = `${COURSE_ADDUP_FORM}&isAdd=${isAdd ? 1 : 0}&is_modify_enabled=${intText(isModifyEnabled)}`;
    // The value is encoded because it is joined into a parameter string, where a raw & or = would
    // split it into further parameters.
    if (classifyAddupEnabled) code += `&mooc_classify_addup_enabled=${encodeURIComponent(classifyAddupEnabled)}`;
    return ESHWindowOpen.winOpenNewPage2(code, course, ownerForm);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('addMaterialHandler', () => this._addMaterialHandler());
    this.noticeHandlers.set('clearMaterialHandler', () => this._clearMaterialHandler());
    this.noticeHandlers.set('catalogListItemHandler', (n) => this._catalogListItemHandler(n.body));
    super.registerMediator();
  }

  get catalog(): ESListViewRefresh | null {
    const list = this.esForm?.cmp('course_catalog_list');
    return list instanceof ESListViewRefresh ? list : null;
  }

  async _addMaterialHandler(): Promise<void> {
    const chooser = this.esForm?.cmp('mooc_material_chooser');
    if (chooser instanceof ESPopupMenu) await chooser.winOpen();
    if (this.isDestroyed) return;
    // The choice is read from the binder group once winOpen has finished, not from a value winOpen
    // returns, so the await above must come first.
    const binder = this.esForm?.cmp('mooc_material_chooser_binder');
    const data = binder instanceof ESBinderGroup ? binder.getGroupData() : null;
    const chosen = data?.course_catalog_list;
    // Each choice is a new entry, even of a material the catalogue already shows.
    if (Array.isArray(chosen) && chosen.length > 0) this.catalog?.appendDataList(chosen.filter(isValueMap));
    // The next opening starts from no choice, so closing it untouched adds nothing again.
    if (chooser instanceof ESPopupChooser) chooser.selectedList = [];
  }

  async _clearMaterialHandler(): Promise<void> {
    const list = this.catalog;
    // An empty catalogue returns before the question, so the user is never asked to confirm
    // clearing nothing.
    if (!list || list.dataList.length === 0) return;
    if ((await ESAlert.alert('确定清空所有目录？')) === ESAction.Ok && !this.isDestroyed) list.clear();
  }

  async _catalogListItemHandler(body: unknown): Promise<void> {
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const entry = body.coverItem;
    const list = this.catalog;
    switch (getStr(body, 'type')) {
      case 'delete':
        list?.removeItem(entry);
        return;
      case 'preview':
        await MoocMaterialPreviewHandler.openMaterialPreviewPage(entry);
        return;
      case 'top': {
        if (!list) return;
        const rows = [...list.dataList];
        const at = rows.indexOf(entry);
        // First or not found: nothing to move. Otherwise the entry swaps with the one above it, so
        // [a, b, c] with b at 1 becomes [b, a, c].
        if (at <= 0) return;
        rows.splice(at, 1);
        rows.splice(at - 1, 0, entry);
        list.setDataList(rows);
        return;
      }
      case 'modify':
        await this.modifyEntry(entry);
        return;
      case 'titleChange': {
        // The row's field edits the entry itself, which the list saves.
        const rowForm = (body.coverESForm ?? null) as unknown as ESForm | null;
        const typed = rowForm?.cmp<IESData>('catalog_title')?.esData ?? null;
        // Trimming turns a title of spaces alone into an empty one, which the check before saving
        // then refuses; a value that is not text is also stored as empty.
        entry.catalog_title = typeof typed === 'string' ? typed.trim() : '';
        return;
      }
      default:
    }
  }

  /**
   * Edits the material behind an entry, then brings the entry up to date. The material is fetched
   * twice: once to fill the editor, and again after it closes, so the catalogue shows what the
   * server now holds and not what the editor returned.
   */
  private async modifyEntry(entry: ValueMap): Promise<void> {
    const id = getStr(entry, 'material_id');
    if (!id) {
      ESLoading.toast('素材id不能为空');
      return;
    }
    const detail = await MoocMaterialAddupHandler.getMaterialDetail(id);
    if (!detail || this.isDestroyed) return;
    // The editor gets the material's id as the record id of its cover item.
    detail.OBJID = id;
    const result = await MoocMaterialAddupHandler.openAddupWin(1, detail, this.esForm);
    // A page closed without a result, or with an empty map, counts as no change, so the entry
    // keeps its present values.
    if (!isValueMap(result) || Object.keys(result).length === 0 || this.isDestroyed) return;
    const fresh = await MoocMaterialAddupHandler.getMaterialDetail(id);
    if (!fresh || this.isDestroyed) return;
    // The entry has its own identity in the catalogue. Without this delete, an OBJID in the
    // fetched detail would overwrite the entry's own in the merge below.
    delete fresh.OBJID;
    // Merges into the existing map, so the entry keeps its place in the list and any keys the
    // detail does not carry; the refresh then redraws the rows from it.
    Object.assign(entry, fresh);
    this.catalog?.refreshDataList();
  }

  override async verifySaveData(_map: ValueMap): Promise<boolean> {
    // A missing list control counts as an empty catalogue, so the save is refused in that case
    // too.
    const problem = catalogProblem(this.catalog?.dataList ?? []);
    if (problem) ESLoading.toast(problem);
    return problem === null;
  }
}
