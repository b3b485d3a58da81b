/**
 * Form definitions and the sample data the sample forms ask for, on the form road.
 *
 * "vr/kovzel/esform/doBiz" with "formCode" answers "form_json_str", the text of
 * server/data/forms/<formCode>.json; the client appends "&esViewMode=..&esVersion=.." to the code,
 * which is cut off at the first "&"; with "esViewMode=desktop" a file <formCode>.desktop.json serves before the
 * phone one when it exists. Definitions are open: the login form is one of them.
 * A definition carries the form code's parameters into its conf as the company's server does:
 * "{{name}}" inside a text stands for the parameter "name" of the code (empty when the code lacks it), or else
 * for a setting of the session that a module offers through `addFormParamSource` (the shop's member card rules).
 * A form whose definition depends on the request names its parameters through `addFormCodeParams`; one that lists
 * records of the company's world (the approval templates of the 发起审批 sheet) writes them in through
 * `addFormDefinitionHook`.
 * Tests only: `POST /__forms/hide {"code"}` answers that code's definition as missing until `/__reset`.
 */
import { readFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { FAILURE_CODE, readJsonBody, type JsonMap } from './pageRoad';
import { addRoute, json, pathOf, type ServerState } from './routes';

export const FORM_DEFINITION_CLASS = 'vr/kovzel/esform/doBiz';
export const MEMBER_PAGE_CLASS = 'vr/zel/sample/memberPage';

type Json = JsonMap[string];

// Paths, not URL objects: under jsdom the global URL is not the one node:fs accepts.
const serverDir = dirname(fileURLToPath(import.meta.url));
const formsDir = join(serverDir, 'data', 'forms');
const memberPageFile = join(serverDir, 'data', 'form', 'vr_zel_sample_memberPage.json');

/** The bare form code; null for one that cannot name a file in the folder. */
export function formFileCode(formCode: Json | undefined): string | null {
  if (typeof formCode !== 'string') return null;
  const amp = formCode.indexOf('&');
  const code = amp < 0 ? formCode : formCode.slice(0, amp);
  // Codes such as "login/esf_login" name a file in a sub-folder; no segment may climb out.
  const segment = /^[A-Za-z0-9_-][A-Za-z0-9_.-]{0,99}$/;
  return code.length <= 200 && code.split('/').every((s) => segment.test(s)) && !code.includes('..') ? code : null;
}

/** The "key=value" parts of a form code after its first "&", decoded where they were encoded. */
export function formCodeParams(formCode: Json | undefined): Map<string, string> {
  const params = new Map<string, string>();
  if (typeof formCode !== 'string') return params;
  for (const part of formCode.split('&').slice(1)) {
    const at = part.indexOf('=');
    if (at < 1) continue;
    const raw = part.slice(at + 1);
    let value = raw;
    try {
      value = decodeURIComponent(raw);
    } catch {
      // Not percent-encoded: taken as it came.
    }
    if (!params.has(part.slice(0, at))) params.set(part.slice(0, at), value);
  }
  return params;
}

/** The definition with every "{{name}}" replaced by that parameter, escaped as JSON string content. */
export function fillFormCodeParams(text: string, params: Map<string, string>): string {
  if (!text.includes('{{')) return text;
  return text.replace(/\{\{([A-Za-z0-9_]+)\}\}/g, (_m, name: string) =>
    JSON.stringify(params.get(name) ?? '').slice(1, -1),
  );
}

/** Settings of the request's session that definitions may name as "{{name}}"; a code parameter wins. */
type FormParamSource = (req: FormRequest) => ReadonlyMap<string, string>;
const paramSources: FormParamSource[] = [];

export function addFormParamSource(source: FormParamSource): void {
  paramSources.push(source);
}

/** Parameters one form's definition takes from the request it is asked for, over those of its code. */
type FormCodeHook = (params: ReadonlyMap<string, string>, req: FormRequest) => ReadonlyMap<string, string>;
const codeHooks = new Map<string, FormCodeHook>();

export function addFormCodeParams(code: string, hook: FormCodeHook): void {
  codeHooks.set(code, hook);
}

/** Writes records of the request's world into one form's parsed definition, in place. */
type FormDefinitionHook = (definition: JsonMap, req: FormRequest) => void;
const definitionHooks = new Map<string, FormDefinitionHook>();

export function addFormDefinitionHook(code: string, hook: FormDefinitionHook): void {
  definitionHooks.set(code, hook);
}

function definitionParams(req: FormRequest): Map<string, string> {
  const params = formCodeParams(req.request.formCode);
  const hook = codeHooks.get(formFileCode(req.request.formCode) ?? '');
  if (hook) for (const [name, value] of hook(params, req)) params.set(name, value);
  for (const source of paramSources)
    for (const [name, value] of source(req)) if (!params.has(name)) params.set(name, value);
  return params;
}

/**
 * Module forms whose phone form is another module's: at desktop size the code's own desktop form serves, at phone
 * size the form named here (the analysis module is the phone opportunity list, opened on its statistics tab). The
 * shop report, a web page on phones, opens as a form elsewhere: the business report by shop serves it.
 */
export const PHONE_FORM_OF: Readonly<Record<string, string>> = {
  'beo.sale_oppt.beo_sale_oppt_analysis': 'beo.sale_oppt.beo_sale_oppt_min',
  'beo.report.beo_shop_report': 'zel.subshop.subshop_business',
};

const hiddenForms = (state: ServerState) => state.table<boolean>('formsHidden');

addRoute((req, state) => {
  if (req.method !== 'POST' || pathOf(req.url) !== '/__forms/hide') return null;
  const body = req.body.length ? readJsonBody(req.body) : {};
  hiddenForms(state).set(String(body.code ?? ''), true);
  return json(200, { ok: true });
});

addFormHandler(
  FORM_DEFINITION_CLASS,
  async (req) => {
    const { request } = req;
    const code = formFileCode(request.formCode);
    if (code !== null && hiddenForms(req.state).get(code)) return formFail(FAILURE_CODE, '表单不存在');
    const read = (name: string) => readFile(join(formsDir, `${name}.json`), 'utf8').catch(() => null);
    const asked = String(request.formCode);
    const has = (param: RegExp) => code !== null && param.test(asked);
    // Variants of one form code the sample keeps as files of their own, the first that exists serving: a form
    // opened to modify ("&is_add=0", "_modify"), for an appointment invitation ("_appm"), the action list
    // of the action type parameters grouped by customer ("_group") unless asked for one customer's own list,
    // the label editor opened for the base archive's fields ("_archive"), and a stock line opened as an order's
    // line ("_order", the order editor naming its order type).
    const variants = [
      // One module code serves both sizes: the desktop client gets the module's desktop form when there is one.
      has(/&esViewMode=desktop(&|$)/) ? '.desktop' : null,
      has(/&is_add=0(&|$)/) ? '_modify' : null,
      has(/&follow_code=actions_customer_appm(&|$)/) ? '_appm' : null,
      has(/paramPath=com\.vesmar\.crmc\.actions\.vr\.VRActionsTypeFormParam(&|$)/) && !has(/&isMemberGroupView=0(&|$)/)
        ? '_group'
        : null,
      // The customer label editor's code serves the base archive's field editor under the archive's parameters.
      has(/paramPath=com\.vesmar\.crmc\.other\.vr\.VRCRMCCustomerArchiveFormParam(&|$)/) ? '_archive' : null,
      has(/&order_type=/) ? '_order' : null,
    ];
    let variant: string | null = null;
    for (const suffix of variants) if (suffix && variant === null) variant = await read(`${code}${suffix}`);
    const phoneCode = code !== null && Object.hasOwn(PHONE_FORM_OF, code) ? PHONE_FORM_OF[code]! : code;
    const text = phoneCode ? (variant ?? (await read(phoneCode))) : null;
    // The reply is shown to the user as it is: it says what is wrong, not the form's address.
    if (text === null) return formFail(FAILURE_CODE, '表单不存在');
    const filled = fillFormCodeParams(text, definitionParams(req));
    const hook = definitionHooks.get(code ?? '');
    if (!hook) return formOk({ form_json_str: filled });
    const definition = JSON.parse(filled) as JsonMap;
    hook(definition, req);
    return formOk({ form_json_str: JSON.stringify(definition) });
  },
  { open: true },
);

function toInt(v: Json | undefined, fallback: number): number {
  const n = typeof v === 'number' ? v : typeof v === 'string' ? Number(v) : NaN;
  return Number.isInteger(n) && n > 0 ? n : fallback;
}

/** Members of the sample shop, filtered by "keyword" (name or mobile) and paged by "page_num"/"page_size". */
addFormHandler(
  MEMBER_PAGE_CLASS,
  async ({ request }) => {
    const sample = JSON.parse(await readFile(memberPageFile, 'utf8')) as { subshop_name: string; list: JsonMap[] };
    const keyword = typeof request.keyword === 'string' ? request.keyword.trim() : '';
    const rows = keyword
      ? sample.list.filter((r) => String(r.member_name).includes(keyword) || String(r.mobile).includes(keyword))
      : sample.list;
    const size = toInt(request.page_size, rows.length || 1);
    const page = toInt(request.page_num, 1);
    return formOk({
      subshop_name: sample.subshop_name,
      total: rows.length,
      list: rows.slice((page - 1) * size, page * size),
    });
  },
  { open: true },
);
