/*
 * Checks how `StudyUT.setCoverAddrs` turns the comma-separated cover ids of a row into full file
 * addresses, written back into that row. The server address is static state, so it is set per case
 * and restored afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../../../platform/util/Value';
import { EFServerAddr } from '../../../esf_nuv_common/config/EFServerAddr';
import { StudyUT } from './StudyUT';

const base = EFServerAddr._serverUrl;
afterEach(() => void (EFServerAddr._serverUrl = base));

describe('StudyUT.setCoverAddrs', () => {
  // In the first case the middle part is empty and dropped, leaving two addresses: the path-like
  // id goes under `/fdfs/`, the bare F002 becomes a `fid` parameter.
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
    // Without a usable id the key is absent, not an empty array.
    if (paths === undefined) expect(row).not.toHaveProperty('cover_addrs');
    else expect(row.cover_addrs).toEqual(paths.map((p) => `https://srv.example${p}`));
  });

  it('writes into the rows themselves and passes over what is no row', () => {
    const row: ValueMap = { article_cover_ids: 'F1,F2' };
    const rows = [row, null, 'text'];
    StudyUT.setCoverAddrs(rows);
    expect(rows[0]).toBe(row);
    expect(row.cover_addrs).toHaveLength(2);
    expect(() => StudyUT.setCoverAddrs(null)).not.toThrow();
  });
});
