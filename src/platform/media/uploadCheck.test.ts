/*
 * Checks the upload rules at three levels: the verdict from name, type and size, the extension cut
 * from a name, and the reading of a whole selection. The first two use plain values. The last uses
 * files whose reads are counted or whose content disagrees with their stated size, to show that
 * checking comes before reading and is repeated after it.
 */
import { describe, expect, it } from 'vitest';
import type { PickedFile } from './filePicker';
import { readCheckedFiles, safeExtension, uploadRefusal, type UploadRules } from './uploadCheck';
import { watchedFile } from './uploadCheck.testkit';

const MB = 1024 * 1024;
/**
 * Carries a stated size but no content, which is enough because `uploadRefusal` judges without
 * reading.
 */
const file = (name: string, size: number, type = ''): PickedFile => ({ name, bytes: null, size, type });

describe('uploadRefusal', () => {
  // The rule " .xlsx" is trimmed, loses its dot and meets the lower-cased "XLSX" of the name. A
  // file called just "xlsx" has no dot and so no extension. A stated type outweighs the extension,
  // which is why "p.jpg" sent as text/html is refused, while "p.HEIC" without a type passes by its
  // extension.
  it.each<[string, PickedFile, UploadRules, string | null]>([
    ['a spreadsheet within the limit', file('盘点.xlsx', 2048), { maxBytes: MB, extensions: ['xls', 'xlsx'] }, null],
    ['an allowed extension in another case', file('盘点.XLSX', 1), { maxBytes: MB, extensions: [' .xlsx'] }, null],
    ['a program where spreadsheets are asked', file('setup.exe', 10), { maxBytes: MB, extensions: ['xlsx'] }, 'type'],
    ['no extension where some are asked', file('xlsx', 10), { maxBytes: MB, extensions: ['xlsx'] }, 'type'],
    ['exactly the limit', file('a.jpg', MB), { maxBytes: MB }, null],
    ['one byte over the limit', file('a.jpg', MB + 1), { maxBytes: MB }, 'tooLarge'],
    ['any size without a limit', file('a.jpg', 500 * MB), { maxBytes: 0 }, null],
    ['no content', file('a.jpg', 0), { maxBytes: MB }, 'empty'],
    ['no size known and no content', { name: 'a.jpg', bytes: null }, { maxBytes: MB }, 'empty'],
    ['a line break in the name', file('a.jpg\r\nX: 1.jpg', 10), { maxBytes: MB }, 'name'],
    ['a picture by its type', file('photo', 10, 'image/heic'), { maxBytes: MB, media: 'image' }, null],
    ['a picture by its extension when the type is unnamed', file('p.HEIC', 10), { maxBytes: MB, media: 'image' }, null],
    ['a page posing as a picture', file('p.jpg', 10, 'text/html'), { maxBytes: MB, media: 'image' }, 'type'],
    ['an unknown extension without a type', file('p.dat', 10), { maxBytes: MB, media: 'image' }, 'type'],
    [
      'a picture type outside the allowed extensions',
      file('p.svg', 10, 'image/svg+xml'),
      { maxBytes: MB, media: 'image', extensions: ['png', 'jpg'] },
      'type',
    ],
  ])('%s: %s', (_, picked, rules, refusal) => {
    expect(uploadRefusal(picked, rules)).toBe(refusal);
  });
});

describe('safeExtension', () => {
  // The cut starts after the last dot and stops at the first character that is no letter or digit,
  // so the line break ends "png" and the quote leaves just "p".
  it.each([
    ['录音 2023.m4a', 'm4a'],
    ['REPORT.XLSX', 'XLSX'],
    ['a.png\r\nContent-Type: text/html', 'png'],
    ['a.p"ng', 'p'],
    ['signature', ''],
    ['a.', ''],
    [null, ''],
  ])('%j gives %j', (name, extension) => {
    expect(safeExtension(name)).toBe(extension);
  });
});

describe('readCheckedFiles', () => {
  it('reads nothing of any file when one of them is refused', async () => {
    // The acceptable file stands first: checking and reading file by file would already have read
    // it before reaching the refused one.
    const small = watchedFile('a.jpg', 10, 'image/jpeg');
    const large = watchedFile('b.jpg', 20 * MB, 'image/jpeg');
    expect(await readCheckedFiles([small.picked, large.picked], { maxBytes: 3 * MB, media: 'image' })).toEqual({
      refusal: 'tooLarge',
    });
    expect(small.reads() + large.reads()).toBe(0);
  });

  it('reads accepted files, and refuses one whose content is not what its size said', async () => {
    const blob = new File([new Uint8Array([1, 2, 3])], 'a.jpg', { type: 'image/jpeg' });
    // Three bytes against a limit of three: the limit itself is still accepted. The second file
    // states no size, so the length of its bytes counts.
    const picked: PickedFile = { name: 'a.jpg', bytes: null, size: 3, blob };
    const read = await readCheckedFiles([picked, { name: 'b.png', bytes: new Uint8Array([9]) }], { maxBytes: 3 });
    expect(read.files?.map((f) => [f.name, [...f.bytes]])).toEqual([
      ['a.jpg', [1, 2, 3]],
      ['b.png', [9]],
    ]);
    // Claims two bytes and passes the first check, but three are read, so the check on the content
    // refuses it.
    const grown: PickedFile = { ...picked, size: 2 };
    expect(await readCheckedFiles([grown], { maxBytes: 2 })).toEqual({ refusal: 'tooLarge' });
    // The stated size of 3 passes the first check; the failed read then counts as no content.
    const gone: PickedFile = { ...picked, blob: { arrayBuffer: () => Promise.reject(new Error('gone')) } as Blob };
    expect(await readCheckedFiles([gone], { maxBytes: 3 })).toEqual({ refusal: 'empty' });
  });
});
