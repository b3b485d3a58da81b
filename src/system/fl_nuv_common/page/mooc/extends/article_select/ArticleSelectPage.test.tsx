import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { pickListTest } from '../../components/pick_list/pickList.testkit';
import { ArticleSelectPage } from './ArticleSelectPage';
import { ARTICLE_SELECT_CLASS } from './ArticleSelectState';

const t = pickListTest(ARTICLE_SELECT_CLASS, ArticleSelectPage, '标签');
const { row, marked, chip, add, press, block } = t;
/**
 * Filled by the fake study pages, in the order in which they are opened.
 */
let opened: [string, ValueMap | null][];

beforeEach(() => {
  opened = [];
  for (const name of ['ArticleDetailPage', 'VideoDetailPage']) {
    // The record is made when the returned builder runs, so it proves that the page was really
    // shown and not just looked up.
    NativePageTable.register(name, (args) => () => {
      opened.push([name, args]);
      return <p>学习页</p>;
    });
  }
});

const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确认' }));

describe('the article picker', () => {
  it('asks the first ten articles with paging only, and shows no chip without a choice', async () => {
    await t.open();
    expect(screen.getByText('考核内容选择')).toBeInTheDocument();
    const [first] = await t.firstPages();
    expect(first).toMatchObject({ clientModule: 'ArticleSelectPage', page_size: 10 });
    // The keys are absent, not empty: the filter pane sends them only after it has been confirmed
    // once.
    for (const key of ['search_key', 'tag_ids', 'train_need_ids']) expect(first).not.toHaveProperty(key);
    expect(marked()).toHaveLength(0);
    expect(chip().queryByRole('button')).toBeNull();
  });

  it("marks the opener's article by id and returns that very record, even unseen in the list", async () => {
    // This id is not in the sample list, so no row can be marked and the chip alone shows the
    // choice.
    const given = { OBJID: 'ZZ0001', article_title: '旧的考核文章' };
    const { result } = await t.open({ select_item: given });
    expect(chip().getByText('旧的考核文章')).toBeInTheDocument();
    expect(marked()).toHaveLength(0);
    confirm();
    // `toBe` asks for the opener's own object; a copy or a record loaded again would fail.
    expect(await result).toBe(given);
  });

  it('moves the mark on a tap, keeps it on a second tap, and "确认" returns the list row', async () => {
    const { result } = await t.open({ select_item: { OBJID: 'A0002', article_title: '面部护理前的皮肤检测' } });
    // The opener's record has only an id and a title, yet its row is marked, as the match goes by
    // OBJID.
    expect(marked()).toEqual([row('面部护理前的皮肤检测')]);
    fireEvent.click(row('疗程卡推荐三步法'));
    // The second tap is deliberate: a choice is replaced by another row or removed by its chip,
    // never toggled off by its own row.
    fireEvent.click(row('疗程卡推荐三步法'));
    expect(marked()).toEqual([row('疗程卡推荐三步法')]);
    expect(chip().getByText('疗程卡推荐三步法')).toBeInTheDocument();
    confirm();
    // The tag ids come only with the list rows, which shows that the whole row is returned.
    expect(await result).toMatchObject({ OBJID: 'EA0006', article_title: '疗程卡推荐三步法', tag_ids: 'CT0303' });
  });

  it('refuses "确认" once the chip is deleted, and stays', async () => {
    await t.open();
    fireEvent.click(row('疗程卡推荐三步法'));
    fireEvent.click(chip().getByLabelText('删除疗程卡推荐三步法'));
    expect(marked()).toHaveLength(0);
    confirm();
    // Without a choice the confirmation gives this message and leaves the page open, so the opener
    // never receives an empty result.
    expect(t.toasts).toEqual(['请选择考核内容！']);
    expect(screen.getByText('考核内容选择')).toBeInTheDocument();
  });

  // The two kinds of article go to different study pages; the id makes sure that the tapped row is
  // passed, not the chosen one.
  it.each([
    ['a video article', '肩颈舒缓按摩手法示范', 'VideoDetailPage', 'A0003'],
    ['a text article', '如何做好顾客首次到店接待', 'ArticleDetailPage', 'A0001'],
  ])('opens %s on its study page outside any course, leaving the choice', async (_n, title, page, id) => {
    await t.open();
    fireEvent.click(row('疗程卡推荐三步法'));
    fireEvent.click(within(row(title)).getByRole('button', { name: '详情' }));
    await screen.findByText('学习页');
    expect(opened).toEqual([[page, expect.objectContaining({ OBJID: id, article_title: title })]]);
    // Opened from the picker the article belongs to no course, so no course id may be handed over.
    expect(opened[0]![1]).not.toHaveProperty('course_id');
    act(() => BENavigateUT.closePage(null));
    // The choice was made on one row and the details opened from another; coming back must leave
    // the mark on the first.
    await waitFor(() => expect(marked()).toEqual([row('疗程卡推荐三步法')]));
  });
});

describe('the title search', () => {
  // The filter is set first, so both later requests can show that search and filter are kept
  // independently of each other.
  it('sends "search_key" with the waiting dialog, and clearing drops it but keeps the filter', async () => {
    await t.open();
    await t.openDrawer();
    add('标签', '门店运营');
    press('确定');
    await waitFor(async () => expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT03' }));
    // The drawer has to be gone before the search bar behind it is used.
    await t.drawerClosed();
    // The spy starts after the filter's reload, so the two calls counted at the end are the search
    // and the clearing.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    fireEvent.click(screen.getByText('标题'));
    fireEvent.change(await screen.findByRole('searchbox'), { target: { value: '回访' } });
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(t.rows()).toHaveLength(1));
    expect((await t.firstPages()).at(-1)).toMatchObject({ search_key: '回访', tag_ids: 'CT03' });
    fireEvent.click(await screen.findByRole('button', { name: '清除' }));
    await waitFor(async () => expect((await t.firstPages()).at(-1)).not.toHaveProperty('search_key'));
    expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT03' });
    expect(waiting).toHaveBeenCalledTimes(2);
  });
});

describe('the filter pane', () => {
  it('sends both tag choices, an untouched pane sending "" for each', async () => {
    await t.open();
    await t.openDrawer();
    press('确定');
    // Two first-page requests: the opening and the confirmation.
    await waitFor(async () => expect(await t.firstPages()).toHaveLength(2));
    // Once confirmed, an untouched pane sends both keys empty, unlike the opening request, which
    // leaves them out.
    expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: '', train_need_ids: '' });
    await t.openDrawer();
    add('标签', '皮肤管理');
    add('培训标签', '产品知识');
    press('确定');
    await waitFor(() => expect(t.rows()).toHaveLength(3));
    expect((await t.firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT01', train_need_ids: 'NT371c17' });
  });

  it.each<[string, string[], string[]]>([
    ['on the first opening: no choice at all', [], []],
    ['on a later opening: what the pane held when opened', ['皮肤管理'], ['服务礼仪']],
  ])('"重置" restores the pane %s, reloading nothing', async (_n, tags, needs) => {
    await t.open();
    await t.openDrawer();
    for (const tag of tags) add('标签', tag);
    for (const need of needs) add('培训标签', need);
    // Only the second case confirms and opens the pane again; the first stays in its very first
    // opening, where there is nothing to return to.
    if (tags.length > 0) {
      press('确定');
      await waitFor(async () => expect(await t.firstPages()).toHaveLength(2));
      await t.openDrawer();
    }
    add('标签', '身体护理');
    add('培训标签', '店务管理');
    // One request in the first case and two in the second; a reset must not add to either.
    const before = (await t.firstPages()).length;
    press('重置');
    // The tags added since this opening are gone, and those held when it opened are back.
    await waitFor(() => expect(t.chosen('标签')).toBe(tags.join(',')));
    expect(t.chosen('培训标签')).toBe(needs.join(','));
    expect(await t.firstPages()).toHaveLength(before);
  });

  it('reopens on the tags the list uses and the training tags the pane last held, confirmed or not', async () => {
    await t.open();
    await t.openDrawer();
    add('标签', '皮肤管理');
    press('确定');
    await waitFor(async () => expect(await t.firstPages()).toHaveLength(2));
    await t.openDrawer();
    add('标签', '身体护理');
    add('培训标签', '店务管理');
    // Escape closes the pane without confirming, so the list goes on using only the first tag.
    fireEvent.keyDown(t.drawer(), { key: 'Escape' });
    await t.drawerClosed();
    await t.openDrawer();
    // The pattern is anchored because a plain string would match a part: with the unconfirmed tag
    // still there, the text would contain this one too.
    expect(block('标签').getByTestId('chosen-labels')).toHaveTextContent(/^皮肤管理$/);
    // The training tag was never confirmed but is still there: the pane keeps its own training
    // tags, while the other tags are taken from the list's filter.
    expect(block('培训标签').getByTestId('chosen-labels')).toHaveTextContent(/^店务管理$/);
  });
});
