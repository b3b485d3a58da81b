/*
 * Tests the page that adds a professional archive record for a member, first the function that
 * prepares the record and then the page itself. The page tests open it with a type map and an
 * input record, type into the generated form and press "保存". They then check the captured save
 * requests, the toasts and whether the page closed. The harness and the request capture are set up
 * anew for each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { ARCHIVE_MODULES } from '@server/salePro';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MemberProfessArchiveAddPage, prepareArchiveRecord } from './MemberProfessArchiveAddPage';

const SAVE = 'vr/app/oper/pdca/addupStaffPlan';
/**
 * Taken from the mock server's own archive types, so the page is tested with a configuration that
 * server provides.
 */
const SKIN = ARCHIVE_MODULES.find((m) => m.module_code === 'archive_skin') as ValueMap;
/**
 * A minimal form with one text field. It serves both as a type map's own keys and, serialised, as
 * `form_config`.
 */
const NOTE_FORM: ValueMap = {
  componentType: 'EFColumn',
  children: [{ componentType: 'EFFormTextInput', label: '备注', coverField: 'remark', targetField: 'remark' }],
};

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => wire.dispose());

/**
 * Waits for the captured traffic to settle, then keeps the save calls, since other requests may be
 * recorded too.
 */
const saves = async () => (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === SAVE);

/**
 * `closed` is returned inside an object because an async function returning the promise itself
 * would wait until the page closes.
 */
async function open(moduleData: ValueMap, input: ValueMap = { belong_member: 'M0001' }) {
  let closed!: Promise<unknown>;
  act(() => {
    closed = BENavigateUT.openPage(h().home, MemberProfessArchiveAddPage({ input, module_data: moduleData }));
  });
  // The page title is the type's name; limiting the match to `h1` avoids other places that show
  // the same text.
  await screen.findByText(String(moduleData.module_name), { selector: 'h1' });
  return { closed };
}

describe('the new record of an archive type', () => {
  // The time is passed in, so the expected dates do not depend on the clock.
  const NOW = '2026-01-05 09:30:00';

  it.each<[string, ValueMap, ValueMap]>([
    ['a fresh record gets both times', {}, { plan_date: NOW, done_date: NOW }],
    [
      'given times are kept',
      { plan_date: '2025-12-01 10:00:00', done_date: '' },
      { plan_date: '2025-12-01 10:00:00', done_date: '' },
    ],
    [
      'type, status and reason are always overwritten',
      { pro_type: 'serv_service_care', pro_status: '1', add_reason: '其他', done_date: '2025-12-02 11:00:00' },
      { plan_date: NOW, done_date: '2025-12-02 11:00:00' },
    ],
  ])('%s', (_name, given, times) => {
    // Spreading makes a new record per case, because the function changes the record it is given.
    const record = { belong_member: 'M0001', ...given };
    // The same object must come back, not a copy; the last test relies on this when it compares
    // the closing value with its input.
    expect(prepareArchiveRecord(record, SKIN, NOW)).toBe(record);
    expect(record).toEqual({
      belong_member: 'M0001',
      pro_type: 'archive_skin',
      pro_status: '2',
      add_reason: '修改专业档案',
      ...times,
    });
  });
});

describe('the professional archive add page', () => {
  // In the second case `form_config` cannot be parsed, so the form must come from the
  // `componentType` and `children` spread into the type map.
  it.each<[string, ValueMap, string]>([
    ['a JSON configuration', SKIN, '肤质'],
    [
      'a configuration that is not JSON: the type map itself',
      { module_code: 'archive_note', module_name: '随访档案', form_config: '{not json', ...NOTE_FORM },
      '备注',
    ],
  ])('builds its form from %s', async (_name, moduleData, label) => {
    await open(moduleData);
    expect(screen.getByText(label)).toBeInTheDocument();
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '记录一' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(async () => expect(await saves()).toHaveLength(1));
    const [saved] = await saves();
    expect(saved.clientModule).toBe('MemberProfessArchiveAddPage');
    // The typed value sits under the field's own key inside `crm_custom`, while the member and the
    // type stay at the top of the record.
    expect(saved.crm_sale_pro).toMatchObject({
      belong_member: 'M0001',
      pro_type: moduleData.module_code,
      crm_custom: expect.objectContaining({ [label === '肤质' ? 'skin_type' : 'remark']: '记录一' }),
    });
  });

  it('a form that does not validate is not saved', async () => {
    // The same single field, now required, so pressing "保存" on the untouched form must fail
    // validation.
    const required: ValueMap = {
      module_code: 'archive_note',
      module_name: '随访档案',
      form_config: JSON.stringify({
        componentType: 'EFColumn',
        children: [{ ...(NOTE_FORM.children as ValueMap[])[0], requiredSymbol: true, requiredError: '请输入备注' }],
      }),
    };
    await open(required);
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(h().toastTexts()).toContain('请输入备注'));
    expect(await saves()).toEqual([]);
    // This toast belongs to a save that was sent and failed; its absence shows that validation
    // stopped earlier.
    expect(h().toastTexts()).not.toContain('保存数据失败！');
  });

  it('a failed save shows the reply, then "保存数据失败！", and stays with what was typed', async () => {
    // Handlers added with `use` run before the existing ones, so this one fails the save and lets
    // other requests fall through by returning undefined.
    mswServer.use(
      http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
        const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
        if (info.classPath !== SAVE) return undefined;
        return HttpResponse.json({ output: { resultCode: '1', resultDesc: '档案保存失败' } });
      }),
    );
    const { closed } = await open(SKIN);
    // A marker that is overwritten as soon as the page closes with any value, so finding "open"
    // later proves it stayed.
    let value: unknown = 'open';
    void closed.then((v) => (value = v));
    fireEvent.change(screen.getAllByRole('textbox')[0], { target: { value: '油性' } });
    fireEvent.click(screen.getByText('保存'));
    await waitFor(() => expect(h().toastTexts()).toEqual(expect.arrayContaining(['档案保存失败', '保存数据失败！'])));
    expect(value).toBe('open');
    expect(screen.getByDisplayValue('油性')).toBeInTheDocument();
  });

  it('a successful save closes with the record', async () => {
    // `member_name` is not part of the form; the same map, with this key in it, must come back.
    const input: ValueMap = { belong_member: 'M0001', member_name: '王丽娟' };
    const { closed } = await open(SKIN, input);
    // The second text box is the one stored as `skin_issue`; the first holds `skin_type`.
    fireEvent.change(screen.getAllByRole('textbox')[1], { target: { value: '色斑' } });
    fireEvent.click(screen.getByText('保存'));
    const value = (await closed) as ValueMap;
    // An identity check: the opener gets its own map back with the type and the typed values
    // filled in.
    expect(value).toBe(input);
    expect(value).toMatchObject({
      pro_type: 'archive_skin',
      crm_custom: expect.objectContaining({ skin_issue: '色斑' }),
    });
  });
});
