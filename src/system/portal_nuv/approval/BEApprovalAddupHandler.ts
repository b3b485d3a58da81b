import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { LEAVE_UNSAVED_DATA } from '../../esf_form/common/leaveGuard';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getMap, getStr } from '../../esf_form/common/utils/ESUtils';
import { rowsOf } from '../../esf_form/esform/controls/controlSupport';
import { ESDataRequest } from '../../esf_form/esform/business/ESDataRequest';
import { ESDialogSaveCommonHandler } from '../../esf_form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import type { ESFlowBox } from '../../esf_form/esform/containers/ESFlowBox';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESBindDataBrand } from '../../esf_form/esform/core/IESBindData';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { reportFault } from '../../esf_form/esform/core/reportFault';
import type { ESPopupMenu } from '../../esf_form/esform/controls/ESPopupMenu';
import type { ESPopupMenuButton } from '../../esf_form/esform/controls/ESPopupMenuButton';
import type { ESTimeLines } from '../../esf_form_ui/calendars/ESTimeLines';
import type { ESPopupChooser } from '../../esf_form_ui/choosers/ESPopupChooser';
import type { ESDataGrid } from '../../esf_form_ui/grid/ESDataGrid';
import type { Notice } from '../../esf_notice_bus/Notice';
import {
  addApprovers,
  addBills,
  APPR_CREATE,
  approvalFormCode,
  flowListProblem,
  keptApprovers,
  markApprovers,
  pickedAmong,
  paidAsReals,
  refundMoneyText,
} from './approvalRules';
import { formCodeParam } from '../commom/formCodeParam';
import { amountRefusalText, readAmount } from '@system/esf_nuv_common/core/utils/AmountText';

export const APPROVAL_DETAIL_CLASS = 'vr/approval/getApprovalDetail';
export const NO_TEMPLATE_TEXT = '审批模板ID不能为空';
export const DETAIL_FAILED_TEXT = '获取审批详情失败';
export const NO_MEMBER_TEXT = '请先选择一个关联会员';
export const NO_BILL_TICKED_TEXT = '请选择要删除的账单';
export const ADVICE_SAVED_TEXT = '审批意见已保存';
/** The submit type of 填写意见: an opinion that decides nothing. */
const SUBMIT_ADVICE = 2;
/** The least amount a request asks for: a cent. */
const MIN_AMOUNT = 0.01;
/** What the candidate request says once its rows are shown in the picker. */
export const STAFF_SHOWN_NOTICE = 'apprStaffShownHandler';

const bodyMap = (n: Notice | null): ValueMap => (n && isValueMap(n.body) ? n.body : {});

/** One approval request: its flow with the approvers picked per node, the linked member and bills, the submits. */
export class BEApprovalAddupHandler extends ESDialogSaveCommonHandler {
  approvalDetail: ValueMap | null = null;
  currentFlowNode: ValueMap | null = null;
  submitType = 0;
  submitAdvice = '';
  /** While a node's picker is up: the choice it opened with, the one a cancel returns to. */
  private pickOpen: { opened: ValueMap[] | null } | null = null;
  /** From a tap on 添加审批人 until its picker closes. */
  private picking = false;
  /** The answer of the candidate request for the node whose picker is up. */
  private nodeReply: ValueMap | null = null;

  get [IESBindDataBrand](): true {
    return true;
  }

  /** Opens the request of the template as a page owned by `owner`'s form; `replace` takes the current page's place. */
  static openAddupWin(
    template: ValueMap | null,
    approval: ValueMap | null,
    owner: ESWidget | ESForm | null,
    replace = false,
  ): Promise<unknown> {
    const cover: ValueMap = {
      appr_temp_id: template?.appr_temp_id ?? null,
      appr_id: getStr(approval, 'OBJID') ?? '',
    };
    const form = owner instanceof ESWidget ? owner.esForm : owner;
    return ESHWindowOpen.winOpenNewPage2(approvalFormCode(template, approval), cover, form ?? null, replace);
  }

  /** Only a request being written asks; one opened to look at or decide on holds nothing of the user's. */
  override get leaveQuestion(): string | null {
    return this.flowCode === APPR_CREATE ? LEAVE_UNSAVED_DATA : null;
  }

  override registerMediator(): void {
    const on = (name: string, fn: (n: Notice) => unknown) => this.noticeHandlers.set(name, fn);
    on('floatingBtnPressedHandler', () => void this.cmp<ESPopupMenu>('approvalPopupMenu')?.show());
    on('addBillHandler', () => this._addBillHandler());
    on('deleteBillHandler', () => this._deleteBillHandler());
    on('timeLinesItemHandler', (n) => this._timeLinesItemHandler(n));
    on('submitHandler', (n) => this._submitHandler(n));
    on('apprSubmitAdviceHandler', (n) => this._apprSubmitAdviceHandler(n));
    on('submitMenuChangeHandler', () => this._submitMenuChangeHandler());
    on(STAFF_SHOWN_NOTICE, (n) => this._staffShownHandler(n));
    this.methods.set('memberChooserHandler', () => this._memberChooserHandler());
    super.registerMediator();
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    // Every answer of the candidate request is reported, the form's first post among them, which may arrive
    // after a node's picker has opened.
    const request = this.cmp<ESWidget>('belongStaffRequest');
    if (request && getStr(request.conf, 'onDataResponseHandler') === null)
      request.setConf('onDataResponseHandler', STAFF_SHOWN_NOTICE);
    await this._getApprovalDetail();
  }

  private cmp<T extends ESWidget>(name: string, form: ESForm | null = this.esForm): T | null {
    return form?.cmp<T>(name) ?? null;
  }

  get flowCode(): string | null {
    return getStr(this.conf, 'appr_flow_code');
  }

  async _getApprovalDetail(): Promise<void> {
    const cover = this.esForm?.coverItem ?? null;
    const templateId = getStr(cover, 'appr_temp_id') ?? '';
    if (templateId === '') {
      ESLoading.toast(NO_TEMPLATE_TEXT);
      return;
    }
    const reply = await ESDataProxy.post(
      {
        classPath: APPROVAL_DETAIL_CLASS,
        appr_temp_id: templateId,
        again_appr_id: getStr(this.conf, 'again_appr_id') ?? '',
        appr_id: getStr(cover, 'appr_id') ?? '',
      },
      this.esForm?.moduleCode ?? 'BEApprovalAddupHandler',
      true,
      this,
    );
    if (this.isDestroyed) return;
    const detail = getMap(reply, 'detail') ?? {};
    this.approvalDetail = detail;
    if (Object.keys(detail).length > 0) {
      if (Array.isArray(detail.bill_list)) detail.bill_list = paidAsReals(rowsOf(detail.bill_list));
      await this.cmp<ESTimeLines>('timeLines')?.setESDataList(detail.appr_flow_list ?? []);
      this.esForm?.coverESData(detail);
      return;
    }
    const form = this.esForm;
    await ESAlert.alert(DETAIL_FAILED_TEXT, '');
    form?.popOwner();
    form?.destroy();
  }

  getBindData(field: string | null = null, _binder: unknown = null): Value {
    if (field !== 'appr_flow_list') return null;
    return this._getApprFlowList();
  }

  _getApprFlowList(): ValueMap[] | null {
    const rows = this.cmp<ESTimeLines>('timeLines')?.dataList ?? [];
    if (this.readingForLeave) return rows;
    const problem = flowListProblem(rows, this.flowCode);
    if (problem) {
      ESLoading.toast(problem);
      return null;
    }
    return rows;
  }

  async _timeLinesItemHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const node = isValueMap(body.coverItem) ? body.coverItem : null;
    // One node at a time: a second tap while the first loads would hand both nodes the same pick.
    if (getStr(body, 'type') !== 'addStaff' || !node || this.picking) return;
    this.picking = true;
    try {
      await this._pickApprovers(node, (body.coverESForm ?? null) as unknown as ESForm | null);
    } finally {
      this.picking = false;
      this.pickOpen = null;
      this.nodeReply = null;
    }
  }

  private async _pickApprovers(node: ValueMap, nodeForm: ESForm | null): Promise<void> {
    this.currentFlowNode = node;
    const request = this.cmp<ESWidget>('belongStaffRequest');
    if (request instanceof ESDataRequest) {
      request.fillPostDataFun = (map) => {
        map.limitData = this.currentFlowNode;
      };
    }
    const limit = this.cmp<IESData>('belongStaffLimitText');
    if (limit) limit.esData = getStr(node, 'limitText') || '无';
    if (request instanceof ESDataRequest) {
      await request.postHandler();
      // Without the node's own candidates (a failed load, said by the request) the picker would offer another's.
      if (request.respData === null) return;
      this.nodeReply = request.respData;
    }
    const chooser = this.cmp<ESPopupChooser>('belongStaff');
    if (!chooser || this.isDestroyed) return;
    const multiple = getInt(node, 'allows_multiple_selection');
    chooser.clearSelected(null);
    chooser.setConf('allowMultipleSelectionOne', Number(multiple) === 1 ? 0 : 1);
    const box = nodeForm?.cmp<ESFlowBox>('apprStaffList') ?? null;
    // The node's approvers open ticked, so a pick that replaces one is seen to replace it.
    chooser.selectedList = markApprovers(chooser.dataList, rowsOf(box?.dataList ?? node.appr_staff_list));
    const closed = chooser.winOpen();
    this.pickOpen = { opened: chooser.savedSelectedList };
    await closed;
    if (this.isDestroyed || !box) return;
    // A node of one approver keeps only the pick; a picker closed without a pick leaves the box and the node as
    // they were, so what is shown is what is saved.
    const replaces = multiple !== null && Number(multiple) === 0;
    const rows = addApprovers(
      replaces ? keptApprovers(rowsOf(box.dataList), chooser.selectedList) : rowsOf(box.dataList),
      chooser.selectedList,
    );
    if (!rows) return;
    box.setDataList(rows);
    // The node holds the box's own list, so removals through a tag change the node as well.
    node.appr_staff_list = box.dataList;
  }

  /**
   * An answer of the candidate request while a node's picker is up is not the node's (that one came before the
   * picker opened), a late first load of the whole shop say: the picker shows the node's own candidates again,
   * the choice so far made again on them, and a cancel still returns to the choice it opened with.
   */
  _staffShownHandler(notice: Notice): void {
    const chooser = this.cmp<ESPopupChooser>('belongStaff');
    const request = this.cmp<ESWidget>('belongStaffRequest');
    const open = this.pickOpen;
    const own = this.nodeReply;
    if (!chooser || !open || !own || notice.target !== request || !(request instanceof ESDataRequest)) return;
    chooser.savedSelectedList = open.opened;
    if (request.respData === own) return;
    request.respData = own;
    void request.responseHandler(false).then(() => {
      if (this.isDestroyed || this.pickOpen !== open) return;
      chooser.selectedList = pickedAmong(chooser.dataList, chooser.selectedList);
      chooser.savedSelectedList = open.opened;
      chooser.refreshDataList();
    }, reportFault);
  }

  async _submitHandler(notice: Notice): Promise<void> {
    const body = bodyMap(notice);
    const type = Number(getInt(body, 'submit_type', -1) ?? -1);
    this.submitType = type;
    if (type === 1 || type === 3) {
      const sender = notice.target instanceof ESWidget ? notice.target.conf : null;
      const question = getStr(sender, 'confirmDesc') ?? getStr(body, 'confirmDesc') ?? '';
      if (question !== '' && this.flowCode !== APPR_CREATE) {
        if ((await ESAlert.alert(question)) !== ESAction.Ok || this.isDestroyed) return;
      }
      await this.esDialogSaveHandler();
    } else if (type === SUBMIT_ADVICE) {
      await this.cmp<ESHWindowOpen>('apprConfirmWin')?.winOpen({});
    } else if (type === 4) {
      await this._onSubmitAgainHandler();
    }
  }

  async _submitMenuChangeHandler(): Promise<void> {
    const item = this.cmp<ESPopupMenuButton>('submitMenuButton')?.selectedItem ?? null;
    if (Number(getInt(item, 'submit_type', -1) ?? -1) !== 3) return;
    this.submitType = 3;
    if ((await ESAlert.alert(getStr(item, 'confirmDesc') ?? '')) !== ESAction.Ok || this.isDestroyed) return;
    await this.esDialogSaveHandler();
  }

  async _apprSubmitAdviceHandler(notice: Notice): Promise<void> {
    const body = notice.body;
    this.submitAdvice = (isValueMap(body) ? getStr(body, 'appr_submit_advice') : null) ?? '';
    const opened = this.cmp<ESHWindowOpen>('apprConfirmWin')?.contentForm ?? null;
    const advice = opened ?? (notice.target instanceof ESWidget ? notice.target.esForm : null);
    advice?.popOwner();
    advice?.destroy();
    await this.esDialogSaveHandler();
  }

  /**
   * An opinion decides nothing: the approver stays on the request, told it is saved, and sees it on its step,
   * still to decide. A later decision does not send the opinion again. Every other save ends as the form's save
   * keys say.
   */
  override async esSaveSuccHandler(reply: ValueMap): Promise<void> {
    if (this.submitType !== SUBMIT_ADVICE) return super.esSaveSuccHandler(reply);
    this.submitAdvice = '';
    ESLoading.toast(ADVICE_SAVED_TEXT);
    await this._getApprovalDetail();
  }

  override async verifySaveData(data: ValueMap): Promise<boolean> {
    if (this.flowCode === APPR_CREATE && !this._readAmounts(data)) return false;
    const detail = this.approvalDetail;
    data.last_flow_code = detail?.appr_flow_code ?? null;
    data.appr_temp_id = detail?.appr_temp_id ?? null;
    data.appr_submit_advice = this.submitAdvice;
    data.submit_type = this.submitType;
    return true;
  }

  /**
   * The amounts the form names under "amountFields" ("field=名称", comma-separated), read strictly: a refusal is
   * said and stops the save; an amount taken is sent and shown as it is stored.
   */
  private _readAmounts(data: ValueMap): boolean {
    for (const entry of (getStr(this.conf, 'amountFields') ?? '').split(',').filter((e) => e !== '')) {
      const [field = '', name = field] = entry.split('=');
      const reading = readAmount(getStr(data, field), { min: MIN_AMOUNT });
      if (!reading.ok) {
        ESLoading.toast(amountRefusalText(reading.refusal, name));
        return false;
      }
      data[field] = reading.text;
      const box = this.cmp<IESData>(field);
      if (box) box.esData = reading.text;
    }
    return true;
  }

  async _onSubmitAgainHandler(): Promise<void> {
    const detail = this.approvalDetail;
    const id = getStr(detail, 'OBJID') ?? '';
    if (!detail || id === '') return;
    const template: ValueMap = {
      appr_temp_id: detail.appr_temp_id ?? null,
      form_path: detail.form_path ?? null,
      approval_name: detail.approval_name ?? null,
    };
    const owner = this.cmp<ESWidget>('approvalListView', this.esForm?.ownerForm ?? null);
    await BEApprovalAddupHandler.openAddupWin(template, { again_appr_id: id }, owner, true);
  }

  _memberChooserHandler(): void {
    const chooser = this.cmp<ESPopupChooser>('belongMember');
    const member: ValueMap = chooser?.selectedList[0] ?? {};
    member.member_subshop_name = member.subshop_name ?? null;
    for (const w of this.esForm?.getGroupWidget('memberGroupName') ?? []) {
      const field = getStr(w.conf, 'coverField');
      if (field && 'esData' in w) (w as IESData).esData = member[field] ?? null;
    }
  }

  get selectedMember(): ValueMap | null {
    return this.cmp<ESPopupChooser>('belongMember')?.selectedList[0] ?? null;
  }

  async _addBillHandler(): Promise<void> {
    const member = this.selectedMember;
    if (!member) {
      ESLoading.toast(NO_MEMBER_TEXT);
      return;
    }
    const opener = this.cmp<ESHWindowOpen>('belongBillWin');
    if (!opener) return;
    const code =
      `${getStr(opener.conf, 'formCode') ?? ''}&member_name=${formCodeParam(getStr(member, 'member_name'))}` +
      `&member_id=${formCodeParam(getStr(member, 'member_id'))}`;
    const result = await opener.winOpen(null, code);
    const picked = isValueMap(result) ? rowsOf(result.bill_list) : [];
    const grid = this.cmp<ESDataGrid>('billGrid');
    if (picked.length === 0 || !grid || this.isDestroyed) return;
    grid.setDataList(addBills(grid.dataList ?? [], paidAsReals(picked)));
    this.refreshRefundMoney();
  }

  _deleteBillHandler(): void {
    const grid = this.cmp<ESDataGrid>('billGrid');
    if (!grid) return;
    const ticked = grid.selectedItems;
    if (ticked.length === 0) {
      ESLoading.toast(NO_BILL_TICKED_TEXT);
      return;
    }
    grid.setDataList((grid.dataList ?? []).filter((r) => !ticked.includes(r)));
    this.refreshRefundMoney();
  }

  refreshRefundMoney(): void {
    const field = this.cmp<IESData>('refund_money');
    if (field) field.esData = refundMoneyText(this.cmp<ESDataGrid>('billGrid')?.dataList ?? []);
  }

  override destroy(): void {
    this.approvalDetail = null;
    this.currentFlowNode = null;
    this.pickOpen = null;
    this.nodeReply = null;
    super.destroy();
  }
}
