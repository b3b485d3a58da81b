/*
 * Checks the widget types that load on demand against the names announced for them, and builds
 * every JSON form definition under the forms directory. The case tables are computed while the
 * tests are collected, so the awaited registrations at the top have to be finished before describe
 * runs. All cases work on the one shared ESFactory.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it, vi } from 'vitest';
import { isValueMap, type ValueMap } from '../../platform/util/Value';
import { logged } from '../../platform/util/log.testkit';
import { ESForm } from '../esf_form/esform/core/ESForm';
import { ESFactory, TYPE_NAME } from '../esf_form/esform/registry/ESFactory';
import { coreWidgets } from '../esf_form/esform/registry/coreWidgets';
import { startBuiltins } from '../esf_form/esform/registry/startBuiltins';
import { EsfNuvCommon } from '../esf_nuv_common/EsfNuvCommon';
import { ESFPlatform } from '../esf_platform/ESFPlatform';
import { _registerWidget } from '../portal_nuv/commom/portalAreas';
import { registerMemberBusinessWidgets } from '../fl_nuv_common/page/member/business/memberBusinessArea';

// Paths, not URL objects: under jsdom the global URL is not the one node:fs accepts.
const formsDir = join(process.cwd(), 'server', 'data', 'forms');

/**
 * Walks the directory depth first, and flatMap joins the nested results into one list. A directory
 * with a.json, b.txt and sub/c.json gives the paths of a.json and sub/c.json.
 */
function definitionFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? definitionFiles(path) : name.endsWith('.json') ? [path] : [];
  });
}

// The registrations the application makes at start-up, without loading any area; before the tests are
// collected, so that each area is a case of its own, with a time budget of its own on a loaded machine.
startBuiltins();
await EsfNuvCommon.initialize();
_registerWidget();
registerMemberBusinessWidgets();
// The idle prefetch after the login form fetches the area tables.
await ESFactory.areaTablesReady();
ESFPlatform.init(
  async () => {},
  async () => {},
  null,
);

describe('the lazily registered areas', () => {
  // Guards the table below: it.each over an empty list makes no cases, so a lost registration
  // would go unnoticed.
  it('has areas to load', () => {
    expect(ESFactory.lazyAreas().length).toBeGreaterThan(0);
  });

  it.each(ESFactory.lazyAreas().map((a) => [a.name, a] as const))(
    'registers, from the %s area’s chunk, exactly the names its manifest gives',
    async (_name, area) => {
      const { widgets } = await area.load();
      // Sorting makes the order irrelevant, but a name registered twice still fails: ['a', 'a'] is
      // not ['a']. The manifest's list is copied first because sort works in place.
      expect(widgets.map((w) => w[0]).sort()).toEqual([...area.types].sort());
      // Entries of kind 'row' are exempt; the others must bring a function that makes the widget.
      for (const [, make, kind] of widgets) if (kind !== 'row') expect(typeof make).toBe('function');
    },
  );

  it('reads every registered name as a type name, so a text naming one makes a form wait for the tables', () => {
    const names = [...coreWidgets.map((w) => w[0]), ...ESFactory.lazyAreas().flatMap((a) => a.types)];
    // Comparing the names that fail with an empty list makes a failure print them.
    expect(names.filter((n) => !TYPE_NAME.test(n))).toEqual([]);
  });

  // Null from ensureTypes means there is nothing to wait for. The spy table shows that the answer
  // came without asking for the area tables.
  it('keeps the login form’s types in the entry: it builds without waiting for a chunk or an area table', () => {
    const table = vi.fn(async () => []);
    ESFactory.registerLazyAreaTable(table);
    const login = JSON.parse(readFileSync(join(formsDir, 'login', 'esf_login.json'), 'utf8')) as ValueMap;
    expect(ESFactory.ensureTypes(ESFactory.typesIn(login))).toBeNull();
    expect(table).not.toHaveBeenCalled();
  });

  // The relative path serves as the title, the full one is what the case reads.
  it.each(definitionFiles(formsDir).map((f) => [relative(formsDir, f), f]))(
    'builds the stand-in form %s with no unloaded type',
    async (_name, file) => {
      const definition: unknown = JSON.parse(readFileSync(file, 'utf8'));
      expect(isValueMap(definition as never)).toBe(true);
      // Awaiting also covers the null returned when nothing has to load.
      await ESFactory.ensureTypes(ESFactory.typesIn(definition as ValueMap));
      const form = new ESForm({ formCode: 'f' });
      try {
        ESFactory.build(definition as ValueMap, form, null);
      } finally {
        // The form is released even when the build throws.
        form.destroy();
      }
      // Only messages with the phrase for "not yet loaded" count; other logged errors do not fail
      // this case.
      const unloaded = logged('error')
        .map((c) => String(c[0]))
        .filter((m) => m.includes('尚未加载'));
      expect(unloaded).toEqual([]);
    },
  );
});
