/*
 * Drives ESForm through its life, from building a definition through the init hooks and data cover
 * to rebuild and destroy, and checks what its elements record. Test elements push their hook calls
 * into one shared recorder, so order is asserted as a plain list of strings. The init hooks depend
 * on a fixed sequence: a definition is built, commit() reports it on screen, and state.initTask
 * settles when the hooks have run. The loading tests stub ESDataProxy.post and let start() make
 * the request. NoticeBus is shared by all forms, so leaks are measured against a count taken
 * earlier in the same test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { logged } from '@platform/util/log.testkit';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESGlobalInfo } from '../../common/ESGlobalInfo';
import { ESLoading } from '../../common/ESLoading';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESFactory } from '../registry/ESFactory';
import { ESBusiness } from './ESBusiness';
import { ESForm } from './ESForm';
import { IESInitWidgetBrand, type IESInitWidget } from './IESInitWidget';
import { buildHeadless, recorder, registerTestElements, resetRecorders, TBox, TText, THandler } from './testkit';

/** Joins its form's post-init list during its complete hook and records both passes. */
class TPoster extends ESBusiness implements IESInitWidget {
  get [IESInitWidgetBrand](): true {
    return true;
  }
  override async esInitCompleteHandler(): Promise<void> {
    // Joining here is still in time: the form takes the list only after the last complete hook has
    // returned.
    this.esForm!.postInitWidgetList.push(this);
  }
  async initPostHandler(): Promise<void> {
    recorder.push(`post:${String(this.conf!.name)}`);
  }
  async completePostHandler(): Promise<void> {
    recorder.push(`postComplete:${String(this.conf!.name)}`);
  }
}

/** Fails in its init hook. */
class TBadInit extends TBox {
  /**
   * Being async, the throw becomes a rejected promise, which the form's catch on the hook's result
   * can handle. A synchronous throw would bypass that catch and end the whole init sequence.
   */
  override async esInitHandler(): Promise<void> {
    throw new Error('init failed');
  }
}

beforeAll(() => {
  registerTestElements();
  ESFactory.registerWidget('TPoster', () => new TPoster());
  ESFactory.registerWidget('TBadInit', () => new TBadInit());
});
beforeEach(resetRecorders);
// Some tests switch to fake timers; left on, they would stall later tests that wait on a real
// setTimeout.
afterEach(() => vi.useRealTimers());

const initOrderDef = {
  TBox: {
    name: 'root',
    esh: { THandler: { name: 'A' } },
    script: [{ THandler: { name: 'C', listen: ['onESFormInitComplete'] } }],
    children: [
      { TText: { name: 't1' } },
      { TBox: { name: 'b', esh: { THandler: { name: 'B' } }, children: [{ TText: { name: 't2' } }] } },
    ],
  },
};

describe('ESForm names and groups', () => {
  it('finds the element registered last under a name', async () => {
    const form = await buildHeadless({
      TBox: { children: [{ TBox: { name: 'x', id: 1 } }, { TBox: { name: 'x', id: 2 } }] },
    });
    // Both boxes are put under x and the second map entry overwrites the first, so id 2 is found.
    expect(form.cmp('x')!.conf!.id).toBe(2);
    expect(form.cmp('')).toBeNull();
    expect(form.cmp(null)).toBeNull();
    expect(form.cmp('missing')).toBeNull();
  });

  it('keeps the children of a notPutName container out of the name map but gives them their hooks', async () => {
    // The panel has no parent, so its own name is registered. The text's parent has notPutName
    // set, which skips only the name map; the element list, from which the hooks run, still gets
    // it.
    const form = await buildHeadless({ TPanel: { name: 'panel', children: [{ TText: { name: 'hidden' } }] } });
    expect(form.cmp('panel')).not.toBeNull();
    expect(form.cmp('hidden')).toBeNull();
    expect(form.state.elements.map((w) => w.conf!.name)).toContain('hidden');
    expect(recorder).toContain('init:hidden');
  });

  it('puts an element twice into a group when asked twice', () => {
    const form = new ESForm({ formCode: 'f' });
    const el = new TBox();
    form.putGroupWidget('g,g', el);
    // The name list is split at the comma and neither pass looks for duplicates, so one element
    // stands in g twice. Removal must therefore drop all its occurrences, and it leaves an empty
    // list rather than null.
    expect(form.getGroupWidget('g')).toEqual([el, el]);
    form.removeWidget(el);
    expect(form.getGroupWidget('g')).toEqual([]);
  });

  it('answers by exact class, by membership and by name', async () => {
    const form = await buildHeadless({ TBox: { children: [{ TPanel: { name: 'p' } }, { TText: { name: 't' } }] } });
    // The outer box has no name, so it is reached as the parent of p.
    expect(form.getWidgetByType(TBox)).toBe(form.cmp('p')!.parent);
    expect(form.hasWidget(form.cmp('t')!)).toBe(true);
    expect(form.hasWidget(new TBox())).toBe(false);
    form.setESData('t', 'v');
    // An unknown name resolves to null, which is no data element, so the call does nothing and
    // must not throw.
    form.setESData('missing', 'v');
    expect(form.cmp<TText>('t')!.esData).toBe('v');
    expect(form.getGroupData('t')).toBeNull();
  });
});

describe('ESForm init sequence', () => {
  it('runs handlers first, the last-built first, then the other elements in building order', async () => {
    const form = await buildHeadless(initOrderDef);
    // Handlers are put at the front of the list and other elements at the end. B is put first,
    // then A, then C, which reads C, A, B; root, t1, b and t2 keep their building order behind
    // them.
    expect(form.state.elements.map((w) => w.conf!.name)).toEqual(['C', 'A', 'B', 'root', 't1', 'b', 't2']);
    // The init pass finishes for the whole list before the first complete hook runs, and the
    // notice goes out after both passes. Only C listens for it, so it appears once.
    expect(recorder).toEqual([
      'init:C',
      'init:A',
      'init:B',
      'init:root',
      'init:t1',
      'init:b',
      'init:t2',
      'complete:C+',
      'complete:A+',
      'complete:B+',
      'complete:root+',
      'complete:t1+',
      'complete:b+',
      'complete:t2+',
      'notice:C:onESFormInitComplete',
    ]);
    expect(form.state.hasInit).toBe(true);
  });

  it('starts only after a zero-length delay once the view has committed', async () => {
    vi.useFakeTimers();
    const form = new ESForm({ formCode: 'f' });
    form.buildDefinition(JSON.stringify(initOrderDef));
    // The sequence waits for the commit before it sets its timer, so passing time alone starts
    // nothing.
    await vi.advanceTimersByTimeAsync(10);
    expect(recorder).toEqual([]);
    form.commit();
    // Lets the sequence move on from the commit to its zero-length delay; the hooks still need
    // that timer to fire.
    await Promise.resolve();
    expect(recorder).toEqual([]);
    await vi.advanceTimersByTimeAsync(0);
    await form.state.initTask;
    expect(recorder[0]).toBe('init:C');
  });

  it('goes on past an element whose hook fails', async () => {
    const form = await buildHeadless({
      TBox: { name: 'r', children: [{ TBadInit: { name: 'bad' } }, { TText: { name: 't' } }] },
    });
    expect(recorder).toContain('init:t');
    expect(form.state.hasInit).toBe(true);
    expect(logged('error')).toContainEqual([expect.objectContaining({ message: 'init failed' })]);
  });

  it('runs the post-init list in two passes under one spinner, then empties it', async () => {
    const show = vi.spyOn(ESLoading, 'showLoading');
    const close = vi.spyOn(ESLoading, 'close');
    const form = await buildHeadless({ TBox: { script: [{ TPoster: { name: 'p1' } }, { TPoster: { name: 'p2' } }] } });
    // The form starts the post-init passes without awaiting them, so initTask may settle before
    // they end.
    await vi.waitFor(() => expect(recorder).toContain('postComplete:p1'));
    // Handlers stand at the front in reverse building order.
    expect(recorder.filter((r) => r.startsWith('post'))).toEqual([
      'post:p2',
      'post:p1',
      'postComplete:p2',
      'postComplete:p1',
    ]);
    expect(show).toHaveBeenCalledTimes(1);
    expect(close).toHaveBeenCalledTimes(1);
    expect(form.postInitWidgetList).toHaveLength(0);
  });
});

describe('ESForm data cover', () => {
  it('covers every value element from the cover item by default, then tells the form', async () => {
    const form = await buildHeadless(
      {
        TBox: {
          children: [
            { TText: { name: 'a', coverField: 'x' } },
            { TText: { name: 'b', coverField: 'y' } },
            { THandler: { listen: ['onCoverESDataOver'] } },
          ],
        },
      },
      { coverItem: { x: 1 } },
    );
    // Overwritten by hand so that the 1 expected below can only come from the new cover call.
    form.cmp<TText>('a')!.esData = 'changed';
    recorder.length = 0;
    form.coverESData();
    expect(form.cmp<TText>('a')!.esData).toBe(1);
    expect(form.cmp<TText>('b')!.esData).toBeNull();
    // The handler has no name, so it is recorded by its uid; as the only handler it stands first
    // in the list.
    expect(recorder).toEqual(['notice:#' + form.state.elements[0].uid + ':onCoverESDataOver']);
    form.coverESData({ x: 2, y: 3 });
    expect([form.cmp<TText>('a')!.esData, form.cmp<TText>('b')!.esData]).toEqual([2, 3]);
  });
});

describe('ESForm destroy and rebuild', () => {
  it('removes every notice registration and leaves no timer', async () => {
    vi.useFakeTimers();
    const before = NoticeBus.mediatorCount;
    const form = new ESForm({ formCode: 'f' });
    form.buildDefinition(JSON.stringify(initOrderDef));
    form.commit();
    // One microtask turn takes the init sequence past the commit and into its delay, so exactly
    // one timer is pending when destroy is called.
    await Promise.resolve();
    expect(NoticeBus.mediatorCount).toBeGreaterThan(before);
    expect(vi.getTimerCount()).toBe(1);
    form.destroy();
    expect(NoticeBus.mediatorCount).toBe(before);
    expect(vi.getTimerCount()).toBe(0);
    await vi.runAllTimersAsync();
    // Destroy clears the timer and also resolves the wait behind it. Without the second step this
    // await would hang; with it the sequence wakes, sees the form destroyed and runs no hook.
    await form.state.initTask;
    expect(recorder).toEqual([]);
    expect(form.state.elements).toEqual([]);
    expect(form.cmp('root')).toBeNull();
    form.destroy();
    expect(form.state.destroyed).toBe(true);
  });

  it('rebuilds with new elements after destroying the old ones', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ form_json_str: JSON.stringify(initOrderDef) });
    const form = new ESForm({ formCode: 'f' });
    form.start();
    await vi.waitFor(() => expect(form.state.status).toBe('built'));
    form.commit();
    await form.state.initTask;
    // Taken with the first build's listeners registered, so an equal count after the rebuild shows
    // that the old ones were replaced, not added to.
    const before = NoticeBus.mediatorCount;
    const oldRoot = form.cmp('root')!;
    const oldC = form.cmp<THandler>('C')!;
    form.rebuild();
    // No await stands between rebuild() and these checks: the old elements are gone and the status
    // has changed before the second reply can arrive.
    expect(form.state.status).toBe('loading');
    expect(oldRoot.esForm).toBeNull();
    expect(form.cmp('root')).toBeNull();
    expect(NoticeBus.hasMediator('onESFormInitComplete', oldC)).toBe(false);
    await vi.waitFor(() => expect(form.state.status).toBe('built'));
    // Loading creates a new commit promise, so the first commit does not count for the second
    // build, whose initTask would never settle without this call.
    form.commit();
    await form.state.initTask;
    expect(form.cmp('root')).not.toBe(oldRoot);
    expect(form.state.hasInit).toBe(true);
    expect(NoticeBus.mediatorCount).toBe(before);
    expect(post).toHaveBeenCalledTimes(2);
    form.destroy();
  });

  it('pops its owner route and returns to the first page', () => {
    const pop = vi.fn();
    const form = new ESForm({ formCode: 'f', ownerContext: { pop } as never });
    form.popOwner('result');
    expect(pop).toHaveBeenCalledWith('result');
    const got: string[] = [];
    const m = { handleNotice: (n: { name: string; isGlobal: boolean }) => got.push(`${n.name}:${n.isGlobal}`) };
    NoticeBus.registerMediatorByName('mainNavigatorPop', m);
    form.popToFirst();
    // The bus outlives the test, so a mediator left behind would go on receiving notices.
    NoticeBus.removeMediatorByEntity(m);
    expect(got).toEqual(['mainNavigatorPop:true']);
    expect(form.state.destroyed).toBe(true);
  });
});

describe('ESForm definition request', () => {
  const reply: ValueMap = { form_json_str: '{"TBox": {"name": "root"}}' };

  afterEach(() => {
    // The transform is global state and would otherwise change the codes requested by later tests.
    ESGlobalInfo.formCodeTransform = null;
  });

  it('asks the form class path for the code with view mode and version, without the spinner', async () => {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const form = new ESForm({ formCode: 'demo?x=1', moduleCode: 'M1' });
    form.start();
    await vi.waitFor(() => expect(form.state.status).toBe('built'));
    const [request, moduleCode, showLoading] = post.mock.calls[0];
    expect(request).toMatchObject({ classPath: 'vr/kovzel/esform/doBiz', format_to_json: 1 });
    // The code already carries a query, so the form appends its parameters with an ampersand. The
    // pattern stops after esVersion= because the version may be empty.
    expect(String(request.formCode)).toMatch(/^demo\?x=1&esViewMode=(mobile|desktop)&esVersion=/);
    expect([moduleCode, showLoading]).toEqual(['M1', false]);
    form.destroy();
  });

  it('transforms the code and caches the reply, a failed one included, under the transformed code', async () => {
    ESGlobalInfo.formCodeTransform = async (code: string) => `${code}&esReactiveSuffix=_eweb`;
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const cache = new Map<string, ValueMap | null>();
    const first = new ESForm({ formCode: 'c', formCodeMap: cache });
    first.start();
    await vi.waitFor(() => expect(first.state.status).toBe('failed'));
    // The transform gets the code after view mode and version were appended, so its suffix ends up
    // last.
    expect(String(post.mock.calls[0][0].formCode)).toMatch(/&esReactiveSuffix=_eweb$/);
    expect([...cache.keys()][0]).toMatch(/&esReactiveSuffix=_eweb$/);
    const second = new ESForm({ formCode: 'c', formCodeMap: cache });
    second.start();
    await vi.waitFor(() => expect(second.state.status).toBe('failed'));
    // The cache is asked whether it has the key, not whether the value is set, so the stored null
    // counts as a hit and the second form fails without a request of its own.
    expect(post).toHaveBeenCalledTimes(1);
    expect(second.state.failureMessage).toBe('表单加载失败');
  });

  it('ignores a reply that arrives after the form has gone', async () => {
    let answer: (r: ValueMap | null) => void = () => {};
    vi.spyOn(ESDataProxy, 'post').mockReturnValue(new Promise((r) => (answer = r)));
    const before = NoticeBus.mediatorCount;
    const form = new ESForm({ formCode: 'late' });
    form.start();
    await vi.waitFor(() => expect(ESDataProxy.post).toHaveBeenCalled());
    form.destroy();
    answer({ form_json_str: JSON.stringify(initOrderDef) });
    // A timer turn lets the pending promise callbacks run first, so the checks below do not pass
    // merely because the reply was still on its way.
    await new Promise((r) => setTimeout(r, 0));
    // Destroy raised the form's generation, so the reply belongs to an outdated load and is
    // dropped before anything is built.
    expect(form.state.elements).toEqual([]);
    expect(NoticeBus.mediatorCount).toBe(before);
  });
});
