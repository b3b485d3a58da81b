/*
 * Covers the study helpers together with the article card that displays their result.
 * `setCoverAddrs` writes `cover_addrs` into rows, and `ArticleItem` chooses its pictures by how
 * many of those there are. The comment tests render `buildCommentContent` against a signed-in
 * staff id. Server address and user are static state, so they are put back after the tests that
 * change them.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { ArticleItem } from '../../page/study/ShowItemCards';
import { StudyUT } from './StudyUT';

const base = EFServerAddr._serverUrl;
afterEach(() => void (EFServerAddr._serverUrl = base));

describe('StudyUT.setCoverAddrs', () => {
  // An undefined third column means the key must not be created at all, as for `, ,`, whose parts
  // are all blank.
  it.each<[string, ValueMap, string[] | undefined]>([
    [
      'two ids around an empty part',
      { article_cover_ids: 'group1/M00/a.jpg,,F002' },
      ['/fdfs/group1/M00/a.jpg', '/nuv_server/servlet/fileDownload?fid=F002'],
    ],
    ['one id', { article_cover_ids: 'F001' }, ['/nuv_server/servlet/fileDownload?fid=F001']],
    ['an empty text', { article_cover_ids: '' }, undefined],
    ['only separators and blanks', { article_cover_ids: ', ,' }, undefined],
    ['no ids at all', { article_title: '护理入门' }, undefined],
  ])('%s', (_name, row, paths) => {
    EFServerAddr._serverUrl = 'https://srv.example';
    StudyUT.setCoverAddrs([row]);
    if (paths === undefined) expect(row).not.toHaveProperty('cover_addrs');
    else expect(row.cover_addrs).toEqual(paths.map((p) => `https://srv.example${p}`));
  });

  it('writes into the rows themselves and passes over what is no row', () => {
    const row: ValueMap = { article_cover_ids: 'F1,F2' };
    // Null and plain text sit among the rows to show that such entries are skipped without
    // stopping the run.
    const rows = [row, null, 'text'];
    StudyUT.setCoverAddrs(rows);
    expect(rows[0]).toBe(row);
    expect(row.cover_addrs).toHaveLength(2);
    expect(() => StudyUT.setCoverAddrs(null)).not.toThrow();
  });
});

describe('StudyUT.buildCommentContent', () => {
  afterEach(() => EFPriInfo.clear());

  it('lists the comments in order; only the user’s own has "删除", which hands that comment on', () => {
    EFPriInfo.init({ staffId: 'E0113' });
    const mine = {
      OBJID: 'C1',
      user_id: 'E0113',
      user_name: '张美',
      comment_content: '很实用',
      comment_date: '2024-06-01 09:12:00',
    };
    // C2 belongs to another user and C3 has an empty user id; neither equals E0113, so neither may
    // offer the delete button.
    const comments = [
      mine,
      { OBJID: 'C2', user_id: 'E0117', user_name: '李美玲', comment_content: '学到了', comment_date: '' },
      { OBJID: 'C3', user_id: '', user_name: '访客', comment_content: '好', comment_date: '昨天' },
    ];
    const onDelete = vi.fn();
    render(StudyUT.buildCommentContent(null, comments, onDelete));
    const items = screen.getAllByRole('listitem');
    expect(items.map((i) => within(i).queryByRole('button', { name: '删除' }) !== null)).toEqual([true, false, false]);
    expect(items[0]).toHaveTextContent('张美很实用2024-06-01 09:12:00');
    // The date is shown as the text it came as, even when it is no parseable date.
    expect(items[2]).toHaveTextContent('昨天');
    fireEvent.click(within(items[0]).getByRole('button', { name: '删除' }));
    expect(onDelete).toHaveBeenCalledWith(mine);
  });

  // Null comments are accepted and give no list items.
  it('shows no items without comments', () => {
    render(StudyUT.buildCommentContent(null, null, () => {}));
    expect(screen.queryAllByRole('listitem')).toEqual([]);
  });
});

describe('ArticleItem', () => {
  const covers = (n: number) => Array.from({ length: n }, (_, i) => `https://srv.example/c${i}.png`);

  // The last columns are the expected picture count and whether the 详情 button appears. A video
  // shows one of its three covers; an article with two shows none, and four are cut to three. The
  // author text "null" counts as no author, so the bottom line and its button go, unless the
  // article is pinned.
  it.each<[string, ValueMap, string, number, boolean]>([
    ['a video article', { article_type: 1, cover_addrs: covers(3), article_author: '李老师' }, 'video-item', 1, true],
    ['one cover', { cover_addrs: covers(1), article_author: '王芳' }, 'article-item', 1, true],
    ['two covers: no picture', { cover_addrs: covers(2), article_author: '王芳' }, 'article-item', 0, true],
    ['four covers: the first three', { cover_addrs: covers(4), article_author: '王芳' }, 'article-item', 3, true],
    ['no author and not pinned: no bottom line', { article_author: 'null' }, 'article-item', 0, false],
    ['pinned without author', { is_private: 1 }, 'article-item', 0, true],
  ])('%s', (_name, data, testId, pictures, detail) => {
    const onDetail = vi.fn();
    render(<ArticleItem data={{ article_title: '护理入门', ...data }} onDetail={onDetail} />);
    const card = screen.getByTestId(testId);
    expect(card.querySelectorAll('img')).toHaveLength(pictures);
    // Tapping the card itself must do nothing; only the 详情 button calls `onDetail`, and just once.
    fireEvent.click(card);
    expect(onDetail).not.toHaveBeenCalled();
    const button = within(card).queryByRole('button', { name: '详情' });
    expect(button !== null).toBe(detail);
    if (button) fireEvent.click(button);
    expect(onDetail).toHaveBeenCalledTimes(detail ? 1 : 0);
    expect(within(card).queryByText('置顶') !== null).toBe(data.is_private === 1);
  });
});
