import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFFormDatetimeSelect } from '@system/esf_nuv_common/core/form/EFFormDatetimeSelect';
import { EFFormTagSelect } from '@system/esf_nuv_common/core/form/EFFormTagSelect';
import { EFTextController } from '@system/esf_nuv_common/core/form/EFTextController';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { DatetimeUT } from '@system/esf_nuv_common/core/utils/DatetimeUT';
import { UnFinishReasonType } from '@system/fl_nuv_common/common/enum/UnFinishReasonType';
import { FormItemUT } from '@system/fl_nuv_common/page/member/action/common/FormItemUT';

export const MEMBER_STATUS_DIC = 'vr/app/common/dic/getMemberStatus';
export const STAFF_STATUS_DIC = 'vr/app/common/dic/getStaffStatus';

/** The dictionary code of a status that needs a remark. */
const OTHER = 'other';

/** A status select over a dictionary: one choice writes the record's id, name and code under the prefix. */
function statusSelectConfig(label: string, classPath: string, prefix: string): FormConfig {
  return FormConfig.fromMap({
    componentType: 'EFFormTagSelect',
    label,
    classPath,
    labelField: 'dic_name',
    coverSourceField: `${prefix}_id`,
    coverTargetField: 'OBJID',
    sourceField: 'OBJID',
    singleSelect: true,
    targetField: JSON.stringify({ OBJID: `${prefix}_id`, dic_name: `${prefix}_name`, dic_code: `${prefix}_code` }),
  });
}

const REASON_CONFIG = FormConfig.fromMap({
  componentType: 'EFFormTagSelect',
  label: '原因类型',
  dataList: UnFinishReasonType.toList(),
  labelField: 'desc',
  coverSourceField: 'reason_type',
  targetField: 'reason_type',
  coverTargetField: 'code',
  sourceField: 'code',
  singleSelect: true,
  requiredSymbol: '1',
  requiredError: '请选择原因类型',
});
const MEMBER_STATUS_CONFIG = statusSelectConfig('顾客状态', MEMBER_STATUS_DIC, 'member_status');
const STAFF_STATUS_CONFIG = statusSelectConfig('员工状态', STAFF_STATUS_DIC, 'staff_status');

export interface MemberStatusItemOptions {
  /** Title of the date row; "截止时间" when none. */
  dateTitle?: string | null;
  key?: EFKey | null;
}

/**
 * Why an action was not carried out and what status follows: the reason type, the customer's or staff
 * member's status, a remark and the date the status holds until. Reports its whole working copy after
 * every change; a new item from the owner copies its map over that copy.
 */
export class MemberStatusItem extends BEZelComponent {
  readonly dateTitle: string | null;

  constructor(
    readonly enabled: boolean,
    readonly statusMap: ValueMap | null,
    readonly onChanged: ((data: ValueMap) => void) | null,
    { dateTitle = null, key = null }: MemberStatusItemOptions = {},
  ) {
    super(key);
    this.dateTitle = dateTitle;
  }

  createState(): _MemberStatusItemState {
    return new _MemberStatusItemState();
  }
}

export class _MemberStatusItemState extends EFComponentState<MemberStatusItem> {
  readonly remarkController = new EFTextController();
  /**
   * The reason select, made again (in a new place, so it starts afresh) only when the reason or the mode
   * changed from outside: a select over fixed options taken over by a new object resets its list while shown.
   */
  private reasonSelect: { item: EFFormTagSelect; reason: string; enabled: boolean; place: number } | null = null;

  override efSetName(): void {
    this.clientModule = 'MemberStatusItem';
  }

  override efInitialize(): void {
    // The model only holds the working copy: no class path, never posted.
    this.initMainDataModel({ ...(this.component.statusMap ?? {}) });
    this.remarkController.replace(MapUT.getStr(this.working, 'status_desc'));
  }

  override efReset(): void {
    MapUT.copyProps(this.component.statusMap, this.working);
  }

  override efDispose(): void {
    this.remarkController.dispose();
    super.efDispose();
  }

  /** The working copy the item edits and reports. */
  get working(): ValueMap {
    return this.dataModelMain?.input ?? {};
  }

  private readonly report = (): void => {
    this.notifyChange(this.component.onChanged, this.working);
  };

  /** A select's or the date's values go into the working copy; selects rebuild for the rows they switch. */
  private merge(values: ValueMap, rebuild: boolean): void {
    Object.assign(this.working, values);
    // The reason select shows its own choice already.
    if (this.reasonSelect) this.reasonSelect.reason = MapUT.getStr(this.working, 'reason_type');
    this.report();
    if (rebuild) this.setState();
  }

  private select(config: FormConfig): EFFormTagSelect {
    return new EFFormTagSelect({
      config,
      formMode: this.component.enabled ? FormMode.edit : FormMode.read,
      inputData: this.working,
      onChanged: (values) => {
        // A mapped select also keeps an entry under the map's own text; only the mapped keys are values.
        const { [config.targetField]: _mapText, ...mapped } = values;
        this.merge(config.targetFieldMap === null ? values : mapped, true);
      },
    });
  }

  private reason(): EFFormTagSelect {
    const reason = MapUT.getStr(this.working, 'reason_type');
    const enabled = this.component.enabled;
    const kept = this.reasonSelect;
    if (kept && kept.reason === reason && kept.enabled === enabled) return kept.item;
    const item = this.select(REASON_CONFIG);
    this.reasonSelect = { item, reason, enabled, place: (kept?.place ?? 0) + 1 };
    return item;
  }

  private remark(): ReactNode {
    return FormItemUT.buildTextFieldItem(
      this.report,
      this.remarkController,
      this.dataModelMain!,
      this.component.enabled,
    );
  }

  private statusRows(): ReactNode {
    const w = this.working;
    switch (UnFinishReasonType.valueByCode(MapUT.getStr(w, 'reason_type'))?.code) {
      case 'member':
        return (
          <>
            {this.select(MEMBER_STATUS_CONFIG).build('member_status')}
            {MapUT.getStr(w, 'member_status_code') === OTHER && this.remark()}
          </>
        );
      case 'staff':
        return (
          <>
            {this.select(STAFF_STATUS_CONFIG).build('staff_status')}
            {MapUT.getStr(w, 'staff_status_code') === OTHER && this.remark()}
          </>
        );
      case 'other':
        return this.remark();
      default:
        return null;
    }
  }

  build(): ReactNode {
    const date = new EFFormDatetimeSelect({
      config: FormConfig.fromMap({
        componentType: 'EFFormDatetimeSelect',
        label: this.component.dateTitle ?? '截止时间',
        coverField: 'status_end_date',
        targetField: 'status_end_date',
        formatString: 'yyyy-MM-dd',
      }),
      formMode: this.component.enabled ? FormMode.edit : FormMode.read,
      inputData: this.working,
      onChanged: (values) => this.merge(untilEndOfDay(values), false),
    });
    return (
      <Box data-testid="member-status-item">
        {this.reason().build(`reason${this.reasonSelect?.place ?? 0}`)}
        {this.statusRows()}
        {date.build('date')}
      </Box>
    );
  }
}

/**
 * The row picks a day, and the status holds through that day: a deadline of today is not already past, which a
 * postponement's check against the current time would otherwise take it for.
 */
function untilEndOfDay(values: ValueMap): ValueMap {
  const text = MapUT.getStr(values, 'status_end_date');
  if (text === '') return values;
  let day: Date | null;
  try {
    day = MapUT.getDate(values, 'status_end_date');
  } catch {
    day = null;
  }
  if (day === null) return values;
  return { ...values, status_end_date: DatetimeUT.getStr(DatetimeUT.getMaxDateOfDay(day), 'yyyy-MM-dd HH:mm:ss') };
}
