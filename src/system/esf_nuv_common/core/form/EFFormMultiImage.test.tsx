/*
 * Exercises the picture items with a fake picker and a fake gallery, then combines pictures, a
 * date and a tag in one column. The fakes are installed before each test because the multi-picture
 * state asks for its picker while it is being constructed, so they must be in place before
 * `showItem`. The fake picker answers at once with `nextId`, which lets a test check the report
 * straight after the menu click.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { EFFormMultiImage } from './EFFormMultiImage';
import { EFFormSingleImage } from './EFFormSingleImage';
import { EFImageServices, type GalleryOpener } from './EFImageServices';
import { lastReport, showItem } from './formTestkit';
import { FormMode } from './FormMode';

const photos = (extra = {}) => ({
  componentType: 'EFFormMultiImage',
  label: '照片',
  coverField: 'image_ids',
  targetField: 'image_ids',
  ...extra,
});
const head = { componentType: 'EFFormSingleImage', label: '头像', targetField: 'head_img' };

/**
 * Read when a picture is picked, not when the fakes are set up, so a test can change it just
 * before the click.
 */
let nextId = 'c';
const picker = { taskAPicture: vi.fn(), selectFromGallery: vi.fn() };
const gallery = vi.fn<GalleryOpener>();
let uninstall: () => void;

beforeEach(() => {
  picker.taskAPicture.mockImplementation((_c, onId: (id: string) => void) => onId(nextId));
  picker.selectFromGallery.mockImplementation((_c, onId: (id: string) => void) => onId(nextId));
  uninstall = EFImageServices.install(() => picker, gallery);
});
afterEach(() => {
  uninstall();
  // Forgets recorded calls, so `gallery.mock.calls[0]` is the call made by the running test.
  vi.clearAllMocks();
});

/**
 * The query form returns an empty list when nothing matches, which the checks for zero tiles rely
 * on.
 */
const tiles = () => screen.queryAllByTestId('network-image');
/**
 * Searches inside the menu only, so the same text elsewhere on the page cannot be hit by mistake.
 */
const menuEntry = (text: string) => fireEvent.click(within(screen.getByTestId('bottom-menu')).getByText(text));

describe('EFFormMultiImage', () => {
  it('starts from the ids without blanks and appends a taken picture', () => {
    const { item, onChanged } = showItem(photos(), { image_ids: 'a,,b' });
    expect(item).toBeInstanceOf(EFFormMultiImage);
    expect(tiles()).toHaveLength(2);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    menuEntry('拍照');
    expect(picker.taskAPicture).toHaveBeenCalledWith(expect.anything(), expect.any(Function), { crop: false });
    // The blank in "a,,b" is gone for good: the list was a and b, c is appended, and the joined
    // text has no double comma.
    expect(lastReport(onChanged)).toEqual({ image_ids: 'a,b,c' });
    expect(tiles()).toHaveLength(3);
  });

  it('deleting the only picture asks first and then stores empty text', () => {
    const { onChanged } = showItem(photos(), { image_ids: 'a' });
    fireEvent.click(screen.getByRole('button', { name: '删除图片' }));
    expect(screen.getByText('删除图片？')).toBeInTheDocument();
    menuEntry('确定');
    // The key stays in the report with empty text, because joining an empty list gives "".
    expect(lastReport(onChanged)).toEqual({ image_ids: '' });
    expect(tiles()).toHaveLength(0);
  });

  // Read mode has no add tile, so an empty list leaves nothing to draw and the placeholder text
  // appears.
  it.each([
    ['', () => screen.getByText('无')],
    [
      'a,b',
      () => {
        expect(tiles()).toHaveLength(2);
        expect(screen.queryByRole('button', { name: '删除图片' })).toBeNull();
      },
    ],
  ])('read mode with %j', (ids, check) => {
    showItem(photos(), { image_ids: ids }, FormMode.read);
    check();
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });

  it('with "maximize" and no caption in read mode the heading is an empty row', () => {
    showItem(photos({ maximize: '1', label: '' }), { image_ids: 'a' }, FormMode.read);
    // Read mode has no add button, and an empty label selects the plain box instead of a captioned
    // row, so the box has no children.
    expect(screen.getByTestId('image-heading')).toBeEmptyDOMElement();
    expect(tiles()).toHaveLength(1);
  });

  it('a delete in the gallery, made in the shared list, shows in the item and is reported', () => {
    const { onChanged } = showItem(photos(), { image_ids: 'a,b,c' });
    fireEvent.click(tiles()[1]);
    // The skipped first argument is the context; the last is the callback through which the
    // gallery reports back.
    const [, editable, ids, index, changed] = gallery.mock.calls[0];
    expect([editable, [...ids], index]).toEqual([true, ['a', 'b', 'c'], 1]);
    // Acts as the gallery does: it removes b from the very array the item handed over, then passes
    // that same array back.
    ids.splice(1, 1);
    act(() => changed({ image_ids: ids }));
    expect(lastReport(onChanged)).toEqual({ image_ids: 'a,c' });
    expect(tiles()).toHaveLength(2);
  });
});

describe('EFFormSingleImage', () => {
  it('read mode without a picture shows 无', () => {
    // The input value sits under the target field while the configuration names no "coverField",
    // and the item still starts without a picture.
    const { item } = showItem(head, { head_img: 'x' }, FormMode.read);
    expect(item).toBeInstanceOf(EFFormSingleImage);
    screen.getByText('无');
  });

  it('a pick in edit mode shows the picture, and a tap offers to take or choose another', () => {
    nextId = 'group1/M00/head.jpg';
    const { onChanged } = showItem(head, {});
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    menuEntry('从手机相册选择');
    // Exactly two arguments: unlike the multi-picture item, this one passes no crop option.
    expect(picker.selectFromGallery).toHaveBeenCalledWith(expect.anything(), expect.any(Function));
    expect(lastReport(onChanged)).toEqual({ head_img: 'group1/M00/head.jpg' });
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    expect(within(screen.getByTestId('bottom-menu')).getByText('拍照')).toBeInTheDocument();
    // `nextId` is shared by the whole file and `beforeEach` does not set it, so the usual value is
    // put back by hand.
    nextId = 'c';
  });
});

describe('picture, date and tag items in one form', () => {
  it('an EFColumn collects their reports into one record map', async () => {
    const { onChanged } = showItem(
      {
        componentType: 'EFColumn',
        children: [
          photos(),
          { componentType: 'EFFormDatetimeSelect', label: '到店', coverField: 'visit', targetField: 'visit' },
          {
            componentType: 'EFFormTagSelect',
            label: '类型',
            dataList: [{ code: 'v', name: '会员' }],
            sourceField: 'code',
            labelField: 'name',
            targetField: 'kind',
          },
        ],
      },
      { image_ids: 'a,b', visit: '2024-03-08 10:00:00' },
    );
    // Three items change one after another, and only the last report is checked. It must hold all
    // three values, since the container merges each child's report into one map. Removing the
    // first of a and b leaves "b".
    fireEvent.click(screen.getAllByRole('button', { name: '删除图片' })[0]);
    menuEntry('确定');
    fireEvent.click(screen.getByRole('button', { name: '会员' }));
    fireEvent.click(screen.getByText('2024-03-08 10:00:00'));
    await screen.findByTestId('wheel-year', undefined, { timeout: 10_000 });
    // Confirmed without turning a wheel, so the stored date-time comes back unchanged.
    fireEvent.click(screen.getByText('确定'));
    expect(lastReport(onChanged)).toEqual({ image_ids: 'b', kind: 'v', visit: '2024-03-08 10:00:00' });
  });
});
