/*
 * Drives ESListener through headless forms: an element named "btn" sends an event, and TMethods
 * holders record which of their methods were called and with what notice. A holder's "script"
 * listeners have the holder as parent, so a routed call lands in its `methods` map. The routing is
 * installed on ESWidget before the tests and put back afterwards, while the recorder and the
 * destroy switch are cleared before each test. The last case swaps the holder for a real data
 * request and watches its posts.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import { ESBusiness } from '../core/ESBusiness';
import type { ESForm } from '../core/ESForm';
import { ESWidget, type ListenerRouting } from '../core/ESWidget';
import { buildHeadless, recorder, registerTestElements, resetRecorders } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { ESBinder } from './ESBinder';
import { ESBinderGroup } from './ESBinderGroup';
import { ESDataRequest } from './ESDataRequest';
import { ESListener } from './ESListener';

/** Offers the methods "refreshHandler" and "loadMoreHandler"; each records its notice. */
class TMethods extends ESBusiness {
  /**
   * Name of an element to destroy whenever a holder's method runs. Being static, it acts on every
   * holder, so it must go back to null between tests.
   */
  static destroyOnCall: string | null = null;
  /**
   * Notices of this holder alone, kept as objects so that target and body can be compared; the
   * shared recorder shows the order across holders instead.
   */
  readonly received: Notice[] = [];
  override registerMediator(): void {
    for (const name of ['refreshHandler', 'loadMoreHandler']) {
      this.methods.set(name, (n) => {
        const notice = n as Notice;
        this.received.push(notice);
        recorder.push(`method:${String(this.conf!.name)}.${name}:${notice.name}:${JSON.stringify(notice.body)}`);
        // Runs after the recording, so the call that destroys is still logged, and while `callFun`
        // is still walking the listeners.
        if (TMethods.destroyOnCall) this.esForm?.cmp(TMethods.destroyOnCall)?.destroy();
      });
    }
  }
}

/**
 * Routing found on ESWidget before the suite. The field is static, so a replacement left in place
 * would outlive these tests.
 */
let saved: ListenerRouting | null = null;
beforeAll(() => {
  registerTestElements();
  ESFactory.registerWidget('TMethods', () => new TMethods());
  ESFactory.registerWidget('ESListener', () => new ESListener());
  ESFactory.registerWidget('ESBinder', () => new ESBinder());
  ESFactory.registerWidget('ESBinderGroup', () => new ESBinderGroup());
  ESFactory.registerWidget('ESDataRequest', () => new ESDataRequest());
  saved = ESWidget.listenerRouting;
  ESWidget.listenerRouting = { listenerClass: ESListener, callFun: (s, e, b) => ESListener.callFun(s, e, b) };
});
afterAll(() => {
  ESWidget.listenerRouting = saved;
});
beforeEach(() => {
  resetRecorders();
  TMethods.destroyOnCall = null;
});

/**
 * `conf` is spread last, so a case can override the default source and event names as well as add
 * a method name.
 */
const listener = (conf: ValueMap) => ({ ESListener: { sourceName: 'btn', eventName: 'onTap', ...conf } });

/** A method holder; "script" builds its listeners with it as their parent. */
function holder(name: string, listeners: ValueMap[]): ValueMap {
  return { TMethods: { name, script: listeners } };
}

/** A button "btn" (extra conf as given) beside the given nodes. */
async function tapForm(holders: ValueMap[], button: ValueMap = {}): Promise<ESForm> {
  return buildHeadless({ TBox: { children: [{ TBox: { name: 'btn', ...button } }, ...holders] } });
}

/**
 * Sends from the button itself, so the routing sees "btn" as source name and the button's own form
 * as the place to look for listeners.
 */
const tap = (form: ESForm, body: Value = null, event = 'onTap') => form.cmp('btn')!.sendNotice(event, body);
/**
 * The recorder also holds "notice:" entries of THandler elements; these are left out here.
 */
const calls = () => recorder.filter((r) => r.startsWith('method:'));

describe('ESListener routing', () => {
  it('calls the named method of its parent with the event, its body and the source', async () => {
    const form = await tapForm([holder('h', [listener({ methodName: 'refreshHandler' })])]);
    tap(form, { keyword: '玻尿酸' });
    const h = form.cmp<TMethods>('h')!;
    expect(h.received).toEqual([
      { name: 'onTap', body: { keyword: '玻尿酸' }, target: form.cmp('btn'), isGlobal: false },
    ]);
    expect(form.listeners).toHaveLength(1);
  });

  it('sends the notice the source conf names before asking the listeners', async () => {
    const form = await tapForm(
      [{ THandler: { name: 'n', listen: ['tapped'] } }, holder('h', [listener({ methodName: 'refreshHandler' })])],
      {
        onTap: 'tapped',
      },
    );
    tap(form);
    // One filter for both kinds of entry keeps their relative order, which is what this case is
    // about.
    expect(recorder.filter((r) => r.startsWith('notice:') || r.startsWith('method:'))).toEqual([
      'notice:n:tapped',
      'method:h.refreshHandler:onTap:null',
    ]);
  });

  // In "a=1&b&=2&c=x=y" the pair "b" has no "=" (index -1) and "=2" has it at index 0, so both
  // fail the `eq > 0` test. "c=x=y" is cut at its first "=", giving "x=y". Values stay strings:
  // "1", not 1. Without a "?" the event's own body passes through.
  it.each<[string, string, Value]>([
    ['one pair', 'loadMoreHandler?isAppend=1', { isAppend: '1' }],
    ['pairs without "=" or key dropped', 'loadMoreHandler?a=1&b&=2&c=x=y', { a: '1', c: 'x=y' }],
    ['no parameters', 'loadMoreHandler', 'body'],
  ])('passes method parameters as the body: %s', async (_, methodName, body) => {
    const form = await tapForm([holder('h', [listener({ methodName })])]);
    tap(form, 'body');
    expect(form.cmp<TMethods>('h')!.received.map((n) => n.body)).toEqual([body]);
  });

  // `callFun` holds the body in one variable for the whole walk. Listener a replaces "original"
  // with {page: "1"}; b has no parameters of its own and so receives that map. The result depends
  // on a standing before b in the form's list.
  it('keeps the parameters of an earlier listener as the body for the later ones of the event', async () => {
    const form = await tapForm([
      holder('a', [listener({ methodName: 'refreshHandler?page=1' })]),
      holder('b', [listener({ methodName: 'loadMoreHandler' })]),
    ]);
    tap(form, 'original');
    expect(calls()).toEqual([
      'method:a.refreshHandler:onTap:{"page":"1"}',
      'method:b.loadMoreHandler:onTap:{"page":"1"}',
    ]);
  });

  // The first four cases and the last stop in the listener's `target`, which returns null. "clear"
  // gets past it, but no entry of the parent's `methods` has that key. In the last case the event
  // arrives as "global:onTap", which is not equal to the conf's "onTap".
  it.each<[string, ValueMap, ValueMap]>([
    ['a disabled listener', { methodName: 'refreshHandler', enabled: 0 }, {}],
    ['another event', { methodName: 'refreshHandler', eventName: 'onLongPress' }, {}],
    ['another source name', { methodName: 'refreshHandler', sourceName: 'other' }, {}],
    ['an empty source name', { methodName: 'refreshHandler', sourceName: '' }, {}],
    ['a method the parent lacks', { methodName: 'clear' }, {}],
    ['an event sent under its "global:" key', { methodName: 'refreshHandler' }, { 'global:onTap': 'tapped' }],
  ])('does nothing for %s', async (_, conf, button) => {
    const form = await tapForm([holder('h', [listener(conf)])], button);
    tap(form);
    expect(calls()).toEqual([]);
  });

  // The prefix is part of the event name being compared and is handed on in the notice, whose
  // `isGlobal` is false all the same.
  it('reaches a listener of the "global:" key when the source sends it so', async () => {
    const form = await tapForm([holder('h', [listener({ methodName: 'refreshHandler', eventName: 'global:onTap' })])], {
      'global:onTap': 'tapped',
    });
    tap(form);
    expect(calls()).toEqual(['method:h.refreshHandler:global:onTap:null']);
  });

  it('fires no listener for a source without a name', async () => {
    const form = await buildHeadless({
      TBox: { children: [{ TBox: {} }, holder('h', [listener({ methodName: 'refreshHandler', sourceName: 'btn' })])] },
    });
    // The root box has no name either; asking for a parent picks the empty box inside it.
    form.state.elements.find((w) => w.conf && !w.conf.name && w.parent)!.sendNotice('onTap');
    expect(calls()).toEqual([]);
  });

  // Both forms have a "btn", and the other one listens to it; only the list of the source's own
  // form is read, so equal names do not cross over.
  it("visits only the listeners of the source's own form", async () => {
    const other = await tapForm([holder('h', [listener({ methodName: 'refreshHandler' })])]);
    const form = await tapForm([]);
    tap(form);
    expect(other.cmp<TMethods>('h')!.received).toEqual([]);
  });

  // Holder a's method destroys holder b in the middle of the walk. The copied list still contains
  // b's listener, but its `target` returns null once it is destroyed. The form's own list is down
  // to one entry afterwards.
  it('survives a method that destroys a later listener of the same event', async () => {
    TMethods.destroyOnCall = 'b';
    const form = await tapForm([
      holder('a', [listener({ methodName: 'refreshHandler' })]),
      holder('b', [listener({ methodName: 'refreshHandler' })]),
    ]);
    expect(() => tap(form)).not.toThrow();
    expect(calls()).toEqual(['method:a.refreshHandler:onTap:null']);
    expect(form.listeners).toHaveLength(1);
  });

  it('starts a post of its data request, appending a page for "post?isAppend=1"', async () => {
    const posted: ValueMap[] = [];
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (r) => {
      // Stores a copy, so a later change to the request map cannot alter the page number recorded
      // here.
      posted.push({ ...r });
      return { list: [] };
    });
    const request = {
      ESDataRequest: {
        name: 'req',
        initPost: 0,
        pageEnabled: 1,
        child: {
          ESBinderGroup: { children: [{ ESBinder: { tfield: 'classPath', tvalue: 'vr/zel/sample/memberList' } }] },
        },
        script: [
          listener({ methodName: 'post' }),
          listener({ eventName: 'onScrollEnd', methodName: 'post?isAppend=1' }),
        ],
      },
    };
    const form = await tapForm([request]);
    tap(form, { keyword: '' });
    // The post runs asynchronously. Waiting for the first before scrolling makes the append start
    // from page 1 and ask for page 2.
    await vi.waitFor(() => expect(posted).toHaveLength(1));
    tap(form, null, 'onScrollEnd');
    await vi.waitFor(() => expect(posted).toHaveLength(2));
    expect(posted.map((p) => p.page_num)).toEqual([1, 2]);
  });
});
