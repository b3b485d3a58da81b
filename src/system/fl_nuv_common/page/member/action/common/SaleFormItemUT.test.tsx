/*
 * Checks the record-bound form items of SaleFormItemUT, the picture item and the importance row,
 * each both editable and read-only. A small page is pushed on a fresh navigator, the controls are
 * tapped as a user would, and then the record map itself is read, since the items write into it in
 * place. The camera and gallery are replaced for each test, so a tap on the camera entry answers
 * with a fixed id.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { ValueMap } from '@platform/util/Value';
import { EFImageServices } from '@system/esf_nuv_common/core/form/EFImageServices';
import { SaleFormItemUT } from './SaleFormItemUT';

const picker = { taskAPicture: vi.fn(), selectFromGallery: vi.fn() };
let uninstall: () => void;

beforeEach(() => {
  // Answers within the same call, so the picture test can read the record right after the tap
  // without waiting.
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
    // An undefined `dataField` takes the destructuring default, so the first case reads and writes
    // "files".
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

describe('the importance row', () => {
  afterEach(() => replaceAppNavigator(null));

  function showLevel(record: ValueMap, enabled: boolean, onChanged: (() => void) | null = null): void {
    const nav = new Navigator();
    replaceAppNavigator(nav);
    void nav.push({ kind: 'page', build: () => <>{SaleFormItemUT.buildImportantLevel(onChanged, enabled, record)}</> });
    render(<NavigatorHost navigator={nav} history={null} />);
  }

  it.each<[string, ValueMap, boolean, string]>([
    ['a known level, editable', { important_level: '2' }, true, '重要'],
    ['a level not in the table', { important_level: '9' }, true, ''],
    ['a known level, read-only', { important_level: '3' }, false, '非常重要'],
  ])('%s shows %s', (_c, record, enabled, text) => {
    showLevel(record, enabled);
    // Anchored at both ends, so for level "9" the row must hold the title alone; without the
    // anchors an empty expected text would match whatever followed it.
    expect(screen.getByText('*重要程度').parentElement).toHaveTextContent(new RegExp(`^\\*重要程度${text}$`));
    expect(screen.queryByRole('button') === null).toBe(!enabled);
  });

  it('picking "非常重要" from an unknown level writes "3" and calls back', async () => {
    const record: ValueMap = { important_level: '9' };
    const onChanged = vi.fn();
    showLevel(record, true, onChanged);
    fireEvent.click(screen.getByRole('button'));
    const sheet = within(await screen.findByTestId('bottom-select-picker'));
    fireEvent.click(sheet.getByText('非常重要'));
    fireEvent.click(sheet.getByText('确定'));
    // The row writes the code before it calls back, so once the callback is seen the "3" is
    // already in the record.
    await waitFor(() => expect(onChanged).toHaveBeenCalledTimes(1));
    expect(record.important_level).toBe('3');
  });
});
