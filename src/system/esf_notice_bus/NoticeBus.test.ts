/*
 * Pins down how `NoticeBus` walks the mediators of a name, what happens when that list changes
 * during a walk, and how a `?key=value` part of the name merges into the body. The bus is static
 * and its lists outlive a test, so names come from `fresh` and are deleted after each test. Most
 * tests log through `recorder` and compare the log as one list, which checks order, repeats and
 * omissions together. Several also look into `_mediatorMap`, because a removal during a walk may
 * leave a null hole that has to be gone afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { IMediator } from './IMediator';
import type { Notice } from './Notice';
import { NoticeBus } from './NoticeBus';

const names = new Set<string>();
let seq = 0;
/** A fresh notice name per test, so lists left by other tests never interfere. */
function fresh(base: string): string {
  // The counter is not reset between tests, so a base used twice still gives two names, such as
  // 'N#1' and 'N#2'.
  const name = `${base}#${++seq}`;
  names.add(name);
  return name;
}

function recorder(log: string[], id: string, onNotice?: (n: Notice) => void): IMediator {
  return {
    handleNotice(n) {
      // Logged before the callback runs, so a handler that throws or removes itself still leaves
      // its entry.
      log.push(`${id}:${n.name}`);
      onNotice?.(n);
    },
  };
}

afterEach(() => {
  // Deletes the whole list for a name, whichever mediators the test left in it.
  for (const n of names) NoticeBus._mediatorMap.delete(n);
  names.clear();
});

describe('NoticeBus delivery', () => {
  it('delivers in registration order and keeps each mediator once', () => {
    const log: string[] = [];
    const n = fresh('N');
    const a = recorder(log, 'a');
    const b = recorder(log, 'b');
    NoticeBus.registerMediatorByName(n, a);
    NoticeBus.registerMediatorByName(n, b);
    // Registering `a` again neither adds a second delivery nor moves it behind `b`.
    NoticeBus.registerMediatorByName(n, a);
    NoticeBus.sendNotice(n, { x: 1 }, true, 'sender');
    expect(log).toEqual([`a:${n}`, `b:${n}`]);
  });

  it('hands over name, body, target and the global flag', () => {
    const n = fresh('N');
    const got: Notice[] = [];
    NoticeBus.registerMediatorByName(
      n,
      recorder([], 'a', (x) => got.push(x)),
    );
    const target = {};
    NoticeBus.sendNotice(n, 'body', true, target);
    expect(got).toEqual([{ name: n, body: 'body', target, isGlobal: true }]);
  });

  // A null, undefined or empty name is passed over without an error.
  it.each([null, undefined, ''])('ignores the empty name %j', (name) => {
    expect(() => NoticeBus.sendNotice(name)).not.toThrow();
  });

  it('registers a handler-map element under each of its names', () => {
    const n1 = fresh('A');
    const n2 = fresh('B');
    // Registration goes by the map's keys; the values here are mere zeros.
    const el = {
      noticeHandlers: new Map([
        [n1, 0],
        [n2, 0],
      ]),
      handleNotice() {},
    };
    NoticeBus.registerMediator(el);
    // `&&` demands both names after registering, while `||` below demands that neither is left
    // after one removal.
    expect(NoticeBus.hasMediator(n1, el) && NoticeBus.hasMediator(n2, el)).toBe(true);
    NoticeBus.removeMediatorByEntity(el);
    expect(NoticeBus.hasMediator(n1, el) || NoticeBus.hasMediator(n2, el)).toBe(false);
  });

  it('lets a throwing handler end the walk and reach the sender', () => {
    const log: string[] = [];
    const n = fresh('N');
    const a = recorder(log, 'a', () => {
      throw new Error('handler failed');
    });
    NoticeBus.registerMediatorByName(n, a);
    NoticeBus.registerMediatorByName(n, recorder(log, 'b'));
    // The error reaches the sender and `b` gets nothing, as the log shows.
    expect(() => NoticeBus.sendNotice(n)).toThrow('handler failed');
    expect(log).toEqual([`a:${n}`]);
    // The walk is over: a removal now takes effect at once instead of leaving a hole.
    NoticeBus.removeMediatorByEntity(a);
    // Had the throw left the bus believing a walk was still running, this removal would have left
    // a null in the list.
    expect(NoticeBus._mediatorMap.get(n)).toHaveLength(1);
    expect(NoticeBus._mediatorMap.get(n)).not.toContain(null);
  });
});

describe('NoticeBus changes during a walk', () => {
  it('reaches every mediator when one removes itself or one ahead of it', () => {
    const log: string[] = [];
    const n = fresh('N');
    const c = recorder(log, 'c');
    // Removing the current mediator must not shift the list under the walk, or `b` would be
    // skipped. The callback may name `a` because it runs only after the assignment.
    const a = recorder(log, 'a', () => NoticeBus.removeMediatorByEntity(a));
    const b = recorder(log, 'b', () => NoticeBus.removeMediatorByEntity(a));
    NoticeBus.registerMediatorByName(n, a);
    NoticeBus.registerMediatorByName(n, b);
    NoticeBus.registerMediatorByName(n, c);
    NoticeBus.sendNotice(n);
    expect(log).toEqual([`a:${n}`, `b:${n}`, `c:${n}`]);
    expect(NoticeBus._mediatorMap.get(n)).toEqual([b, c]);
  });

  // `b` is registered and second in line, but the handler of `a` takes it out first, so its turn
  // is passed over.
  it('does not deliver to a mediator removed before its turn', () => {
    const log: string[] = [];
    const n = fresh('N');
    const b = recorder(log, 'b');
    NoticeBus.registerMediatorByName(
      n,
      recorder(log, 'a', () => NoticeBus.removeMediatorByEntity(b)),
    );
    NoticeBus.registerMediatorByName(n, b);
    NoticeBus.sendNotice(n);
    expect(log).toEqual([`a:${n}`]);
    expect(NoticeBus._mediatorMap.get(n)).toHaveLength(1);
  });

  it('reaches mediators added during the walk', () => {
    const log: string[] = [];
    const n = fresh('N');
    // Added at the end of the list being walked, so the walk must not fix its length at the start.
    const late = recorder(log, 'late');
    NoticeBus.registerMediatorByName(
      n,
      recorder(log, 'a', () => NoticeBus.registerMediatorByName(n, late)),
    );
    NoticeBus.sendNotice(n);
    expect(log).toEqual([`a:${n}`, `late:${n}`]);
  });

  it('compacts only after the outermost walk, also when a nested walk removes', () => {
    const log: string[] = [];
    const outer = fresh('outer');
    const inner = fresh('inner');
    const x = recorder(log, 'x');
    const y = recorder(log, 'y');
    // `x` waits in the outer list but is removed from inside the inner walk, while the outer one
    // is still at its first mediator. It gets no delivery, and its hole is gone once the outer
    // walk ends.
    NoticeBus.registerMediatorByName(
      inner,
      recorder(log, 'i', () => NoticeBus.removeMediatorByEntity(x)),
    );
    NoticeBus.registerMediatorByName(
      outer,
      recorder(log, 'o', () => NoticeBus.sendNotice(inner)),
    );
    NoticeBus.registerMediatorByName(outer, x);
    NoticeBus.registerMediatorByName(outer, y);
    NoticeBus.sendNotice(outer);
    expect(log).toEqual([`o:${outer}`, `i:${inner}`, `y:${outer}`]);
    expect(NoticeBus._mediatorMap.get(outer)).toHaveLength(2);
    expect(NoticeBus._mediatorMap.get(outer)).not.toContain(null);
  });

  it('compacts after a walk that ended with a throw', () => {
    const n = fresh('N');
    const a: IMediator = {
      handleNotice() {
        // Removal and throw in one handler: the hole has to be cleared on the error path too,
        // leaving an empty list.
        NoticeBus.removeMediatorByEntity(a);
        throw new Error('x');
      },
    };
    NoticeBus.registerMediatorByName(n, a);
    expect(() => NoticeBus.sendNotice(n)).toThrow();
    expect(NoticeBus._mediatorMap.get(n)).toEqual([]);
  });
});

describe('NoticeBus parameters', () => {
  function capture(name: string): Notice[] {
    const got: Notice[] = [];
    NoticeBus.registerMediatorByName(
      name,
      recorder([], 'r', (n) => got.push(n)),
    );
    return got;
  }

  // Parameter values arrive as text, so the map's number 9 under `page` is replaced by '2', while
  // keys the name does not mention stay.
  it.each([
    ['a null body becomes the parameters', null, { type: '1', page: '2' }],
    ['a text body is replaced', 'text', { type: '1', page: '2' }],
    ['a list body is replaced', [1], { type: '1', page: '2' }],
    ['a map body receives them, replacing equal keys', { page: 9, keep: true }, { page: '2', keep: true, type: '1' }],
  ])('%s', (_label, body, expected) => {
    const n = fresh('refreshList');
    const got = capture(n);
    NoticeBus.sendNotice(`${n}?type=1;page=2`, body);
    expect(got).toHaveLength(1);
    expect(got[0].name).toBe(n);
    expect(got[0].body).toEqual(expected);
  });

  it('merges into the very map the sender passed', () => {
    const n = fresh('N');
    capture(n);
    const body = { a: 1 };
    NoticeBus.sendNotice(`${n}?b=2`, body);
    // The merge changes the sender's own object, so a body used for a second send still carries
    // the first one's parameters.
    expect(body).toEqual({ a: 1, b: '2' });
  });

  it('sends a name that starts with "?" whole', () => {
    // The "?" is at position 0, with no name before it, so nothing is split off and the body stays
    // null.
    const n = fresh('?x=1');
    const got = capture(n);
    NoticeBus.sendNotice(n, null);
    expect(got[0]).toMatchObject({ name: n, body: null });
  });

  it('keeps the body when the parameter part gives nothing', () => {
    const n = fresh('N');
    const got = capture(n);
    // 'junk' has no equals sign and '=x' has no key, so both are dropped. With no parameter left,
    // the text body must not be replaced by an empty map.
    NoticeBus.sendNotice(`${n}?junk;=x`, 'body');
    expect(got[0].body).toBe('body');
  });

  // Only the first equals sign splits a pair, a later equal key wins, and an empty value is kept
  // where an empty key is not.
  it.each([
    ['a=b=c', { a: 'b=c' }],
    ['=x;b=1', { b: '1' }],
    ['noeq;c=3', { c: '3' }],
    ['k=1;k=2', { k: '2' }],
    ['e=', { e: '' }],
  ])('_getParams(%j)', (text, expected) => {
    expect(NoticeBus._getParams(text)).toEqual(expected);
  });
});
