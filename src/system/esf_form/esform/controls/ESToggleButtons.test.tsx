/*
 * Runs the toggle row, the segmented bar and the chip group inside a real form and checks their
 * values, their notices and what is drawn. The builders create a definition node per control and
 * spread the given conf last, so a case can override single keys. `showControls` receives the
 * nodes, the notice names to record and an optional cover record; the tests then click by label
 * and compare the recorded notices with the element's value. The timing of notices matters: the
 * toggle row reports after a turn, while the bar reports as soon as its value is set.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESStackForm } from '../containers/ESStackForm';
import { change, dataListOf, rows, showControls } from './controlTesting';
import type { ESToggleButtonBar } from './ESToggleButtonBar';
import type { ESToggleButtons } from './ESToggleButtons';

/**
 * The label is "B" plus the code, so clicking "BA" presses the button whose code is A.
 */
const buttons = (...codes: string[]) => codes.map((c) => ({ ESText: { esGroupCode: c, defaultValue: `B${c}` } }));

const toggles = (conf: ValueMap = {}): ValueMap => ({
  ESToggleButtons: { name: 't', coverField: 'tog', children: buttons('A', 'B', 'C'), onESDataChange: 'dc', ...conf },
});

/**
 * Only the first segment names a sub-form, which lets a test choose the second and see that the
 * stack keeps what it shows.
 */
const segments: ValueMap[] = [
  { ESText: { esGroupCode: 'x', formCode: 'form_x', defaultValue: '甲' } },
  { ESText: { esGroupCode: 'y', defaultValue: '乙' } },
];

const bar = (conf: ValueMap = {}): ValueMap => ({
  ESToggleButtonBar: {
    name: 'bar',
    coverField: 'seg',
    children: segments,
    onESDataChange: 'bc',
    ...conf,
  },
});

const chips = (conf: ValueMap = {}): ValueMap => ({
  ESChipGroup: {
    name: 'c',
    coverField: 'chip',
    dataList: dataListOf(rows('1', '2', '3')),
    onESDataChange: 'cc',
    ...conf,
  },
});

/**
 * Reads the pressed state from the accessibility attribute, so it checks what is drawn rather than
 * the element's own `pressed`.
 */
const pressedButtons = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('start value: the configured default, then the record under "coverField"', () => {
  it.each<[string, ValueMap, ValueMap | null, unknown]>([
    ['toggle row default', toggles({ defaultValue: 'B' }), null, 'B'],
    ['toggle row cover wins', toggles({ defaultValue: 'B' }), { tog: 'A,C' }, 'A,C'],
    ['segmented bar default', bar({ defaultValue: 'y' }), null, 'y'],
    ['segmented bar cover wins', bar({ defaultValue: 'y' }), { seg: 'x' }, 'x'],
    ['chip group default', chips({ defaultValue: '2' }), null, '2'],
    ['chip group cover wins', chips({ defaultValue: '2' }), { chip: '3' }, '3'],
  ])('%s', async (_, control, cover, value) => {
    const { form } = await showControls([control], [], cover);
    // Each node has a single key, its type, so the first value is the conf that holds the name.
    const name = String((Object.values(control)[0] as ValueMap).name);
    expect((form.cmp(name) as unknown as { getBindData(): unknown }).getBindData()).toBe(value);
  });
});

describe('ESToggleButtons', () => {
  // Each case starts with B pressed. Pressing A gives "A,B" because the codes are filtered in
  // child order; pressing B after that leaves "A".
  it.each<[string, ValueMap, string[], string[]]>([
    ['codes join in child order, not press order', {}, ['BA'], ['A,B']],
    ['a second press releases', {}, ['BA', 'BB'], ['A,B', 'A']],
    ['single selection releases the others', { singleSelect: '1' }, ['BC'], ['C']],
    ['single selection keeps a pressed button pressed and still reports', { singleSelect: '1' }, ['BB'], ['B']],
  ])('%s', async (_, conf, presses, values) => {
    const { cmp, user, notices } = await showControls([toggles({ defaultValue: 'B', ...conf })], ['dc']);
    for (const label of presses) await user.click(screen.getByText(label));
    // Notices arrive a turn after each press, so the count is awaited before their order is
    // compared.
    await waitFor(() => expect(notices()).toHaveLength(presses.length));
    expect(notices()).toEqual(values.map((v) => ['dc', { value: v }]));
    expect(cmp<ESToggleButtons>('t').esData).toBe(values.at(-1));
    // The last value is turned back into labels: "A,B" must show exactly BA and BB as pressed.
    expect(pressedButtons()).toEqual((values.at(-1) ?? '').split(',').map((c) => `B${c}`));
  });

  it('reports one turn after the press, when the value is already new; "global:" makes it global', async () => {
    const { cmp, received } = await showControls([toggles({ 'global:onESDataChange': 'g' })], ['g', 'dc']);
    // A synchronous click, so the next two lines run before the delayed notice can be sent; an
    // awaited user click could let that turn pass.
    fireEvent.click(screen.getByText('BC'));
    expect(cmp('t').esData).toBe('C');
    expect(received()).toHaveLength(0);
    await waitFor(() => expect(received()).toHaveLength(1));
    // The conf also holds a plain "onESDataChange" of "dc", and that name is recorded too, yet the
    // notice heard is the global one.
    expect(received()[0]).toMatchObject({ name: 'g', isGlobal: true, body: { value: 'C' } });
    expect(cmp('t').esData).toBe('C');
  });

  it('a value naming no code presses nothing; setting esData sends no event', async () => {
    const { cmp, notices } = await showControls([toggles()], ['dc']);
    // The value becomes "Z" but matches none of the codes A, B and C, so each button is drawn
    // released.
    change(() => (cmp('t').esData = 'Z'));
    expect(pressedButtons()).toEqual([]);
    expect(notices()).toEqual([]);
  });
});

describe('ESToggleButtonBar', () => {
  it('announces its start value while the form is built and again for the cover', async () => {
    const { notices } = await showControls([bar({ defaultValue: 'y' })], ['bc'], { seg: 'x' });
    // The recorder is registered before the bar, so it hears the build-time event too.
    expect(notices()).toEqual([
      ['bc', { value: 'y' }],
      ['bc', { value: 'x' }],
    ]);
  });

  it('a tap chooses the segment and shows its sub-form in the stacked form, reusing it the second time', async () => {
    const { cmp, user, received } = await showControls(
      [bar({ 'global:onESDataChange': 'gb', stackName: 'stack' }), { ESStackForm: { name: 'stack' } }],
      ['gb'],
    );
    const stack = cmp<ESStackForm>('stack');
    expect(stack).toBeInstanceOf(ESStackForm);
    await user.click(screen.getByText('甲'));
    // Kept to compare by identity later: an equal but newly built form would fail the check.
    const first = stack.currentForm;
    expect(stack.esData).toBe('form_x');
    // This segment has no "formCode", so the stack still holds form_x when the first one is tapped
    // again.
    await user.click(screen.getByText('乙'));
    await user.click(screen.getByText('甲'));
    expect(stack.currentForm).toBe(first);
    expect(cmp<ESToggleButtonBar>('bar').getBindData()).toBe('x');
    // The leading null is the build-time notice of a bar without a default value; the three taps
    // follow in order.
    expect(received().map((n) => [n.isGlobal, n.body])).toEqual([
      [true, { value: null }],
      [true, { value: 'x' }],
      [true, { value: 'y' }],
      [true, { value: 'x' }],
    ]);
    expect(screen.getByRole('radio', { name: '甲' })).toHaveAttribute('aria-checked', 'true');
  });

  it('at init shows the sub-form of its start value', async () => {
    const { cmp } = await showControls([
      bar({ defaultValue: 'x', stackName: 'stack' }),
      { ESStackForm: { name: 'stack' } },
    ]);
    // No tap happens here: the default "x" alone leads to the first segment's "formCode".
    expect(cmp('stack').esData).toBe('form_x');
  });
});

describe('ESChipGroup', () => {
  it('a tap chooses the chip and reports the whole row; binding gives the code', async () => {
    const { cmp, user, notices, received } = await showControls([chips({ 'global:onESDataChange': 'gc' })], ['gc']);
    await user.click(screen.getByText('L2'));
    // A partial match, since the row may carry more fields than the two compared; the number of
    // notices must still be exactly one.
    expect(notices()).toMatchObject([['gc', { value: '2', label: 'L2' }]]);
    expect(received()[0].isGlobal).toBe(true);
    expect(cmp('c').getBindData()).toBe('2');
    expect(screen.getByText('L2').closest('[aria-pressed]')).toHaveAttribute('aria-pressed', 'true');
  });

  it('the delete icon reports the row and changes neither value nor rows', async () => {
    const { cmp, user, notices, container } = await showControls(
      [chips({ enableDelete: '1', defaultValue: '1', onListItemRemove: 'rm' })],
      ['cc', 'rm'],
    );
    // Material UI icons carry their name as a test id, which gives one match per deletable chip.
    const deletes = container.querySelectorAll('[data-testid="CancelIcon"]');
    expect(deletes).toHaveLength(3);
    // Deletes row 3 while chip 1 is chosen, so a handler that reported the chosen row or moved the
    // choice would be noticed. "cc" is recorded as well, so a change notice would break the
    // single-entry match.
    await user.click(deletes[2]);
    expect(notices()).toMatchObject([['rm', { value: '3', label: 'L3' }]]);
    expect(cmp('c').esData).toBe('1');
    // Keeps only buttons whose text starts with "L", the row labels, so other buttons do not
    // affect the count.
    expect(screen.getAllByRole('button').filter((b) => b.textContent?.startsWith('L'))).toHaveLength(3);
  });

  it('no rows draw an empty box', async () => {
    const { container } = await showControls([{ ESChipGroup: { name: 'c' } }]);
    expect(container.querySelector('[data-control="ESChipGroup"]')?.childElementCount).toBe(0);
    act(() => undefined);
  });
});
