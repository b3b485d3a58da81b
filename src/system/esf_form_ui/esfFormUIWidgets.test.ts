/*
 * Checks the area table, the modules it loads and the name table against each other, then builds
 * the registered types through ESFactory. The modules are loaded while the tests are being
 * collected, because their entries supply the rows of the parameterised tests. An entry of two
 * items is an element and one of three a row template. The build tests call ensureTypes before
 * they ask for a function, since registration alone loads no class.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { buildHeadless } from '../esf_form/esform/core/testkit';
import { ESFactory } from '../esf_form/esform/registry/ESFactory';
import { ESF_FORM_UI_TYPE_NAMES, missingExtensionTypes } from './esfFormUITypeNames';
import { esfFormUIAreas } from './esfFormUIAreas';
import { registerESFFormUIWidget } from './esfFormUIWidgets';

// Hands over only the loader of the area table; this hook runs after the top-level await below.
beforeAll(() => registerESFFormUIWidget());

const areaModules = await Promise.all(esfFormUIAreas.map(async (a) => [a, (await a.load()).widgets] as const));
const entries = areaModules.flatMap(([, widgets]) => widgets);
const elementNames = entries.filter((e) => e.length === 2).map((e) => e[0]);
const rowNames = entries.filter((e) => e.length === 3).map((e) => e[0]);

describe('extension element registration', () => {
  it.each(areaModules.map(([a, widgets]) => [a.name, a.types, widgets] as const))(
    'area %s lists exactly what its module registers',
    (_name, types, widgets) => {
      // The spread keeps sort from reordering the shared table. Duplicates stay, so a name
      // registered twice fails.
      expect([...types].sort()).toEqual(widgets.map((w) => w[0]).sort());
    },
  );

  it('registers only names of the table, and reports the rest as missing', () => {
    const registered = entries.map((e) => e[0]);
    expect(registered.filter((n) => !ESF_FORM_UI_TYPE_NAMES.includes(n))).toEqual([]);
    expect(missingExtensionTypes().sort()).toEqual(
      ESF_FORM_UI_TYPE_NAMES.filter((n) => !registered.includes(n)).sort(),
    );
  });

  it.each(elementNames)('a node "%s" builds its class, a new instance per node', async (name) => {
    const form = await buildHeadless({ TBox: { name: 'root', children: [] } });
    await ESFactory.ensureTypes([name]);
    const make = ESFactory.getElementFunc(name)!;
    const [a, b] = [make(), make()];
    // Two nodes sharing one instance would also share their conf and state.
    expect(a).not.toBe(b);
    expect(a.constructor).toBe(b.constructor);
    // The batch check box joins its form only when shown.
    ESFactory.build({ [name]: { name: 'first', enabledBatchMode: 1 } }, form, null);
    ESFactory.build({ [name]: { name: 'second', enabledBatchMode: 1 } }, form, null);
    const first = form.cmp('first');
    const second = form.cmp('second');
    expect(first).toBeInstanceOf(a.constructor);
    expect(second).toBeInstanceOf(a.constructor);
    expect(first).not.toBe(second);
  });

  it('"ESChart" and "ESLineChart" build the same class once both exist', async () => {
    const both = ['ESChart', 'ESLineChart'].filter((n) => elementNames.includes(n));
    // With either name absent there is nothing to compare, and the test passes.
    if (both.length < 2) return;
    await ESFactory.ensureTypes(both);
    expect(ESFactory.getElementFunc('ESChart')!().constructor).toBe(
      ESFactory.getElementFunc('ESLineChart')!().constructor,
    );
  });

  it.each(rowNames)('"%s" is a row template, not an element', async (name) => {
    await ESFactory.ensureTypes([name]);
    expect(ESFactory.getRowFunc(name)).toBeTypeOf('function');
    // Null counts here because ensureTypes has already loaded the type; before that, it could just
    // mean not loaded yet.
    expect(ESFactory.getElementFunc(name)).toBeNull();
  });

  it('a name outside the registry builds nothing', async () => {
    const form = await buildHeadless({ TBox: { name: 'root', children: [] } });
    expect(() => ESFactory.build({ ESNoSuchExtension: { name: 'x' } }, form, null)).not.toThrow();
    expect(form.cmp('x')).toBeNull();
  });
});
