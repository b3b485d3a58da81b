/*
 * Renders the indicator around a text, drags a finger down over it and counts the notices that
 * reach a handler in the same form. The pull distance and the configuration vary, and the count
 * tells whether the gesture was armed and went far enough. One case has nothing to wrap.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it } from 'vitest';
import type { ValueMap } from '../../platform/util/Value';
import { registerLayoutTestElements } from '../esf_form/esform/containers/testing';
import { buildHeadless, type THandler } from '../esf_form/esform/core/testkit';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { ESRefreshIndicator } from './ESRefreshIndicator';

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidget('ESRefreshIndicator', () => new ESRefreshIndicator());
});

async function show(conf: ValueMap) {
  const form = await buildHeadless({
    TBox: {
      name: 'root',
      esh: { THandler: { name: 'h', listen: ['refresh'] } },
      children: [{ ESRefreshIndicator: { name: 'ri', onRefresh: 'refresh', ...conf } }],
    },
  });
  const view = render(<>{form.state.builtView}</>);
  // A function, not a number, so the count is taken after the drag rather than when the form is
  // shown.
  const refreshes = () => form.cmp<THandler>('h')!.received.length;
  return { view, refreshes };
}

/** A finger drag down by `dy` from the child's text. */
function drag(dy: number) {
  // The finger starts at 100 and moves in two steps: a pull of 60 goes through 130 to 160, one of
  // 200 through 200 to 300.
  const at = screen.getByText('列表');
  fireEvent.touchStart(at, { touches: [{ clientY: 100 }] });
  fireEvent.touchMove(at, { touches: [{ clientY: 100 + dy / 2 }] });
  fireEvent.touchMove(at, { touches: [{ clientY: 100 + dy }] });
  fireEvent.touchEnd(at, { touches: [] });
}

const child = { TText: { name: 'c', value: '列表' } };

describe('ESRefreshIndicator', () => {
  it.each<[string, ValueMap, number, number]>([
    ['a far pull raises "onRefresh"', { child }, 200, 1],
    ['a short pull raises nothing', { child }, 60, 0],
    ['with "enableRefresh" off the child is shown bare', { child, enableRefresh: false }, 200, 0],
  ])('%s', async (_name, conf, dy, expected) => {
    const { refreshes } = await show(conf);
    drag(dy);
    expect(refreshes()).toBe(expected);
    // No element of role "status" may remain once the finger is up.
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('without a child shows an empty box', async () => {
    const { view } = await show({});
    expect(view.container.textContent).toBe('');
  });
});
