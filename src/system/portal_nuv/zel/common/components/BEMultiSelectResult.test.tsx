/*
 * Checks the summary bar and its pop-up through the rendered page. The first group covers the
 * bar's text and its confirm button, the second what becomes of removals when the pop-up is
 * dismissed or confirmed. Both build the element through one helper that also records the notices
 * sent; the pop-up tests add a navigator host, which the sheet needs in order to appear.
 */
import { screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import { showNavigatorHost } from '@platform/nav/navigatorTesting';
import type { ValueMap } from '@platform/util/Value';
import { change, showControls } from '@form/esform/controls/controlTesting';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { BEMultiSelectResult } from './BEMultiSelectResult';

beforeAll(() => ESFactory.registerWidget('BEMultiSelectResult', () => new BEMultiSelectResult()));
// Drops the navigator a test installed, so that its open sheets don't reach the next test.
afterEach(() => replaceAppNavigator(null));

/**
 * A function, so each test gets its own record objects. P02 has no name on purpose, to exercise
 * the missing label.
 */
const RECORDS = (): ValueMap[] => [
  { prj_id: 'P01', prj_name: '面部护理' },
  { prj_id: 'P02' },
  { prj_id: 'P03', prj_name: '肩颈按摩' },
  { prj_id: 'P04', prj_name: '足疗' },
];

async function show() {
  const shown = await showControls(
    [
      {
        BEMultiSelectResult: {
          name: 'result',
          labelField: 'prj_name',
          suffix: '项',
          onConfirm: 'ok',
          onChanged: 'edited',
        },
      },
    ],
    ['ok', 'edited'],
  );
  const el = shown.cmp<BEMultiSelectResult>('result');
  // Scoped to the container and looked up anew on each call, because the open pop-up shows a count
  // title and a confirm button of its own.
  const bar = () => within(shown.container).getByTestId('multi-select-result');
  return { ...shown, el, bar };
}

const popupRows = () => screen.queryAllByTestId('multi-select-row');

describe('BEMultiSelectResult bar', () => {
  it.each<[string, (r: ValueMap[]) => ValueMap[] | null, string, string]>([
    ['nothing chosen', () => null, '已选择：0项', ''],
    ['labels only of records that have one', (r) => [r[0], r[1], r[2]], '已选择：3项', '面部护理,肩颈按摩'],
  ])('shows %s', async (_, pick, title, labels) => {
    const { el, bar } = await show();
    change(() => el.setESDataList(pick(RECORDS())));
    expect(bar()).toHaveTextContent(title);
    // The exact text shows that P02 is counted among the 3 but leaves no stray comma between the
    // two labels.
    expect(bar().textContent).toBe(`${title}${labels}确定`);
  });

  it('sends the choice with "onConfirm" from its button, without opening the pop-up', async () => {
    showNavigatorHost();
    const { el, user, bar, notices } = await show();
    const records = RECORDS();
    change(() => el.setESDataList(records.slice(0, 2)));
    await user.click(within(bar()).getByRole('button', { name: '确定' }));
    expect(notices()).toEqual([['ok', records.slice(0, 2)]]);
    expect(popupRows()).toHaveLength(0);
  });
});

describe('BEMultiSelectResult pop-up', () => {
  async function opened() {
    const nav = showNavigatorHost();
    const shown = await show();
    const records = RECORDS();
    change(() => shown.el.setESDataList(records));
    await shown.user.click(within(shown.bar()).getByText('已选择：4项'));
    await screen.findAllByTestId('multi-select-row');
    // The index refers to the rows on screen at the time of the call, not to the original records.
    const remove = async (i: number) => shown.user.click(within(popupRows()[i]).getByRole('button', { name: '移除' }));
    return { ...shown, nav, records, remove };
  }

  it('keeps removals of a dismissed pop-up for its next opening, the bar unchanged', async () => {
    const { nav, user, bar, remove, el, records } = await opened();
    await remove(0);
    // The rows have moved up after the first removal, so index 0 now means P02; P03 and P04
    // remain.
    await remove(0);
    expect(screen.getByRole('heading')).toHaveTextContent('已选择：2项');
    change(() => nav.pop());
    expect(popupRows()).toHaveLength(0);
    expect(bar()).toHaveTextContent('已选择：4项');
    expect(el.esData).toEqual(records);
    await user.click(within(bar()).getByText('已选择：4项'));
    expect((await screen.findAllByTestId('multi-select-row')).map((r) => r.textContent)).toEqual([
      '肩颈按摩移除',
      '足疗移除',
    ]);
  });

  it('sends "onChanged" with the shortened list before closing, and the bar takes it', async () => {
    const { nav, user, bar, remove, notices, records } = await opened();
    await remove(1);
    const sheets = nav.getSnapshot().length;
    // Notes how many notices were out at each navigator change. Were the sheet closed first, the
    // first entry would be 0.
    const changedWhileOpen: number[] = [];
    const stop = nav.subscribe(() => changedWhileOpen.push(notices().length));
    // The header is the banner; searching inside it avoids the bar's button of the same name.
    await user.click(within(screen.getByRole('banner')).getByRole('button', { name: '确定' }));
    stop();
    const shortened = [records[0], records[2], records[3]];
    expect(notices()).toEqual([['edited', shortened]]);
    // the notice was out when the sheet went
    expect(changedWhileOpen[0]).toBe(1);
    expect(nav.getSnapshot().length).toBe(sheets - 1);
    expect(bar()).toHaveTextContent('已选择：3项面部护理,肩颈按摩,足疗');
  });

  it('shows an empty title for a record without a label', async () => {
    await opened();
    expect(popupRows()[1]).toHaveTextContent(/^移除$/);
  });
});
