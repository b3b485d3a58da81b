import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { NativePageTable } from '../../operate/index/NativePageTable';
import { loginSample, logoutSample, renderRoute } from '../../operate/operateTest.testkit';
import { registerCommonFormPages } from '../commonFormPages';
import { NO_FORM_TEXT } from '../dynamic_form/AddDynamicFormView';
import { swipeOpen } from './swipeTesting';

let toasts: MockInstance<typeof overlay.showToast>;
beforeEach(() => {
  loginSample();
  registerCommonFormPages();
  toasts = vi.spyOn(overlay, 'showToast');
});
afterEach(() => {
  toasts.mockRestore();
  logoutSample();
});

const RECORD_FORM = {
  componentType: 'EFColumn',
  children: [
    { componentType: 'EFFormTextInput', label: '机构名称', coverField: 'org_name', targetField: 'org_name' },
    { componentType: 'EFFormTextInput', label: '职位', coverField: 'post_name', targetField: 'post_name' },
  ],
};
const FORM_CONFIG = {
  formConfig: RECORD_FORM,
  summary: { titleField: '#{org_name}', subTitleField: '#{post_name}（#{work_years}年）' },
};
const records = (): ValueMap[] => [
  { org_name: '上海悦颜美容会所', post_name: '美容顾问', work_years: '3' },
  { org_name: '杭州丝域养发馆', post_name: '' },
];

/** Opens the page by name over a home page; answers the page's helpers and the value it closes with. */
async function open(args: ValueMap, name = 'OneToManyFormPage') {
  let closed!: Promise<unknown>;
  const h = renderRoute((ctx) => {
    queueMicrotask(() => (closed = NativePageTable.open(ctx, name, args)));
    return <p>首页</p>;
  });
  await screen.findByRole('heading');
  return { ...h, closed: () => closed };
}

const titles = () => screen.queryAllByTestId('record-title').map((t) => t.textContent);
const heading = () => screen.getAllByRole('heading').at(-1)!.textContent;

describe('OneToManyFormPage', () => {
  it('shows each record by the summary templates; an empty sub-title is left out', async () => {
    await open({ module_name: '从业经历', form_config: FORM_CONFIG, form_data: { dataList: records() } });
    expect(heading()).toBe('从业经历');
    expect(titles()).toEqual(['上海悦颜美容会所', '杭州丝域养发馆']);
    // The second record has no years: the placeholder goes, the text around it stays.
    expect(screen.getAllByTestId('record-subtitle').map((t) => t.textContent)).toEqual(['美容顾问（3年）', '（年）']);
  });

  it('"+" adds the record typed on the add page; back from it adds nothing', async () => {
    const page = await open({ module_name: '从业经历', form_config: FORM_CONFIG });
    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(heading()).toBe('从业经历添加'));
    fireEvent.click(screen.getAllByRole('button', { name: '返回' }).at(-1)!);
    await waitFor(() => expect(heading()).toBe('从业经历'));
    expect(titles()).toEqual([]);

    fireEvent.click(screen.getByRole('button', { name: '添加' }));
    await waitFor(() => expect(heading()).toBe('从业经历添加'));
    fireEvent.change(screen.getByPlaceholderText('请输入机构名称'), { target: { value: '南京颜究所' } });
    fireEvent.click(screen.getAllByRole('button', { name: '确定' }).at(-1)!);
    await waitFor(() => expect(titles()).toEqual(['南京颜究所']));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(page.closed()).resolves.toEqual([expect.objectContaining({ org_name: '南京颜究所' })]);
  });

  it('a row opens its record read-only under "详情"', async () => {
    await open({ module_name: '从业经历', form_config: FORM_CONFIG, form_data: { dataList: records() } });
    fireEvent.click(screen.getByRole('button', { name: '上海悦颜美容会所' }));
    await waitFor(() => expect(heading()).toBe('从业经历详情'));
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.getByText('美容顾问')).toBeInTheDocument();
    // The list page beneath is hidden: no "确定" is offered on the detail page.
    expect(screen.queryAllByRole('button', { name: '确定' })).toHaveLength(0);
  });

  it('a row slid open offers "删除"; its "确定" removes the record, while the owner keeps its list until "确定"', async () => {
    const list = records();
    const page = await open({ module_name: '从业经历', form_config: FORM_CONFIG, form_data: { dataList: list } });
    swipeOpen(screen.getByRole('button', { name: '杭州丝域养发馆' }));
    await waitFor(() => expect(screen.getAllByTestId('swipe-row')[1]).toHaveAttribute('data-open', 'true'));
    fireEvent.click(within(screen.getAllByTestId('swipe-row')[1]).getByRole('button', { name: '删除', hidden: true }));
    fireEvent.click(within(await screen.findByTestId('bottom-menu')).getByRole('button', { name: '确定' }));
    await waitFor(() => expect(titles()).toEqual(['上海悦颜美容会所']));
    expect(list).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(page.closed()).resolves.toEqual([list[0]]);
  });

  it('"确定" with no records asks for the section by name and stays', async () => {
    const page = await open({ module_name: '从业经历', form_config: FORM_CONFIG });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(toasts.mock.calls.map(([t]) => t)).toEqual(['请添加从业经历']);
    await act(async () => {});
    expect(page.names()).toEqual(['index', null]);
  });

  it('read-only: no "+" and no "确定", yet rows still slide open and open their detail', async () => {
    await open({
      module_name: '从业经历',
      form_config: FORM_CONFIG,
      form_data: { dataList: records() },
      enabled: false,
    });
    expect(screen.queryByRole('button', { name: '添加' })).toBeNull();
    expect(screen.queryByRole('button', { name: '确定' })).toBeNull();
    swipeOpen(screen.getByRole('button', { name: '上海悦颜美容会所' }));
    await waitFor(() => expect(screen.getAllByTestId('swipe-row')[0]).toHaveAttribute('data-open', 'true'));
    // A tap on the open row closes it; the next tap opens the detail.
    fireEvent.click(screen.getByRole('button', { name: '上海悦颜美容会所' }));
    expect(screen.getAllByTestId('swipe-row')[0]).toHaveAttribute('data-open', 'false');
    fireEvent.click(screen.getByRole('button', { name: '上海悦颜美容会所' }));
    await waitFor(() => expect(heading()).toBe('从业经历详情'));
  });
});

describe('AddDynamicFormPage', () => {
  it('closes with the record and the typed values on "确定"', async () => {
    const record: ValueMap = { org_name: '上海悦颜美容会所' };
    const page = await open({ module_name: '从业经历', form_config: RECORD_FORM, input: record }, 'AddDynamicFormPage');
    fireEvent.change(screen.getByPlaceholderText('请输入职位'), { target: { value: '店长' } });
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    await expect(page.closed()).resolves.toBe(record);
    expect(record).toEqual(expect.objectContaining({ org_name: '上海悦颜美容会所', post_name: '店长' }));
  });

  it('a configuration the factory cannot build shows a note in place of the form', async () => {
    await open({ module_name: '从业经历', form_config: { componentType: 'EFUnknown' } }, 'AddDynamicFormPage');
    expect(screen.getByText(NO_FORM_TEXT)).toBeInTheDocument();
  });
});
