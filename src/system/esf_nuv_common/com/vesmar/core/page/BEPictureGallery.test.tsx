/*
 * Checks the record gallery as a user meets it: the counter, the bars that a tap toggles, the
 * conditions for sharing and the choice of a record's address. The gallery is pushed onto a real
 * navigator and drawn by its host, so it gets a genuine route context.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { forcePlatform, type PlatformName } from '@platform/device/platform';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import type { ValueMap } from '@platform/util/Value';
import { BEPictureGallery, pictureAddress, type BEPictureGalleryProps } from './BEPictureGallery';

function show(props: BEPictureGalleryProps) {
  const nav = new Navigator();
  void nav.push({ kind: 'page', name: 'gallery', build: BEPictureGallery(props) });
  render(<NavigatorHost navigator={nav} history={null} />);
  return nav;
}

const records: ValueMap[] = [{ file_id: 'group1/M00/a.png' }, { file_addr: 'https://cdn.example.com/b.jpg' }];

afterEach(() => forcePlatform(null));

describe('BEPictureGallery', () => {
  // The counter is one-based and not limited by the list: index 0 of no records still reads "1/0
  // ", trailing space included.
  it.each([
    [records, '1/2 '],
    [[], '1/0 '],
    [null, '1/0 '],
  ])('counts %j as "%s"', (dataList, counter) => {
    show({ dataList });
    expect(screen.getByTestId('picture-gallery-desc').textContent).toBe(counter);
  });

  it('a tap hides the title and caption bars, the next shows them again', () => {
    show({ dataList: records });
    fireEvent.click(screen.getByTestId('picture-gallery-body'));
    expect(screen.queryByTestId('picture-gallery-desc')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByTestId('picture-gallery-body'));
    expect(screen.getByTestId('picture-gallery-desc')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '关闭' })).toBeInTheDocument();
  });

  // Sharing needs both the flag and Android, so iOS with the flag set has no share button; the
  // download button does not depend on either.
  it.each<[PlatformName, boolean, boolean]>([
    ['android', true, true],
    ['android', false, false],
    ['ios', true, false],
  ])('on %s with canShare %s offers sharing: %s', (platform, canShare, offered) => {
    forcePlatform(platform);
    show({ dataList: records, canShare });
    expect(screen.queryByRole('button', { name: '分享' }) !== null).toBe(offered);
    expect(screen.getByRole('button', { name: '下载' })).toBeInTheDocument();
  });

  it('takes "file_addr" unchanged before the file id', () => {
    expect(pictureAddress({ file_addr: 'https://cdn.example.com/b.jpg', file_id: 'x' })).toBe(
      'https://cdn.example.com/b.jpg',
    );
    // Just the end of the address is matched, since what stands before it comes from
    // `EFServerAddr`.
    expect(pictureAddress({ file_id: 'group1/M00/a.png' })).toMatch(/\/fdfs\/group1\/M00\/a\.png$/);
  });
});
