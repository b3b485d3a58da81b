/*
 * Drives the single-image form item along its user paths: picking from the camera or the album,
 * reading without a picture, opening the gallery and falling back to the default. Before each test
 * a stub picker and gallery are installed and the item is registered with the factory; the
 * disposers are collected and run afterwards. The stubs answer at once, so the report and the tile
 * can be checked right after the click.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EFFactory } from '@system/esf_nuv_common/core/form/EFFactory';
import { EFImageServices, type GalleryOpener } from '@system/esf_nuv_common/core/form/EFImageServices';
import { lastReport, showItem } from '@system/esf_nuv_common/core/form/formTestkit';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { EFSingleImage } from './EFSingleImage';

/**
 * `extra` is spread last, so a test can override any of the base settings.
 */
const config = (extra = {}) => ({
  componentType: 'EFSingleImage',
  label: '门店照片',
  targetField: 'shop_photo',
  ...extra,
});

const picker = { taskAPicture: vi.fn(), selectFromGallery: vi.fn() };
const gallery = vi.fn<GalleryOpener>();
const undo: (() => void)[] = [];

beforeEach(() => {
  // Set anew before each test: the last test replaces the album stub's answer, and `clearAllMocks`
  // clears recorded calls without restoring implementations.
  for (const pick of [picker.taskAPicture, picker.selectFromGallery]) {
    pick.mockImplementation((_c, onId: (id: string) => void) => onId('group1/M00/00/00/new.jpg'));
  }
  // Must come before an item is shown, as the item's state asks for its picker while it is being
  // constructed.
  undo.push(EFImageServices.install(() => picker, gallery));
  undo.push(EFFactory.registerItem('EFSingleImage', (a) => new EFSingleImage(a)));
});
afterEach(() => {
  // Runs the disposers last in, first out, and leaves the array empty for the next test.
  while (undo.length) undo.pop()!();
  vi.clearAllMocks();
});

const menuEntries = () =>
  within(screen.getByTestId('bottom-menu'))
    .getAllByRole('button')
    .map((b) => b.textContent);
const tileImage = () => screen.getByRole('button', { name: '图片' }).querySelector('img');

describe('EFSingleImage', () => {
  it.each([
    ['拍照', picker.taskAPicture],
    ['从手机相册选择', picker.selectFromGallery],
  ])('in edit mode "%s" picks a cropped picture; the tile and the owner get its id', (entry, pick) => {
    const { item, onChanged } = showItem(config(), null);
    expect(item).toBeInstanceOf(EFSingleImage);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    expect(menuEntries()).toEqual(['拍照', '从手机相册选择', '取消']);
    fireEvent.click(screen.getByText(entry));
    // The crop option comes from the item itself, not from the configuration.
    expect(pick).toHaveBeenCalledWith(expect.anything(), expect.any(Function), { crop: true });
    expect(lastReport(onChanged)).toEqual({ shop_photo: 'group1/M00/00/00/new.jpg' });
    expect(tileImage()?.getAttribute('src')).toMatch(/\/fdfs\/group1\/M00\/00\/00\/new\.jpg$/);
  });

  it('read mode without a picture shows "无" and offers no tap', () => {
    showItem(config(), null, FormMode.read);
    expect(screen.getByText('无')).toBeInTheDocument();
    // The loose pattern would match the add button as well as the picture button, so this rules
    // out both.
    expect(screen.queryByRole('button', { name: /图片/ })).toBeNull();
  });

  it.each([
    ['read mode', config({ defaultValue: 'group1/M00/a.png' }), FormMode.read],
    ['edit mode without picking', config({ defaultValue: 'group1/M00/a.png', enableSelect: false }), FormMode.edit],
  ])('%s opens the one picture in the gallery, without delete', (_, conf, mode) => {
    showItem(conf, null, mode);
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    // The false withholds deletion, and 0 is the index of the only picture.
    expect(gallery).toHaveBeenCalledWith(expect.anything(), false, ['group1/M00/a.png'], 0, expect.any(Function));
    expect(picker.taskAPicture).not.toHaveBeenCalled();
  });

  it('shows the configured default until a picture is stored, and an empty stored id falls back to it', () => {
    const { onChanged } = showItem(config({ defaultValue: 'group1/M00/old.png' }), null);
    expect(tileImage()?.getAttribute('src')).toMatch(/old\.png$/);
    picker.selectFromGallery.mockImplementation((_c, onId: (id: string) => void) => onId(''));
    fireEvent.click(screen.getByRole('button', { name: '图片' }));
    fireEvent.click(screen.getByText('从手机相册选择'));
    // The empty id is stored and reported as it is; just the tile goes back to the default, since
    // `imageId` treats '' as no picture.
    expect(lastReport(onChanged)).toEqual({ shop_photo: '' });
    expect(tileImage()?.getAttribute('src')).toMatch(/old\.png$/);
  });
});
