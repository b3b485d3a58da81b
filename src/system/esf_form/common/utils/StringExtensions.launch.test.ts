/*
 * Checks which addresses reach the launch host for calls, text messages and other schemes. A
 * recording host pushes what it is given into `opened`, so nothing really launches. The list is
 * shared by the cases and therefore emptied before each one, while the host and the platform are
 * put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLaunchHost } from '@platform/device/launcher';
import { forcePlatform } from '@platform/device/platform';
import { StringExtensions } from './StringExtensions';

describe('StringExtensions launching', () => {
  const opened: string[] = [];
  let restore: () => void;
  beforeEach(() => {
    opened.length = 0;
    restore = setLaunchHost({ open: (u) => opened.push(u), assign: (u) => opened.push(u) });
    forcePlatform('android');
  });
  afterEach(() => {
    restore();
    forcePlatform(null);
  });

  it('calls and texts a phone number', async () => {
    expect(await StringExtensions.callTel('138-0013-8000')).toBe(true);
    expect(await StringExtensions.callSms('+86 13800138000')).toBe(true);
    expect(opened).toEqual(['tel:13800138000', 'sms:+8613800138000']);
  });

  // A receiver such as "10086?body=hi" must fail whole, not be cut down to its digits. Fullwidth
  // digits are refused too.
  it.each([
    '',
    null,
    '10086?body=hi',
    '10086&body=hi',
    '10086#',
    'javascript:alert(document.cookie)',
    '//evil.example/',
    '13800138000;10086',
    '１３８００１３８０００',
  ])('opens nothing for the receiver %j', async (text) => {
    expect(await StringExtensions.callTel(text)).toBe(false);
    expect(await StringExtensions.callSms(text)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('returns false on a device without a telephone application', async () => {
    forcePlatform('windows');
    expect(await StringExtensions.callTel('13800138000')).toBe(false);
    expect(opened).toEqual([]);
  });

  // `encodeURI` leaves "@" as it is and turns the space into %20. "javascript" passes the scheme
  // syntax test in `launchESUrl`, so its `false` comes from `launch`.
  it('percent-encodes the receiver of another scheme and opens only known schemes', async () => {
    expect(await StringExtensions.launchESUrl('门店 客服@brisora.cn', 'mailto')).toBe(true);
    expect(opened).toEqual(['mailto:%E9%97%A8%E5%BA%97%20%E5%AE%A2%E6%9C%8D@brisora.cn']);
    expect(await StringExtensions.launchESUrl('alert(1)', 'javascript')).toBe(false);
    expect(await StringExtensions.launchESUrl('/etc/passwd', 'file')).toBe(false);
    expect(opened).toHaveLength(1);
  });
});
