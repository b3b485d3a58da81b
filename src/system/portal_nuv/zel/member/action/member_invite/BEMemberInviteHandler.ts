import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { LEAVE_UNSAVED_DATA, LeaveWatch } from '@form/common/leaveGuard';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { getDate, getDateStr } from '@form/common/utils/ESDateUtils';
import { getStr } from '@form/common/utils/ESUtils';
import { ESMaterialApp } from '@form/esform/app/ESMaterialApp';
import { ESBinderGroup } from '@form/esform/business/ESBinderGroup';
import { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESPickerListTile } from '@system/esf_form_ui/tiles/ESPickerListTile';
import { ESSelectListTile } from '@system/esf_form_ui/tiles/ESSelectListTile';
import { withoutRoadKeys } from '@system/portal_nuv/beo/customer/BEOConsumeDetailHandler';
import { BEAppmType } from '../../components/BEAppmType';

export const SUBSHOP_BASE_CLASS = 'vr/app/member/subshop/getSubshopBase';
export const MEMBER_STATUS_CLASS = 'vr/app/common/dic/getMemberStatus';
export const STAFF_STATUS_CLASS = 'vr/app/common/dic/getStaffStatus';
export const APPM_STAFF_CLASS = 'vr/app/member/booking/getAppmStaff';
export const STAFF_PLAN_SAVE_CLASS = 'vr/app/oper/pdca/addupStaffPlan';
const CLIENT_MODULE = 'BEMemberInviteHandler';
const DATE_TIME = 'yyyy-MM-dd HH:mm:ss';

export const NO_MEMBER = '请选择顾客';
export const BAD_TIME = '预约的开始时间不能等于或大于结束时间';

/** The action status codes of a follow-up action. */
export const BEActionStatus = {
  valueByCode(code: string | null | undefined): 'planning' | 'done' | 'delay' | 'delayOverDue' | 'failed' | null {
    const table = { '1': 'planning', '2': 'done', '4': 'delay', '5': 'delayOverDue', '6': 'failed' } as const;
    return code !== null && code !== undefined && code in table ? table[code as keyof typeof table] : null;
  },
};

/** The status buttons, their questions and the appointment state each saves. */
const STATUS_NOTICES: readonly (readonly [notice: string, question: string, state: string])[] = [
  ['cancelHandler', '是否取消当前邀约？', '8'],
  ['insubshopHandler', '是否将状态修改为【已到店】？', '12'],
  ['confirmHandler', '是否将状态修改为【已确认】？', '10'],
  ['unconfirmHandler', '是否将状态修改为【未确认】', '9'],
];

type ButtonShow = boolean | null;
/** "unconfirmBtn", "confirmBtn", "arrivalSubshopBtn", "cancelBtn" by appointment state; null leaves the form's own. */
export function statusButtons(billType: string | null): readonly [ButtonShow, ButtonShow, ButtonShow, ButtonShow] {
  switch (BEAppmType.valueByCode(billType)?.name) {
    case 'notConfirm':
      return [false, true, true, true];
    case 'confirm':
      return [true, false, true, true];
    case 'haveOpen':
    case 'arrived':
      return [true, null, false, true];
    default:
      return [null, null, null, null];
  }
}
const STATUS_BUTTONS = ['unconfirmBtn', 'confirmBtn', 'arrivalSubshopBtn', 'cancelBtn'] as const;

/** A whole number of a record's value, or null: "45", 45 and 45.0 count, "45分钟" or 4.5 do not. */
function wholeNumber(v: Value | undefined): number | null {
  const text = v === null || v === undefined ? '' : String(v).trim();
  if (!/^[+-]?\d+(\.0+)?$/.test(text)) return null;
  return Number.parseInt(text, 10);
}

/** Minutes of the projects: `durtime` × `prj_count` each; a project without whole numbers counts 0. */
export function projectMinutes(projects: Value): number {
  if (!Array.isArray(projects)) return 0;
  let total = 0;
  for (const p of projects) {
    if (!isValueMap(p)) continue;
    const minutes = wholeNumber(p.durtime);
    const count = wholeNumber(p.prj_count);
    if (minutes !== null && count !== null) total += minutes * count;
  }
  return total;
}

/**
 * The duration options with m minutes in place (ascending by `value`): a new option in front, between two,
 * or at the end; an equal value, or a list of fewer than two, is left as it is.
 */
export function withDuration(options: readonly ValueMap[], m: number): ValueMap[] {
  const list = [...options];
  const at = (i: number) => Number(list[i]?.value);
  const option = { value: m, label: `${m}分钟` };
  for (let i = 0; i < list.length - 1; i++) {
    if (i === 0 && m < at(0)) {
      list.unshift(option);
      break;
    }
    if (at(i) < m && m < at(i + 1)) {
      list.splice(i + 1, 0, option);
      break;
    }
    if (i === list.length - 2 && at(i + 1) < m) {
      list.push(option);
      break;
    }
  }
  return list;
}

/** The date-time of a record's text, or null when it does not read as one. */
function dateOf(text: string | null): Date | null {
  if (!text) return null;
  try {
    const d = getDate(text);
    return d && !Number.isNaN(d.getTime()) ? d : null;
  } catch {
    // A text the pattern cannot read: no time.
    return null;
  }
}

/** The visit's end: `srv_time` plus `durtime` minutes; null when either is missing or unreadable. */
export function endTimeOf(record: ValueMap): string | null {
  const start = dateOf(getStr(record, 'srv_time'));
  const minutes = wholeNumber(record.durtime);
  if (!start || minutes === null) return null;
  return getDateStr(new Date(start.getTime() + minutes * 60_000), DATE_TIME);
}

/** The customer and, for a done action, the time window; the toast of the first failure, or null. */
export function inviteError(record: ValueMap): string | null {
  const consumerType = getStr(record, 'consumer_type');
  const who = consumerType === '0' ? getStr(record, 'member_name') : getStr(record, 'belong_member');
  if (!who) return NO_MEMBER;
  if (getStr(record, 'pro_status') === '2') {
    // A missing or unreadable start or end fails the check as well.
    const start = dateOf(getStr(record, 'srv_time'));
    const end = dateOf(getStr(record, 'srv_end_time'));
    if (!start || !end || end.getTime() <= start.getTime()) return BAD_TIME;
  }
  return null;
}

/**
 * The customer invitation form: sections by status and invitation result, the duration proposed from the
 * chosen projects, the status buttons of the appointment's state, the staff overlap question, and the save,
 * which closes the form with the server's reply.
 */
export class BEMemberInviteHandler extends IESData {
  memberStatusList: ValueMap[] = [];
  staffStatusList: ValueMap[] = [];
  /**
   * The record as it stood at the user's first input against the record now: what the form fills in itself (the
   * shop, the customer it was opened for, the defaults) is its load. A save closes the page past the question.
   */
  private readonly leaveWatch = new LeaveWatch(() => this.leaveValues(), { openedAtFirstInput: true });

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, run: (n: Notice) => unknown) => this.noticeHandlers.set(name, run);
    // Input counts from the build on: the user may type before the form's start has finished.
    this.leaveWatch.watchInput();
    on('onESFormInitComplete', () => {
      if (!this.isDestroyed) this.leaveWatch.guard(this.esForm?.ownerContext, LEAVE_UNSAVED_DATA);
    });
    on('saveHandler', () => this.save());
    on('projectChangeHandler', () => this.projectChangeHandler());
    on('proStatusChangeHandler', (n) => this.proStatusChangeHandler(n.body as Value));
    on('reasonTypeChangeHandler', (n) => this.reasonTypeChangeHandler(n.body as Value));
    on('inviteResultChangeHandler', () => this.inviteResultChangeHandler());
    on('executeHandler', () => this.executeHandler());
    for (const [notice, question, state] of STATUS_NOTICES) on(notice, () => this.askAndSave(question, state));
  }

  private cmp(name: string): ESWidget | null {
    return this.esForm?.cmp(name) ?? null;
  }

  private show(name: string, shown: boolean): void {
    const el = this.cmp(name);
    if (el) el.visible = shown;
  }

  get cover(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  /** Adding when the cover names neither the action nor its appointment. */
  get isAdd(): boolean {
    return !getStr(this.cover, 'OBJID') && !getStr(this.cover, 'biz_node_id');
  }

  get proStatus(): string {
    return getStr(this.conf, 'proStatus') || '1';
  }

  override async esInitHandler(): Promise<void> {
    await super.esInitHandler();
    const adding = this.isAdd;
    this.show('bottomBar', this.proStatus === '2' && !adding);
    this.show('billTypeTile', adding);
    const cover = this.cover;
    if (!adding) {
      const start = dateOf(getStr(cover, 'srv_time'));
      const end = dateOf(getStr(cover, 'srv_end_time'));
      if (start && end) this.selectDuration(Math.trunc((end.getTime() - start.getTime()) / 60_000));
    }
    // In flight together; the form's other elements start without waiting for them.
    void this.loadShop();
    this.setStatusButtons(getStr(cover, 'bill_type'));
    void this.loadStatuses(MEMBER_STATUS_CLASS, 'member');
    void this.loadStatuses(STAFF_STATUS_CLASS, 'staff');
  }

  private post(request: ValueMap, showLoading: boolean): Promise<ValueMap | null> {
    return ESDataProxy.post(request, this.esForm?.moduleCode ?? 'BEMemberInviteHandler', showLoading, this);
  }

  async loadShop(): Promise<void> {
    const reply = await this.post(
      { classPath: SUBSHOP_BASE_CLASS, subshop_id: this.cover?.belong_subshop ?? null },
      false,
    );
    const tile = this.cmp('subshopTile');
    if (reply && !this.isDestroyed && tile instanceof ESSelectListTile) {
      tile.setDataList([withoutRoadKeys(reply)]);
    }
  }

  async loadStatuses(classPath: string, reason: 'member' | 'staff'): Promise<void> {
    const reply = await this.post({ classPath, clientModule: CLIENT_MODULE }, false);
    if (!reply || this.isDestroyed) return;
    const list = Array.isArray(reply.list) ? reply.list.filter(isValueMap) : [];
    if (reason === 'member') this.memberStatusList = list;
    else this.staffStatusList = list;
    if (this.reasonType === reason) this.statusTile?.setESState(list);
  }

  get reasonType(): string | null {
    const el = this.cmp('reasonTypeTile');
    return el instanceof IESData ? el.valueStr : null;
  }

  get statusTile(): ESPickerListTile | null {
    const el = this.cmp('statusTile');
    return el instanceof ESPickerListTile ? el : null;
  }

  get durtimeTile(): ESPickerListTile | null {
    const el = this.cmp('durtimeTile');
    return el instanceof ESPickerListTile ? el : null;
  }

  setStatusButtons(billType: string | null): void {
    statusButtons(billType).forEach((shown, i) => {
      if (shown !== null) this.show(STATUS_BUTTONS[i], shown);
    });
  }

  selectDuration(m: number): void {
    const tile = this.durtimeTile;
    if (!tile) return;
    tile.setESState(withDuration(tile.rows, m), { value: String(m) });
  }

  projectChangeHandler(): void {
    const el = this.cmp('projectTile');
    const total = projectMinutes(el instanceof IESData ? el.esData : null);
    if (total > 0) this.selectDuration(total);
  }

  inviteResultChangeHandler(): void {
    const el = this.cmp('inviteRadio');
    const open = el instanceof IESData && el.valueStr === '1';
    this.show('durtimeGroup', open);
    this.show('billTypeGroup', open);
  }

  proStatusChangeHandler(body: Value): void {
    const item = isValueMap(body) ? body.value : null;
    const code = isValueMap(item) ? getStr(item, 'value') : null;
    const status = BEActionStatus.valueByCode(code);
    const failed = status === 'failed' || status === 'delay';
    this.show('doneGroup', !failed);
    this.show('failGroup', failed);
  }

  reasonTypeChangeHandler(body: Value): void {
    const value = isValueMap(body) ? getStr(body, 'value') : null;
    this.statusTile?.setESState(value === 'staff' ? this.staffStatusList : this.memberStatusList);
  }

  /** Checks the binder group's data as collected; saves nothing. */
  executeHandler(): boolean {
    const data = this.esForm?.getGroupData('binderGroup') ?? null;
    if (!data) return false;
    const error = inviteError(data);
    if (error) ESLoading.toast(error);
    return error === null;
  }

  async askAndSave(question: string, state: string): Promise<void> {
    if ((await ESAlert.alert(question, '取消', '确认')) !== ESAction.Ok || this.isDestroyed) return;
    await this.save(state);
  }

  /** The record to save, or null when a binder refused or the check failed (its toast shown). */
  collect(state: string | null): ValueMap | null {
    const record = this.esForm?.getGroupData('binderGroup') ?? null;
    if (!record) return null;
    record.pro_status = this.proStatus;
    record.invite_result = this.conf?.inviteResult ?? null;
    record.srv_end_time = endTimeOf(record);
    const error = inviteError(record);
    if (error) {
      ESLoading.toast(error);
      return null;
    }
    const start = getStr(record, 'srv_time');
    record.done_date = start;
    record.plan_date = start;
    record.prj_type = '1';
    record.pro_type = 'srv_member_invite';
    if (state !== null) record.bill_type = state;
    return record;
  }

  /** Staff names of the overlapping appointments; none when the request failed. */
  async overlaps(record: ValueMap): Promise<string[]> {
    const staff = Array.isArray(record.be_bill_staff) ? record.be_bill_staff.filter(isValueMap) : [];
    if (staff.length === 0) return [];
    const reply = await this.post(
      {
        classPath: APPM_STAFF_CLASS,
        clientModule: CLIENT_MODULE,
        subshop_id: record.belong_subshop ?? null,
        appm_id: this.cover?.biz_node_id ?? null,
        begin_time: record.srv_time ?? null,
        end_time: record.srv_end_time ?? null,
        staff_ids: staff.map((s) => getStr(s, 'staff_id') ?? '').join(','),
      },
      true,
    );
    const list = Array.isArray(reply?.list) ? reply.list.filter(isValueMap) : [];
    return list.map((r) => getStr(r, 'staff_name') ?? '');
  }

  async save(state: string | null = null): Promise<void> {
    const record = this.collect(state);
    if (!record) return;
    const names = await this.overlaps(record);
    if (this.isDestroyed) return;
    if (names.length > 0) {
      const question = `员工【${names.join(',')}】的预约和其他预约时间有重叠，是否继续添加？`;
      if ((await ESAlert.alert(question, '取消', '确认')) !== ESAction.Ok || this.isDestroyed) return;
    }
    const reply = await this.post(
      { classPath: STAFF_PLAN_SAVE_CLASS, clientModule: CLIENT_MODULE, crm_sale_pro: record },
      true,
    );
    if (!reply || this.isDestroyed) return;
    (this.esForm?.ownerContext ?? ESMaterialApp.context)?.pop(reply);
  }

  /** The record as the save would collect it, without the checks and their messages. */
  private leaveValues(): unknown {
    const group = this.cmp('binderGroup');
    return group instanceof ESBinderGroup ? group.getGroupData(null, false, false) : null;
  }

  override destroy(): void {
    this.leaveWatch.release();
    this.memberStatusList = [];
    this.staffStatusList = [];
    super.destroy();
  }
}
