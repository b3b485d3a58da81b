import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { BENavigateUT } from '../../../../../esf_nuv_common/core/BENavigateUT';
import { captureRequests } from '../../../../../esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '../../../../../esf_nuv_common/page/bill/billPageHost.testkit';
import { NativePageTable } from '../../../operate/index/NativePageTable';
import { loginSample, logoutSample } from '../../../operate/operateTest.testkit';
import { CourseSelectPage } from './CourseSelectPage';
import { COURSE_SELECT_CLASS } from './CourseSelectState';

let wire: ReturnType<typeof captureRequests>;
let opened: (ValueMap | null)[];
let toasts: string[];

beforeEach(() => {
  loginSample();
  wire = captureRequests();
  opened = [];
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((t) => void toasts.push(t));
  NativePageTable.register('CourseDetailPage', (args) => () => {
    opened.push(args);
    return <p>课程详情页</p>;
  });
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
  logoutSample();
});

const firstPages = async () =>
  (await wire.settle())
    .map((r) => r.inputInfo ?? {})
    .filter((i) => i.classPath === COURSE_SELECT_CLASS && i.page_no === 1);
const rows = () => screen.queryAllByTestId('pick-row');
const row = (name: string) => rows().find((r) => within(r).queryByText(name) !== null)!;
const marked = () => rows().filter((r) => r.getAttribute('aria-selected') === 'true');
const chip = () => within(screen.getByTestId('pick-chosen'));
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

async function openPicker(args: ValueMap = {}, count = 10) {
  const { home } = showHome(8000);
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(home, CourseSelectPage(args))));
  await waitFor(() => expect(rows()).toHaveLength(count));
  // Wrapped: an async function would wait for the page to close.
  return { result };
}

const drawer = () => screen.getByTestId('end-drawer');
const block = (title: string) => within(within(drawer()).getByRole('group', { name: title }));
const add = (title: string, name: string) =>
  fireEvent.click(
    within(block(title).getByRole('group', { name: '一级' })).getByRole('button', { name: `添加${name}` }),
  );
const press = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));

async function openDrawer() {
  fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
  await waitFor(() => expect(block('课程标签').getByRole('button', { name: '添加皮肤管理' })).toBeInTheDocument());
  await waitFor(() => expect(block('培训标签').getByRole('button', { name: '添加服务礼仪' })).toBeInTheDocument());
}

describe('the course picker', () => {
  it('shows the opener\'s course as chosen, and "确定" untouched returns that same map', async () => {
    const given = { OBJID: 'MC0001', course_name: '新员工服务礼仪' };
    const { result } = await openPicker({ select_item: given });
    expect(screen.getByText('课程选择')).toBeInTheDocument();
    expect(chip().getByText('新员工服务礼仪')).toBeInTheDocument();
    expect(marked()).toHaveLength(1);
    const [first] = await firstPages();
    expect(first).toMatchObject({ clientModule: 'CourseSelectPage', page_size: 10 });
    for (const key of ['search_key', 'tag_ids', 'need_ids']) expect(first).not.toHaveProperty(key);
    confirm();
    expect(await result).toBe(given);
  });

  it('refuses "确定" without a course, and after the chip is deleted', async () => {
    await openPicker();
    confirm();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(row('胶原修护原理'));
    expect(marked()).toEqual([row('胶原修护原理')]);
    fireEvent.click(chip().getByLabelText('删除胶原修护原理'));
    expect(marked()).toHaveLength(0);
    confirm();
    expect(toasts).toEqual(['请选择课程！', '请选择课程！']);
    expect(screen.getByText('课程选择')).toBeInTheDocument();
  });

  it('"详情" opens the course detail by id without changing the choice; "确定" returns the row', async () => {
    const { result } = await openPicker();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(within(row('胶原修护原理')).getByRole('button', { name: '详情' }));
    await screen.findByText('课程详情页');
    expect(opened).toEqual([{ course_id: 'MC0007' }]);
    act(() => BENavigateUT.closePage(null));
    await waitFor(() => expect(marked()).toEqual([row('抗衰疗程设计')]));
    confirm();
    expect(await result).toMatchObject({ OBJID: 'MC0006', course_name: '抗衰疗程设计' });
  });

  it('searches over name and lecturer, the mark surviving the reload', async () => {
    await openPicker();
    fireEvent.click(row('抗衰疗程设计'));
    fireEvent.click(screen.getByText('课程名称/讲师姓名'));
    expect(await screen.findByPlaceholderText(/课程名称\/讲师姓名/)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '陈老师' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(marked()).toEqual([row('抗衰疗程设计')]);
    expect((await firstPages()).at(-1)).toMatchObject({ search_key: '陈老师' });
  });
});

describe('the course tag pane', () => {
  it('sends the course tags and the training needs; reopening brings back the applied tags', async () => {
    await openPicker();
    await openDrawer();
    add('课程标签', '身体护理');
    add('培训标签', '手法技术');
    press('确定');
    await waitFor(() => expect(rows()).toHaveLength(3));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT02', need_ids: 'NTabfe22' });
    await openDrawer();
    expect(block('课程标签').getByTestId('chosen-labels')).toHaveTextContent(/^身体护理$/);
    expect(block('培训标签').getByTestId('chosen-labels')).toHaveTextContent(/^手法技术$/);
  });

  it('"重置" goes back to the opening\'s choice without a request; the next "确定" sends it', async () => {
    await openPicker();
    await openDrawer();
    add('课程标签', '门店运营');
    add('培训标签', '服务礼仪');
    const before = (await firstPages()).length;
    press('重置');
    await waitFor(() => expect(block('课程标签').getByTestId('chosen-labels')).toHaveTextContent(/^$/));
    expect(block('培训标签').getByTestId('chosen-labels')).toHaveTextContent(/^$/);
    expect(await firstPages()).toHaveLength(before);
    press('确定');
    await waitFor(async () => expect(await firstPages()).toHaveLength(before + 1));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: '', need_ids: '' });
  });
});
