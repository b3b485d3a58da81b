import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadFile, shareFile } from '../device/share';
import { fileTypeOf, saveFile, shareBytes } from './fileSaver';

vi.mock('../device/share', () => ({ downloadFile: vi.fn(), shareFile: vi.fn() }));

beforeEach(() => {
  vi.mocked(downloadFile).mockReset();
  vi.mocked(shareFile).mockReset().mockResolvedValue(undefined);
});

describe('file saver', () => {
  it.each([
    ['report.xls', 'application/vnd.ms-excel'],
    ['盘点.XLSX', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['a.b.csv', 'text/csv'],
    ['说明.pdf', 'application/pdf'],
    ['data.bin', 'application/octet-stream'],
    ['README', 'application/octet-stream'],
    ['report.', 'application/octet-stream'],
  ])('types "%s" as %s', (name, type) => {
    expect(fileTypeOf(name)).toBe(type);
  });

  it('saves bytes as a download of that name and shares them with the text', async () => {
    const bytes = new Uint8Array([7, 8]);
    saveFile(bytes, '错误数据.xls');
    expect(downloadFile).toHaveBeenCalledWith({ bytes, name: '错误数据.xls', type: 'application/vnd.ms-excel' });
    await shareBytes(bytes, 'report.xls', 'report.xls');
    expect(shareFile).toHaveBeenCalledWith(
      { bytes, name: 'report.xls', type: 'application/vnd.ms-excel' },
      'report.xls',
    );
  });

  it('lets a failed share sheet reach the caller', async () => {
    vi.mocked(shareFile).mockRejectedValueOnce(new Error('denied'));
    await expect(shareBytes(new Uint8Array(), 'report.xls', 'x')).rejects.toThrow('denied');
  });
});
