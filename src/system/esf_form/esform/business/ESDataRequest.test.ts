/*
 * Checks a data request from trigger to result: its binder group's record is posted through a
 * mocked ESDataProxy, and the reply goes to the parent list, to covered fields and out as notices.
 * The forms are built headless from literal definitions, and the post is replaced before the build
 * because a request may post while its form is being built. Test lists log what they are handed as
 * short texts, so one comparison checks both content and order. Literal row groups, the release of
 * notice registrations and the question asked on leaving are covered as well.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Value, ValueMap } from '@platform/util/Value';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { ESAction, ESAlert } from '../../common/ESAlert';
import { LEAVE_UNSAVED_DATA } from '../../common/leaveGuard';
import { ESDataProxy } from '../../common/net/ESDataProxy';
import type { ESForm } from '../core/ESForm';
import type { ESWidget } from '../core/ESWidget';
import { IESDataList, IESDataListBrand } from '../core/IESDataList';
import { buildHeadless, recorder, registerTestElements, resetRecorders, TBox, type TText } from '../core/testkit';
import { ESFactory } from '../registry/ESFactory';
import { ESBinder } from './ESBinder';
import { ESBinderGroup } from './ESBinderGroup';
import { ESDataGroup } from './ESDataGroup';
import { ESDataRequest } from './ESDataRequest';
import { ESObject } from './ESObject';
import { pageWaitingOnReplies } from './windowTesting';

/**
 * The placeholder test comes first, so a placeholder reads "loading" whatever its shape. A list
 * shrinks to its length, and anything else goes through String, so a null handed to the list shows
 * up as "set:null".
 */
const rowsText = (rows: Value) =>
  IESDataList.isLoadingList(rows) ? 'loading' : Array.isArray(rows) ? `rows:${rows.length}` : String(rows);

/** A list that records what its data request hands it. */
class TList extends TBox {
  /**
   * Kept in order of arrival and per instance; the factories registered below create a new list
   * for each build, so a form's log starts empty.
   */
  readonly calls: string[] = [];
  /**
   * Marks the element as a data list. A plain TBox has no such mark, which is why the tests use
   * TBox as the parent for a request without a list.
   */
  get [IESDataListBrand](): true {
    return true;
  }
  async setESDataList(rows: Value): Promise<void> {
    this.calls.push(`set:${rowsText(rows)}`);
  }
}

/** A list that also takes further pages. */
class TPagedList extends TList {
  /**
   * Having this method is what separates the two lists: given a further page, a TList gets its
   * rows through setESDataList instead. The hasMore flag is logged last, as in
   * "append:rows:29:false".
   */
  async appendDataList(rows: Value[], hasMore: boolean): Promise<void> {
    this.calls.push(`append:${rowsText(rows)}:${hasMore}`);
  }
}

// The names registered here are the keys used in the form definitions below, so the registration
// has to come before any build.
beforeAll(() => {
  registerTestElements();
  ESFactory.registerWidget('TList', () => new TList());
  ESFactory.registerWidget('TPagedList', () => new TPagedList());
  ESFactory.registerWidget('ESBinder', () => new ESBinder());
  ESFactory.registerWidget('ESBinderGroup', () => new ESBinderGroup());
  ESFactory.registerWidget('ESDataRequest', () => new ESDataRequest());
  ESFactory.registerWidget('ESDataGroup', () => new ESDataGroup());
  ESFactory.registerWidget('ESObject', () => new ESObject());
});
// The recorder is shared by the tests, and several compare its notices exactly, so entries left by
// an earlier test would break them.
beforeEach(resetRecorders);

/**
 * Ids count from 1: rows(2) gives M1 and M2, and rows(0) an empty list. New objects are made on
 * every call, so comparisons go by content.
 */
const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ OBJID: `M${i + 1}`, member_name: `会员${i + 1}` }));

/** The posts the road received (copies, before the road adds its input), answered by `reply`. */
function mockRoad(reply: (request: ValueMap) => ValueMap | null = () => ({ list: rows(2) })) {
  const posted: ValueMap[] = [];
  const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
    // Cloned at the moment of the call, so what is later written into the request map does not
    // alter the logged post.
    posted.push(structuredClone(request));
    // A null reply plays the failed post.
    return reply(request);
  });
  return { posted, post };
}

/**
 * Produces the node ESBinderGroup.buildBinderGroup reads: the conf under "ESBinderGroup", with the
 * binders under "children", the default bind field. Binders run in argument order.
 */
const group = (...binders: ValueMap[]) => ({ ESBinderGroup: { children: binders.map((b) => ({ ESBinder: b })) } });
/**
 * With neither a source name nor form data, the binder writes its fixed text, so the group's
 * record is { classPath: 'vr/zel/sample/memberList' }.
 */
const memberListGroup = group({ tfield: 'classPath', tvalue: 'vr/zel/sample/memberList' });

/**
 * The request conf is spread after the default name and child, so a test can replace the binder
 * group or drop it with child: null. Extra elements stand before the list in the definition.
 */
function listForm(request: ValueMap, options: { list?: string; extra?: Value[]; coverItem?: ValueMap } = {}) {
  return buildHeadless(
    {
      TBox: {
        children: [
          ...(options.extra ?? []),
          {
            [options.list ?? 'TList']: {
              name: 'list',
              children: [{ ESDataRequest: { name: 'req', child: memberListGroup, ...request } }],
            },
          },
        ],
      },
    },
    { coverItem: options.coverItem ?? null },
  );
}

/**
 * The type is asserted, not checked: with another element chosen through options.list, calls may
 * not exist.
 */
const listOf = (form: ESForm) => form.cmp<TList>('list')!;
const requestOf = (form: ESForm, name = 'req') => form.cmp<ESDataRequest>(name)!;
/**
 * Handed straight to a handler, bypassing NoticeBus; the body is where "isAppend" travels.
 */
const notice = (body: Value = null) => ({ name: 'search', body, target: null, isGlobal: false });

describe('ESDataRequest first post', () => {
  it('posts its group data after the init hooks, fills its list and sends its two events', async () => {
    const { posted, post } = mockRoad();
    const form = await listForm(
      { onDataPostPreHandler: 'memberPre', onDataResponseHandler: 'memberLoaded' },
      { extra: [{ THandler: { name: 'h', listen: ['memberPre', 'memberLoaded'] } }] },
    );
    // Without "pageEnabled" no page_num or page_size joins the record.
    expect(posted).toEqual([{ classPath: 'vr/zel/sample/memberList' }]);
    expect(post).toHaveBeenCalledWith(expect.any(Object), 'ESDataRequest', true, requestOf(form));
    expect(listOf(form).calls).toEqual(['set:rows:2']);
    // The order matters: the first event goes out ahead of the post, the second once the reply is
    // there.
    expect(recorder.filter((r) => r.startsWith('notice:'))).toEqual(['notice:h:memberPre', 'notice:h:memberLoaded']);
    expect(requestOf(form).respData).toEqual({ list: rows(2) });
  });

  it('waits for the notice "searchHandler" names when "initPost" is 0', async () => {
    const { posted } = mockRoad();
    const form = await listForm({ initPost: 0, searchHandler: 'searchMember' });
    expect(posted).toEqual([]);
    NoticeBus.sendNotice('searchMember', null, false, form);
    // Sending a notice does not wait for the post it starts, so the result has to be polled for.
    await vi.waitFor(() => expect(listOf(form).calls).toEqual(['set:rows:2']));
    expect(posted).toHaveLength(1);
  });

  it('leaves an "isInitWidget" request to the form\'s batch, without a spinner of its own', async () => {
    const { post } = mockRoad();
    const form = await listForm({ isInitWidget: 1 });
    await vi.waitFor(() => expect(listOf(form).calls).toEqual(['set:rows:2']));
    // The third argument is false here but true for a request that posts on its own, as in the
    // first test.
    expect(post).toHaveBeenCalledWith(expect.any(Object), 'ESDataRequest', false, requestOf(form));
    expect(requestOf(form).conf!.showLoading).toBe(0);
    expect(form.postInitWidgetList).toEqual([]);
  });

  // The binders name their own request as source; the group offers none, so the form's element
  // "req" is found. For a map, the binder looks up what follows the first dot, "member_id".
  // Without a dot it looks up the whole field name, and { member_id: 'M0001' } has no key
  // "coveringData", so "whole" is null even on the first post.
  it('lets binders read the cover item as "coveringData." on the first post only', async () => {
    const { posted } = mockRoad();
    const child = group(
      { sname: 'req', sfield: 'coveringData.member_id', tfield: 'member_id' },
      { sname: 'req', sfield: 'coveringData', tfield: 'whole' },
      { tfield: 'classPath', tvalue: 'vr/zel/sample/memberList' },
    );
    const form = await listForm({ child }, { coverItem: { member_id: 'M0001' } });
    await requestOf(form).postHandler();
    expect(posted.map((p) => [p.member_id, p.whole])).toEqual([
      ['M0001', null],
      [null, null],
    ]);
  });

  it('posts with a binder that reads another request\'s reply as "respData."', async () => {
    // The reply depends on classPath, so the two requests can be told apart on the one mocked
    // road.
    const { posted } = mockRoad((r): ValueMap => (r.classPath === 'shop' ? { shop: { id: 'S0001' } } : { list: [] }));
    await buildHeadless({
      TBox: {
        children: [
          { ESDataRequest: { name: 'shopReq', child: group({ tfield: 'classPath', tvalue: 'shop' }) } },
          {
            ESDataRequest: {
              child: group(
                { tfield: 'classPath', tvalue: 'staff' },
                { sname: 'shopReq', sfield: 'respData.shop.id', tfield: 'subshop_id' },
              ),
            },
          },
        ],
      },
    });
    // The binder cuts "respData.shop.id" after its first dot and follows "shop.id" through the
    // reply to S0001. This works only if the second request posts after the first one's reply has
    // arrived.
    expect(posted[1]).toEqual({ classPath: 'staff', subshop_id: 'S0001' });
  });
});

describe('ESDataRequest posts', () => {
  it('does not post when a required binder fails, and empties the list', async () => {
    const { posted } = mockRoad();
    // No element is called "ghost", so the binder's value is null; being required, it makes
    // fillValue return false and getGroupData return null. Without a "requiredError" there is no
    // toast.
    const form = await listForm({ child: group({ tfield: 'keyword', sname: 'ghost', required: 1 }) });
    expect(posted).toEqual([]);
    expect(listOf(form).calls).toEqual(['set:rows:0']);
  });

  it('ignores every trigger without a binder group', async () => {
    const { posted } = mockRoad();
    const form = await listForm({ child: null, searchHandler: 'go' });
    await requestOf(form).postHandler();
    expect(posted).toEqual([]);
    // Unlike a failed required binder, which empties the list, a missing group leaves the list
    // untouched.
    expect(listOf(form).calls).toEqual([]);
  });

  it('keeps the placeholder and sends no response event when the post fails', async () => {
    mockRoad(() => null);
    const form = await listForm(
      { pageEnabled: 1, onDataResponseHandler: 'loaded' },
      { extra: [{ THandler: { name: 'h', listen: ['loaded'] } }] },
    );
    // The placeholder was set for page 1 before the post; with no reply, nothing replaces it.
    expect(listOf(form).calls).toEqual(['set:loading']);
    expect(requestOf(form).respData).toBeNull();
    expect(recorder.some((r) => r.startsWith('notice:'))).toBe(false);
  });

  it('shows the placeholder before each post with "loadingEnabled"', async () => {
    mockRoad();
    const form = await listForm({ loadingEnabled: 1 });
    expect(listOf(form).calls).toEqual(['set:loading', 'set:rows:2']);
  });

  it('hands nothing to the list when the reply lacks "listField"', async () => {
    mockRoad(() => ({ members: rows(1) }));
    const form = await listForm({});
    expect(listOf(form).calls).toEqual(['set:null']);
  });

  it('takes its rows from "listField"', async () => {
    mockRoad(() => ({ members: rows(3) }));
    const form = await listForm({ listField: 'members' });
    expect(listOf(form).calls).toEqual(['set:rows:3']);
  });

  // A closed dialog resolves to null, which must count as a refusal just like Cancel.
  it.each<[string, ESAction | null, number]>([
    ['confirmed', ESAction.Ok, 1],
    ['declined', ESAction.Cancel, 0],
    ['closed', null, 0],
  ])('posts after "postConfirmMsg" only when %s', async (_, answer, count) => {
    const { posted } = mockRoad();
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    await listForm({ postConfirmMsg: '确定要刷新会员列表吗？' });
    expect(alert).toHaveBeenCalledWith('确定要刷新会员列表吗？', '取消', '确认');
    expect(posted).toHaveLength(count);
  });
});

describe('ESDataRequest triggers while a post waits', () => {
  it.each<[string, string, ValueMap, number]>([
    ['an action (no list parent) sends nothing more', 'TBox', {}, 1],
    ["a list's search posts each time", 'TList', {}, 3],
    ['a paged request posts each time', 'TBox', { pageEnabled: 1 }, 3],
  ])('%s', async (_, parent, conf, count) => {
    // Holds the resolvers of the pending posts, so the test decides when a reply arrives.
    const replies: ((r: ValueMap | null) => void)[] = [];
    const post = vi.spyOn(ESDataProxy, 'post').mockImplementation(() => new Promise((r) => replies.push(r)));
    const form = await listForm({ initPost: 0, searchHandler: 'saveMember', ...conf }, { list: parent });
    NoticeBus.sendNotice('saveMember', null, false, form);
    // The optional call skips silently if no "post" method is registered; the two cases expecting
    // 3 posts would then fail.
    void requestOf(form).methods.get('post')?.(notice());
    NoticeBus.sendNotice('saveMember', null, false, form);
    await vi.waitFor(() => expect(post).toHaveBeenCalled());
    expect(post).toHaveBeenCalledTimes(count);
    for (const reply of replies) reply({ list: [] });
    // A zero timeout lets the promise steps after the replies finish first; the next trigger must
    // find the request idle again.
    await new Promise((r) => setTimeout(r, 0));
    NoticeBus.sendNotice('saveMember', null, false, form);
    // One more post than before shows that answering lifts the block on a waiting action.
    await vi.waitFor(() => expect(post).toHaveBeenCalledTimes(count + 1));
  });
});

describe('ESDataRequest paging', () => {
  it('posts page 1 with the placeholder, then appends pages on {"isAppend": 1}', async () => {
    // 30 rows fill the default page size, so more pages are expected; 29 fall short of it, so
    // hasMore turns false.
    const sizes = [30, 30, 29];
    const { posted } = mockRoad(() => ({ list: rows(sizes.shift() ?? 0) }));
    const form = await listForm({ pageEnabled: 1 }, { list: 'TPagedList' });
    const req = requestOf(form);
    await req.postHandler(notice({ isAppend: 1 }));
    // The text "1" counts as append, like the number.
    await req.postHandler(notice({ isAppend: '1' }));
    expect(posted.map((p) => [p.page_num, p.page_size])).toEqual([
      [1, 30],
      [2, 30],
      [3, 30],
    ]);
    expect(listOf(form).calls).toEqual(['set:loading', 'set:rows:30', 'append:rows:30:true', 'append:rows:29:false']);
  });

  it.each<[string, Value]>([
    ['no body', null],
    ['an empty map', {}],
    ['"isAppend" 0', { isAppend: 0 }],
  ])('starts again at page 1 for a notice with %s', async (_, body) => {
    const { posted } = mockRoad();
    const form = await listForm({ pageEnabled: 1, page_size: 10 }, { list: 'TPagedList' });
    await requestOf(form).postHandler(notice({ isAppend: 1 }));
    await requestOf(form).postHandler(notice(body));
    // The first reply holds only 2 rows of a possible 10, yet the append still posts page 2: a
    // short page does not stop a direct request for the next.
    expect(posted.map((p) => p.page_num)).toEqual([1, 2, 1]);
    expect(posted[0].page_size).toBe(10);
  });

  it('appends nothing and expects no more pages when a page lacks its rows', async () => {
    const replies: ValueMap[] = [{ list: rows(2) }, {}];
    mockRoad(() => replies.shift() ?? null);
    const form = await listForm({ pageEnabled: 1 }, { list: 'TPagedList' });
    await requestOf(form).postHandler(notice({ isAppend: 1 }));
    expect(listOf(form).calls.at(-1)).toBe('append:rows:0:false');
  });

  it('a first page answered after a further page was asked sets the rows, and the further page appends', async () => {
    // Two reloads in a row (an editor's save notice and its close): the first's rows bring the list's end
    // into view, which asks page 2 while the second reload still waits.
    const waiting: ((reply: ValueMap) => void)[] = [];
    const { posted } = mockRoad(() => ({ list: rows(2) }));
    const form = await listForm({ pageEnabled: 1 }, { list: 'TPagedList' });
    const req = requestOf(form);
    // Replaces the immediate reply used for the opening page by one that waits, while logging into
    // the same array.
    vi.spyOn(ESDataProxy, 'post').mockImplementation(async (request) => {
      posted.push(structuredClone(request));
      return new Promise<ValueMap>((resolve) => waiting.push(resolve));
    });
    // Marks where the opening page's entries end, so that they can be cut off below.
    const before = listOf(form).calls.length;
    const reload = req.postHandler(notice(null));
    // Not awaited, so page 2 is asked while page 1 is still open. The first reply must still be
    // treated as page 1, although the request has moved on to page 2.
    const more = req.postHandler(notice({ isAppend: 1 }));
    // Answers the oldest post first. The reload must have reached its post by now without an await
    // in between, or shift gives undefined and the call throws.
    waiting.shift()!({ list: rows(2) });
    await reload;
    waiting.shift()!({ list: [] });
    await more;
    expect(posted.map((p) => p.page_num)).toEqual([1, 1, 2]);
    expect(listOf(form).calls.slice(before)).toEqual(['set:loading', 'set:rows:2', 'append:rows:0:false']);
  });

  it('sets the rows of a list that cannot append pages', async () => {
    mockRoad();
    const form = await listForm({ pageEnabled: 1 });
    await requestOf(form).postHandler(notice({ isAppend: 1 }));
    // The further page brings no second placeholder, though its rows replace the earlier ones.
    expect(listOf(form).calls).toEqual(['set:loading', 'set:rows:2', 'set:rows:2']);
  });
});

describe('ESDataRequest cover fields', () => {
  it('covers the form with the named reply fields, renamed by "=", even without a list parent', async () => {
    // In "subshop_name=shop_title" the left side is the reply's field and the right side the
    // coverField it fills. "other" is in the reply but not in coverFields, so that element keeps
    // its own value.
    mockRoad(() => ({ total_money: 1288, subshop_name: '静安旗舰店', other: 'x' }));
    const form = await buildHeadless({
      TBox: {
        children: [
          { TText: { name: 'total', coverField: 'total_money' } },
          { TText: { name: 'title', coverField: 'shop_title' } },
          { TText: { name: 'other', coverField: 'other', value: '原值' } },
          { THandler: { name: 'h', listen: ['onCoverESDataOver', 'shopLoaded'] } },
          {
            ESDataRequest: {
              coverFields: 'total_money,subshop_name=shop_title',
              onDataResponseHandler: 'shopLoaded',
              child: group({ tfield: 'classPath', tvalue: 'vr/zel/sample/shopInfo' }),
            },
          },
        ],
      },
    });
    const text = (n: string) => form.cmp<ESWidget & { esData: Value }>(n)!.esData;
    expect([text('total'), text('title'), text('other')]).toEqual([1288, '静安旗舰店', '原值']);
    // The cover event comes before the response event, so a handler of the latter finds the fields
    // already filled.
    expect(recorder.filter((r) => r.startsWith('notice:'))).toEqual([
      'notice:h:onCoverESDataOver',
      'notice:h:shopLoaded',
    ]);
  });
});

describe('ESDataGroup and ESObject', () => {
  it('build literal rows with their children for an element\'s static "dataList"', async () => {
    const form = await buildHeadless({ TBox: { name: 'host' } });
    const host = form.cmp('host')!;
    const dataList: ValueMap = {
      children: [
        {
          ESDataGroup: {
            children: [
              { ESObject: { code: '1', label: '面部护理', children: [{ ESObject: { code: '11', label: '补水' } }] } },
              { ESObject: { code: '2', label: '身体护理' } },
            ],
          },
        },
      ],
    };
    // buildDataList goes through the node's first child, the ESDataGroup, to its rows. An ESObject
    // without children still gets an empty "children" list.
    expect(ESDataGroup.buildDataList({ dataList }, form, host)).toEqual([
      { code: '1', label: '面部护理', children: [{ code: '11', label: '补水', children: [] }] },
      { code: '2', label: '身体护理', children: [] },
    ]);
    expect(ESDataGroup.buildDataList({}, form, host)).toBeNull();
    // Without a "children" list the node itself is built; a group with no rows has a null
    // dataList, not an empty one.
    expect(ESDataGroup.buildDataList({ dataList: { ESDataGroup: {} } }, form, host)).toBeNull();
  });
});

describe('ESDataRequest destroy', () => {
  it('leaves no notice registration of the request or its binders behind', async () => {
    mockRoad();
    // Taken as a baseline because the bus is shared, and forms of earlier tests may still be
    // registered.
    const before = NoticeBus.mediatorCount;
    const form = await listForm({ initPost: 0, searchHandler: 'searchMember' });
    const req = requestOf(form);
    // One registration for the request; its binders add none.
    expect(NoticeBus.mediatorCount).toBe(before + 1);
    form.destroy();
    expect(NoticeBus.mediatorCount).toBe(before);
    expect([req.isDestroyed, req.binderGroup, req.methods.size]).toEqual([true, null, 0]);
  });
});

describe('ESDataRequest leaving', () => {
  it('asks on the back key for input typed while the form still waits on its opening reply', async () => {
    // Cancel means staying, so leave yields false below.
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(ESAction.Cancel);
    const { form, guards, leave, answer } = await pageWaitingOnReplies('booking', {
      TBox: {
        children: [
          { ESDataRequest: { name: 'opening', child: memberListGroup } },
          {
            ESDataRequest: {
              name: 'save',
              initPost: 0,
              leaveGuard: 1,
              child: group({ tfield: 'classPath', tvalue: 'vr/sample/save' }, { sname: 'mobile', tfield: 'mobile' }),
            },
          },
          { TText: { name: 'mobile' } },
        ],
      },
    });
    // Untouched, it leaves at once.
    expect(await leave()).toEqual([true]);
    // A key press comes before the text changes, as when a user types; the value alone is set from
    // code.
    document.dispatchEvent(new KeyboardEvent('keydown'));
    form.cmp<TText>('mobile')!.esData = '13900001234';
    expect(await leave()).toEqual([false]);
    expect(alert).toHaveBeenCalledWith(LEAVE_UNSAVED_DATA, '取消', '确认');
    // Answers the opening request, so that the form's start can finish and initTask settle.
    answer({ list: [] });
    await form.state.initTask;
    // Its start done, the page keeps the one question.
    expect(guards).toHaveLength(1);
    form.destroy();
  });
});
