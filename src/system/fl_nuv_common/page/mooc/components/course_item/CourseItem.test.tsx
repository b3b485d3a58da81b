/*
 * Checks how a course record turns into a cover, an item and a page opening, for two components
 * that share the name CourseItem. The cover helpers are called directly with small maps, while the
 * items are rendered and read through test ids, roles and joined text. The picker's item is
 * imported as PickerCourseItem; it reports taps to callbacks, where the course centre's item opens
 * the detail page itself. One course record serves both.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { CourseItem as PickerCourseItem } from '../../extends/course_select/components/course_item/CourseItem';
import { courseCoverId, courseCoverUrl } from './CourseCover';
import { CourseItem } from './CourseItem';

/**
 * With two cover ids, the rendered picture can show that the first one, F01, is the one requested.
 */
const course: ValueMap = {
  OBJID: 'MC0001',
  course_name: '面部护理基础',
  course_desc: '清洁、按摩与补水的标准流程',
  author: '陈老师',
  course_cover_id: 'F01,F02',
  join_count: 36,
};

// The page table and the spy on openPage outlive a single test; without this, the CourseDetailPage
// factory registered below would stay for later tests.
afterEach(() => {
  NativePageTable.resetForTests();
  vi.restoreAllMocks();
});

describe('the cover', () => {
  it.each([
    ['the first of several ids', 'F01,F02', 'F01'],
    ['a leading comma', ',F02', 'F02'],
    ['a blank part first, the id kept untrimmed', ' , F03', ' F03'],
    ['only blanks', ' , ,', ''],
    ['absent', undefined, ''],
  ])('%s', (_c, ids, cover) => {
    // The absent case passes a map without the key, not a key holding undefined.
    expect(courseCoverId(ids === undefined ? {} : { course_cover_id: ids })).toBe(cover);
  });

  it('shows the error picture without a usable id, and after a failed load', () => {
    expect(courseCoverUrl({ course_cover_id: ' ,' })).toMatch(/assets\/image\/error\.jpg$/);
    render(<CourseItem data={course} horizontal />);
    const img = screen.getByTestId<HTMLImageElement>('course-item-cover');
    expect(img.src).toContain('fid=F01');
    // The failed load is fired by hand; `img` was fetched before it, so the component must change
    // the src on the same element.
    fireEvent.error(img);
    expect(img.src).toMatch(/assets\/image\/error\.jpg$/);
  });
});

describe("the course centre's item", () => {
  it.each([
    ['row', true, ['面部护理基础', '清洁、按摩与补水的标准流程', '陈老师']],
    ['tile', false, ['面部护理基础', '陈老师']],
  ])('in the %s layout', (_c, horizontal, texts) => {
    render(<CourseItem data={course} horizontal={horizontal} />);
    const item = screen.getByTestId('course-item');
    expect(within(item).queryByTestId('course-item-desc') !== null).toBe(horizontal);
    // The joined text must match exactly, so the tile case also fails if a description or other
    // text slips in.
    expect(item.textContent).toBe(texts.join(''));
  });

  it('keeps an empty description line in the row layout', () => {
    render(<CourseItem data={{ OBJID: 'X' }} horizontal />);
    expect(screen.getByTestId('course-item-desc')).toHaveTextContent('');
  });

  it.each([
    ['an empty author hides the glyph', '', false],
    ['a blank author keeps it', '  ', true],
    ['a named author keeps it', '陈老师', true],
  ])('%s', (_c, author, glyph) => {
    render(<CourseItem data={{ ...course, author }} horizontal={false} />);
    expect(screen.queryByTestId('course-item-author-glyph') !== null).toBe(glyph);
  });

  it('opens the course detail with the course id', () => {
    const builder: RouteBuilder = () => null;
    const factory = vi.fn(() => builder);
    NativePageTable.register('CourseDetailPage', factory);
    const push = vi.spyOn(BENavigateUT, 'openPage').mockResolvedValue(null);
    // The id goes in as the number 42 and must reach the page factory as the text '42'. No context
    // prop is given, so openPage gets null first.
    render(<CourseItem data={{ ...course, OBJID: 42 }} horizontal />);
    fireEvent.click(screen.getByRole('button', { name: '面部护理基础' }));
    expect(factory).toHaveBeenCalledWith({ course_id: '42' });
    expect(push).toHaveBeenCalledWith(null, builder);
  });
});

describe("the course picker's item", () => {
  it('shows name, description, author and participants, and "详情" calls only its own callback', () => {
    const onTap = vi.fn();
    const onDetail = vi.fn();
    render(<PickerCourseItem data={course} onTap={onTap} showDetail onDetail={onDetail} />);
    expect(screen.getByTestId('course-card').textContent).toBe('面部护理基础清洁、按摩与补水的标准流程陈老师36详情');
    fireEvent.click(screen.getByRole('button', { name: '详情' }));
    // Tap count first, detail count second: the button sits inside the card, so its click must not
    // also reach the card's handler.
    expect([onTap.mock.calls.length, onDetail.mock.calls.length]).toEqual([0, 1]);
    fireEvent.click(screen.getByTestId('course-card'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('without "详情" has no bottom line, and without a tap handler is no button', () => {
    render(<PickerCourseItem data={course} showDetail={false} />);
    expect(screen.queryByTestId('course-item-bottom')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });
});
