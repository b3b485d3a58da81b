/*
 * Passes one target's row and period to a dialog form and checks what the dialog gives back. The
 * static settingWin packs the period, data field and columns into the form code and sends the row
 * along as cover item. Inside the opened dialog an instance shows or hides the later-periods count
 * and, before a save, checks the record and rewrites its amounts in place.
 */
import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '@form/common/ESLoading';
import { valueToText } from '@form/common/utils/ESUtils';
import { ESDialogSaveCommonHandler } from '@form/esform/business/ESDialogSaveCommonHandler';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { IESData } from '@form/esform/core/IESData';
import type { ESWidget } from '@form/esform/core/ESWidget';
import { textOrNull } from '@form/esform/controls/controlSupport';
import { amountRefusalText, readAmount } from '@system/esf_nuv_common/core/utils/AmountText';
import { formCodeParam } from '../../commom/formCodeParam';

export const TARGET_DETAIL_FORM = 'sys.ach.be_oper_target_detail_new';
export const NO_SETTING_COUNT = '请输入后续阶段数';
/** Later periods one setting may reach. */
export const MAX_SETTING_COUNT = 99;
export const COUNT_RANGE = `后续阶段数须在1到${MAX_SETTING_COUNT}之间`;

const text = (v: ValueMap[string] | undefined): string => (v === undefined || v === null ? '' : valueToText(v));

/** The target dialog: sets one target, optionally for later periods too. */
export class BEOperTargetWinHandler extends ESDialogSaveCommonHandler {
  /** Opens the target dialog over the owner's form with the row as cover item; completes with its closing value. */
  static async settingWin(
    row: ValueMap,
    dateDesc: string,
    targetValue: string,
    dataField: string,
    dateType: number | null,
    columns: string,
    handler: ESWidget | null,
  ): Promise<unknown> {
    // Free texts go through formCodeParam because "&" separates parameters: a header "2026-03&x"
    // would otherwise add one of its own. A null date type is sent as an empty parameter.
    const code =
      `${TARGET_DETAIL_FORM}&dateDesc=${formCodeParam(dateDesc)}` +
      `&ach_date_type=${dateType === null ? '' : dateType}&columns=${formCodeParam(columns)}` +
      `&dataField=${formCodeParam(dataField)}&targetValue=${formCodeParam(targetValue)}&es_module_code=be_ach_center`;
    return ESHWindowOpen.winOpenByDialog(code, row, handler?.esForm ?? null);
  }

  override registerMediator(): void {
    this.noticeHandlers.set('settingTypeChangeHandler', () => this._settingTypeChangeHandler());
    super.registerMediator();
  }

  get setting_type(): IESData | null {
    const w = this.esForm?.cmp('setting_type') ?? null;
    return w instanceof IESData ? w : null;
  }

  get settingTypeItem(): ESWidget | null {
    return this.esForm?.cmp('settingTypeItem') ?? null;
  }

  /** The later-periods count shows only for "setting_type" 1. */
  _settingTypeChangeHandler(): void {
    const item = this.settingTypeItem;
    if (!item) return;
    const group = this.setting_type;
    // Without a setting_type element the count stays hidden.
    item.visible = group !== null && textOrNull(group.getBindData()) === '1';
  }

  /** A type 1 needs a whole count of later periods; the target itself must be an amount. */
  override async verifySaveData(data: ValueMap): Promise<boolean> {
    // The target is checked first, for each setting type, so a bad target is reported even when
    // the count is wrong too.
    const target = readAmount(text(data.target_value));
    if (!target.ok) return refuse(amountRefusalText(target.refusal, '目标值'));
    // The save data takes the text readAmount returns, not what was typed.
    data.target_value = target.text;
    if (text(data.setting_type) !== '1') return true;
    const raw = text(data.setting_count);
    // A blank count gets its own message before readAmount sees it.
    if (raw.trim() === '') return refuse(NO_SETTING_COUNT);
    const count = readAmount(raw, { min: 1, max: MAX_SETTING_COUNT, decimals: 0 });
    if (!count.ok) {
      const { kind } = count.refusal;
      // 0 and 100 fall outside 1 to 99 and get the range message; "1.5" is refused for its
      // decimals with the general amount text.
      const outside = kind === 'above' || kind === 'below';
      return refuse(outside ? COUNT_RANGE : amountRefusalText(count.refusal, '后续阶段数'));
    }
    data.setting_count = count.text;
    return true;
  }
}

/**
 * Returning the literal false lets a check toast and fail in one statement.
 */
function refuse(message: string): false {
  ESLoading.toast(message);
  return false;
}
