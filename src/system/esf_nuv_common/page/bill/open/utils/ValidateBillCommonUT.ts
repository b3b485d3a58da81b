/*
 * Decides whether a bill line may go through, kind by kind: validateBillCommon looks up the line's
 * "prj_type" in LINE_CHECKS and runs the check found there with the caller's switches and the
 * store's settings. The longer checks are && chains that mix shared rules from BillValidateUT,
 * staff rules from ValidateBillStaffUT and conditions of their own. The first failing step shows
 * its toast and ends the chain, so the order of the steps decides which message the user sees. The
 * adapters near the end (sale, paid, paidFlag, plain) bring the differing method signatures to one
 * function type for the table.
 */
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { realText } from '@system/esf_nuv_common/core/utils/MathUT';
import { isPlainObject } from '@system/esf_nuv_common/core/utils/NullUT';
import type { BillPri } from '@system/esf_nuv_common/store/BillPri';
import { BillMoney } from './BillMoney';
import { BillPriceUT } from './BillPriceUT';
import { BillValidateUT as V } from './BillValidateUT';
import { billToast } from './billToast';
import { firstBillPri, firstBillStore, type BillStoreRef } from './BillStoreRef';
import { ValidateBillStaffUT } from './ValidateBillStaffUT';

/**
 * Returns the literal false so that `condition || fail(message)` can stand as one step of an &&
 * chain: the toast appears just when the condition on its left does not hold.
 */
function fail(message: string): false {
  billToast(message);
  return false;
}

/**
 * A field that is absent counts as empty, the same as one holding ''.
 */
const empty = (line: ValueMap, key: string) => MapUT.getStr(line, key) === '';
/**
 * An absent amount reads as 0, so a `> 0` test refuses a line without the field as well as one
 * with a zero.
 */
const money = (line: ValueMap, key: string) => MapUT.getDouble(line, key);

/** The switches of a whole-bill check. */
export interface BillCheckOptions {
  /** The bill is paid as a whole at checkout: a line may have no pay ways of its own. */
  enableCommonPay?: boolean;
  /**
   * Defaults to true. False skips the pay way check of a line, but the comparison in
   * _validateRefundAllocation still runs, because it does not look at this switch.
   */
  validatePayment?: boolean;
  /** A store whose sale checks always require staff checks them whatever this says. */
  validateStaff?: boolean;
  /** The store whose settings the checks read; the first package's by default. */
  store?: BillStoreRef;
}

/**
 * Trailing options of the checks that take the payment switch by name; LineCheckRun has both
 * fields too, so a whole-bill run is handed over as it is.
 */
export interface PaymentOption {
  validatePayment?: boolean;
  /** The bill settings the checks read; the first package's by default. */
  pri?: BillPri;
}

/**
 * Has no payment switch, since the checks that take this option receive it as a positional
 * argument.
 */
export interface RefundOption {
  pri?: BillPri;
}

/** The check of one bill line by its kind ("prj_type"); line pages call the per-kind checks directly. */
export class ValidateBillCommonUT {
  static validateBillCommon(
    line: ValueMap,
    {
      enableCommonPay = false,
      validatePayment = true,
      validateStaff = true,
      store = firstBillStore,
    }: BillCheckOptions = {},
  ): boolean {
    // LINE_CHECKS is a const set further down the module, so this lookup works once the module has
    // finished loading; calling it while the module loads would throw.
    const check = LINE_CHECKS.get(MapUT.getStr(line, 'prj_type'));
    if (!check) return true;
    // The caller's staff switch is or-ed with the store's: validateStaff false still gives true
    // when the store has staffAlwaysChecked. The settings are read once here, so the steps of a
    // check share one BillPri even though their own default is the first package's.
    return check(line, {
      enableCommonPay,
      validatePayment,
      validateStaff: validateStaff || store.staffAlwaysChecked,
      pri: store.read().billPri,
    });
  }

  /** Departments are checked only when the shop both shows and requires them. */
  static _validateDepartmentWithPri(line: ValueMap, p: BillPri = firstBillPri()): boolean {
    return p.billDepartmentEnable && p.billDepartmentRequired ? V.validateDepartment(line) : true;
  }

  /**
   * Last gate for the pay ways. Common pay does not switch the rule off: pay 100 with 80 allocated
   * passes under it, while 110 allocated still fails.
   */
  private static payment(line: ValueMap, enableCommonPay: boolean, validatePayment: boolean): boolean {
    return validatePayment ? V.validatePayment(line, enableCommonPay) : true;
  }

  /**
   * A sale staff setting that is off is still passed on, as a false requirement; skipping the
   * staff check altogether is up to validateStaff.
   */
  static validateBuyProduct(
    line: ValueMap,
    enableCommonPay: boolean,
    validateStaff: boolean,
    { validatePayment = true, pri = firstBillPri() }: PaymentOption = {},
  ): boolean {
    return (
      V.validateProjectName(line) &&
      (!validateStaff || ValidateBillStaffUT.validateBillStaff(line, pri.proSellStaffRequired, { pri })) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /** A pre-bought service needs no service staff yet. */
  static validateBuyService(
    line: ValueMap,
    enableCommonPay: boolean,
    validateStaff: boolean,
    {
      validatePayment = true,
      preService = false,
      pri: p = firstBillPri(),
    }: PaymentOption & { preService?: boolean } = {},
  ): boolean {
    // The duration rule depends on a shop setting, but the consumed products are checked
    // regardless of settings. In a whole-bill run preService is not among the options passed, so
    // it stays false and service staff are demanded whenever the setting asks for them.
    return (
      V.validateProjectName(line) &&
      (!validateStaff ||
        ValidateBillStaffUT.validateBillStaff(line, p.srvSellStaffRequired, {
          srvStaffRequired: p.srvSrvStaffRequired && !preService,
          pri: p,
        })) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, p) &&
      (!p.billSrvTimeVerifyEnabled || V.validateSrvTime(line)) &&
      V.validateSrvProduct(line) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * Serves kinds '2' and '3' alike. The card rules sort themselves out by the line:
   * validateIncludeProject acts on "card_type" '1' and validateBuyCan on '0', each passing the
   * other type. As validateBuyCan comes last, a card with both a payment error and a price below
   * its standard shows the payment message.
   */
  static validateBuyCard(
    line: ValueMap,
    enableCommonPay: boolean,
    validateStaff: boolean,
    { validatePayment = true, pri = firstBillPri() }: PaymentOption = {},
  ): boolean {
    return (
      V.validateProjectName(line) &&
      V.validateGroupCard(line) &&
      (!validateStaff || ValidateBillStaffUT.validateBillStaff(line, pri.cardSellStaffRequired, { pri })) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      V.validateIncludeProject(line) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment) &&
      V.validateBuyCan(line, pri)
    );
  }

  /**
   * Checks neither staff, department nor pay ways. With time verification on, a line whose
   * "durtime" is positive needs an end time too.
   */
  static validatePunchCard(line: ValueMap, pri: BillPri = firstBillPri()): boolean {
    return V.validateProjectName(line) && (!pri.billSrvTimeVerifyEnabled || V.validateSrvTime(line));
  }

  static validateRenewalCardCount(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true, pri = firstBillPri() }: PaymentOption = {},
  ): boolean {
    // Counts come before the fee, so a line lacking both is told about the counts.
    return (
      V.validateProjectName(line) &&
      V.validateRenewalCardCount(line) &&
      (money(line, 'renewal_money') > 0 || fail('请输入续卡费用！')) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /** The sale staff of a top-up is checked even when a held bill switches staff checks off. */
  static validateRenewalCardStore(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true, pri = firstBillPri() }: PaymentOption = {},
  ): boolean {
    return (
      V.validateProjectName(line) &&
      V.validateRenewalCardStore(line) &&
      ValidateBillStaffUT.validateBillStaff(line, pri.cardSellStaffRequired, { pri }) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * Arrears name no project, so the record being repaid takes its place as the required choice.
   * Neither staff nor department is checked for this kind.
   */
  static validateArr(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true }: PaymentOption = {},
  ): boolean {
    return (
      (!empty(line, 'original_arrprepay_id') || fail('请选择一个还款项目！')) &&
      ValidateBillCommonUT._validateArrearOfArr(line) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * The repayment must lie above 0 and at most at "leave_money"; paying off exactly what is left
   * passes. With 50 repaid and 100 left, a deduction of -60 fails because its size, 60, exceeds
   * 50.
   */
  static _validateArrearOfArr(line: ValueMap): boolean {
    const value = money(line, 'arrprepay_money');
    const left = money(line, 'leave_money');
    if (value <= 0) return fail('本次还欠款不能小于0！');
    if (value > left) return fail(`本次还款上限为${realText(left)}元`);
    // The deduction is kept negative on the line: its size is what may not pass the repayment.
    if (Math.abs(money(line, 'offset_money')) > value) return fail('扣除金额不能大于本次还款！');
    return true;
  }

  /**
   * The amount may have either sign; just zero, or a missing amount, is refused.
   */
  static validateBorrowPrepay(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true, pri = firstBillPri() }: PaymentOption = {},
  ): boolean {
    return (
      (money(line, 'arrprepay_money') !== 0 || fail('请输入本次返还金额！')) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  static validateReturnPrepay(
    line: ValueMap,
    enableCommonPay: boolean,
    validatePayment: boolean,
    { pri = firstBillPri() }: RefundOption = {},
  ): boolean {
    // The refund comparison must precede the payment step: it looks at sizes alone, and the
    // payment step then compares signed amounts. Pay -100 with 100 allocated agrees in size here
    // but is refused there, since 100 is greater than -100.
    return (
      (!empty(line, 'original_arrprepay_id') || fail('请选择一个还款项目！')) &&
      ValidateBillCommonUT._validateArrearOfReturnPrepay(line) &&
      ValidateBillCommonUT._validateDepartmentWithPri(line, pri) &&
      ValidateBillCommonUT._validateRefundAllocation(line) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * The returned amount may be written as negative, so its size is compared: -100 against 100 left
   * passes, -150 does not.
   */
  static _validateArrearOfReturnPrepay(line: ValueMap): boolean {
    const value = Math.abs(money(line, 'arrprepay_money'));
    const left = money(line, 'leave_money');
    if (value <= 0) return fail('请输入本次返还金额！');
    if (value > left) return fail(`本次返还上限为${realText(left)}元`);
    if (money(line, 'offset_money') > value) return fail('扣除金额不能大于本次返还！');
    return true;
  }

  /**
   * The whole refund goes back to pay ways: allocated and pay money agree exactly, in decimals. The
   * message names what is still to allocate (negative when more was allocated than refunded).
   */
  static _validateRefundAllocation(line: ValueMap): boolean {
    // Both sides lose their sign before they are compared. Pay -100 with -60 allocated leaves 40
    // to allocate; with -140 allocated the message shows -40.
    const pay = Math.abs(money(line, 'pay_money'));
    const allocated = Math.abs(BillPriceUT.getBillCommonAllocateMoney(line));
    if (pay === allocated) return true;
    const left = BillMoney.sub(pay, allocated);
    return fail(`退款信息有误，还有【${realText(left)}】未分配！`);
  }

  /**
   * Needs the service, then a positive amount to give back, then matching pay ways. Staff and
   * department are not looked at.
   */
  static validateBackService(line: ValueMap, enableCommonPay: boolean, validatePayment: boolean): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择一个需要退的服务项目！')) &&
      (money(line, 'back_money') > 0 || fail('请输入退还金额！')) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * Same steps as validateBackService, with a message that asks for a product.
   */
  static validateBackProduct(line: ValueMap, enableCommonPay: boolean, validatePayment: boolean): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择一个需要退的产品！')) &&
      (money(line, 'back_money') > 0 || fail('请输入退还金额！')) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * Kind '15' is not among those validateProjectName exempts, so "prj_id" is required.
   */
  static validateTackBackProduct(line: ValueMap): boolean {
    return V.validateProjectName(line);
  }

  static validatePointExchange(line: ValueMap): boolean {
    return !empty(line, 'prj_id') || fail('请选择优惠券！');
  }

  /**
   * Has no condition of its own, so a line with zero pay money passes outright.
   */
  static validateHandselPoint(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true }: PaymentOption = {},
  ): boolean {
    return ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment);
  }

  static validateHandselCoupon(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true }: PaymentOption = {},
  ): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择优惠券！')) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  /**
   * Takes the payment switch as a plain argument, which is why the table wraps it with paidFlag;
   * the option object passed as a fourth argument is ignored.
   */
  static validateHandselMoney(line: ValueMap, enableCommonPay: boolean, validatePayment: boolean): boolean {
    return ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment);
  }

  static validateOtherMoney(
    line: ValueMap,
    enableCommonPay: boolean,
    { validatePayment = true }: PaymentOption = {},
  ): boolean {
    return (
      (money(line, 'get_money') > 0 || fail('请输入本次收款金额！')) &&
      ValidateBillCommonUT.payment(line, enableCommonPay, validatePayment)
    );
  }

  static validateOweStoreReset(line: ValueMap): boolean {
    return !empty(line, 'prj_id') || fail('请选择产品！');
  }

  /**
   * Shared by kinds '37' and '38'. A card without an "arr_balance" field counts as free of
   * arrears.
   */
  static validateWriteOff(line: ValueMap): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择一个退的卡！')) &&
      (money(line, 'arr_balance') === 0 || fail('有欠款不能核销，请先还清欠款！'))
    );
  }

  /** Exchanging a whole card passes; otherwise some limited counts must be exchanged. */
  static validateReturnCardAJ(line: ValueMap): boolean {
    // The card is required even for a whole-card exchange, so this test must stay ahead of the
    // "change_all" shortcut.
    if (empty(line, 'prj_id')) return fail('请选择原始卡！');
    if (MapUT.getBool(line, 'change_all')) return true;
    const value = MapUT.mv(line, 'exchange_be_bill_card_prj');
    const entries = Array.isArray(value) ? value.filter((v): v is ValueMap => isPlainObject(v)) : [];
    let count = 0;
    // An unlimited entry fails the exchange wherever it stands in the list, even after counted
    // ones. Otherwise the counts add up: 2 and 3 give 5, which passes, while a missing or empty
    // list leaves 0 and fails.
    for (const entry of entries) {
      if (MapUT.getBool(entry, 'not_limit_count')) return fail('包含不限次数项目只能整卡退！');
      count = BillMoney.add(count, MapUT.getDouble(entry, 'prj_change_count'));
    }
    return count > 0 ? true : fail('所换次数必须大于0！');
  }

  /**
   * Not entered in LINE_CHECKS, so validateBillCommon does not run it; it is called directly. The
   * message option replaces the usual sale staff wording with that of a responsible person.
   */
  static validateBackCard(line: ValueMap, pri: BillPri = firstBillPri()): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择一个要退的卡！')) &&
      ValidateBillStaffUT.validateBillStaff(line, pri.getBool('back_card_sellStaffRequired'), {
        saleStaffRequiredError: '当前设置责任人必须选！',
        pri,
      })
    );
  }

  static validateTransferCard(line: ValueMap): boolean {
    return (
      (!empty(line, 'prj_id') || fail('请选择一个要转的卡！')) &&
      (!empty(line, 'in_member_id') || fail('请选择转到会员！'))
    );
  }

  static validateWriteOffReturn(line: ValueMap): boolean {
    return !empty(line, 'prj_id') || fail('请选择一个退的卡！');
  }
}

/** What a line check of a whole-bill run is given: the switches and the store's settings and ways. */
interface LineCheckRun {
  enableCommonPay: boolean;
  validatePayment: boolean;
  /**
   * Already combined with the store's staffAlwaysChecked, so a check needs no look at the store
   * itself.
   */
  validateStaff: boolean;
  pri: BillPri;
}

type LineCheck = (line: ValueMap, o: LineCheckRun) => boolean;

/**
 * The methods are handed to the adapters detached from the class, so they run without a usable
 * `this`; that is why they call one another through the class name.
 */
const U = ValidateBillCommonUT;
/**
 * For checks with a staff switch. validateBuyService fits the type as well, because its additional
 * option is optional.
 */
const sale =
  (check: typeof U.validateBuyProduct): LineCheck =>
  (l, o) =>
    check(l, o.enableCommonPay, o.validateStaff, o);
/**
 * For checks without a staff switch; the run object itself serves as their options.
 */
const paid =
  (check: (line: ValueMap, enableCommonPay: boolean, option: PaymentOption) => boolean): LineCheck =>
  (l, o) =>
    check(l, o.enableCommonPay, o);
/**
 * For checks that take the payment switch by position; they find the settings in the run object.
 */
const paidFlag =
  (
    check: (line: ValueMap, enableCommonPay: boolean, validatePayment: boolean, option: RefundOption) => boolean,
  ): LineCheck =>
  (l, o) =>
    check(l, o.enableCommonPay, o.validatePayment, o);
/**
 * For checks that need at most the settings: neither the payment nor the staff switch reaches
 * them.
 */
const plain =
  (check: (line: ValueMap, pri: BillPri) => boolean): LineCheck =>
  (l, o) =>
    check(l, o.pri);

/** The check of each line kind ("prj_type"); kinds not listed pass. */
const LINE_CHECKS = new Map<string, LineCheck>([
  ['0', sale(U.validateBuyProduct)],
  ['1', sale(U.validateBuyService)],
  ['2', sale(U.validateBuyCard)],
  ['3', sale(U.validateBuyCard)],
  ['4', plain(U.validatePunchCard)],
  ['5', paid(U.validateRenewalCardCount)],
  ['6', paid(U.validateRenewalCardStore)],
  ['12', paid(U.validateArr)],
  ['13', paid(U.validateBorrowPrepay)],
  ['14', paidFlag(U.validateReturnPrepay)],
  ['18', paidFlag(U.validateBackService)],
  ['7', paidFlag(U.validateBackProduct)],
  ['15', plain(U.validateTackBackProduct)],
  ['21', plain(U.validatePointExchange)],
  ['29', paid(U.validateHandselPoint)],
  ['33', paid(U.validateHandselCoupon)],
  ['34', paidFlag(U.validateHandselMoney)],
  ['36', paid(U.validateOtherMoney)],
  ['19', plain(U.validateOweStoreReset)],
  ['37', plain(U.validateWriteOff)],
  ['38', plain(U.validateWriteOff)],
  ['35', plain(U.validateReturnCardAJ)],
]);
