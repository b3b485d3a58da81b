/*
 * Drives the form road through handle with packed requests and checks which definition a form code
 * gets, how the code's parameters are filled into it, and how the sample members are filtered and
 * paged. Other tests skip the server and walk the JSON definitions on disk, checking drawing rules
 * element by element. Those collect one text per finding and compare the offenders with an empty
 * list, so a failure names the file at fault. Tests share no state unless they pass their own
 * ServerState to post.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { deflateSync, inflateSync } from 'node:zlib';
import { describe, expect, it } from 'vitest';
import { handle, ServerState } from './routes';
import { FORM_ROAD_PATH } from './formRoad';
import { FORM_DEFINITION_CLASS, MEMBER_PAGE_CLASS, formFileCode } from './forms';
import { findElement } from './formDefinition.testkit';
import './all';

type Reply = { output: { resultCode: string; resultDesc?: string }; [k: string]: unknown };

/** Posts as the client does, without a session, and unpacks a packed reply. */
async function post(request: Record<string, unknown>, state = new ServerState()): Promise<Reply> {
  // The input carries no sessionID; the two classes asked for here are registered with open: true.
  // It is spread last, so it replaces an input given in the request.
  const packed = deflateSync(Buffer.from(JSON.stringify({ ...request, input: { clientMode: 'html5_json' } }))).toString(
    'base64',
  );
  const body = new TextEncoder().encode(JSON.stringify({ inputInfo: JSON.stringify({ es_g_content: packed }) }));
  const reply = await handle(
    { method: 'POST', url: `${FORM_ROAD_PATH}/doBiz`, headers: { 'content-type': 'application/json' }, body },
    state,
  );
  const parsed = JSON.parse(String(reply!.body)) as Reply & { encodeValue?: string };
  if (!parsed.encodeValue) return parsed;
  // The unpacked fields are laid over the plain ones, so tests read output and form_json_str from
  // one object, and a field present in both comes from the packed part.
  const { encodeValue, ...rest } = parsed;
  return { ...rest, ...(JSON.parse(inflateSync(Buffer.from(encodeValue, 'base64')).toString('utf8')) as object) };
}

type Conf = Record<string, unknown>;

/** Visits every element of every form definition of the stand-in, with its file and type. */
function eachElement(visit: (file: string, type: string, conf: Conf | null) => void): void {
  // The path starts at the working directory, so the tests must be run from the folder that
  // contains server/.
  const dir = join(process.cwd(), 'server/data/forms');
  const walk = (node: unknown, file: string) => {
    if (Array.isArray(node)) node.forEach((n) => walk(n, file));
    else if (node !== null && typeof node === 'object') {
      for (const [key, value] of Object.entries(node)) {
        // A key beginning with ES counts as an element. Its value may be something other than an
        // object, and the visitor then gets null, which is why the visitors guard conf.
        if (key.startsWith('ES'))
          visit(file, key, value !== null && typeof value === 'object' ? (value as Conf) : null);
        // The walk goes on below elements and plain keys alike, so a nested element is visited
        // after the one that holds it.
        walk(value, file);
      }
    }
  };
  for (const file of readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => f.endsWith('.json'))) {
    walk(JSON.parse(readFileSync(join(dir, file), 'utf8')), file);
  }
}

/** The fields of the engine that draw a drop arrow after themselves unless told not to. */
const DOWN_BOXES = new Set([
  'ESDownBox',
  'ESDownMenu',
  'ESPopupMenu',
  'ESPopupChooser',
  'ESPopupTextInput',
  'ESDownSearchMenu',
  'ESRowChooser',
  'ESMemberChooser',
]);

/** A row child's element type and conf, through the flex wrappers around it. */
function unwrapFlex(node: Conf): [string, Conf] {
  // A child is read as an object whose first key is its element type. An empty object gives an
  // empty kind, which matches no type.
  const [kind, conf] = Object.entries(node)[0] ?? ['', {}];
  if ((kind === 'ESExpanded' || kind === 'ESFlexible') && conf && typeof conf === 'object') {
    const child = (conf as Conf).child;
    // Wrappers may nest: an ESExpanded around an ESFlexible around an ESDownBox ends at the
    // ESDownBox. A wrapper without a child is returned as itself.
    if (child && typeof child === 'object') return unwrapFlex(child as Conf);
  }
  return [kind, (conf ?? {}) as Conf];
}

describe('form definitions of the stand-in server', () => {
  it('answers the definition text of a form code, with the client suffixes cut off', async () => {
    const reply = await post({
      classPath: FORM_DEFINITION_CLASS,
      formCode: 'sample_member_list&esViewMode=1&esVersion=1.0.0',
      format_to_json: 1,
    });
    expect(reply.output.resultCode).toBe('0');
    expect(JSON.parse(String(reply.form_json_str))).toHaveProperty('ESColumn');
  });

  it.each([
    ['zel/member/member_add&es_module_code=BEMember&version=2', '添加顾客'],
    ['zel/member/member_add&es_module_code=BEMember&is_add=0&version=2', '修改顾客'],
    // A modify code without a definition of its own gets the form's one.
    ['sample_member_list&is_add=0', null],
    ['beo.actions.beo_customer_actions_addup_confirm&follow_code=actions_customer_appm&follow_status=1', '确认邀约'],
    ['beo.actions.beo_customer_actions_addup_confirm&follow_code=actions_customer_visit&follow_status=6', '确认行动'],
  ])('answers "%s" with its own definition', async (formCode, title) => {
    const reply = await post({ classPath: FORM_DEFINITION_CLASS, formCode, format_to_json: 1 });
    expect(reply.output.resultCode).toBe('0');
    const text = String(reply.form_json_str);
    // The match includes the space after the colon, as the definition files are written. A code
    // with a definition hook is serialised again by JSON.stringify, which drops that space, so
    // this check does not suit such a form.
    if (title) expect(text).toContain(`"text": "${title}"`);
    else expect(JSON.parse(text)).toHaveProperty('ESColumn');
  });

  const LABEL_EDITOR = 'beo/customer/other/beo_customer_lib_addup_win_min';
  // The desktop suffix is tried before "_archive", so a .desktop.json for the label editor would
  // be served for both of its rows. For the analysis module at mobile size no variant applies, and
  // PHONE_FORM_OF sends the read to beo.sale_oppt.beo_sale_oppt_min, which holds opptListView.
  it.each([
    ['beo.customer.beo_customer_info_min&esViewMode=desktop&esVersion=1.0.0', 'customerGrid'],
    ['beo.customer.beo_customer_info_min&esViewMode=mobile&esVersion=1.0.0', 'customerListView'],
    ['beo.customer.beo_customer_info_min', 'customerListView'],
    // A module without a desktop form serves its phone form at both sizes.
    ['beo.customer.beo_customer_detail_min&customer_id=M0001&esViewMode=desktop', 'customerDetailHandler'],
    // The label editor's code edits the tags, or the base archive's fields under the archive's parameters.
    [
      `${LABEL_EDITOR}&paramPath=com.vesmar.crmc.other.vr.VRCRMCCustomerLabelFormParam&esViewMode=desktop`,
      'customerTagSaver',
    ],
    [
      `${LABEL_EDITOR}&paramPath=com.vesmar.crmc.other.vr.VRCRMCCustomerArchiveFormParam&esViewMode=desktop`,
      'customerArchiveSaver',
    ],
    // The analysis module is the board at desktop size and the phone opportunity list elsewhere.
    ['beo.sale_oppt.beo_sale_oppt_analysis&tabIndex=1&esViewMode=desktop&esVersion=1.0.0', 'saleOpptIndexHandler'],
    ['beo.sale_oppt.beo_sale_oppt_analysis&tabIndex=1&esViewMode=mobile&esVersion=1.0.0', 'opptListView'],
  ])('answers "%s" with the form holding "%s"', async (formCode, element) => {
    const reply = await post({ classPath: FORM_DEFINITION_CLASS, formCode, format_to_json: 1 });
    expect(String(reply.form_json_str)).toContain(`"name": "${element}"`);
  });

  const ACTIONS = 'beo.actions.beo_customer_actions&paramPath=com.vesmar.crmc.actions.vr.VRActionsTypeFormParam';
  it.each([
    [ACTIONS, true],
    [`${ACTIONS}&actions_follow_type=2`, true],
    // One customer's own list, and the list asked without the action type parameters, stay flat.
    [`${ACTIONS}&isMemberGroupView=0&member_id=M0001`, false],
    ['beo.actions.beo_customer_actions', false],
  ])('answers the action list "%s" grouped by customer: %s', async (formCode, grouped) => {
    const reply = await post({ classPath: FORM_DEFINITION_CLASS, formCode, format_to_json: 1 });
    // This heading, trailing space included, is the mark that tells the grouped definition from
    // the flat one.
    expect(String(reply.form_json_str).includes('"text": "待跟进 "')).toBe(grouped);
  });

  it('answers a hidden form as missing until the reset', async () => {
    const state = new ServerState();
    // The hidden codes live in the state, so hiding, asking and resetting must share it. The code
    // is asked with "&x=1" but hidden bare, which works because the handler looks it up after the
    // cut at "&".
    const ask = () => post({ classPath: FORM_DEFINITION_CLASS, formCode: 'report/esf_subshop_flow_min&x=1' }, state);
    const hide = new TextEncoder().encode(JSON.stringify({ code: 'report/esf_subshop_flow_min' }));
    await handle({ method: 'POST', url: '/__forms/hide', headers: {}, body: hide }, state);
    expect((await ask()).output).toEqual({ resultCode: '1', resultDesc: '表单不存在' });
    await handle({ method: 'POST', url: '/__reset', headers: {}, body: new Uint8Array() }, state);
    expect((await ask()).output.resultCode).toBe('0');
  });

  // The first code is well formed but has no file to read. The other three are turned down by
  // formFileCode, since a segment must begin with a letter, digit, "_" or "-", and no file is read
  // for them.
  it.each(['no_such_form', '../forms/sample_member_list', '.hidden', ''])(
    'fails for the form code "%s", without the code in its text',
    async (formCode) => {
      const reply = await post({ classPath: FORM_DEFINITION_CLASS, formCode, format_to_json: 1 });
      expect(reply.output.resultCode).toBe('1');
      expect(reply.output.resultDesc).toBe('表单不存在');
      expect(reply).not.toHaveProperty('form_json_str');
    },
  );

  it("gives every list of embedded forms a row template that shows the row's form", () => {
    const lists: string[] = [];
    eachElement((file, type, conf) => {
      if (type === 'ESListViewForm') {
        lists.push(`${file}: ${findElement(conf?.child, 'ESListViewFormItem') ? 'shows' : 'shows nothing'}`);
      }
    });
    // Without this, a walk that found no such list would let the next check pass on nothing.
    expect(lists.length).toBeGreaterThan(0);
    expect(lists.filter((l) => l.endsWith('shows nothing'))).toEqual([]);
  });

  it('draws its buttons in the theme’s primary: a button sets its text colour only to grey, white or the warning red', () => {
    // An accent of its own (a blue) would stand beside the theme's primary of the other forms' buttons.
    const neutral = new Set(['#666666', '#9B9B9B', '#333333', '#FFFFFF', '#E53935']);
    const buttons: string[] = [];
    eachElement((file, type, conf) => {
      if (!conf || !/^ES(Text|Raised|Down)?Button$/.test(type)) return;
      const style = (conf.style ?? {}) as Conf;
      // The first of these that is set wins, style before the conf itself. A value that is not a
      // string counts as "theme" below.
      const color = style.color ?? style.fontColor ?? conf.fontColor ?? conf.color;
      buttons.push(`${file} ${String(conf.name ?? conf.text)}: ${typeof color === 'string' ? color : 'theme'}`);
    });
    expect(buttons.filter((b) => b.endsWith(': theme')).length).toBeGreaterThan(0);
    // The colour is read back as the part after the first ": ", so a button's name must not
    // contain that pair. Case does not matter: "#e53935" passes as the warning red, while
    // "#1976d2" is listed.
    expect(buttons.filter((b) => !b.endsWith(': theme') && !neutral.has(b.split(': ')[1]!.toUpperCase()))).toEqual([]);
  });

  it('draws its action texts and marks in the theme’s primary by name, not in a blue of their own', () => {
    const blues: string[] = [];
    eachElement((file, type, conf) => {
      for (const key of ['color', 'fontColor']) {
        // The style is consulted only when the conf lacks the key. An element with both keys in
        // this blue is listed twice.
        const color = conf?.[key] ?? (conf?.style as Conf | undefined)?.[key];
        if (typeof color === 'string' && color.toUpperCase() === '#1976D2') blues.push(`${file} ${type}`);
      }
    });
    expect(blues).toEqual([]);
  });

  it('gives a choosing row one indicator: a chooser beside its row’s own arrow draws no drop arrow', () => {
    const rows: string[] = [];
    eachElement((file, type, conf) => {
      const children = type === 'ESRow' && Array.isArray(conf?.children) ? (conf.children as Conf[]) : [];
      // Only an ESIcon placed directly in the row counts as its arrow, while the choosers are also
      // found through flex wrappers.
      const arrow = children.some((c) => /^arrow/.test(String((c.ESIcon as Conf | undefined)?.icon ?? '')));
      if (!arrow) return;
      for (const child of children) {
        const [kind, field] = unwrapFlex(child);
        // A missing arrowDropDownEnabled is written as 1, because these fields draw their arrow by
        // default. Such a chooser therefore ends in ": 1" and fails the check, while 0 or false
        // passes.
        if (DOWN_BOXES.has(kind))
          rows.push(`${file} ${String(field.name)}: ${String(field.arrowDropDownEnabled ?? 1)}`);
      }
    });
    // The channel row of the visit and training forms, the customer row of the follow-up forms.
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.filter((r) => !/: (0|false)$/.test(r))).toEqual([]);
  });

  // "/a" and "a//b" fail on an empty segment and "a/.b" on its leading dot. "a..b" fits the
  // segment pattern and is refused only by the separate test for "..".
  it.each<[unknown, string | null]>([
    ['a&b=1', 'a'],
    ['a.b-c_1', 'a.b-c_1'],
    ['login/esf_login&appName=Brisora', 'login/esf_login'],
    ['/a', null],
    ['a//b', null],
    ['a/.b', null],
    ['a/../b', null],
    ['a..b', null],
    [12, null],
  ])('reads the file code of %j as %j', (code, expected) => {
    expect(formFileCode(code as string)).toBe(expected);
  });
});

describe('form code parameters in definitions', () => {
  // In the last row the value decodes to a text with quotes and a backslash. It must be escaped
  // before it goes between the quotes of the definition, or its first quote would end the string
  // and JSON.parse would fail; parsed, it comes back as "B\1" with its quotes.
  it.each([
    [
      'the parameters of the code',
      'billOpenNew.esf_bill_ticket_win&bill_id=BN1001&has_signed=1&esViewMode=1',
      ['BN1001', '1'],
    ],
    ['empty texts for parameters the code lacks', 'billOpenNew.esf_bill_ticket_win&esViewMode=1', ['', '']],
    [
      'decoded, JSON-escaped texts',
      'billOpenNew.esf_bill_ticket_win&bill_id=%22B%5C1%22&has_signed=0',
      ['"B\\1"', '0'],
    ],
  ])('fills "{{name}}" with %s', async (_label, formCode, [billId, signed]) => {
    const reply = await post({ classPath: FORM_DEFINITION_CLASS, formCode, format_to_json: 1 });
    const handler = (
      JSON.parse(String(reply.form_json_str)) as { ESDialog: { esh: Record<string, Record<string, string>> } }
    ).ESDialog.esh.ESBillTicketWinHandler!;
    expect([handler.bill_id, handler.has_signed]).toEqual([billId, signed]);
  });
});

describe('sample member pages', () => {
  it('pages the members and reports the total and the shop', async () => {
    // With 12 members and pages of 5, page 3 is the slice from 10 to 15 and holds the last 2. The
    // total is counted before slicing, so it stays 12.
    const first = await post({ classPath: MEMBER_PAGE_CLASS, page_num: 1, page_size: 5 });
    const third = await post({ classPath: MEMBER_PAGE_CLASS, page_num: 3, page_size: 5 });
    expect([first.subshop_name, first.total]).toEqual(['静安旗舰店', 12]);
    expect((first.list as unknown[]).length).toBe(5);
    expect((third.list as unknown[]).length).toBe(2);
  });

  it('keeps the members whose name or mobile holds the keyword', async () => {
    // No page_size is sent, so the size falls back to the number of matches and they all come on
    // one page, in the order of the sample file.
    const reply = await post({ classPath: MEMBER_PAGE_CLASS, keyword: '王' });
    expect((reply.list as { member_name: string }[]).map((r) => r.member_name)).toEqual(['王丽娜', '王雅琴']);
  });
});
