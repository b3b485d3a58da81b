/*
 * Tests the project tile from the outside: a form is built headless from a configuration, its view
 * is rendered, and the cards on screen are compared with the notices sent to the form. The project
 * picker is replaced by a spy that answers at once, so the tests decide what was picked and can
 * read the arguments it was opened with. The two text helpers for position and info line are
 * checked directly with tables of inputs.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { BEProjectListTile, positionText, projectInfoText } from './BEProjectListTile';
import { widgets } from './projectWidgets';
import { ProjectSelectPage } from './ProjectSelectPage';
import { ProjectType } from './ProjectType';

/**
 * Tests that step a count spread these into fresh objects, because the tile writes the new count
 * into the record it holds and would otherwise change the constants for later tests.
 */
const FACIAL = { prj_id: 'P1001', prj_name: '面部深层清洁护理', durtime: 45, prj_count: 1 };
const SPA = { prj_id: 'P1002', prj_name: '肩颈舒缓SPA', durtime: 60, prj_count: 1 };
/**
 * Has no `durtime`, so its info line consists of the count alone.
 */
const SERUM = { prj_id: 'P2001', prj_name: '玻尿酸补水精华', prj_count: 3 };

// Has to run before `showTile`, which names the tile in a form configuration and needs it
// registered with the factory.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Builds and renders one tile named "tile". `conf` is spread last, so a test can override the
 * default title and hint as well as add flags; `cover` becomes the form's cover item, from which
 * the starting list is read.
 */
async function showTile(conf: ValueMap = {}, cover: ValueMap = {}) {
  const form = await buildHeadless(
    {
      BEProjectListTile: {
        name: 'tile',
        title: { ESText: { text: '项目' } },
        hintText: { ESText: { text: '请选择项目' } },
        ...conf,
      },
    },
    { coverItem: cover },
  );
  render(<>{form.state.builtView}</>);
  const tile = form.cmp<BEProjectListTile>('tile')!;
  // The spy is set after the build, so `notices` holds what is sent from then on and nothing from
  // the building itself.
  const notices = vi.spyOn(tile, 'sendNotice');
  return { tile, notices };
}

/**
 * Uses `queryAll`, which gives an empty array when there are no cards. The text of a card is its
 * position, name and info line run together, as in "01玻尿酸补水精华数量：3".
 */
const cards = () => screen.queryAllByTestId('project-card').map((c) => c.textContent);

describe('BEProjectListTile picking', () => {
  it.each<[string, ValueMap, ProjectType[]]>([
    ['no flag', {}, []],
    ['all three flags', { enableCard: 'true', enableProduct: '1', enableService: 1 }, ['service', 'product', 'card']],
    ['products and cards', { enableProduct: 'true', enableCard: '1', enableService: '0' }, ['product', 'card']],
  ] as never)('offers the types of %s in their fixed order', async (_name, conf, types) => {
    // Answering null ends the tap without a change of value, leaving just the arguments to look
    // at.
    const show = vi.spyOn(ProjectSelectPage, 'show').mockResolvedValue(null);
    const { tile } = await showTile(conf);
    await act(() => tile.onTap());
    // The third argument holds the types. The second row of the table lists its flags as card,
    // product, service, yet expects service first: the order of the configuration's keys has no
    // effect.
    expect(show.mock.calls[0][2]).toEqual(types);
  });

  it('starts from the cover list, hands it to the picker and takes what the picker confirms', async () => {
    const show = vi.spyOn(ProjectSelectPage, 'show').mockResolvedValue([{ ...FACIAL }, { ...SPA }]);
    const { tile, notices } = await showTile(
      { coverSourceField: 'prj_list', enableService: '1' },
      { prj_list: [SERUM] },
    );
    expect(cards()).toEqual([expect.stringContaining('01玻尿酸补水精华数量：3')]);
    await act(() => tile.onTap());
    // The second argument is the list the picker starts from, here the cover list as it stood
    // before the pick.
    expect(show.mock.calls[0][1]).toEqual([SERUM]);
    expect(cards()).toEqual([
      expect.stringContaining('01面部深层清洁护理单次时长：45分钟，数量：1'),
      expect.stringContaining('02肩颈舒缓SPA单次时长：60分钟，数量：1'),
    ]);
    expect(screen.queryByText('请选择项目')).toBeNull();
    // Comparing the whole list of calls also proves that a pick sends one notice, not several.
    expect(notices.mock.calls).toEqual([['onESDataChange', { value: [FACIAL, SPA] }]]);
  });

  it('keeps its value and says nothing when the picker is closed', async () => {
    vi.spyOn(ProjectSelectPage, 'show').mockResolvedValue(null);
    const { tile, notices } = await showTile({ coverSourceField: 'prj_list' }, { prj_list: [SERUM] });
    await act(() => tile.onTap());
    expect(tile.esData).toEqual([SERUM]);
    expect(notices).not.toHaveBeenCalled();
  });

  it('redraws without a notice when the value is set from outside', async () => {
    const { tile, notices } = await showTile();
    expect(screen.getByText('请选择项目')).toBeTruthy();
    // `void` drops the value of the assignment, so `act` gets a callback that returns nothing.
    act(() => void (tile.esData = [{ ...SPA }]));
    expect(cards()).toEqual([expect.stringContaining('01肩颈舒缓SPA')]);
    expect(notices).not.toHaveBeenCalled();
  });
});

describe('BEProjectListTile cards', () => {
  it('drops a card lowered below 1, renumbers the rest and sends the shorter list', async () => {
    const list = [{ ...FACIAL }, { ...SPA }, { ...SERUM }];
    const { notices } = await showTile({ coverSourceField: 'prj_list' }, { prj_list: list });
    // Each stepper sits in a group labelled with the project's name, which tells the equal "减少"
    // buttons apart. One click takes the count from 1 to 0.
    fireEvent.click(within(screen.getByRole('group', { name: FACIAL.prj_name })).getByRole('button', { name: '减少' }));
    expect(cards()).toEqual([expect.stringContaining('01肩颈舒缓SPA'), expect.stringContaining('02玻尿酸补水精华')]);
    expect(notices.mock.calls).toEqual([['onESDataChange', { value: [SPA, SERUM] }]]);
  });

  it('counts a card up and sends a new list holding the new count', async () => {
    const list = [{ ...SERUM }];
    const { tile, notices } = await showTile({ coverSourceField: 'prj_list' }, { prj_list: list });
    fireEvent.click(within(screen.getByRole('group', { name: SERUM.prj_name })).getByRole('button', { name: '增加' }));
    expect(cards()).toEqual([expect.stringContaining('数量：4')]);
    const sent = notices.mock.calls[0][1] as { value: ValueMap[] };
    // The list must be a new array although the record inside is the same object, and the tile
    // must hold the very array it sent.
    expect(sent.value).not.toBe(list);
    expect(sent.value).toEqual([{ ...SERUM, prj_count: 4 }]);
    expect(tile.esData).toBe(sent.value);
  });

  // The index counts from 0. The rows around 9 show where the leading zero ends.
  it.each([
    [0, '01'],
    [8, '09'],
    [9, '10'],
    [10, '11'],
  ])('numbers the card at %i as %s', (index, text) => {
    expect(positionText(index)).toBe(text);
  });

  // An empty text counts as no length, like a missing one, and a missing count is written as 0.
  it.each<[string, ValueMap, string]>([
    ['a session length', { durtime: 45, prj_count: 1 }, '单次时长：45分钟，数量：1'],
    ['a text length', { durtime: '30', prj_count: 2 }, '单次时长：30分钟，数量：2'],
    ['no length', { prj_count: 3 }, '数量：3'],
    ['an empty length and no count', { durtime: '' }, '数量：0'],
  ])('writes the info line of a project with %s', (_name, project, text) => {
    expect(projectInfoText(project)).toBe(text);
  });
});
