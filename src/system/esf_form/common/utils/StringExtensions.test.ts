/*
 * Pins down the text helpers by example, from the zlib and base64 packing of requests to masks,
 * label tables and placeholder templates. The codec is checked against Node's own zlib in both
 * directions, so a mistake made alike in packing and unpacking would still show. Packing needs the
 * lazily loaded codec, which the first group fetches once up front; the chunk group works on a
 * fresh module instance instead. The remaining groups are mostly tables of input and expected
 * result that run without the codec.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { deflateSync, inflateSync } from 'node:zlib';
import { FormatError } from './ESUtils';
import { StringExtensions as S } from './StringExtensions';

describe('StringExtensions text codec', () => {
  beforeAll(() => S.loadZlib());

  // The BOM case comes back intact because the decoder is built with `ignoreBOM: true`, which
  // keeps the mark in the text. The repeated text gives 140,000 UTF-8 bytes.
  it.each(['', '开单成功', '会员：张三 🌸💅', '\uFEFF带BOM', '{"es_g_content":"x"}', '订单 '.repeat(20_000)])(
    'packs %# into a zlib stream Node can inflate, and back',
    (text) => {
      const packed = S.zlibEncode(text);
      // Bytes 78 01 start with the bits 011110 000000, which base64 writes as "eA"; an unpatched
      // 78 9C would give "eJ".
      expect(packed.startsWith('eA')).toBe(true);
      expect(packed).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      const bytes = Buffer.from(packed, 'base64');
      // 0x7801 is 30721, or 31 × 991. A zlib header must be a multiple of 31, so Node still
      // accepts the rewritten one.
      expect([bytes[0], bytes[1]]).toEqual([0x78, 0x01]);
      expect(inflateSync(bytes).toString('utf8')).toBe(text);
      expect(S.zlibDecode(packed)).toBe(text);
    },
  );

  it('unpacks what Node zlib writes at any level', () => {
    for (const level of [0, 1, 6, 9]) {
      const packed = deflateSync(Buffer.from('美甲套餐 ✨', 'utf8'), { level }).toString('base64');
      expect(S.zlibDecode(packed)).toBe('美甲套餐 ✨');
    }
  });

  // The rows fail at successive stages. The first three stop at the length or alphabet test, the
  // next two pass it and fail to inflate, and the last two inflate well but are refused by the
  // strict UTF-8 decoder.
  it.each([
    ['not base64', '%%%%'],
    ['unpadded base64', deflateSync('abc').toString('base64').replace(/=+$/, '')],
    ['URL-safe base64', 'eJ-_'],
    ['base64 that is no zlib stream', Buffer.from('hello world').toString('base64')],
    ['a stream cut short', deflateSync('订单'.repeat(40)).subarray(0, 12).toString('base64')],
    ['malformed UTF-8', deflateSync(Buffer.from([0x61, 0xc3, 0x28])).toString('base64')],
    ['a lone UTF-8 continuation byte', deflateSync(Buffer.from([0x80])).toString('base64')],
  ])('fails with a FormatError on %s', (_, text) => {
    expect(() => S.zlibDecode(text)).toThrow(FormatError);
  });

  // One extra "=" makes the length no multiple of 4. Line breaks are stripped before that length
  // is tested, so wrapping does no harm.
  it('rejects bad padding but accepts wrapped lines', () => {
    const packed = S.zlibEncode('会员');
    expect(() => S.zlibDecode(`${packed}=`)).toThrow(FormatError);
    expect(S.zlibDecode(packed.replace(/(.{6})/g, '$1\r\n'))).toBe('会员');
  });
});

describe('StringExtensions zlib codec chunk', () => {
  it('refuses to pack before it has come and fetches it again after a failed fetch', async () => {
    // The loaded codec lives in module variables that the first group has already filled, so only
    // a newly evaluated module starts without it.
    vi.resetModules();
    let offline = true;
    vi.doMock('@platform/codec/zlib64', async (original) => {
      if (offline) throw new Error('offline');
      return original();
    });
    const { StringExtensions: fresh } = await import('./StringExtensions');
    // The rejection also clears the remembered promise; otherwise the second `loadZlib` would
    // return the same failure.
    await expect(fresh.loadZlib()).rejects.toThrow();
    expect(() => fresh.zlibEncode('退卡')).toThrow('zlib codec not loaded');
    offline = false;
    await fresh.loadZlib();
    expect(fresh.zlibDecode(fresh.zlibEncode('退卡'))).toBe('退卡');
    vi.doUnmock('@platform/codec/zlib64');
  });
});

describe('StringExtensions empty tests and comma lists', () => {
  it.each([
    [null, true],
    [undefined, true],
    ['', true],
    [' ', false],
    ['a', false],
  ])('isNullEmpty of %j is %s', (s, expected) => {
    expect(S.isNullEmpty(s)).toBe(expected);
    expect(S.isNotNullEmpty(s)).toBe(!expected);
  });

  // An empty item returns before the receiver is checked, which is why a none receiver gives none
  // here but throws once there is an item to append.
  it.each([
    ['a', 'b', ',', 'a,b'],
    ['', 'b', ',', 'b'],
    ['a', '', ',', 'a'],
    ['a', null, ',', 'a'],
    [null, '', ',', null],
    ['a', 'b', '', 'ab'],
    ['a', 'b', ';', 'a;b'],
  ])('add(%j, %j, %j) gives %j', (s, item, sep, expected) => {
    expect(S.add(s, item, sep)).toBe(expected);
  });

  it('add fails on a none receiver with an item', () => {
    expect(() => S.add(null, 'b')).toThrow(TypeError);
  });

  it.each([
    ['7', '0007'],
    ['123', '0123'],
    ['1234', '1234'],
    ['12345', '12345'],
  ])('fill of %j gives %j', (s, expected) => {
    expect(S.fill(s)).toBe(expected);
  });

  // For "" the comma put in front already counts as the closing one, so the result is a single
  // ",".
  it.each([
    ['', ','],
    [',', ','],
    ['1,2', ',1,2,'],
    [',1,2,', ',1,2,'],
    ['1,', ',1,'],
  ])('fillSplit of %j gives %j', (s, expected) => {
    expect(S.fillSplit(s)).toBe(expected);
  });

  // Both sides are wrapped first: ",15,20," lies within ",12,15,20,", but ",1," and ",12,20," do
  // not. An empty item is refused beforehand, as its "," would match any list.
  it.each([
    ['12,15,20', '15', true],
    ['12,15,20', '1', false],
    ['12,15,20', '15,20', true],
    ['12,15,20', '12,20', false],
    ['12,15,20', '', false],
    [null, '15', false],
    ['15', null, false],
  ])('contains2(%j, %j) is %s', (s, item, expected) => {
    expect(S.contains2(s, item)).toBe(expected);
  });
});

describe('StringExtensions small operations', () => {
  // The flower is a surrogate pair filling indexes 0 and 1, so "a" sits at 2.
  it('charAt counts code units and fails outside the text', () => {
    expect(S.charAt('张三丰', 2)).toBe('丰');
    expect(S.charAt('🌸a', 2)).toBe('a');
    expect(() => S.charAt('abc', 3)).toThrow(RangeError);
    expect(() => S.charAt('abc', -1)).toThrow(RangeError);
  });

  it.each([
    ['1,2,', '1,2'],
    ['', ''],
    ['a', ''],
  ])('cutLastChar of %j gives %j', (s, expected) => {
    expect(S.cutLastChar(s)).toBe(expected);
  });

  it('toUpperCasePrefix upper-cases the first letter of the word', () => {
    expect(S.toUpperCasePrefix('get', 'name')).toBe('getName');
    expect(S.toUpperCasePrefix('', 'name')).toBe('name');
    expect(() => S.toUpperCasePrefix('get', '')).toThrow(RangeError);
  });

  // Only the first "=" splits a part, so "d=e=f" keeps "e=f". The second "2" replaces the label
  // without moving the key behind "1".
  it.each([
    [
      'a=1;b;=c;d=e=f',
      ';',
      [
        ['a', '1'],
        ['d', 'e=f'],
      ],
    ],
    [
      '2=女;1=男;2=未知',
      ';',
      [
        ['2', '未知'],
        ['1', '男'],
      ],
    ],
    ['', ';', []],
    [
      'a=1,b=2',
      ',',
      [
        ['a', '1'],
        ['b', '2'],
      ],
    ],
    ['a=', ';', [['a', '']]],
  ])('toMap of %j gives the pairs in first-appearance order', (s, sep, expected) => {
    expect([...(S.toMap(s, sep) ?? [])]).toEqual(expected);
  });

  it('toMap of none gives none', () => {
    expect(S.toMap(null)).toBeNull();
  });

  it.each([
    ['clip.MP4', true],
    ['song.mp3', true],
    ['live.m3u8', true],
    ['a.b.AAC', true],
    ['photo.jpg', false],
    ['mp4', false],
    ['', false],
  ])('isVideo of %j is %s', (s, expected) => {
    expect(S.isVideo(s)).toBe(expected);
  });

  it.each([
    [null, false],
    ['A.MP4', true],
    ['a.mp3', false],
  ])('endsWithIgnoreNull of %j is %s', (s, expected) => {
    expect(S.endsWithIgnoreNull(s)).toBe(expected);
  });

  it('decodeBase64Image reads the payload of a data text', () => {
    const png = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a);
    const b64 = Buffer.from(png).toString('base64');
    expect([...S.decodeBase64Image(`data:image/png;base64,${b64}`)]).toEqual([...png]);
    expect([...S.decodeBase64Image(b64)]).toEqual([...png]);
    expect(() => S.decodeBase64Image('data:image/png;base64,%%%')).toThrow(FormatError);
  });

  // The default stands in for none or "" only; "abc" gives `null` even though -1 was passed.
  it.each([
    ['12', 12],
    ['12.9', 12],
    ['abc', null],
    ['', -1],
    [null, -1],
  ])('toInt of %j with default -1 gives %s', (s, expected) => {
    expect(S.toInt(s, -1)).toBe(expected);
  });

  it.each([
    ['12.5', 12.5],
    [' .5 ', 0.5],
    ['12px', 0],
    ['', 0],
    [null, 0],
  ])('toDouble of %j gives %d', (s, expected) => {
    expect(S.toDouble(s)).toBe(expected);
  });
});

describe('StringExtensions.formatHideStr', () => {
  // The end is exclusive: "3,7" hides indexes 3 to 6. A mask with one negative bound still
  // applies, so "-1,2" hides indexes 0 and 1, and an end past the text stops at its last
  // character.
  it.each([
    ['13812345678', null, '138****5678'],
    ['13812345678', '', '138****5678'],
    ['13812345678', '3', '13812345678'],
    ['13812345678', '1,2,3', '13812345678'],
    ['13812345678', '5,2', '13812345678'],
    ['13812345678', '4,4', '13812345678'],
    ['13812345678', '-3,-1', '13812345678'],
    ['13812345678', '-1,2', '**812345678'],
    ['1381', '1,99', '1***'],
    ['张三丰', '1,2', '张*丰'],
    ['13812345678', ' 0 , 3.9 ', '***12345678'],
  ])('of %j with the mask %j gives %j', (s, mask, expected) => {
    expect(S.formatHideStr(s, mask)).toBe(expected);
  });

  it.each(['a,3', '1,', '1,NaN'])('fails on the mask %j', (mask) => {
    expect(() => S.formatHideStr('13812345678', mask)).toThrow(FormatError);
  });
});

describe('StringExtensions.change', () => {
  // The lookup goes from the raw value to "other" and then to the text itself, so "5" survives a
  // table that has neither.
  it('maps raw values to labels with "other" as fallback', () => {
    const conf = { '1': '男', '2': '女', other: '未知' };
    expect(S.change('1', conf)).toBe('男');
    expect(S.change('5', conf)).toBe('未知');
    expect(S.change('5', { '1': '男' })).toBe('5');
  });

  it('keeps the text without a conf and masks with "hideString"', () => {
    expect(S.change('abc', null)).toBe('abc');
    expect(S.change('abc', {})).toBe('abc');
    expect(S.change('13812345678', { hideString: '3,7' })).toBe('138****5678');
  });

  // The pattern is tested first and returns at once, so a phone number that reads as no date comes
  // back unmasked.
  it('applies only the date pattern when the conf holds both', () => {
    expect(S.change('2024-03-05 10:20:30', { formatString: 'yyyy-MM-dd', hideString: '3,7' })).toBe('2024-03-05');
    expect(S.change('13812345678', { formatString: 'yyyy-MM-dd', hideString: '3,7' })).toBe('13812345678');
  });
});

describe('StringExtensions.render', () => {
  // The none value under "a" borrows "甲" and removes it from the caller's map. The second pass
  // fills "b" from what is left and removes nothing, so "b" remains.
  it('fills placeholders from the values, then from the extra values', () => {
    const extra: Record<string, string | null> = { a: '甲', b: '乙' };
    const out = S.render('#[a]-#[b]-#[a]', { a: null }, extra);
    expect(out).toBe('甲-乙-甲');
    expect(extra).toEqual({ b: '乙' });
  });

  // "gone" is a known key with none, so it becomes empty and leaves two spaces in a row.
  it('writes text forms, empties none and leaves unknown placeholders', () => {
    expect(S.render('#[n] #[x] #[gone] #[keep]', { n: 2, x: [1], gone: null })).toBe('2 [1]  #[keep]');
  });

  // Splitting and joining keeps "$&" and the dot in "a.b" from being read as pattern syntax.
  it('replaces literally, without pattern tokens in values', () => {
    expect(S.render('#[a]', { a: '$& $1 $$' })).toBe('$& $1 $$');
    expect(S.render('#[a.b]', { 'a.b': 'x' })).toBe('x');
  });

  it('leaves the text and the extra map alone when there are no values', () => {
    const extra = { a: 'x' };
    expect(S.render('#[a]', {}, extra)).toBe('#[a]');
    expect(S.render('#[a]', null, extra)).toBe('#[a]');
    expect(extra).toEqual({ a: 'x' });
  });

  // Only an extra value borrowed for a none value must be a text; the second pass converts other
  // kinds.
  it('fails when an extra value that fills a none value is not a text', () => {
    expect(() => S.render('#[a]', { a: null }, { a: 1 })).toThrow(TypeError);
  });
});
