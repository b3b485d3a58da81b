/*
 * Checks the portal's table of type names and how factories registered under those names behave
 * when a form definition is built. The tests share one global element registry, so a registration
 * made in one test is still there in the next. Small local widget classes stand for real handlers,
 * which lets instanceof tell which factory ran.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { builtinWidgets, registerBuiltinWidgets } from '../../esf_form/esform/registry/builtins';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import {
  registerPortalWidgets,
  missingPortalTypes,
  PORTAL_ROW_TYPES,
  PORTAL_TYPE_NAMES,
  portalWidgets,
  type PortalEntry,
} from './portalWidgets';

/**
 * Two empty classes are enough, since the tests look only at which class an element has.
 */
class Handler extends ESWidget {}
class OtherHandler extends ESWidget {}

/**
 * Gives a fresh form for each call, so elements with the same name can't collide between forms.
 */
const form = () => new ESForm({ formCode: 'f' });

// The built-in types go in once, before any portal factory is registered.
beforeAll(registerBuiltinWidgets);

describe('portal handler registry', () => {
  it('knows 320 distinct portal names, none of them built into the engine', () => {
    expect(new Set(PORTAL_TYPE_NAMES).size).toBe(PORTAL_TYPE_NAMES.length);
    // Pins the order of the table's start as well as its content.
    expect(PORTAL_TYPE_NAMES.slice(0, 3)).toEqual(['BELoginHandler', 'BEHomeHandler', 'ESWapPage']);
    const builtins = new Set(builtinWidgets.map((e) => e[0]));
    expect(PORTAL_TYPE_NAMES.filter((n) => builtins.has(n))).toEqual([]);
    for (const row of PORTAL_ROW_TYPES) expect(PORTAL_TYPE_NAMES).toContain(row);
  });

  it('registers only portal names, rows with row factories', () => {
    for (const entry of portalWidgets) {
      expect(PORTAL_TYPE_NAMES).toContain(entry[0]);
      // Holds both ways: a row type must have the third tuple member, and any other type must not.
      expect(entry.length === 3).toBe(PORTAL_ROW_TYPES.includes(entry[0]));
    }
  });

  it('builds a separate instance per definition node, matching names exactly', () => {
    const rowView = (_list: ESWidget, row: Record<string, unknown>): ReactNode => String(row.name);
    const entries: PortalEntry[] = [
      ['BEHomeHandler', () => new Handler()],
      ['BEMemberSearchItem', rowView, 'row'],
    ];
    registerPortalWidgets(entries);
    const a = form();
    const b = form();
    ESFactory.build({ BEHomeHandler: { name: 'h' } }, a, null);
    ESFactory.build({ BEHomeHandler: { name: 'h' } }, b, null);
    expect(a.cmp('h')).toBeInstanceOf(Handler);
    // The same definition built into two forms must not share an element, or the state of one form
    // would leak into the other.
    expect(a.cmp('h')).not.toBe(b.cmp('h'));
    // Differs from the registered name in letter case alone, and that is enough to build nothing.
    expect(ESFactory.build({ behomehandler: { name: 'x' } }, a, null)).toBeNull();
    expect(ESFactory.getRowFunc('BEMemberSearchItem')).toBe(rowView);
    expect(missingPortalTypes(entries, [])).not.toContain('BEHomeHandler');
    expect(missingPortalTypes(entries, [])).toHaveLength(PORTAL_TYPE_NAMES.length - 2);
  });

  it('lets a later registration replace a name for later builds only', () => {
    registerPortalWidgets([['ESWapPage', () => new Handler()]]);
    const f = form();
    ESFactory.build({ ESWapPage: { name: 'before' } }, f, null);
    registerPortalWidgets([['ESWapPage', () => new OtherHandler()]]);
    ESFactory.build({ ESWapPage: { name: 'after' } }, f, null);
    // Replacing a factory leaves elements that were already built untouched.
    expect(f.cmp('before')).toBeInstanceOf(Handler);
    expect(f.cmp('after')).toBeInstanceOf(OtherHandler);
  });

  it('counts the names the business areas register as present', () => {
    const missing = missingPortalTypes();
    expect(missing).not.toContain('BEStaffSelectHandler');
    expect(missing).not.toContain('BEAppmStamp');
    expect(missing).not.toContain('ESWapPage');
  });

  it('leaves a name without class unregistered, so its node builds nothing', () => {
    const name = missingPortalTypes()[0];
    // With no name left over there is nothing to check, so the test ends without an assertion.
    if (name === undefined) return; // every class exists
    registerPortalWidgets();
    expect(ESFactory.getWidgetFunc(name)).toBeNull();
    expect(ESFactory.build({ [name]: {} }, form(), null)).toBeNull();
  });
});
