/*
 * Edits one group of course classifications inside a save dialog and deletes the whole group on
 * request. Notices from the form and its rows are routed to handlers that work on the list
 * control's own row maps, so the list is the state they share. Saving goes through getGroupData,
 * which refuses the data while the classifications fail the check. Deleting takes its own path:
 * confirm, post, announce, then close the page with the server's reply.
 */
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { ESBinderGroup } from '../../esf_form/esform/business/ESBinderGroup';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESListView } from '../../esf_form/esform/dataviews/ESListView';
import { appNavigator } from '@platform/nav/appNavigator';
import { NoticeBus } from '../../esf_notice_bus/NoticeBus';

/** Whether a group's classifications may be saved: some, and none with an id but without a name. */
export function classifyGroupProblem(subs: readonly ValueMap[], masterField = 'OBJID'): string | null {
  if (subs.length === 0) return '请先添加分类';
  // Only rows that already carry an id are checked for a name: { OBJID: '7', classify_name: '' }
  // is refused, while a row without an id passes whatever its name.
  const unnamed = subs.some((s) => !isNullEmpty(s[masterField] ?? null) && isNullEmpty(s.classify_name ?? null));
  return unnamed ? '请先添加分类' : null;
}

/** The classification group editor: add, rename, move up and remove classifications, delete the group. */
export class MoocClassifyAddupHandler extends ESDialogSaveCommonHandler {
  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('addupClassifyHandler', () => this.addClassify());
    this.noticeHandlers.set('courseListItemTapHandler', (n) => this.rowHandler(n.body));
    this.noticeHandlers.set('deleteGroupHandler', () => this.deleteGroup());
  }

  get list(): ESListView | null {
    const list = this.esForm?.cmp('classifyListView');
    return list instanceof ESListView ? list : null;
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    // Runs after the inherited initialisation. The button shows only when the cover item has an
    // OBJID, since a group not yet stored has nothing to delete.
    const button = this.esForm?.cmp('deleteGroupBtn');
    if (button) button.visible = isNullEmpty(this.esForm?.coverItem?.OBJID ?? null) ? 0 : 1;
  }

  addClassify(): void {
    this.list?.addItem({ classify_name: '' });
  }

  rowHandler(body: unknown): void {
    if (!isValueMap(body) || !isValueMap(body.coverItem)) return;
    const entry = body.coverItem;
    const list = this.list;
    if (!list) return;
    switch (getStr(body, 'type')) {
      case 'delete':
        list.removeItem(entry);
        return;
      case 'change': {
        const rowForm = body.coverESForm;
        const group = rowForm instanceof ESForm ? rowForm.cmp('classify_sub') : null;
        const data = group instanceof ESBinderGroup ? group.getGroupData(null, false) : null;
        // Writes the row form's values into the list's own map, so the list holds the edit without
        // being rebuilt; passing false keeps a half-typed row from raising an error message.
        if (data) Object.assign(entry, data);
        return;
      }
      case 'top': {
        // Reorders a copy and hands it back through setDataList. The entry is found by identity,
        // so the notice must carry the list's own map; index 0 (already first) and -1 (not found)
        // both leave the order alone.
        const rows = [...list.dataList];
        const at = rows.indexOf(entry);
        if (at <= 0) return;
        rows.splice(at, 1);
        // Moves up one place, not to the front: with [a, b, c] and c at 2, removing it and
        // inserting at 1 gives [a, c, b].
        rows.splice(at - 1, 0, entry);
        list.setDataList(rows);
        return;
      }
      default:
    }
  }

  async deleteGroup(): Promise<void> {
    if ((await ESAlert.alert('确定要删除当前分类组？')) !== ESAction.Ok || this.isDestroyed) return;
    const param = this.esForm?.cmp('deleteClassifyParam');
    const request = param instanceof ESBinderGroup ? param.getGroupData() : null;
    if (!request) return;
    const reply = await ESDataProxy.post(request, 'MoocClassifyAddupHandler');
    if (!reply || this.isDestroyed) return;
    const name = getStr(this.conf, 'succHandlerName');
    // The notice goes out before the page is popped, while this handler is still in place.
    if (name) NoticeBus.sendNotice(name, reply, true, this);
    const form = this.esForm;
    const owner = form?.ownerContext;
    if (owner) owner.pop(reply);
    else appNavigator().pop(reply);
  }

  override getGroupData(name: string | null = null, showError = true): ValueMap | null {
    const data = super.getGroupData(name, showError);
    if (!data) return null;
    // Returning null after the toast is what stops the save, the same signal the inherited method
    // gives when it has no data.
    const problem = classifyGroupProblem(rowsOf(data.mooc_classify_sub), getStr(this.conf, 'masterField') ?? 'OBJID');
    if (problem) {
      ESLoading.toast(problem);
      return null;
    }
    return data;
  }
}
