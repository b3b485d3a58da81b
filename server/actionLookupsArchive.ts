/**
 * Archive look-ups of the follow-up actions (page kit road): the label library by class code and a
 * member's full record: the archive keys, the account figures, the needs, the open opportunities and
 * today's plans of the action book (the archive keys and a session's edits: memberArchive.ts). Data:
 * server/data/page/actionLookupsArchive/samples.json.
 * Tests only: `POST /__memberDetail/fail` with `{"desc": "…"}` makes the next full-record request answer
 * "1" with that description.
 */
import { billMemberDetail, memberCoupons, memberHeldCards, worldMemberDetail } from './billMember';
import { memberBills, memberLastBillDate, memberLastServiceDate } from './billListForm';
import { storedMoney, usesLeft } from './cardLedger';
import { referralOf } from './consumeRecords';
import { memberBillFigures } from './memberAnalyse360';
import { moneyText } from './moneyText';
import { listedMember, listedMemberRow } from './memberList';
import { maskMiddle, withArchive } from './memberArchive';
import { addPageHandler, pageFail, pageOk, readJsonBody, type JsonMap, type PageRequest } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { dayAt, memberDayActions } from './salePro';
import { sampleFile, str, todayDate } from './sampleData';
import { sessionOpptRows } from './saleOppt';
import { MEMBERS, lapseDaysOf, memberRow, memberStanding } from './world';

interface Samples {
  labels: Record<string, JsonMap[]>;
  members: Record<string, JsonMap>;
  /** The account figures and needs of the members with an archive (their standing is the list's). */
  details: Record<string, JsonMap>;
}

const samples = sampleFile<Samples>('page', 'actionLookupsArchive', 'samples.json');

const DETAIL_FAIL_PATH = '/__memberDetail/fail';
const failures = (state: ServerState) => state.table<string>('memberDetailFailure');

/**
 * A member without an archive: the name the bill samples know, else the member list's, else the world's, the
 * figures and lists empty.
 */
function minimalRecord(id: string): JsonMap {
  const known = billMemberDetail(id) ?? listedMember(id) ?? worldMemberDetail(id);
  return {
    OBJID: id,
    member_id: id,
    member_name: known?.member_name ?? '',
    mobile: known?.mobile ?? '',
    consumer_type: known?.consumer_type ?? '',
    card_number: known?.card_number ?? '',
    need_list: [],
    oppt_list: [],
    action_today: [],
  };
}

/** The member's open opportunities as the opportunity list shows them this session, newest first. */
function openOppts(state: ServerState, id: string): JsonMap[] {
  return sessionOpptRows(state)
    .filter((r) => str(r.belong_member) === id && str(r.oppt_status) === '0')
    .map((r) => ({
      OBJID: r.OBJID ?? '',
      oppt_name: r.oppt_name ?? '',
      stage_status: r.stage_status ?? '',
      stage_status_desc: r.stage_status_desc ?? '',
      money: r.money ?? 0,
      last_date: r.last_date ?? r.add_date ?? '',
    }));
}

addPageHandler('vr/app/member/label/getLibLabelByClassCode', ({ request }) => {
  const code = str(request.class_code);
  return pageOk({ list: samples().labels[code] ?? [] });
});

/** A member's full record, on either road. */
export async function memberFullInfoReply({ request, input, state }: PageRequest): Promise<JsonMap> {
  const fail = failures(state);
  if (fail.has('next')) {
    const desc = fail.get('next')!;
    fail.delete('next');
    return pageFail('1', desc);
  }
  const id = str(request.member_id);
  if (!id) return pageFail('1', '缺少顾客参数');
  const member = samples().members[id];
  // A listed member is shown by the list's own row, so the detail agrees with it (an assignment included).
  const listed = listedMemberRow(state, id);
  const inWorld = MEMBERS.some((m) => m.id === id);
  // Her shop is the world's, whichever record shows her.
  const home: JsonMap = inWorld
    ? { subshop_id: memberRow(id).subshop_id, subshop_name: memberRow(id).subshop_name }
    : {};
  // Who brought her is the channel's and the referrer's table: her record names the same one.
  const world = { ...home, ...(listed ?? (inWorld ? memberStanding(id) : {})), ...referralOf(state, id) };
  const oppt_list = openOppts(state, id);
  // Today's plans are hers in the action book, as 日顾客总结 lists them.
  const action_today = memberDayActions(state, id, todayDate());
  const counted = countedFromBills(state, id);
  const figures = withLastBill(state, id, counted, {
    ...(samples().details[id] ?? (listed ? listedFigures(listed) : {})),
    ...(counted ? memberBillFigures(state, id) : {}),
    ...heldFigures(id, state, input),
  });
  if (!member) {
    return pageOk(
      writtenFigures(
        await withArchive(state, input, request, {
          ...minimalRecord(id),
          ...figures,
          ...world,
          oppt_list,
          action_today,
        }),
      ),
    );
  }
  const full = await withArchive(state, input, request, { ...member, ...figures, ...world });
  return pageOk(writtenFigures({ ...full, oppt_list, action_today }));
}

/** The figure panel's money: its pages show the record's texts as sent. */
const MONEY_FIGURES = ['total_pay_money', 'store_card_balance', 'prepay', 'arrear'] as const;

/** A record with its money figures written to the cent ("1320.00"); its counts stay whole. */
function writtenFigures(record: JsonMap): JsonMap {
  const out = { ...record };
  for (const key of MONEY_FIGURES) {
    const n = Number(out[key]);
    if (str(out[key]) !== '' && Number.isFinite(n)) out[key] = moneyText(n);
  }
  return out;
}

/**
 * The figures with the member's last consumption and last service taken from her bills when her figures are
 * counted from them: billed nowhere, she has none, whatever her sample record says.
 */
function withLastBill(state: ServerState, id: string, counted: boolean, figures: JsonMap): JsonMap {
  const last = memberLastBillDate(state, id);
  const served = memberLastServiceDate(state, id);
  return {
    ...figures,
    ...(last || counted ? { last_pay_money_date: last } : {}),
    ...(served || counted ? { last_srv_date: served } : {}),
  };
}

/**
 * Whether 累计消费金额, 进店次数 and the last dates are counted from her bills, as her records and her analysis count
 * them; a listed member the world holds no bills of keeps the figures worked out from her consumption value.
 */
const countedFromBills = (state: ServerState, id: string): boolean =>
  samples().details[id] !== undefined || memberBills(state, id).length > 0;

/**
 * Her consumption as her record's 累计消费金额 tells it: counted from her bills, else worked out from her listed
 * consumption value; the value ranking shows the same figure.
 */
export function memberConsumption(state: ServerState, id: string): number {
  if (countedFromBills(state, id)) return Number(memberBillFigures(state, id).total_pay_money) || 0;
  return Number(listedMemberRow(state, id, false)?.member_value) || 0;
}

/** The figures the member's bill record works out: her points, arrears, prepayment and goods owed and stored. */
const HELD_FIGURES = ['balance_point', 'arrear', 'prepay', 'owe_count', 'store_count'] as const;

/**
 * 储值金额 and 次卡余次 of a member's record, as left after the company's bills: the money on the valid cards the
 * cards-held page lists, and the uses its valid count cards show as left; none for a member without held cards.
 */
export function memberCardFigures(state: ServerState, id: string): JsonMap {
  const cards = memberHeldCards(id, state);
  if (cards.length === 0) return {};
  return { store_card_balance: String(storedMoney(cards)), count_card_balance: String(usesLeft(cards)) };
}

/**
 * The figures a member's record shows of what she holds, as texts: her coupons counted as every road lists them,
 * and the bill record's figures and her cards' for a member who holds any.
 */
function heldFigures(id: string, state: ServerState, input: JsonMap): JsonMap {
  const held = billMemberDetail(id, { state, input });
  const figures: JsonMap = held ? Object.fromEntries(HELD_FIGURES.map((k) => [k, String(held[k] ?? 0)])) : {};
  const coupon_count = String(memberCoupons(id, { state, input }).length);
  return { ...figures, ...memberCardFigures(state, id), coupon_count };
}

/** The figures a listed member without sample figures is shown with; null for any other member. */
export function workedOutFigures(state: ServerState, id: string): JsonMap | null {
  if (samples().details[id]) return null;
  // The worked-out figures stand for her time before any bill of the world: her stage as recorded.
  const listed = listedMemberRow(state, id, false);
  return listed ? listedFigures(listed) : null;
}

/**
 * The account figures of a listed member without sample figures, worked out from the consumption value the
 * list and the value ranking show, her last visit before the absence her stage tells; no prepayment, arrears or
 * goods owed.
 */
function listedFigures(row: JsonMap): JsonMap {
  const value = Number(row.member_value) || 0;
  const visits = Math.round(value / 350);
  // Her last visit lies as far back as her stage says she has stayed away.
  const daysAgo = lapseDaysOf(str(row.cycle_order)) + 3 + (visits % 9);
  return {
    total_pay_money: String(value),
    jdcs: String(visits),
    store_card_balance: String(Math.round(value * 0.2)),
    count_card_balance: String(Math.floor(visits / 4)),
    prepay: '0',
    arrear: '0',
    balance_point: String(Math.floor(value / 10)),
    owe_count: '0',
    store_count: '0',
    last_pay_money_date: visits > 0 ? dayAt(-daysAgo, 15, 20) : '',
    last_srv_date: visits > 0 ? dayAt(-daysAgo, 14, 0) : '',
  };
}

addPageHandler('vr/app/member/get/getMemberFullInfo2', memberFullInfoReply);

// The short record of the opportunity pages' member block.
export function memberSimpleInfoReply({
  request,
  state,
  input,
}: {
  request: JsonMap;
  state: ServerState;
  input: JsonMap;
}): JsonMap {
  const id = str(request.member_id);
  if (!id) return pageFail('1', '缺少顾客参数');
  // A member the session added through the member form is known by its record.
  const member = samples().members[id] ?? billMemberDetail(id, { state, input }) ?? minimalRecord(id);
  const world = MEMBERS.find((m) => m.id === id);
  const mobile = str(member.mobile);
  const hide = request.member_mobile_hide === true || str(request.member_mobile_hide) === '1';
  return pageOk({
    OBJID: id,
    member_name: member.member_name ?? '',
    mobile: hide && mobile ? maskMiddle(mobile, 3, 4) : mobile,
    card_number: member.card_number ?? world?.cardNumber ?? '',
    head_id: member.head_id ?? '',
    consumer_type: member.consumer_type ?? world?.consumerType ?? '',
  });
}

addPageHandler('vr/app/member/get/getMemberSimpleInfo', memberSimpleInfoReply);

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== DETAIL_FAIL_PATH) return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  failures(state).set('next', str(body.desc) || '读取顾客失败');
  return json(200, { ok: true });
});
