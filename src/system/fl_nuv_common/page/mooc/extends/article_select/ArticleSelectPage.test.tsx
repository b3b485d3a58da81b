import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '../../../../../../platform/overlay/overlay';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { BENavigateUT } from '../../../../../esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '../../../../../esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '../../../../../esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '../../../../../esf_nuv_common/page/bill/billPageHost.testkit';
import { NativePageTable } from '../../../operate/index/NativePageTable';
import { loginSample, logoutSample } from '../../../operate/operateTest.testkit';
import { ArticleSelectPage } from './ArticleSelectPage';
import { ARTICLE_SELECT_CLASS } from './ArticleSelectState';

let wire: ReturnType<typeof captureRequests>;
let opened: [string, ValueMap | null][];
let toasts: string[];

beforeEach(() => {
  loginSample();
  wire = captureRequests();
  opened = [];
  toasts = [];
  vi.spyOn(overlay, 'showToast').mockImplementation((t) => void toasts.push(t));
  for (const name of ['ArticleDetailPage', 'VideoDetailPage']) {
    NativePageTable.register(name, (args) => () => {
      opened.push([name, args]);
      return <p>学习页</p>;
    });
  }
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
  logoutSample();
});

const firstPages = async () =>
  (await wire.settle())
    .map((r) => r.inputInfo ?? {})
    .filter((i) => i.classPath === ARTICLE_SELECT_CLASS && i.page_no === 1);
const rows = () => screen.queryAllByTestId('pick-row');
const row = (title: string) => rows().find((r) => within(r).queryByText(title) !== null)!;
const marked = () => rows().filter((r) => r.getAttribute('aria-selected') === 'true');
const chip = () => within(screen.getByTestId('pick-chosen'));

async function openPicker(args: ValueMap = {}) {
  const { home } = showHome(8000);
  let result!: Promise<unknown>;
  act(() => void (result = BENavigateUT.openPage(home, ArticleSelectPage(args))));
  await waitFor(() => expect(rows()).toHaveLength(10));
  return result;
}

const drawer = () => screen.getByTestId('end-drawer');
const block = (title: string) => within(within(drawer()).getByRole('group', { name: title }));
const level = (title: string, name: string) => within(block(title).getByRole('group', { name }));
const press = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));

async function openDrawer() {
  fireEvent.click(screen.getByRole('button', { name: '筛选' }));
  await waitFor(() => expect(level('标签', '一级').getByRole('button', { name: '添加皮肤管理' })).toBeInTheDocument());
  await waitFor(() =>
    expect(level('培训标签', '一级').getByRole('button', { name: '添加服务礼仪' })).toBeInTheDocument(),
  );
}

describe('the article picker', () => {
  it('asks the first ten articles with paging only, and shows no chip without a choice', async () => {
    void openPicker();
    await waitFor(() => expect(rows()).toHaveLength(10));
    expect(screen.getByText('考核内容选择')).toBeInTheDocument();
    const [first] = await firstPages();
    expect(first).toMatchObject({ clientModule: 'ArticleSelectPage', page_size: 10 });
    for (const key of ['search_key', 'tag_ids', 'train_need_ids']) expect(first).not.toHaveProperty(key);
    expect(marked()).toHaveLength(0);
    expect(chip().queryByRole('button')).toBeNull();
  });

  it("marks the opener's article by id and returns that very record, even unseen in the list", async () => {
    const given = { OBJID: 'ZZ0001', article_title: '旧的考核文章' };
    const result = await openPicker({ select_item: given });
    expect(chip().getByText('旧的考核文章')).toBeInTheDocument();
    expect(marked()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await result).toBe(given);
  });

  it('moves the mark on a tap, keeps it on a second tap, and "确认" returns the list row', async () => {
    const result = await openPicker({ select_item: { OBJID: 'A0002', article_title: '面部护理前的皮肤检测' } });
    expect(marked()).toEqual([row('面部护理前的皮肤检测')]);
    fireEvent.click(row('疗程卡推荐三步法'));
    fireEvent.click(row('疗程卡推荐三步法'));
    expect(marked()).toEqual([row('疗程卡推荐三步法')]);
    expect(chip().getByText('疗程卡推荐三步法')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(await result).toMatchObject({ OBJID: 'EA0006', article_title: '疗程卡推荐三步法', tag_ids: 'CT0303' });
  });

  it('refuses "确认" once the chip is deleted, and stays', async () => {
    await openPicker();
    fireEvent.click(row('疗程卡推荐三步法'));
    fireEvent.click(chip().getByLabelText('删除疗程卡推荐三步法'));
    expect(marked()).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: '确认' }));
    expect(toasts).toEqual(['请选择考核内容！']);
    expect(screen.getByText('考核内容选择')).toBeInTheDocument();
  });

  it.each([
    ['a video article', '肩颈舒缓按摩手法示范', 'VideoDetailPage', 'A0003'],
    ['a text article', '如何做好顾客首次到店接待', 'ArticleDetailPage', 'A0001'],
  ])('opens %s on its study page outside any course, leaving the choice', async (_n, title, page, id) => {
    await openPicker();
    fireEvent.click(row('疗程卡推荐三步法'));
    fireEvent.click(within(row(title)).getByRole('button', { name: '详情' }));
    await screen.findByText('学习页');
    expect(opened).toEqual([[page, expect.objectContaining({ OBJID: id, article_title: title })]]);
    expect(opened[0]![1]).not.toHaveProperty('course_id');
    act(() => BENavigateUT.closePage(null));
    await waitFor(() => expect(marked()).toEqual([row('疗程卡推荐三步法')]));
  });
});

describe('the title search', () => {
  it('sends "search_key" with the waiting dialog, and clearing drops it but keeps the filter', async () => {
    await openPicker();
    await openDrawer();
    fireEvent.click(level('标签', '一级').getByRole('button', { name: '添加门店运营' }));
    press('确定');
    await waitFor(async () => expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT03' }));
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByText('标题'));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '回访' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await firstPages()).at(-1)).toMatchObject({ search_key: '回访', tag_ids: 'CT03' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(async () => expect((await firstPages()).at(-1)).not.toHaveProperty('search_key'));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT03' });
    expect(waiting).toHaveBeenCalledTimes(2);
  });
});

describe('the filter pane', () => {
  it('sends both tag choices, an untouched pane sending "" for each', async () => {
    await openPicker();
    await openDrawer();
    press('确定');
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: '', train_need_ids: '' });
    await openDrawer();
    fireEvent.click(level('标签', '一级').getByRole('button', { name: '添加皮肤管理' }));
    fireEvent.click(level('培训标签', '一级').getByRole('button', { name: '添加产品知识' }));
    press('确定');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT01', train_need_ids: 'NT371c17' });
  });

  it.each<[string, string[], string[]]>([
    ['on the first opening: no choice at all', [], []],
    ['on a later opening: what the pane held when opened', ['皮肤管理'], ['服务礼仪']],
  ])('"重置" restores the pane %s, reloading nothing', async (_n, tags, needs) => {
    await openPicker();
    await openDrawer();
    for (const t of tags) fireEvent.click(level('标签', '一级').getByRole('button', { name: `添加${t}` }));
    for (const t of needs) fireEvent.click(level('培训标签', '一级').getByRole('button', { name: `添加${t}` }));
    if (tags.length > 0) {
      press('确定');
      await waitFor(async () => expect(await firstPages()).toHaveLength(2));
      await openDrawer();
    }
    fireEvent.click(level('标签', '一级').getByRole('button', { name: '添加身体护理' }));
    fireEvent.click(level('培训标签', '一级').getByRole('button', { name: '添加店务管理' }));
    const before = (await firstPages()).length;
    press('重置');
    const chosen = (title: string) =>
      within(block(title).queryByRole('group', { name: '已选择' }) ?? document.createElement('div'))
        .queryAllByRole('button')
        .map((b) => b.textContent);
    await waitFor(() => expect(chosen('标签')).toEqual(tags));
    expect(chosen('培训标签')).toEqual(needs);
    expect(await firstPages()).toHaveLength(before);
  });

  it('reopens on the tags the list uses and the training tags the pane last held, confirmed or not', async () => {
    await openPicker();
    await openDrawer();
    fireEvent.click(level('标签', '一级').getByRole('button', { name: '添加皮肤管理' }));
    press('确定');
    await waitFor(async () => expect(await firstPages()).toHaveLength(2));
    await openDrawer();
    fireEvent.click(level('标签', '一级').getByRole('button', { name: '添加身体护理' }));
    fireEvent.click(level('培训标签', '一级').getByRole('button', { name: '添加店务管理' }));
    fireEvent.keyDown(drawer(), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('end-drawer')).toBeNull());
    await openDrawer();
    expect(block('标签').getByTestId('chosen-labels')).toHaveTextContent(/^皮肤管理$/);
    expect(block('培训标签').getByTestId('chosen-labels')).toHaveTextContent(/^店务管理$/);
  });
});
