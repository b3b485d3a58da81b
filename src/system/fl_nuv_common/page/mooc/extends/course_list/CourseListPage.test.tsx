import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { TAG_CLASS } from '../../components/tag_pane/moocTagPane';
import { CourseListPage } from './CourseListPage';
import { COURSE_LIST_CLASS } from './CourseListState';

let wire: ReturnType<typeof captureRequests>;
let opened: (ValueMap | null)[];

beforeEach(() => {
  loginSample();
  wire = captureRequests();
  opened = [];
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

const sent = async (classPath = COURSE_LIST_CLASS) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
const firstPages = async () => (await sent()).filter((i) => i.page_no === 1);
const rows = () => screen.queryAllByTestId('course-item');

async function openList(args: ValueMap = { display_type: '2' }) {
  const { home } = showHome(8000);
  act(() => void BENavigateUT.openPage(home, CourseListPage(args)));
  await waitFor(() => expect(rows().length).toBeGreaterThan(0));
}

const drawer = () => screen.getByTestId('end-drawer');
const press = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));
const level = (name: string) => within(within(drawer()).getByRole('group', { name }));

async function openDrawer() {
  fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
  await waitFor(() => expect(level('一级').getByRole('button', { name: '皮肤管理' })).toBeInTheDocument());
}

async function search(text: string) {
  fireEvent.click(screen.getByText('课程名称'));
  const field = await screen.findByRole('searchbox');
  fireEvent.change(field, { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
}

describe('the course list', () => {
  it('pages ten at a time until "没有更多啦", sending neither the section nor a search', async () => {
    await openList();
    expect(screen.getByText('全部课程')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(23));
    await screen.findByText('没有更多啦');
    const asked = await sent();
    expect(asked.map((i) => i.page_no)).toEqual([1, 2, 3]);
    expect(asked[0]).toMatchObject({ clientModule: 'CourseListPage', page_size: 10 });
    for (const key of ['search_key', 'tag_ids', 'display_type']) expect(asked[0]).not.toHaveProperty(key);
  });

  it('shows a row with cover, name, description and author, and a tap opens its detail', async () => {
    await openList();
    const first = rows()[0]!;
    expect(first).toHaveTextContent('新员工服务礼仪从迎宾、接待到送客，门店服务的每一个环节。培训部');
    fireEvent.click(first);
    await screen.findByText('课程详情页');
    expect(opened).toEqual([{ course_id: 'MC0001' }]);
  });
});

describe('the search', () => {
  it('sends the key over name and lecturer with the waiting dialog; clearing drops it', async () => {
    await openList();
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByText('课程名称'));
    expect(await screen.findByPlaceholderText(/课程名称\/讲师姓名/)).toBeInTheDocument();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '赵老师' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('赵老师');
    expect((await sent()).at(-1)).toMatchObject({ search_key: '赵老师', page_no: 1 });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect((await firstPages()).at(-1)).not.toHaveProperty('search_key');
    expect(waiting).toHaveBeenCalledTimes(2);
  });

  it('sends an empty text as an empty key', async () => {
    await openList();
    await search('');
    await waitFor(async () => expect((await firstPages()).length).toBe(2));
    expect((await firstPages()).at(-1)).toMatchObject({ search_key: '' });
  });
});

describe('the tag filter', () => {
  it('loads the course tag tree and sends the chosen tags, reopening on them', async () => {
    await openList();
    await openDrawer();
    expect((await sent(TAG_CLASS))[0]).toMatchObject({ parentCName: 'bet_tag_config', parentCagyID: 'belong_parent' });
    fireEvent.click(level('一级').getByRole('button', { name: '添加身体护理' }));
    press('确定');
    await waitFor(() => expect(rows()).toHaveLength(5));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT02', page_no: 1 });
    await openDrawer();
    expect(level('已选择').getByText('身体护理')).toBeInTheDocument();
  });

  it('"重置" brings back what the pane opened with and reloads nothing; an untouched "确定" sends ""', async () => {
    await openList();
    await openDrawer();
    fireEvent.click(level('一级').getByRole('button', { name: '添加门店运营' }));
    const before = (await firstPages()).length;
    press('重置');
    expect(level('已选择').queryByText('门店运营')).toBeNull();
    expect(await firstPages()).toHaveLength(before);
    press('确定');
    await waitFor(async () => expect((await firstPages()).length).toBe(before + 1));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: '' });
  });
});
