/*
 * Checks the definition nodes that build to plain style values instead of views: corner radii,
 * rounded outlines and linear gradients. Each case sends one node through the factory and compares
 * the whole result, so defaults filled in for absent keys are checked along with the given ones.
 * The "kind" field is part of every expected value, since consumers recognise a value by it.
 */
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { registerBuiltinWidgets } from '../registry/builtins';
import { buildHeadless } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';

registerBuiltinWidgets();

async function valueOf(node: ValueMap): Promise<unknown> {
  // The factory needs a form to build against; a bare sized box is enough, and the node gets no
  // parent.
  const form = await buildHeadless({ ESSizedBox: {} });
  try {
    return ESFactory.build(node, form, null);
  } finally {
    // Runs also when the build throws, so a failing case leaves no live form.
    form.destroy();
  }
}

describe('style value elements', () => {
  it.each<[string, ValueMap, unknown]>([
    [
      'corner radii round only the corners given',
      { ESBorderRadius: { topLeft: 8 } },
      { kind: 'borderRadius', topLeft: 8, topRight: 0, bottomLeft: 0, bottomRight: 0 },
    ],
    [
      'a rounded outline uses the radii it holds',
      {
        ESRoundedRectangleBorder: {
          borderRadius: { ESBorderRadius: { bottomRight: 4 } },
          borderColor: '#ff0000',
          borderWidth: 2,
        },
      },
      {
        kind: 'roundedRectangleBorder',
        borderRadius: { kind: 'borderRadius', topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 4 },
        side: { color: 0xffff0000, width: 2 },
      },
    ],
    [
      'a rounded outline without radii is square and without a visible side',
      { ESRoundedRectangleBorder: {} },
      {
        kind: 'roundedRectangleBorder',
        borderRadius: { kind: 'borderRadius', topLeft: 0, topRight: 0, bottomLeft: 0, bottomRight: 0 },
        side: { color: 0, width: 0 },
      },
    ],
    [
      'a gradient runs top to bottom by default',
      { ESLinearGradient: { colors: '#ff0000,#0000ff' } },
      { kind: 'linearGradient', begin: 'topCenter', end: 'bottomCenter', colors: [0xffff0000, 0xff0000ff] },
    ],
    [
      'empty colour parts are skipped',
      { ESLinearGradient: { colors: '#ff0000,,#80112233', begin: 'centerLeft', end: 'centerRight' } },
      { kind: 'linearGradient', begin: 'centerLeft', end: 'centerRight', colors: [0xffff0000, 0x80112233] },
    ],
  ])('%s', async (_, node, value) => {
    // Colours are compared as numbers with alpha in the top byte: "#ff0000" has none and becomes
    // 0xffff0000, while "#80112233" keeps its 0x80. The empty part between two commas adds no
    // entry, so three parts give two colours.
    expect(await valueOf(node)).toEqual(value);
  });
});
