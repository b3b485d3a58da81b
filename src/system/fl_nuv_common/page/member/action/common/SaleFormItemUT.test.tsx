import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '../../../../../../platform/nav/Navigator';
import { NavigatorHost } from '../../../../../../platform/nav/NavigatorHost';
import type { ValueMap } from '../../../../../../platform/util/Value';
import { EFImageServices } from '../../../../../esf_nuv_common/core/form/EFImageServices';
import { SaleFormItemUT } from './SaleFormItemUT';

const picker = { taskAPicture: vi.fn(), selectFromGallery: vi.fn() };
let uninstall: () => void;

beforeEach(() => {
  picker.taskAPicture.mockImplementation((_c, onId: (id: string) => void) => onId('group1/new.png'));
  uninstall = EFImageServices.install(() => picker, vi.fn());
});
afterEach(() => {
  uninstall();
  vi.clearAllMocks();
});

function show(node: () => ReactNode): void {
  const nav = new Navigator();
  void nav.push({ kind: 'page', build: () => <>{node()}</> });
  render(<NavigatorHost navigator={nav} history={null} />);
}

describe('the picture item of a record', () => {
  it.each<[string, string | undefined, string]>([
    ['"files" by default', undefined, 'files'],
    ['another key when given', 'care_files', 'care_files'],
  ])('writes the ids under %s and calls back with the record', (_label, dataField, key) => {
    const record: ValueMap = { [key]: 'group1/a.png', other: 'kept' };
    const callBack = vi.fn();
    show(() => SaleFormItemUT.buildImageItem(true, record, '照片', { callBack, dataField }));
    expect(screen.getAllByTestId('network-image')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: '添加图片' }));
    fireEvent.click(within(screen.getByTestId('bottom-menu')).getByText('拍照'));
    expect(record).toEqual({ [key]: 'group1/a.png,group1/new.png', other: 'kept' });
    expect(callBack).toHaveBeenCalledWith(record);
  });

  it('read-only offers no adding', () => {
    show(() => SaleFormItemUT.buildImageItem(false, { files: 'group1/a.png' }, '照片'));
    expect(screen.getAllByTestId('network-image')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: '添加图片' })).toBeNull();
  });
});
