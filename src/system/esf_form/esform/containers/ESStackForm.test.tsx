/*
 * Checks how a stacked-form host creates, shows, hides and destroys its sub-forms, from the first
 * addForm to the end of the form that owns the host. showHost serves three small forms, builds a
 * host with an empty view and renders it. The tests then act through `add` or on the host itself,
 * and compare what is on screen with formMap and the value. Each test calls showHost anew, so no
 * host or sub-form carries over.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { serveForms, settle } from '../business/windowTesting';
import { buildHeadless } from '../core/testkit';
import type { ESStackForm } from './ESStackForm';
import { registerLayoutTestElements } from './testing';

async function showHost() {
  registerLayoutTestElements();
  serveForms({
    a: { TText: { name: 'a', value: 'A页' } },
    b: { TText: { name: 'b', value: 'B页' } },
    c: { TText: { name: 'c', value: 'C页' } },
  });
  const form = await buildHeadless({
    ESStackForm: { name: 'stack', isStackForm: 1, empty: { TText: { name: 'empty', value: '未打开' } } },
  });
  render(<>{form.state.builtView}</>);
  const host = form.cmp<ESStackForm>('stack')!;
  // act does not hand back the callback's result, so it is carried out through `created`. settle
  // then lets the new sub-form load before the DOM is read.
  const add = async (...args: Parameters<ESStackForm['addForm']>) => {
    let created = false;
    act(() => void (created = host.addForm(...args)));
    await settle();
    return created;
  };
  return { form, host, add };
}

describe('ESStackForm', () => {
  it('keeps one sub-form per code, shows the current one and keeps the others built', async () => {
    const { form, host, add } = await showHost();
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect(await add('a', true, { id: 1 }, 'M01')).toBe(true);
    const a = host.currentForm!;
    expect([a.coverItem, a.moduleCode, a.isStackForm, a.ownerForm]).toEqual([{ id: 1 }, 'M01', true, form]);
    expect(await add('b')).toBe(true);
    expect(screen.getByTestId('b')).toBeVisible();
    expect(screen.getByTestId('a')).not.toBeVisible();
    expect(screen.queryByTestId('empty')).toBeNull();
    // The entry of 'a' still has its form, so addForm switches back to it, returns false and drops
    // the new cover item.
    expect(await add('a', true, { id: 2 })).toBe(false);
    expect(host.currentForm).toBe(a);
    expect(a.coverItem).toEqual({ id: 1 });
  });

  it('creates without showing when "select" is false', async () => {
    const { host, add } = await showHost();
    await add('a');
    expect(await add('c', false)).toBe(true);
    expect(host.esData).toBe('a');
    expect(host.formMap.has('c')).toBe(true);
  });

  it('shows the empty view after the shown sub-form is removed; removeAll skips removed entries', async () => {
    const { host, add } = await showHost();
    await add('a');
    await add('b');
    // Taken before the removal, which puts an entry with a null form in place of b's.
    const [a, b] = [...host.formMap.values()].map((e) => e.form!);
    act(() => host.removeForm('b'));
    expect(b.state.destroyed).toBe(true);
    // removeForm leaves the value at 'b'; the empty view shows because that entry no longer holds
    // a form.
    expect(host.esData).toBe('b');
    expect(screen.getByTestId('empty')).toBeInTheDocument();
    expect([...host.formMap.keys()]).toEqual(['a', 'b']);
    act(() => host.removeAllForm());
    expect(a.state.destroyed).toBe(true);
    expect(host.formMap.size).toBe(0);
  });

  it('destroys its sub-forms with its own form', async () => {
    const { form, host, add } = await showHost();
    await add('a');
    // Held before the destroy, since the host empties formMap then and currentForm would give
    // null.
    const a = host.currentForm!;
    act(() => form.destroy());
    expect(a.state.destroyed).toBe(true);
  });
});
