/*
 * Builds the inline date-time picker through the form and checks which wheels it shows and what
 * text its value gives. Each case passes a definition to one helper, which returns the live
 * element beside the rendered screen. The value is computed from the wheels' state, so the tests
 * read it from the element after a build, a click or a destroy.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { showControls } from '../../esf_form/esform/controls/controlTesting';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESDateTimePicker } from './ESDateTimePicker';

beforeAll(() => ESFactory.registerWidget('ESDateTimePicker', () => new ESDateTimePicker()));
beforeEach(() => {
  // Only Date is faked, so real timeouts keep running for the rendering and the simulated clicks.
  vi.useFakeTimers({ toFake: ['Date'] });
  // The month counts from 0 here, so 5 is June: the case without a default expects 2024-06-05
  // 14:22:09.
  vi.setSystemTime(new Date(2024, 5, 5, 14, 22, 9));
});
afterEach(() => vi.useRealTimers());

async function build(conf: ValueMap) {
  const shown = await showControls([{ ESDateTimePicker: { name: 'arrive', ...conf } }]);
  return { ...shown, el: shown.cmp<ESDateTimePicker>('arrive') };
}
/**
 * Cuts the six characters of "wheel-" and keeps document order, so "wheel-hour" gives "hour". The
 * anchored pattern leaves out "date-time-wheel-header".
 */
const wheels = () => screen.getAllByTestId(/^wheel-/).map((w) => w.dataset.testid!.slice(6));

describe('ESDateTimePicker', () => {
  it.each<[string, ValueMap, string[], string]>([
    ['"HH:mm"', { formatString: 'HH:mm', defaultValue: '2024-05-06 10:30:00' }, ['hour', 'minute'], '10:30'],
    ['a bare time with "HH:mm"', { formatString: 'HH:mm', defaultValue: '10:30' }, ['hour', 'minute'], '10:30'],
    [
      'no pattern keeps the full text',
      { defaultValue: '2024-05-06 10:30:00' },
      ['year', 'month', 'day'],
      '2024-05-06 10:30:00',
    ],
    [
      'a 15-minute step',
      { formatString: 'yyyy-MM-dd HH:mm', defaultValue: '2024-05-06 10:37', minuteInterval: 15 },
      ['year', 'month', 'day', 'hour', 'minute'],
      '2024-05-06 10:30',
    ],
    ['"yyyy-MM"', { formatString: 'yyyy-MM', defaultValue: '2024-05-06' }, ['year', 'month'], '2024-05'],
    [
      'an unlisted pattern',
      { formatString: 'yyyy/MM/dd', defaultValue: '2024-05-06' },
      ['year', 'month', 'day'],
      '2024/05/06',
    ],
    [
      'no default starts at now',
      { formatString: 'yyyy-MM-dd HH:mm:ss' },
      ['year', 'month', 'day', 'hour', 'minute', 'second'],
      '2024-06-05 14:22:09',
    ],
  ])('%s: wheels and value', async (_, conf, expectedWheels, text) => {
    const { el } = await build(conf);
    expect(wheels()).toEqual(expectedWheels);
    // The pattern shapes the text apart from the wheels: without one, three date wheels still give
    // a value with its time. With a step of 15, minute 37 becomes 30.
    expect(el.esData).toBe(text);
  });

  it('gives the turned value', async () => {
    const { el, user } = await build({ formatString: 'HH:mm', defaultValue: '10:30', minuteInterval: 15 });
    await user.click(within(screen.getByTestId('wheel-minute')).getByText('45'));
    expect(el.esData).toBe('10:45');
  });

  // The header is hidden unless the definition says otherwise, and the text 'false' counts as a
  // boolean.
  it.each<[ValueMap, boolean]>([
    [{}, false],
    [{ hideHeader: 'false' }, true],
  ])('with %j the header shows: %s', async (conf, header) => {
    await build(conf);
    expect(screen.queryByTestId('date-time-wheel-header') !== null).toBe(header);
  });

  it('holds no value before its build or after its end', async () => {
    expect(new ESDateTimePicker().esData).toBeNull();
    const { el } = await build({ formatString: 'HH:mm' });
    // Destroying drops the column set the value is read from, so the getter falls back to null.
    el.destroy();
    expect(el.esData).toBeNull();
  });

  it('months show as numbers only with "isNumberMonth"', async () => {
    await build({ formatString: 'yyyy-MM', isNumberMonth: 'true', defaultValue: '2024-05-06' });
    expect(within(screen.getByTestId('wheel-month')).getByRole('option', { selected: true }).textContent).toBe('05');
  });
});
