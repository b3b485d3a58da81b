import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { canLaunch, launch, normalizePhoneNumber, phoneUrl, setLaunchHost } from './launcher';
import { logged } from '../util/log.testkit';
import { forcePlatform } from './platform';

describe('phone links', () => {
  it.each([
    ['13800138000', 'tel:13800138000'],
    [' 138 0013 8000 ', 'tel:13800138000'],
    ['021-6288-1234', 'tel:02162881234'],
    ['+86 (138) 0013-8000', 'tel:+8613800138000'],
    ['10086', 'tel:10086'],
  ])('builds a link from the number %j', (text, url) => {
    expect(phoneUrl('tel', text)).toBe(url);
  });

  it.each([
    ['empty', ''],
    ['none', null],
    ['too short', '12'],
    ['letters', '1380013800a'],
    ['a query that sets the message', '10086?body=转账到6222'],
    ['a second recipient', '10086,10010'],
    ['a pause and extension', '10086;ext=1'],
    ['a script address', 'javascript:alert(1)'],
    ['another scheme', 'tel:10086'],
    ['a line break', '10086\nLocation: x'],
    ['dialler codes', '*#06#'],
    ['a plus inside', '86+13800138000'],
    ['percent-encoded digits', '%31%30%30%38%36'],
    ['full-width digits', '１３８００１３８０００'],
    ['too long', '1'.repeat(21)],
  ])('refuses %s', (_label, text) => {
    expect(normalizePhoneNumber(text)).toBeNull();
    expect(phoneUrl('sms', text)).toBeNull();
  });
});

describe('launch', () => {
  const opened: [string, string][] = [];
  let restore: () => void;
  beforeEach(() => {
    opened.length = 0;
    restore = setLaunchHost({ open: (u) => opened.push(['open', u]), assign: (u) => opened.push(['assign', u]) });
    forcePlatform('android');
  });
  afterEach(() => {
    restore();
    forcePlatform(null);
  });

  it('opens web pages in a new tab and phone links through the system', async () => {
    expect(await launch('https://example.com/a?b=1')).toBe(true);
    expect(await launch('tel:13800138000')).toBe(true);
    expect(await launch('sms:10086')).toBe(true);
    expect(await launch('https://example.com/', 'inApp')).toBe(true);
    expect(opened).toEqual([
      ['open', 'https://example.com/a?b=1'],
      ['assign', 'tel:13800138000'],
      ['assign', 'sms:10086'],
      ['assign', 'https://example.com/'],
    ]);
  });

  it.each([
    'javascript:alert(1)',
    'data:text/html,<script>1</script>',
    'file:///etc/passwd',
    'tel:10086?body=x',
    'not a url',
  ])('opens nothing for %j', async (url) => {
    expect(await canLaunch(url)).toBe(false);
    expect(await launch(url)).toBe(false);
    expect(opened).toEqual([]);
  });

  it('has no telephone application on a desktop', async () => {
    forcePlatform('windows');
    expect(await launch('tel:13800138000')).toBe(false);
    expect(await launch('https://example.com/')).toBe(true);
    expect(opened).toHaveLength(1);
  });

  it('answers false when the browser blocks the navigation', async () => {
    restore();
    restore = setLaunchHost({
      open: () => {},
      assign: () => {
        throw new Error('blocked');
      },
    });
    expect(await launch('tel:13800138000')).toBe(false);
    expect(logged('error')).toEqual([[new Error('blocked')]]);
  });
});
