/**
 * The customer forms of the form-road bill: the add and edit form's save (a member or a walk-in guest,
 * a guest converted into a member), the duplicate check, the card password and the important contacts.
 * The customers saved here are this session's: the member choosers and the member detail of
 * billOpenNew.ts answer them until `/__reset`.
 * Tests only: `POST /__customerSaves/fail {"call": "customer" | "password" | "contacts", "desc"}` fails the
 * next save of that kind with the description.
 */
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';
import { isMap, newId, str } from './sampleData';
import { LEVELS, MEMBERS, memberRow, SHOPS } from './world';

export const CUSTOMER_SAVE_CLASS = 'vr/beo/customer/addupCustomer/doBiz';
export const CUSTOMER_CHECK_CLASS = 'vr/beo/customer/check/doBiz';
export const PASSWORD_SAVE_CLASS = 'vr/beo/customer/password/doBiz';
export const CONTACTS_SAVE_CLASS = 'vr/beo/customer/contacts/doBiz';

type SaveCall = 'customer' | 'password' | 'contacts';
const SAVE_CALLS: readonly SaveCall[] = ['customer', 'password', 'contacts'];

const customers = (state: ServerState) => state.table<JsonMap>('billOpenNew.customers');
const faults = (state: ServerState) => state.table<string>('billOpenNew.customerFaults');

/** A customer this session saved, as the member detail answers it; null for another id. */
export function sessionCustomer(state: ServerState, id: string): JsonMap | null {
  const found = customers(state).get(id);
  return found ? structuredClone(found) : null;
}

/**
 * Keeps a customer another module made on the server's side (an appointment for a new name): a new id,
 * known to the member choosers and the member detail like one saved through the add form.
 */
export function addSessionCustomer(state: ServerState, record: JsonMap): string {
  const id = newId('MN');
  customers(state).set(id, { ...EMPTY_HOLDINGS(), ...structuredClone(record), OBJID: id, member_id: id });
  return id;
}

/** The customers this session saved, as chooser rows. */
export function sessionCustomers(state: ServerState): JsonMap[] {
  return [...customers(state).values()].map((c) => ({
    OBJID: c.OBJID ?? null,
    member_id: c.OBJID ?? null,
    member_name: c.member_name ?? '',
    mobile: c.mobile ?? '',
    card_number: c.card_number ?? '',
    consumer_type: c.consumer_type ?? '',
    subshop_id: c.subshop_id ?? '',
    subshop_name: c.subshop_name ?? '',
  }));
}

function takeFault(state: ServerState, call: SaveCall): string | null {
  const desc = faults(state).get(call);
  if (desc === undefined) return null;
  faults(state).delete(call);
  return desc;
}

/** A customer's detail lists with nothing held. */
export const EMPTY_HOLDINGS = (): JsonMap => ({
  storeList: [],
  countList: [],
  couponList: [],
  contactsList: [],
  arrearList: [],
  prepayList: [],
  productList: [],
  writeOffCardList: [],
});

/**
 * The record a save names, if any: one saved this session, else a member of the world. A world member's
 * holdings stay the world's: an edit keeps the fields it changed, which the member detail lays over them.
 */
function existing(state: ServerState, id: string): JsonMap | null {
  if (!id) return null;
  const kept = customers(state).get(id);
  if (kept) return kept;
  return MEMBERS.some((m) => m.id === id) ? { ...memberRow(id), belong_subshop: memberRow(id).subshop_id } : null;
}

function cardTaken(state: ServerState, card: string, self: string): boolean {
  const others = [
    ...MEMBERS.map((m) => ({ id: m.id, card: m.cardNumber })),
    ...[...customers(state).values()].map((c) => ({ id: str(c.OBJID), card: str(c.card_number) })),
  ];
  return others.some((o) => o.id !== self && o.card !== '' && o.card === card);
}

/**
 * The add and edit form's save: "member_info" with "consumer_type" "1" (a member, card number required)
 * or "0" (a walk-in guest); an "OBJID" edits that customer, "isChangeToMember" 1 converts a guest.
 */
function saveCustomer(req: FormRequest): JsonMap {
  const info = isMap(req.request.member_info) ? req.request.member_info : null;
  if (!info) return formFail(FAILURE_CODE, '顾客信息不能为空');
  const fault = takeFault(req.state, 'customer');
  if (fault !== null) return formFail(FAILURE_CODE, fault);
  const name = str(info.member_name).trim();
  if (!name) return formFail(FAILURE_CODE, '请输入顾客姓名');
  const id = str(info.OBJID);
  const before = existing(req.state, id);
  if (id && !before) return formFail(FAILURE_CODE, '顾客不存在');
  const type = Number(info.isChangeToMember) === 1 ? '1' : str(info.consumer_type) || str(before?.consumer_type) || '1';
  const card = str(info.card_number).trim();
  if (type === '1' && !card) return formFail(FAILURE_CODE, '请输入会员卡号');
  if (type === '1' && cardTaken(req.state, card, id)) return formFail(FAILURE_CODE, `会员卡号已存在：${card}`);
  const shopId = str(info.belong_subshop) || str(before?.belong_subshop);
  const shop = SHOPS.find((s) => s.id === shopId);
  if (!shop) return formFail(FAILURE_CODE, '分店信息不能为空');
  const objid = id || newId('MN');
  const level = LEVELS.find((l) => l.id === str(info.card_level_id));
  const saved: JsonMap = {
    ...(before ? {} : EMPTY_HOLDINGS()),
    ...(before ?? {}),
    ...structuredClone(info),
    OBJID: objid,
    member_id: objid,
    member_name: name,
    consumer_type: type,
    card_number: type === '1' ? card : '',
    mobile: str(info.mobile).trim(),
    belong_subshop: shop.id,
    subshop_id: shop.id,
    subshop_name: shop.name,
    ...('card_level_id' in info ? { level_name: level?.name ?? '' } : {}),
  };
  delete saved.isChangeToMember;
  customers(req.state).set(objid, saved);
  recordFormPost(req.state, 'customer_save', req.request);
  return formOk({ ...structuredClone(saved), member_info: structuredClone(saved) });
}

addFormHandler(CUSTOMER_SAVE_CLASS, saveCustomer);

/** The duplicate check: customers whose name, mobile or card number holds the given texts. */
addFormHandler(CUSTOMER_CHECK_CLASS, (req) => {
  const keys = ['member_name', 'mobile', 'card_number'].filter((k) => str(req.request[k]).trim() !== '');
  if (keys.length === 0) return formOk({ list: [], text: '' });
  const rows = [...MEMBERS.map((m) => memberRow(m.id)), ...sessionCustomers(req.state)].filter((r) =>
    keys.every((k) => str(r[k]).includes(str(req.request[k]).trim())),
  );
  return formOk({ list: rows, text: `共${rows.length}条` });
});

addFormHandler(PASSWORD_SAVE_CLASS, (req) => {
  const fault = takeFault(req.state, 'password');
  if (fault !== null) return formFail(FAILURE_CODE, fault);
  const id = str(req.request.member_id);
  if (!existing(req.state, id)) return formFail(FAILURE_CODE, '请选择一个会员');
  // The password form sends "new_password"; "password" is the older key.
  const password = str(req.request.new_password) || str(req.request.password);
  if (!/^\d{6}$/.test(password)) return formFail(FAILURE_CODE, '密码须为6位数字');
  // Type 0 sets a password and asks for it twice; type 1 only resets it.
  if (str(req.request.type) === '0' && password !== str(req.request.confirm_password)) {
    return formFail(FAILURE_CODE, '确认密码不正确');
  }
  recordFormPost(req.state, 'customer_password', req.request);
  return formOk();
});

addFormHandler(CONTACTS_SAVE_CLASS, (req) => {
  const fault = takeFault(req.state, 'contacts');
  if (fault !== null) return formFail(FAILURE_CODE, fault);
  const id = str(req.request.member_id);
  const before = existing(req.state, id);
  if (!before) return formFail(FAILURE_CODE, '顾客不存在');
  const rows = Array.isArray(req.request.contactsList) ? req.request.contactsList.filter(isMap) : [];
  if (rows.some((r) => !str(r.contacts_name).trim())) return formFail(FAILURE_CODE, '请输入联系人姓名');
  recordFormPost(req.state, 'customer_contacts', req.request);
  return formOk({ contactsList: structuredClone(rows) });
});

addRoute(
  (req, state) => {
    if (req.method !== 'POST' || pathOf(req.url) !== '/__customerSaves/fail') return null;
    const body = readJsonBody(req.body);
    const call = SAVE_CALLS.find((c) => c === body.call) ?? 'customer';
    faults(state).set(call, typeof body.desc === 'string' ? body.desc : '');
    return json(200, { ok: true });
  },
  { first: true },
);
