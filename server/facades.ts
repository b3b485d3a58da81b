/**
 * Sample replies of the bill, shop and member operations of the native pages (page kit road),
 * and the bill-signature state of the form road. Data: server/data/page/facades/samples.json.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { roleBillSettings, takeBillFault } from './billOpen';
import { sessionSignInfo } from './signSamples';
import {
  UNDELETABLE_CARDS,
  addSessionContact,
  deleteSessionContact,
  memberCard,
  memberRateOffer,
  memberStoreCards,
} from './billMember';
import { checkoutPayAccounts } from './checkoutSamples';
import { addedProjectDetail, shopProject, shopProjects } from './projectSamples';
import { posPayMap } from './posSamples';
import {
  cardUseRow,
  cashierOf,
  detailHeader,
  isCardUse,
  isVoided,
  lineConsumption,
  lineMoney,
  listSampleBill,
} from './billListSamples';
import { memberBills } from './billListForm';
import { cents as roundCents } from './moneyText';
import { refundBeyondCard, valuedCardUses } from './billOpenNew';
import { dropHeld, holdBill } from './heldSamples';
import { forgetHeldCards } from './memberCards';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { withRefundSellers } from './refundLines';
import { arg, isMap, linesOf, newId, now, sampleFile, str } from './sampleData';
import { SHOPS, postList, shopStaff, staffName, staffRow } from './world';

type Json = JsonMap[string];

interface Samples {
  shops: JsonMap[];
  /** What a project's detail adds to its catalogue row, by "prj_id". */
  projectDetails: Record<string, JsonMap>;
  /** Projects still listed in the catalogue but stopped: their detail is refused. */
  stoppedProjects: string[];
  /** The shop's own pay accounts; "pay_type" "4" is the arrear account. */
  payAccounts: JsonMap[];
  /** What a member's stored-value card adds as a pay account: its type and preference. */
  storeCardAccount: JsonMap;
  activities: JsonMap[];
  /** The bill lines the activities give away: "is_mak_handsel" 1, nothing to pay. */
  giftLines: JsonMap[];
  bills: JsonMap[];
  staff: JsonMap[];
  rankQuotas: JsonMap[];
  departments: JsonMap[];
  quotaConfig: JsonMap[];
  /** The indicators each home-indicator family offers, by "task_code". */
  quotaFamilies: Record<string, JsonMap[]>;
  scanCodes: Record<string, JsonMap>;
}

const samples = sampleFile<Samples>('page', 'facades', 'samples.json');

/**
 * The department of a shop's staff member: the sample's, else for a shop with departments the one named after her
 * post (前台), else the shop's first.
 */
function departOf(detail: JsonMap, staffId: string, sampled: JsonMap | undefined): JsonMap {
  if (sampled && 'depart_id' in sampled) return { depart_id: sampled.depart_id };
  const departs = Array.isArray(detail.depart) ? detail.depart.filter(isMap) : [];
  if (departs.length === 0) return {};
  const posts = postList(staffId).map((p) => str(p.post_name));
  const named = departs.find((d) => posts.includes(str(d.depart_name)));
  return { depart_id: (named ?? departs[0]!).OBJID };
}

/**
 * The billing shops' detail maps: every shop of the world, so any shop a login may choose can be billed in.
 * Each has the world's shop and its whole staff (names, codes, posts), so the bill's staff picker offers whom the
 * other pickers of the shop offer; a shop of the sample file also its departments, figures and the department of
 * some of its staff.
 */
function shops(): JsonMap[] {
  const sampled = new Map(samples().shops.map((detail) => [str(detail.subshop_id), detail]));
  return SHOPS.map((s) => {
    const detail: JsonMap = sampled.get(s.id) ?? { subshop_id: s.id };
    const given = new Map(
      (Array.isArray(detail.staff) ? detail.staff.filter(isMap) : []).map((e) => [str(e.OBJID), e]),
    );
    const staff = shopStaff(s.id).map((p): JsonMap => ({
      ...given.get(p.id),
      OBJID: p.id,
      ...departOf(detail, p.id, given.get(p.id)),
    }));
    return {
      subshop_id: s.id,
      subshop_name: s.name,
      subshop_abbr: s.abbr,
      subshop_type: s.type,
      address: s.address,
      telphone: s.tel,
      manager_name: s.manager ? staffName(s.manager) : '',
      ...detail,
      staff: staff.map((entry) => {
        const row = staffRow(str(entry.OBJID));
        return {
          OBJID: row.OBJID,
          staff_name: row.staff_name,
          staff_code: row.staff_code,
          staff_work_type: row.staff_work_type,
          postList: postList(str(entry.OBJID)),
          ...entry,
        };
      }),
    };
  });
}

/** The staff of the bill and ranking samples, as the world records them. */
function sampleStaff(): JsonMap[] {
  return samples().staff.map((entry) => {
    const row = staffRow(str(entry.staff_id));
    return {
      staff_id: row.staff_id,
      staff_name: row.staff_name,
      post_name: row.post_name,
      subshop_id: row.belong_subshop_id,
      ...entry,
    };
  });
}

function byKey(rows: JsonMap[], key: string, value: string): JsonMap | undefined {
  return value ? rows.find((r) => str(r[key]) === value) : undefined;
}

const fail = (desc: string) => pageFail(FAILURE_CODE, desc);

function shopOr(req: PageRequest, then: (shop: JsonMap) => JsonMap): JsonMap {
  const id = arg(req, 'subshop_id') || str(req.input.subshopId);
  const found = byKey(shops(), 'subshop_id', id);
  return found ? then(found) : fail(id ? `门店不存在：${id}` : '缺少门店参数');
}

// ---------------------------------------------------------------------------------------------
// Bills

/** The bill's line kind of a catalogue project, whose "prj_type" tells a service by 0 and a product by 1. */
const CATALOGUE_KINDS: Readonly<Record<string, string>> = { '0': '1', '1': '0' };

/** The line kind the request asks the accounts for: its own, else that of the project `row`. */
function lineKind(req: PageRequest, row?: JsonMap): string {
  const asked = arg(req, 'bill_prj_type');
  if (asked || !row) return asked;
  const type = str(row.prj_type);
  return CATALOGUE_KINDS[type] ?? type;
}

/**
 * The pay accounts of a bill: the shop's, then the member's stored-value cards with their balance and their rate
 * for the line's kind; "filter_arr" 1 (the older package sends true), and "filter_arr_prepay" 1 of a prepayment
 * (money paid ahead is never owed), leave the arrear account out.
 */
function payAccountsOf(req: PageRequest, data: Samples, kind = lineKind(req)): JsonMap[] {
  const noArrear = ['1', 'true'].includes(arg(req, 'filter_arr')) || arg(req, 'filter_arr_prepay') === '1';
  const shopAccounts = data.payAccounts.filter((a) => !noArrear || str(a.pay_type) !== '4');
  // Arrears are repaid in money: "not_get_gift_card" 1 leaves the member's gift cards out.
  const noGiftCards = arg(req, 'not_get_gift_card') === '1';
  const cards = memberStoreCards(arg(req, 'member_id'), req.state)
    .filter((card) => !noGiftCards || card.gift_card !== true)
    .map((card) => ({
      account_id: card.OBJID,
      account_name: card.master_card_name,
      balance_money: card.balance_money,
      ...data.storeCardAccount,
      // The card's own rate for the line, as her card page shows it.
      prefer_list: memberRateOffer(card, kind, arg(req, 'prj_id')),
    }));
  const arrear = shopAccounts.findIndex((a) => str(a.pay_type) === '4');
  // The member's cards come before the arrear account, which the list keeps last.
  return arrear < 0
    ? [...shopAccounts, ...cards]
    : [...shopAccounts.slice(0, arrear), ...cards, ...shopAccounts.slice(arrear)];
}

/** A catalogue row with what its detail adds, named by its id also as "OBJID". */
function projectDetail(row: JsonMap, data: Samples): JsonMap {
  const id = str(row.prj_id);
  return { OBJID: id, ...row, ...(data.projectDetails[id] ?? {}), ...addedProjectDetail(id) };
}

/**
 * What the member paid for one piece of a product on her latest standing bill that sold it (a return gives back at
 * most that, and its page shows it as the price); null when she never bought it, or for a project that is no product.
 */
function paidUnitPrice(state: ServerState, memberId: string, row: JsonMap): number | null {
  if (!memberId || str(row.prj_type) !== '1') return null;
  const bought = memberBills(state, memberId)
    .filter((b) => !isVoided(b))
    .flatMap(linesOf)
    // A seeded sale names its product by name alone.
    .find(
      (l) =>
        (str(l.bill_prj_type) || str(l.prj_type)) === '0' &&
        (str(l.prj_id) ? str(l.prj_id) === str(row.prj_id) : str(l.prj_name) === str(row.prj_name)),
    );
  const count = Math.abs(Number(bought?.prj_count ?? 1)) || 1;
  return bought ? roundCents(lineMoney(bought) / count) : null;
}

/** The line kinds whose detail request names one of the member's cards: punch, renewal, top-up, exchange-return. */
const CARD_KINDS = new Set(['4', '5', '6', '35']);

addPageHandler('vr/zuzedu/bill/getSubshopPrjDetail', (req) =>
  shopOr(req, (shop) => {
    const data = samples();
    const shopId = str(shop.subshop_id);
    const payAccounts = arg(req, 'fill_pay_account') === '1';
    const prjId = arg(req, 'prj_id');
    // The card-change pages ask for a held card's detail by the card's own id.
    const card = prjId ? memberCard(arg(req, 'member_id'), prjId, req.state) : null;
    if (card) {
      const detail: JsonMap = { ...card, ...addedProjectDetail(prjId), subshop_id: shopId };
      if (payAccounts) detail.pay_account_list = payAccountsOf(req, data);
      return pageOk({ prj_detail: [detail] });
    }
    // The punch, renewal and top-up pages name a held card: one the member does not hold is refused.
    if (prjId && CARD_KINDS.has(arg(req, 'bill_prj_type'))) return fail(`会员卡不存在：${prjId}`);
    if (prjId) {
      // One project's detail comes as a list, as the bill and scan pages read it; none for an unknown id.
      const row = shopProject(shopId, prjId);
      if (!row) return pageOk({ prj_detail: [] });
      if (data.stoppedProjects.includes(prjId)) return fail('该项目已停用，请重新选择');
      const detail: JsonMap = { ...projectDetail(row, data), subshop_id: shopId, subshop_name: shop.subshop_name };
      const paid = paidUnitPrice(req.state, arg(req, 'member_id'), row);
      if (paid !== null) detail.std_price = paid;
      if (payAccounts) detail.pay_account_list = payAccountsOf(req, data, lineKind(req, row));
      return pageOk({ prj_detail: [detail] });
    }
    const payOnly = arg(req, 'bill_prj_type') === '-1';
    const detail: JsonMap = { subshop_id: shopId, subshop_name: shop.subshop_name };
    if (!payOnly) detail.prj_list = shopProjects(shopId).map((row) => projectDetail(row, data));
    // The checkout asks without project detail: the shop's accounts with the POS account; member cards pay in the lines.
    if (payAccounts && payOnly && arg(req, 'not_get_prj_detail') === '1')
      detail.pay_account_list = checkoutPayAccounts(data.payAccounts);
    else if (payAccounts) detail.pay_account_list = payAccountsOf(req, data);
    return pageOk({ prj_detail: detail });
  }),
);

/** Line kinds that give back what was bought (退产品, 退次卡, 退储值卡, 退预付费, 退服务, 退优惠券): no purchase. */
const REFUND_KINDS = new Set(['7', '8', '9', '14', '18', '60']);

/** Whether a bill buys nothing: each of its lines, gifts aside, is a refund. */
function onlyRefunds(bill: JsonMap): boolean {
  const lines = linesOf(bill).filter((l) => str(l.is_mak_handsel) !== '1');
  return lines.length > 0 && lines.every((l) => REFUND_KINDS.has(str(l.bill_prj_type) || str(l.prj_type)));
}

/**
 * The gift lines the market activities give a bill, each named after its activity; a refund earns none. A gift
 * service starts now, as a service line opened by hand does; the project's duration, merged in by the page, gives
 * its end, so the shop's duration check passes it as given.
 */
addPageHandler('vr/bill/gift/search/doBiz', (req) => {
  if (!isMap(req.request.billInfo)) return fail('缺少单据信息');
  if (onlyRefunds(req.request.billInfo)) return pageOk({ list: [] });
  const data = samples();
  const start = now();
  const list = data.giftLines.map((line) => ({
    ...line,
    ...(str(line.prj_type) === '1' ? { srv_time: start } : {}),
    mak_prj_name: byKey(data.activities, 'mak_prj_id', str(line.mak_prj_id))?.mak_prj_name ?? '',
  }));
  return pageOk({ list });
});

addPageHandler('vr/zuzedu/getSrvInfo/doBiz', () => {
  const time = now();
  return pageOk({ srvTime: time, server_time: time, open_date: time.slice(0, 10) });
});

addPageHandler('com.vesmar.eisform.VRESFormProxy', (req) => {
  if (arg(req, 'dataSourceType') !== 'com.vesmar.nuv.bill.vr.VRBillOpenPosPayInfo') return fail('未知的数据源');
  if (!isMap(req.request.billInfo)) return fail('缺少单据信息');
  // The pre-check answers the bill map to submit, with the amount still due per POS terminal. A new bill
  // with something due becomes a server bill now ("old_objid"), so that its POS payment and its
  // submission name the same bill.
  const sent = req.request.billInfo;
  const bill: JsonMap = { ...sent, old_objid: str(sent.old_objid), old_bill_type: str(sent.old_bill_type) };
  const due = posPayMap(req.state, bill);
  if (Object.keys(due).length > 0 && !bill.old_objid) {
    bill.old_objid = str(bill.bill_id) || newId('B');
    bill.old_bill_type = str(bill.bill_type) || '3';
  }
  if (bill.old_objid) bill.bill_id = bill.old_objid;
  return pageOk({ ...bill, pos_pay_map: due });
});

/** Marks a line's pay row as its share of the bill's common rows. */
const SHARE = 'common_share';
const cents = (v: Json | undefined): number => Math.round((Number(v) || 0) * 100);

/**
 * A submitted bill as its detail reads it: the bill's common pay rows shared out over its lines in line
 * order, each line taking what it left to them ("common_pay_money"), beside the rows it paid itself, so that
 * a line names what paid for it. Rows shared out before (a bill sent back modified) are shared out anew.
 */
export function withLinePays(bill: JsonMap): JsonMap {
  const left = (Array.isArray(bill.be_bill_pay_common) ? bill.be_bill_pay_common : [])
    .filter(isMap)
    .map((row) => ({ row, cents: cents(row.pay_money) }))
    .filter((r) => r.cents > 0);
  if (!Array.isArray(bill.be_bill_common)) return bill;
  const lines = bill.be_bill_common.map((line): Json => {
    if (!isMap(line)) return line;
    const own = (Array.isArray(line.be_bill_pay) ? line.be_bill_pay : []).filter(
      (p) => !isMap(p) || str(p[SHARE]) !== '1',
    );
    if (own.length === 0 && isCardUse(line)) {
      // Its 单价 is what the card values a use at, as its pay row tells the uses' worth.
      const each = roundCents(lineConsumption(line) / (Number(line.prj_count) || 1));
      return { ...line, original_price: line.original_price ?? each, be_bill_pay: [cardUseRow(line)] };
    }
    let owed = cents(line.common_pay_money);
    const shared: JsonMap[] = [];
    for (const r of left) {
      if (owed <= 0) break;
      const take = Math.min(owed, r.cents);
      if (take <= 0) continue;
      r.cents -= take;
      owed -= take;
      const { pay_money_all: _all, allocate_money: _allocated, ...row } = r.row;
      shared.push({ ...row, pay_money: take / 100, [SHARE]: '1' });
    }
    return shared.length === 0 && !Array.isArray(line.be_bill_pay)
      ? line
      : { ...line, be_bill_pay: [...own, ...shared] };
  });
  return { ...bill, be_bill_common: lines };
}

/**
 * The bill's lines with the staff the checkout chose for the whole bill ("be_bill_staff_sell" / "be_bill_staff_srv")
 * on each line that names no one of that kind: the checkout names them once for all its lines.
 */
function linesWithBillStaff(request: JsonMap, lines: Json[]): Json[] {
  const whole = (key: string) => (Array.isArray(request[key]) ? (request[key] as Json[]).filter(isMap) : []);
  const chosen: [string, JsonMap[]][] = [
    ['0', whole('be_bill_staff_sell')],
    ['1', whole('be_bill_staff_srv')],
  ];
  if (chosen.every(([, staff]) => staff.length === 0)) return lines;
  return lines.map((line) => {
    if (!isMap(line)) return line;
    const own = Array.isArray(line.be_bill_staff) ? line.be_bill_staff.filter(isMap) : [];
    const added = chosen.flatMap(([type, staff]) =>
      own.some((s) => str(s.staff_type) === type) ? [] : staff.map((s) => ({ ...s, staff_type: type })),
    );
    return added.length === 0 ? line : { ...line, be_bill_staff: [...own, ...added] };
  });
}

addPageHandler('vr/zuzedu/bill/billOpen', (req) => {
  const billType = arg(req, 'bill_type');
  const sent = req.request.be_bill_common;
  const lines = Array.isArray(sent) ? linesWithBillStaff(req.request, sent) : sent;
  if (!Array.isArray(lines) || lines.length === 0) return fail('单据没有明细，请先添加项目');
  if (!arg(req, 'subshop_id')) return fail('缺少开单门店');
  if (billType !== '3' && billType !== '10') return fail(`不支持的单据类型：${billType}`);
  const fault = takeBillFault(req.state);
  if (fault) return pageFail(FAILURE_CODE, fault.desc);
  // A bill naming a server bill replaces it: one bill per server id.
  const billId = arg(req, 'old_objid') || arg(req, 'bill_id') || newId('B');
  const held = billType === '10' && arg(req, 'appm_source') === '9';
  // The bill it replaces goes first, so that her cards are valued as they stood before it.
  const stored = req.state.bills.findIndex((b) => isMap(b as Json) && str((b as JsonMap).bill_id) === billId);
  const replaced = !held && stored >= 0 ? req.state.bills.splice(stored, 1) : [];
  const overdrawn = held ? null : refundBeyondCard(req.state, arg(req, 'member_id'), lines);
  if (overdrawn) {
    // Refused: the bill it would have replaced stands as it was.
    req.state.bills.splice(stored, 0, ...replaced);
    return fail(overdrawn);
  }
  const bill: JsonMap = withRefundSellers(req.state, {
    ...req.request,
    be_bill_common: valuedCardUses(req.state, arg(req, 'member_id'), lines) ?? lines,
    bill_id: billId,
    create_time: now(),
    ...cashierOf(req),
  });
  delete bill.input;
  delete bill.classPath;
  // A hold is kept on the held list, apart from the checked-out bills.
  if (held) holdBill(req.state, bill);
  else {
    req.state.bills.push(bill);
    // A held bill taken over leaves the held list.
    dropHeld(req.state, arg(req, 'old_objid'));
  }
  const due = billType === '3' && str(bill.online_pay_succ_end) !== '1' ? posPayMap(req.state, bill) : {};
  return pageOk({
    bill_id: billId,
    bill_no: `KD${billId.slice(1)}`,
    bill_status: billType === '3' ? '1' : '0',
    pos_pay_map: due,
  });
});

addPageHandler('vr/zuzedu/common/getScanContent', (req) => {
  const content = samples().scanCodes[arg(req, 'scan_content')];
  return content ? pageOk(content) : fail('无法识别的二维码');
});

addPageHandler('vr/zuzedu/bill/getSubshopPriInfo', (req) => {
  if (!arg(req, 'role_id')) return fail('缺少角色信息');
  return pageOk({
    subshop_list: shops().map((s) => ({ subshop_id: s.subshop_id, subshop_name: s.subshop_name })),
    is_bill_modify: '1',
    is_bill_delete: '1',
    // The settings of the bill pages follow the client's current shop and the request's role.
    ...roleBillSettings(str(req.input.subshopId), arg(req, 'role_id')),
  });
});

function billOr(req: PageRequest, then: (bill: JsonMap) => JsonMap): JsonMap {
  const id = arg(req, 'bill_id');
  const stored = req.state.bills.find((b) => isMap(b as Json) && str((b as JsonMap).bill_id) === id) as
    JsonMap | undefined;
  const bill = stored
    ? detailHeader(req.state, withLinePays(stored))
    : (byKey(samples().bills, 'bill_id', id) ?? listSampleBill(id));
  return bill ? then(bill) : fail('单据不存在');
}

addPageHandler('vr/zuzedu/bill/getBillDetail', (req) =>
  billOr(req, (bill) => pageOk({ ...bill, is_bill_ach_modify: arg(req, 'is_bill_ach_modify') === '1' ? 1 : 0 })),
);

addPageHandler('vr/zuzedu/bill/offsetBillInfo', (req) =>
  billOr(req, (bill) => (str(bill.sign_status) === '1' ? fail('单据已签名，不能删除') : pageOk())),
);

addPageHandler('vr/bill/getCanBackBillStaffList/doBiz', (req) => {
  // A card return asks by the member's card: its staff are those who sold it ("sell_staff_list" of the held card).
  const cardId = arg(req, 'member_card_id');
  if (cardId) {
    const card = memberCard(arg(req, 'member_id'), cardId, req.state);
    return card ? pageOk({ sell_staff_list: card.sell_staff_list ?? [] }) : fail(`会员卡不存在：${cardId}`);
  }
  return billOr(req, (bill) =>
    pageOk({ list: sampleStaff().filter((s) => str(s.subshop_id) === str(bill.subshop_id)) }),
  );
});

addFormHandler('vr/zuzedu/bill/getBillSignInfo', (req) => {
  // A bill this session took answers on the signing module's road, with "has_sign" from its signature.
  const taken = sessionSignInfo(req.state, str(req.request.bill_id));
  if (taken) return formOk(taken);
  const bill = byKey(samples().bills, 'bill_id', str(req.request.bill_id));
  if (!bill) return formFail(FAILURE_CODE, '单据不存在');
  return formOk({ bill_id: bill.bill_id, sign_status: bill.sign_status, sign_file_id: bill.sign_file_id ?? null });
});

// ---------------------------------------------------------------------------------------------
// Shops

// The payload is the shop's detail map itself.
addPageHandler('vr/zuzedu/bill/getSubshopDetail', (req) => shopOr(req, (shop) => pageOk(shop)));

/** The ranking quotas; the staff ranking's rows carry a value for each. */
export const rankQuotas = (): JsonMap[] => samples().rankQuotas;

addPageHandler('vr/app/subshop/get/getStaffRankQuota', () => pageOk({ list: rankQuotas() }));

/** Tests only: `POST /__quota/fail` makes the offered indicator lists fail until `/__reset`. */
const QUOTA_FAULT = 'quotaFault';

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__quota/fail') return null;
  state.table<boolean>(QUOTA_FAULT).set('offered', true);
  return json(200, { ok: true });
});

/** The indicators a home-indicator family offers ("OBJID", "ach_name"); none for another code. */
export function offeredQuotas(code: string): JsonMap[] {
  return samples().quotaFamilies[code] ?? [];
}

addPageHandler('vr/app/subshop/get/getQuotaConfig', (req) => {
  const code = arg(req, 'task_code');
  if (!code) return fail('缺少任务编码');
  if (req.state.table<boolean>(QUOTA_FAULT).get('offered')) return fail('指标服务暂不可用');
  const data = samples();
  // The home-indicator families list their own indicators; other task codes keep the target quotas.
  return pageOk({ list: data.quotaFamilies[code] ?? data.quotaConfig });
});

// ---------------------------------------------------------------------------------------------
// Members

/** The held cards' delete: refuses a card the server keeps, else forgets the cards for the session. */
export function memberCardDeleteReply(req: PageRequest): JsonMap {
  const ids = arg(req, 'member_card_ids');
  if (!ids) return fail('请选择要删除的会员卡');
  const refused = ids.split(',').find((id) => UNDELETABLE_CARDS[id]);
  if (refused) return fail(UNDELETABLE_CARDS[refused]);
  forgetHeldCards(req.state, ids);
  return pageOk({ deleted: ids.split(',').length });
}

addPageHandler('com.vesmar.nuv.member.vr.VRMemberCardDelete', memberCardDeleteReply);

addPageHandler('vr/app/member/set/addContact', (req) => {
  const contact = req.request.crm_sale_contacts;
  if (!isMap(contact) || !str(contact.contact_name).trim()) return fail('联系人姓名不能为空');
  const id = newId('C');
  addSessionContact(req.state, contact, id);
  return pageOk({ returnID: id });
});

addPageHandler('vr/app/member/set/deleteContact', (req) => {
  const contact = req.request.crm_sale_contacts;
  if (!isMap(contact) || !str(contact.OBJID)) return fail('联系人不存在');
  deleteSessionContact(req.state, str(contact.OBJID));
  return pageOk();
});
