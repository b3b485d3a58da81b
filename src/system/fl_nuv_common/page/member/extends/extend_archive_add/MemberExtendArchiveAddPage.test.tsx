/*
 * Runs the extended archive editor in a test harness and checks its field layout, its preselected
 * labels and its three ways out: saved, failed save and back. Requests are captured for each test
 * and looked up by class path, and single answers can be replaced to play an empty list or a
 * failure. The promise of the page's closing value shows whether the editor is still open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { delay0 } from '@platform/util/timing';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { NuvCommonBizApi } from '@system/fl_nuv_common/api/NuvCommonBizApi';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { MemberExtendArchiveAddPage } from './MemberExtendArchiveAddPage';

const SAVE = 'vr/app/member/set/setMemberInfo';
const LABEL_CLASS = 'vr/app/member/subshop/getLabelClass';
/**
 * The order matters: the first test checks that the fields follow each other on screen in exactly
 * this sequence.
 */
const FIXED_LABELS = [
  '微信',
  'QQ',
  '血型',
  '婚姻状况',
  '学历',
  '工作单位',
  '职业',
  '职位',
  '体质',
  '喜欢颜色',
  '籍贯',
  '宗教信仰',
  '婚次',
  '经济独立',
  '年收入(万元)',
  '出行方式',
  '个人忌讳',
  '生活习惯',
  '家庭成员',
  '家庭住址',
  '其他消费店面',
  '消费关注点',
];
/**
 * One field for each label class, expected after the fixed fields and in this order.
 */
const CLASS_LABELS = ['性格', '爱好', '身体特征', '消费习惯'];

const h = harnessEachTest();
let wire: ReturnType<typeof captureRequests>;
beforeEach(() => {
  wire = captureRequests();
});
afterEach(() => wire.dispose());

/**
 * Waits for the captured traffic to settle before filtering, so a request still under way is not
 * missed.
 */
const asks = async (classPath: string) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);

/** The record as the archive page hands it over: a copy of the member's, keys this page never shows included. */
const record = (): ValueMap => ({
  member_id: 'M0001',
  OBJID: 'M0001',
  member_name: '王丽娟',
  wx_num: 'wlj_0312',
  blood_type: 'A',
  hobby_ids: 'LB-HB1,LB-HB2',
  character_ids: 'LB-CH2',
  rela_contact: [{ OBJID: 'RC01', contact_name: '张伟' }],
  belong_staff_id: 'E0110',
});

function answer(classPath: string, body: ValueMap) {
  // A handler added this way is tried before the default ones. It covers a single class path,
  // although all of them are posted to the same address.
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      // A request body can be read only once, so a clone is read here and the original stays
      // intact for the handler that may come next. The JSON sits in the form field inputInfo.
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      // Returning undefined makes msw pass the request on to the next matching handler, so other
      // class paths keep their usual answers.
      if (info.classPath !== classPath) return undefined;
      return HttpResponse.json(body);
    }),
  );
}

/** Opens the editor over `input`; `closed` is the page's closing value. */
async function open(input: ValueMap): Promise<{ closed: Promise<unknown> }> {
  let closed!: Promise<unknown>;
  act(() => {
    closed = BENavigateUT.openPage(h().home, MemberExtendArchiveAddPage(input));
  });
  await screen.findByText('档案信息', { selector: 'h1' });
  // The promise is wrapped in an object, because an async function that returned it directly would
  // make the caller wait until the page closes.
  return { closed };
}

/** The button showing `text`. */
const tag = (text: string) => screen.getByText(text, { selector: 'button, button *' }).closest('button')!;

/**
 * The result keeps the order of the constants, not that of the screen; it proves presence only.
 */
const labelsShown = () =>
  [...FIXED_LABELS, ...CLASS_LABELS].filter((l) => screen.queryByText(l, { exact: true }) !== null);

describe('the extended archive editor', () => {
  it('shows the fixed fields from the record, then one label field per class in list order', async () => {
    await open(record());
    await screen.findByText('消费习惯');
    expect(labelsShown()).toEqual([...FIXED_LABELS, ...CLASS_LABELS]);
    // Collects the elements so that their real order in the document can be compared, pair by
    // neighbouring pair: 26 labels give 25 checks.
    const order = [...FIXED_LABELS, ...CLASS_LABELS].map((l) => screen.getByText(l, { exact: true }));
    for (let i = 1; i < order.length; i++) {
      // The result is a bit mask; the FOLLOWING bit is set if the second element comes later in
      // the document than the first.
      expect(order[i - 1].compareDocumentPosition(order[i]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(screen.getByDisplayValue('wlj_0312')).toBeInTheDocument();
    // The labels of each class start from its "_ids".
    await screen.findByText('旅行');
    const marked = [...document.querySelectorAll('button[aria-pressed="true"]')].map((b) => b.textContent);
    // Other pressed buttons may be present, and the order is left open, so only containment is
    // checked.
    expect(marked).toEqual(expect.arrayContaining(['瑜伽', '旅行', '随和']));
    // The record's character_ids hold LB-CH2, which is "随和", but not LB-CH1, which is "外向".
    expect(marked).not.toContain('外向');
    // One request brings the list of classes for all four label fields.
    expect(await asks(LABEL_CLASS)).toHaveLength(1);
  });

  it.each([
    ['no label classes', { output: { resultCode: '0' }, list: [] }],
    ['a failed label class request', { output: { resultCode: '1', resultDesc: '读取标签分类失败' } }],
  ])('with %s: the fixed fields end with "消费关注点" and "保存"', async (_name, body) => {
    answer(LABEL_CLASS, body);
    // The spy lets the real call through and only records its promise, which is awaited below.
    const labelClasses = vi.spyOn(NuvCommonBizApi, 'getLabelClass');
    await open(record());
    // The helper waits for the title alone, so the request must be seen first; before that there
    // may be no recorded result to await.
    await waitFor(async () => expect(await asks(LABEL_CLASS)).toHaveLength(1));
    // The fields are laid out from the answer as soon as it has come.
    await act(async () => {
      await labelClasses.mock.results[0]!.value;
      await delay0();
    });
    expect(labelsShown()).toEqual(FIXED_LABELS);
    expect(tag('保存')).toBeInTheDocument();
  });

  it('a class without a name gets a field with an empty title', async () => {
    answer(LABEL_CLASS, { output: { resultCode: '0' }, list: [{ class_code: 'hobby' }] });
    await open(record());
    // This label shows that the nameless class got its field, which gives the missing title below
    // its meaning.
    await screen.findByText('烘焙');
    expect(screen.queryByText('爱好')).toBeNull();
  });

  it('"保存" posts the whole record with the edits and closes with it', async () => {
    const input = record();
    const { closed } = await open(input);
    // The labels arrive after the page has opened, and "外向" has to exist before it can be clicked.
    await screen.findByText('外向');
    fireEvent.change(screen.getByDisplayValue('wlj_0312'), { target: { value: 'wlj_new' } });
    fireEvent.click(tag('B型'));
    fireEvent.click(tag('外向'));
    fireEvent.click(tag('保存'));
    const value = (await closed) as ValueMap;
    // Checks identity, not equality: the map handed to the page is the very one it closes with.
    expect(value).toBe(input);
    const [sent] = await asks(SAVE);
    // The clicked label is added to the "character" list, while "character_ids" goes out as the
    // record had it. Keys without a field on this page, such as rela_contact, must survive the
    // save.
    expect(sent).toMatchObject({
      member_id: 'M0001',
      member_name: '王丽娟',
      wx_num: 'wlj_new',
      blood_type: 'B',
      rela_contact: [{ OBJID: 'RC01', contact_name: '张伟' }],
      belong_staff_id: 'E0110',
      character_ids: 'LB-CH2',
      character: [
        { OBJID: 'LB-CH1', show_label: '外向' },
        { OBJID: 'LB-CH2', show_label: '随和' },
      ],
    });
    // Only the home route is left, so the editor has really been closed.
    expect(h().routes()).toHaveLength(1);
  });

  it('a failed save keeps the editor and its edits; saving again succeeds', async () => {
    answer(SAVE, { output: { resultCode: '1', resultDesc: '服务器忙' } });
    const { closed } = await open(record());
    // A marker that the closing value would overwrite; as long as it reads "open", the page has
    // not closed.
    let value: unknown = 'open';
    void closed.then((v) => (value = v));
    fireEvent.change(screen.getByDisplayValue('wlj_0312'), { target: { value: 'wlj_new' } });
    fireEvent.click(tag('保存'));
    await waitFor(() => expect(h().toastTexts()).toContain('保存数据失败！'));
    expect(value).toBe('open');
    expect(screen.getByDisplayValue('wlj_new')).toBeInTheDocument();

    // Drops the failing answer added in this test, so the next save reaches the default handler.
    mswServer.resetHandlers();
    fireEvent.click(tag('保存'));
    expect(await closed).toMatchObject({ wx_num: 'wlj_new' });
    // Both attempts carried the edit, so the failure neither reset the field nor sent the old
    // value.
    expect((await asks(SAVE)).map((s) => s.wx_num)).toEqual(['wlj_new', 'wlj_new']);
  });

  it('back closes with nothing and sends nothing', async () => {
    const { closed } = await open(record());
    // An edit is made first, so the test shows that leaving discards it and does not save it.
    fireEvent.change(screen.getByDisplayValue('wlj_0312'), { target: { value: 'wlj_new' } });
    fireEvent.click(screen.getByLabelText('返回'));
    // Leaving through back resolves with null, which lets the opener tell it from a save, where
    // the record comes back.
    expect(await closed).toBeNull();
    expect(await asks(SAVE)).toEqual([]);
  });
});
