/**
 * The channel partner detail tabs on the page kit road: the partners' full records, the channel archive
 * modules ("getActionType" with "template_type" "5"), the profession archives and contracts (both saved as
 * channel actions through "vr/app/bside/pro/addupBsidePro"), and the partners' own staff. Everything saved is
 * kept in the session until `/__reset`; the saves are kept for `GET /__formPosts/addupBsidePro` and
 * `GET /__formPosts/addupStaff`.
 * Tests only: `POST /__bside/fail {"desc"}` (`bsideArchive.ts`) fails the next channel save.
 */
import { recordFormPost } from './formPosts';
import { partnerSourceName } from './guestSources';
import { abbrOf, byIndex } from './indexAbbr';
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import type { ServerState } from './routes';
import { bsideActions, saveBsideAction } from './bsideActions';
import { bsidePartners, takeBsideFailure } from './bsideArchive';
import { PAYEE_ACCOUNTS } from './bsidePay';
import { answerActionTypes, dayAt } from './salePro';
import { arg, isMap, newId, now, str } from './sampleData';

type Json = JsonMap[string];

/**
 * What the detail adds to the archive's own record of a partner: the shops it is limited to, its card and how it
 * came. The name, mobile, level, stage and staff are the archive's, so the detail says what the list says.
 */
const DETAIL_EXTRAS: Readonly<Record<string, JsonMap>> = {
  BC001: { limit_subshop_names: '静安旗舰店,徐汇店', card_number: 'QD0001' },
  BC002: { limit_subshop_names: '静安旗舰店', source_type: '1' },
  BC003: { limit_subshop_names: '静安旗舰店' },
};
/** A partner the archive list does not hold, with nothing but its category: the detail marks what it lacks. */
export const BARE_PARTNER: JsonMap = {
  OBJID: 'BC099',
  consumer_type: '0',
  source_type: '0',
  inchannel: 'GS14',
  inchannel_name: partnerSourceName('GS14'),
};

const masked = (mobile: string) => (mobile.length >= 11 ? `${mobile.slice(0, 3)}****${mobile.slice(-4)}` : mobile);

addPageHandler('vr/app/bside/get/getConsumerDetail', (req) => {
  const id = arg(req, 'bside_id');
  const kept = bsidePartners(req.state).get(id);
  const found = kept ? { ...kept, ...(DETAIL_EXTRAS[id] ?? {}) } : id === BARE_PARTNER.OBJID ? BARE_PARTNER : null;
  if (!found) return pageOk({ OBJID: id });
  const hide = req.request.bside_mobile_hide !== false;
  return pageOk({
    ...found,
    ...(PAYEE_ACCOUNTS[id] ?? {}),
    mobile: hide ? masked(str(found.mobile)) : str(found.mobile),
  });
});

// ---------------------------------------------------------------------------------------------
// Archive modules and profession archives

const EXPERIENCE_FORM: JsonMap = {
  componentType: 'EFColumn',
  children: [
    {
      componentType: 'EFFormTextInput',
      label: '*机构名称',
      coverField: 'org_name',
      targetField: 'org_name',
      requiredSymbol: '1',
      requiredError: '请填写机构名称',
    },
    { componentType: 'EFFormTextInput', label: '职位', coverField: 'post_name', targetField: 'post_name' },
    { componentType: 'EFFormTextInput', label: '从业年限', coverField: 'work_years', targetField: 'work_years' },
  ],
};

export const BSIDE_ARCHIVE_MODULES: readonly JsonMap[] = [
  {
    module_code: 'bside_company_info',
    module_name: '企业资料',
    action_classify: '0',
    form_config: JSON.stringify({
      componentType: 'EFColumn',
      children: [
        {
          componentType: 'EFFormTextInput',
          label: '*营业执照号',
          coverField: 'license_no',
          targetField: 'license_no',
          requiredSymbol: '1',
          requiredError: '请填写营业执照号',
        },
        { componentType: 'EFFormTextInput', label: '门店面积', coverField: 'shop_area', targetField: 'shop_area' },
      ],
    }),
  },
  {
    module_code: 'bside_work_exp',
    module_name: '从业经历',
    action_classify: '0',
    form_config: JSON.stringify({
      one_to_many: true,
      formConfig: EXPERIENCE_FORM,
      summary: { titleField: '#{org_name}', subTitleField: '#{post_name}｜从业#{work_years}年' },
      desc: '共#{count}条',
    }),
  },
  { module_code: 'bside_other_info', module_name: '其他资料', action_classify: '0', form_config: '' },
];

answerActionTypes('5', (req) =>
  pageOk({ list: arg(req, 'action_classify') === '0' ? [...BSIDE_ARCHIVE_MODULES] : [] }),
);

const archives = (state: ServerState) => state.table<JsonMap>('bsideProfessionArchives');
const archiveKey = (bside: string, module: string) => `${bside}|${module}`;

const ARCHIVE_SEEDS: Readonly<Record<string, JsonMap>> = {
  [archiveKey('BC001', 'bside_work_exp')]: {
    OBJID: 'BPA001',
    add_date: '2024-06-01 10:20:00',
    dataList: [
      { org_name: '上海悦颜美容会所', post_name: '美容顾问', work_years: '3' },
      { org_name: '杭州丝域养发馆', post_name: '店长', work_years: '5' },
    ],
  },
  [archiveKey('BC001', 'bside_company_info')]: {
    OBJID: 'BPA002',
    add_date: '2024-05-12 09:00:00',
    form_data: { license_no: '91310000MA1K', shop_area: '120' },
  },
};

function archiveOf(state: ServerState, bside: string, module: string): JsonMap | null {
  const key = archiveKey(bside, module);
  return archives(state).get(key) ?? ARCHIVE_SEEDS[key] ?? null;
}

addPageHandler('vr/app/bside/get/getProfessionArchive', (req) => {
  const found = archiveOf(req.state, arg(req, 'bside_id'), arg(req, 'module_code'));
  // The form's values stand beside the archive's own keys, as the edit page's form reads them.
  const values = found && isMap(found.form_data) ? found.form_data : {};
  return pageOk(found ? structuredClone({ ...values, ...found }) : {});
});

// ---------------------------------------------------------------------------------------------
// Contracts

const SIGN_CONTRACT = 'bside_sign_contract';
/** The stage 合作中 (合同期内). */
const IN_CONTRACT = 'BC02';
const contracts = (state: ServerState) => state.table<JsonMap[]>('bsideContracts');

/** A sample contract: signed `signed` days from today at `hour`:`minute`, running from `begins` to `ends` days. */
const sampleContract = (
  id: string,
  bside: string,
  [signed, hour, minute]: [number, number, number],
  begins: number,
  ends: number,
  remark: string,
  withImages: boolean,
): JsonMap => ({
  OBJID: `CT${id}`,
  belong_pro_id: `BP${id}`,
  bside_id: bside,
  contract_sign_date: dayAt(signed, hour, minute),
  contract_begin_date: dayAt(begins, 0),
  contract_end_date: dayAt(ends, 0),
  remark,
  ...(withImages ? { image_multi: '' } : {}),
});

function seedContracts(bside: string): JsonMap[] {
  if (bside === 'BC001') return [sampleContract('001', bside, [-60, 10, 30], -59, 300, '年度合作协议', true)];
  if (bside === 'BC004') return [sampleContract('004', bside, [-10, 10, 0], -9, 356, '首年合作', true)];
  if (bside === 'BC002') return [sampleContract('002', bside, [-400, 14, 0], -395, -30, '', false)];
  return [];
}

/** A 签约 action carried out with 是否签约 是. */
const signedAction = (a: JsonMap) =>
  str(a.pro_type) === SIGN_CONTRACT && str(a.whether_success) === '1' && str(a.contract_sign_date) !== '';

/** The contract a signed 签约 action made: its dates, and the action as the one it belongs to. */
function contractOfAction(action: JsonMap, bside: string): JsonMap {
  const values: JsonMap = { remark: '', image_multi: '' };
  for (const k of CONTRACT_KEYS) if (k in action) values[k] = action[k] ?? '';
  return { OBJID: `CT${str(action.OBJID)}`, belong_pro_id: str(action.OBJID), bside_id: bside, ...values };
}

/**
 * A partner's contracts, seeded on first use so that 签约信息, the 签约 actions and the list's stage agree: the
 * sample contracts, else those its signed 签约 actions made, else, for a partner the list has 合作中 (合同期内),
 * one running today.
 */
function contractsOf(state: ServerState, bside: string): JsonMap[] {
  const table = contracts(state);
  let list = table.get(bside);
  if (!list) {
    list = seedContracts(bside);
    if (list.length === 0) {
      list = [...bsideActions(state).values()]
        .filter((a) => str(a.belong_bside) === bside && signedAction(a))
        .sort((a, b) => str(a.contract_sign_date).localeCompare(str(b.contract_sign_date)))
        .map((a) => contractOfAction(a, bside));
    }
    if (list.length === 0 && str(bsidePartners(state).get(bside)?.lifecycle_id) === IN_CONTRACT) {
      list = [
        {
          OBJID: `CT${bside}`,
          belong_pro_id: `BP${bside}`,
          bside_id: bside,
          contract_sign_date: dayAt(-90, 15, 0),
          contract_begin_date: dayAt(-89, 0),
          contract_end_date: dayAt(276, 0),
          remark: '',
          image_multi: '',
        },
      ];
    }
    table.set(bside, list);
  }
  return list;
}

/** The partner's latest contract, or null when it has signed none. */
export function latestContract(state: ServerState, bside: string): JsonMap | null {
  const list = contractsOf(state, bside);
  return list[list.length - 1] ?? null;
}

addPageHandler('vr/app/bside/get/getLastContract', (req) => {
  const last = latestContract(req.state, arg(req, 'bside_id'));
  return pageOk(last ? structuredClone(last) : {});
});

const CONTRACT_KEYS = ['contract_sign_date', 'contract_begin_date', 'contract_end_date', 'remark', 'image_multi'];

function saveContract(state: ServerState, record: JsonMap): JsonMap {
  const bside = str(record.belong_bside) || str(record.bside_id);
  const list = contractsOf(state, bside);
  const values: JsonMap = {};
  for (const k of CONTRACT_KEYS) if (k in record) values[k] = record[k] ?? '';
  const editing = str(record.biz_node_id);
  const index = editing ? list.findIndex((c) => c.OBJID === editing) : -1;
  if (index >= 0) {
    list[index] = { ...list[index]!, ...values };
    return pageOk({ OBJID: str(list[index]!.belong_pro_id) });
  }
  const proId = newId('BP');
  list.push({ OBJID: newId('CT'), belong_pro_id: proId, bside_id: bside, ...values });
  return pageOk({ OBJID: proId });
}

function saveArchive(state: ServerState, record: JsonMap, module: JsonMap): JsonMap {
  const bside = str(record.belong_bside);
  const code = str(module.module_code);
  const form = isMap(record.form_data) ? record.form_data : {};
  const rows = form.dataList;
  const archive: JsonMap = {
    ...(archiveOf(state, bside, code) ?? { OBJID: newId('BPA') }),
    add_date: str(record.done_date) || now(),
    form_data: form,
  };
  if (Array.isArray(rows)) archive.dataList = rows;
  archives(state).set(archiveKey(bside, code), archive);
  return pageOk({ OBJID: str(archive.OBJID) });
}

addPageHandler('vr/app/bside/pro/addupBsidePro', (req: PageRequest) => {
  recordFormPost(req.state, 'addupBsidePro', req.request);
  const refused = takeBsideFailure(req.state);
  if (refused !== null) return refused;
  const record = req.request.crm_bside_pro;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少行动数据');
  const type = str(record.pro_type);
  // The action pages save a contract as an action; the partner's contract page keeps its own list.
  if (type === SIGN_CONTRACT && str(req.request.clientModule) !== 'AddSignContractPage') {
    return saveContract(req.state, record);
  }
  if (type === SIGN_CONTRACT && signedAction(record)) {
    // Carrying out a 签约 with 是否签约 是 signs the contract 签约信息 shows.
    const bside = str(record.belong_bside);
    const saved = saveBsideAction(req, record);
    const id = str(saved.OBJID) || str(record.OBJID);
    const list = contractsOf(req.state, bside).filter((c) => str(c.belong_pro_id) !== id);
    list.push(contractOfAction({ ...record, OBJID: id }, bside));
    contracts(req.state).set(bside, list);
    return saved;
  }
  const module = BSIDE_ARCHIVE_MODULES.find((m) => m.module_code === type);
  if (module) return saveArchive(req.state, record, module);
  return saveBsideAction(req, record);
});

// ---------------------------------------------------------------------------------------------
// The partners' own staff

const STAFF_SEEDS: readonly JsonMap[] = [
  { OBJID: 'BS001', belong_bside: 'BC001', staff_name: '安琪', staff_abbr: 'AQ', telphone: '13600002001', sex: '0' },
  { OBJID: 'BS002', belong_bside: 'BC001', staff_name: '白露', staff_abbr: 'BL', telphone: '13600002002', sex: '0' },
  { OBJID: 'BS003', belong_bside: 'BC001', staff_name: '曹阳', staff_abbr: 'CY', telphone: '13600002003', sex: '1' },
  { OBJID: 'BS004', belong_bside: 'BC001', staff_name: '陈晓', staff_abbr: 'CX', telphone: '13600002004', sex: '0' },
  { OBJID: 'BS005', belong_bside: 'BC001', staff_name: '邓琳', staff_abbr: 'DL', telphone: '13600002005', sex: '0' },
  { OBJID: 'BS006', belong_bside: 'BC001', staff_name: '周倩', staff_abbr: 'ZQ', telphone: '13600002006', sex: '0' },
  { OBJID: 'BS007', belong_bside: 'BC002', staff_name: '韩雪', staff_abbr: 'HX', telphone: '13600002007', sex: '0' },
];

const bsideStaff = (state: ServerState) => state.table<JsonMap>('bsideStaff');

function staffOf(state: ServerState, bside: string): JsonMap[] {
  const table = bsideStaff(state);
  if (!table.has('__seeded')) {
    for (const s of STAFF_SEEDS) table.set(str(s.OBJID), structuredClone(s));
    table.set('__seeded', {});
  }
  return [...table.entries()].filter(([k, s]) => k !== '__seeded' && s.belong_bside === bside).map(([, s]) => s);
}

addPageHandler('vr/app/bside/get/getStaffCount', (req) => {
  const bside = arg(req, 'bside_id');
  const name = str(bsidePartners(req.state).get(bside)?.referrer_name);
  return pageOk({ count: staffOf(req.state, bside).length, bside_name: name });
});

addPageHandler('vr/app/bside/get/getStaffList', (req) => {
  const key = arg(req, 'search_key');
  const rows = staffOf(req.state, arg(req, 'belong_bside'))
    .filter((s) => key === '' || str(s.staff_name).includes(key) || str(s.telphone).includes(key))
    .sort(
      byIndex(
        (s) => str(s.staff_abbr),
        (s) => str(s.staff_name),
      ),
    );
  return pageOk({ list: structuredClone(rows) as Json[] });
});

addPageHandler('vr/app/bside/set/addupStaff', (req) => {
  recordFormPost(req.state, 'addupStaff', req.request);
  const refused = takeBsideFailure(req.state);
  if (refused !== null) return refused;
  const record = req.request.bside_staff;
  if (!isMap(record)) return pageFail(FAILURE_CODE, '缺少员工信息');
  staffOf(req.state, str(record.belong_bside));
  const table = bsideStaff(req.state);
  const id = str(record.OBJID);
  const old = id ? table.get(id) : undefined;
  const saved: JsonMap = { ...(old ?? {}), ...record, OBJID: old ? id : newId('BS') };
  saved.staff_abbr = abbrOf(str(saved.staff_name)).toUpperCase();
  table.set(str(saved.OBJID), saved);
  return pageOk({ OBJID: str(saved.OBJID) });
});
