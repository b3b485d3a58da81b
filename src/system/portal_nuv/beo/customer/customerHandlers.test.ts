/*
 * Checks the customer add form, the functions that open customer windows, the card-password
 * confirmation, the paging values and the contacts list, on small form definitions written inline.
 * `build` makes a headless form from a definition, a cover item and an owner context, and lists it
 * in `live`, which is emptied after each test. Requests, alerts, toasts and windows are replaced
 * by spies, so the tests read the arguments passed and choose the replies. The widgets are
 * registered once beforehand, because the definitions refer to handlers by name.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESForm } from '@form/esform/core/ESForm';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import type { BEOCustomerAddupHandler } from './BEOCustomerAddupHandler';
import { BEOCustomerInfoHandler } from './BEOCustomerInfoHandler';
import { addupCustomerFormCode, BEOCustomerInfoMinHandler } from './BEOCustomerInfoMinHandler';
import type { BEOCustomerContactsAddupHandler } from './BEOCustomerContactsAddupHandler';
import { BEOCustomerPasswordHandler } from './BEOCustomerPasswordHandler';
import { widgets } from './customerWidgets';

// Has to run before the first build: a definition names its elements and handlers as plain keys,
// which are looked up among the registered ones.
beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
});

/**
 * Forms built by the current test, to be destroyed after it.
 */
const live: ESForm[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing out its forms, so no form is destroyed a second
  // time after a later test.
  for (const f of live.splice(0)) f.destroy();
  // Comes after the destroying, so a form still goes down under the mocks of its own test.
  vi.restoreAllMocks();
});

/**
 * `coverItem` is the record the form opens with, and `ownerContext` the route it closes through;
 * both may be null.
 */
async function build(definition: unknown, coverItem: ValueMap | null = null, ownerContext: NavContext | null = null) {
  const form = await buildHeadless(definition, { coverItem, ownerContext });
  live.push(form);
  return form;
}

/**
 * Each code becomes both value and label of a button. The starting choice comes from the cover
 * item's field of the group's own name. `extra` is spread last, so it can add a change handler or
 * override a setting.
 */
const radios = (name: string, codes: string[], extra: ValueMap = {}) => ({
  ESRadioButtonGroup: {
    name,
    coverTargetField: 'value',
    coverSourceField: name,
    dataList: { ESDataGroup: { children: codes.map((value) => ({ ESObject: { value, label: value } })) } },
    ...extra,
  },
});
/**
 * A named box with a text leaf inside, such as `staffsGroup` holding `staffsGroupLeaf`; the tests
 * read its visibility by the box's name.
 */
const box = (name: string, child: unknown = { TText: { name: `${name}Leaf` } }) => ({ TBox: { name, child } });

/** The add form's handler over the given elements; its owner route records what it closes with. */
async function addupForm(cover: ValueMap, { conf = {}, elements }: { conf?: ValueMap; elements?: unknown[] } = {}) {
  // Stays empty as long as the form has not closed, so its length also tells how often the form
  // closed.
  const closed: unknown[] = [];
  // `pop` is all these tests need of a navigation context, hence the cast over a one-method
  // object.
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  // A binder with `sname` reads the element of that name, and `tfield` is the key it is posted
  // under. `isChangeToMember` has no element: it is bound by `formField` and is posted as null
  // when the cover item lacks it. `conf` comes after the default settings, so a test can override
  // `addupField`, but before `children`, so the binders stay.
  const form = await build(
    {
      TBox: {
        esh: {
          BEOCustomerAddupHandler: {
            name: 'handler',
            classPath: 'vr/beo/customer/addupCustomer/doBiz',
            addupField: 'member_info',
            ...conf,
            children: [
              { ESBinder: { sname: 'consumer_type', tfield: 'consumer_type' } },
              { ESBinder: { sname: 'member_name', tfield: 'member_name' } },
              { ESBinder: { sname: 'card_number', tfield: 'card_number' } },
              { ESBinder: { formField: 'isChangeToMember', tfield: 'isChangeToMember' } },
            ],
          },
        },
        children: elements ?? [
          radios('consumer_type', ['0', '1', '2'], { onESDataChange: 'consumerTypeChangeHanlder' }),
          radios('card_exist', ['0', '1'], { onESDataChange: 'cardExistChangeHandler' }),
          { ESTextField: { name: 'member_name', coverField: 'member_name' } },
          { ESTextField: { name: 'card_number', coverField: 'card_number' } },
          box('cardNumberGroup'),
          box('cardNumberDivider'),
          box('cardLevelDivider'),
          box('cardExistGroup'),
          box('staffsGroup'),
          box('referrerChooserItem'),
        ],
      },
    },
    cover,
    ownerContext,
  );
  const h = form.cmp<BEOCustomerAddupHandler>('handler')!;
  const el = (name: string) => form.cmp<IESData>(name)!;
  // Gives 1 for shown and 0 for hidden, which is why the tables below hold numbers.
  const shown = (name: string) => form.cmp(name)!.visible;
  return { form, h, el, shown, closed };
}

describe('BEOCustomerAddupHandler: the type decides what the form shows', () => {
  // Columns: title, cover item, expected visibility by element name, and the name filled in at
  // opening. The type comes from the cover item alone; no button is touched.
  it.each<[string, ValueMap, ValueMap, Value]>([
    ['a member', { consumer_type: '1' }, { cardNumberGroup: 1, cardNumberDivider: 1, staffsGroup: 1 }, ''],
    ['a walk-in guest', { consumer_type: '0' }, { cardNumberGroup: 0, staffsGroup: 0, referrerChooserItem: 0 }, '散客'],
    ['a customer', { consumer_type: '2' }, { cardNumberGroup: 0, cardNumberDivider: 0, staffsGroup: 1 }, ''],
  ])('%s at opening', async (_n, cover, visibility, name) => {
    const { shown, el } = await addupForm(cover);
    // The key stands in both pairs, so a failure names the element concerned.
    for (const [key, v] of Object.entries(visibility)) expect([key, shown(key)]).toEqual([key, v]);
    // A divider without its card-level group hides.
    expect(shown('cardLevelDivider')).toBe(0);
    // A name that was never set counts as empty here.
    expect(el('member_name').valueStr ?? '').toBe(name);
  });

  it('fills "散客" for a guest and clears exactly that name when going back to member', async () => {
    const { el } = await addupForm({ consumer_type: '1' });
    // Setting the value runs the group's `onESDataChange` handler, as a change of the choice on
    // screen would.
    el('consumer_type').esData = '0';
    expect(el('member_name').valueStr).toBe('散客');
    el('consumer_type').esData = '1';
    expect(el('member_name').valueStr ?? '').toBe('');
    // A name typed by hand is not the guest name, so it has to survive the switch to guest and
    // back.
    el('member_name').esData = '王小美';
    el('consumer_type').esData = '0';
    el('consumer_type').esData = '1';
    expect(el('member_name').valueStr).toBe('王小美');
  });

  it('with "card_exist_enable" shows the card number only when the member says she holds one', async () => {
    // The setting adds the question whether the member holds a card; until it is answered with
    // '1', the card number stays hidden.
    const { el, shown } = await addupForm({ consumer_type: '1' }, { conf: { card_exist_enable: 1 } });
    expect([shown('cardExistGroup'), shown('cardNumberGroup')]).toEqual([1, 0]);
    el('card_exist').esData = '1';
    expect(shown('cardNumberGroup')).toBe(1);
  });
});

describe('BEOCustomerAddupHandler: saving', () => {
  // Silences the message and returns the spy, so a test can read the texts.
  const toast = () => vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});

  // The last column says whether a request goes out. Just the first case is stopped, as a member
  // needs a card number. The others get by without one: a guest, a number given by the server, and
  // a card question not answered with yes.
  it.each<[string, ValueMap, ValueMap, boolean]>([
    ['a member without card number', { consumer_type: '1', member_name: '王小美' }, {}, false],
    ['a guest without card number', { consumer_type: '0' }, {}, true],
    [
      'with card numbers by the server',
      { consumer_type: '1', member_name: '王小美' },
      { enable_card_number_sequence: 1 },
      true,
    ],
    [
      'with the card question, a member without card',
      { consumer_type: '1', member_name: '王' },
      { card_exist_enable: 1 },
      true,
    ],
  ])('%s: posted %s', async (_n, cover, conf, posts) => {
    const shown = toast();
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ member_info: { member_id: 'MN1' } });
    const { h } = await addupForm(cover, { conf });
    await h.confirmHandler();
    expect(post).toHaveBeenCalledTimes(posts ? 1 : 0);
    // The stopped case must also say why; a case that posts must show no message.
    expect(shown.mock.calls.map((c) => c[0])).toEqual(posts ? [] : ['请输入会员卡号']);
  });

  it('sends the entries under "addupField", or at the top without one; closes with the reply, after a second tap posts once', async () => {
    const reply = { member_info: { member_id: 'MN1' } };
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(reply);
    const { h, closed } = await addupForm({ consumer_type: '1', member_name: '王小美', card_number: 'VIP9' });
    // Both calls start before the reply is in, like a double tap. The second has to be dropped, or
    // the customer would be added twice.
    await Promise.all([h.confirmHandler(), h.confirmHandler()]);
    expect(post).toHaveBeenCalledTimes(1);
    // An exact comparison: the entries sit under `member_info`, and the unset `isChangeToMember`
    // is sent as null.
    expect(post.mock.calls[0][0]).toEqual({
      classPath: 'vr/beo/customer/addupCustomer/doBiz',
      member_info: { consumer_type: '1', member_name: '王小美', card_number: 'VIP9', isChangeToMember: null },
    });
    // One element, so the form closed once, and it handed the server's reply to its opener.
    expect(closed).toEqual([reply]);

    // An empty `addupField` puts the entries beside `classPath` instead of nesting them. The guest
    // name was filled in when the form opened.
    const top = await addupForm({ consumer_type: '0' }, { conf: { addupField: '' } });
    await top.h.confirmHandler();
    // Index 1, because the spy still holds the request of the first form.
    expect(post.mock.calls[1][0]).toMatchObject({
      classPath: 'vr/beo/customer/addupCustomer/doBiz',
      member_name: '散客',
    });
  });

  it.each([
    [ESAction.Cancel, 0],
    [ESAction.Ok, 1],
  ])('asks before converting a guest into a member (%s)', async (answer, posts) => {
    const alert = vi.spyOn(ESAlert, 'alert').mockResolvedValue(answer);
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ OBJID: 'M0002' });
    // The cover item already has the member type and a card number, so `isChangeToMember` is what
    // raises the question.
    const { h } = await addupForm({
      consumer_type: '1',
      member_name: '陈晓雯',
      card_number: 'V2',
      isChangeToMember: 1,
    });
    await h.confirmHandler();
    // The question comes up whatever the answer; the answer decides about the request alone.
    expect(alert.mock.calls.map((c) => c[0])).toEqual(['确认将该顾客转换为会员么?']);
    expect(post).toHaveBeenCalledTimes(posts);
  });

  it('keeps the form and its entries when the save fails, and tells the owner only after a success', async () => {
    // A reply of null is the failed save; the spy is given a real reply further down.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    const { h, el, closed, form } = await addupForm(
      { consumer_type: '1', member_name: '王小美', card_number: 'VIP9' },
      { conf: { succHandlerName: 'customerSaved' } },
    );
    // Installed after the form is built, so notices sent while opening are not recorded.
    const send = vi.spyOn(NoticeBus, 'sendNotice');
    await h.confirmHandler();
    // After the failure the form must not have closed, so the user can try again with the entries
    // kept.
    expect(closed).toEqual([]);
    expect([el('member_name').valueStr, el('card_number').valueStr, form.state.destroyed]).toEqual([
      '王小美',
      'VIP9',
      false,
    ]);
    // The same form now gets a reply. The second confirmation also proves that the failed one does
    // not block later saves.
    post.mockResolvedValue({ OBJID: 'MN1' });
    await h.confirmHandler();
    expect(post).toHaveBeenCalledTimes(2);
    expect(closed).toEqual([{ OBJID: 'MN1' }]);
    // The form has no owner form here: nobody to tell.
    expect(send.mock.calls.filter((c) => c[0] === 'customerSaved')).toEqual([]);
  });
});

describe('customer entry points', () => {
  // Columns: title, record, options, and the whole parameter string expected after the form name.
  it.each<[string, ValueMap, ValueMap, string]>([
    [
      'a new customer, defaults',
      {},
      {},
      '&es_module_code=BEMember&isAdd=1&isChangeToMember=0&is_bsd_data=0&filter_subshop_ids=&enabled_guest_add=0&consumer_type_enabled=1&subshop_modify_enabled=1',
    ],
    [
      'an existing one from the bill form',
      { OBJID: 'M0001', isChangeToMember: '1' },
      { consumer_type_enabled: 0, subshop_modify_enabled: 0, filter_subshop_ids: 'S0001' },
      '&es_module_code=BEMember&isAdd=0&isChangeToMember=1&is_bsd_data=0&filter_subshop_ids=S0001&enabled_guest_add=0&consumer_type_enabled=0&subshop_modify_enabled=0',
    ],
  ])('addupCustomer: %s', async (_n, record, options, params) => {
    // The full string is compared, so order and defaults count too. A record with an `OBJID` gives
    // `isAdd=0`, one without gives `isAdd=1`, and options left out fall back to the defaults of
    // the first case.
    expect(addupCustomerFormCode(record, options)).toBe(`beo.customer.beo_customer_addup_win_min${params}`);
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ member_info: { OBJID: 'M1' } });
    await expect(BEOCustomerInfoMinHandler.addupCustomer(record, options)).resolves.toEqual({
      member_info: { OBJID: 'M1' },
    });
    // The record itself goes along as the cover item, beside the parameters in the form code.
    expect(open).toHaveBeenCalledWith(`beo.customer.beo_customer_addup_win_min${params}`, record);
    // A window may close with something other than a record; such a result reaches the caller as
    // null.
    open.mockResolvedValue('closed');
    await expect(BEOCustomerInfoMinHandler.addupCustomer(record, options)).resolves.toBeNull();
  });

  it('openCustomerDetail prefers "member_id", opens a page with isPopup or without the desktop frame, else a module tab, which needs a shop', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // Silenced, so no module tab is really asked for and the arguments can be read.
    const send = vi.spyOn(NoticeBus, 'sendNotice').mockImplementation(() => {});
    // Tells whether somebody takes the notice that opens module tabs. It starts as false, the case
    // without a desktop frame.
    const frame = vi.spyOn(NoticeBus, 'hasMediators').mockReturnValue(false);
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    // The code expected for both the page and the tab. The customer id in it is the `member_id`.
    const code =
      'beo.customer.beo_customer_detail_min&paramPath=com.vesmar.crmc_customer.vr.VRBEOCustomerDetailParam' +
      '&customer_id=M0002&es_module_code=beo_customer_info&is_bsd_data=0';
    // The two ids differ on purpose: 'X1' must appear neither in the form code nor in the cover
    // item, where `OBJID` becomes 'M0002'.
    const record: ValueMap = { OBJID: 'X1', member_id: 'M0002' };
    await BEOCustomerInfoHandler.openCustomerDetail(record, null, { isPopup: true });
    // The page's bar names it as the module tab does.
    expect(open).toHaveBeenCalledWith(code, { OBJID: 'M0002', member_id: 'M0002' }, null, false, '顾客详情');
    // No frame opens module tabs (a phone): a page, shop or not.
    await BEOCustomerInfoHandler.openCustomerDetail({ member_id: 'M0003' }, null);
    expect(open).toHaveBeenLastCalledWith(
      code.replace('M0002', 'M0003'),
      { OBJID: 'M0003', member_id: 'M0003' },
      null,
      false,
      '顾客详情',
    );
    // The frame is recognised by asking for takers of exactly the notice sent later.
    expect(frame).toHaveBeenCalledWith('onOpenModuleByItem');

    frame.mockReturnValue(true);
    // With a frame and without `isPopup` the detail goes to a module tab. That needs a shop, so
    // this record ends in a message and no notice.
    await BEOCustomerInfoHandler.openCustomerDetail({ member_id: 'M0002' }, null);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['分店信息不能为空']);
    expect(send).not.toHaveBeenCalled();

    await BEOCustomerInfoHandler.openCustomerDetail(
      { member_id: 'M0002', subshop_id: 'S0001', subshop_name: '静安旗舰店' },
      null,
    );
    // The tab gets a smaller cover item than the page: the id as `OBJID` and the shop's id and
    // name, without `member_id`. The notice is global and has no sender.
    expect(send).toHaveBeenCalledWith(
      'onOpenModuleByItem',
      { url: code, name: '顾客详情', coverItem: { OBJID: 'M0002', subshop_id: 'S0001', subshop_name: '静安旗舰店' } },
      true,
      null,
    );
  });

  it('the card-password form opens with its type and the member as cover item', async () => {
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue({ ok: 1 });
    // The arguments are type, member id, name and card number, and the promise gives back what the
    // window closed with.
    await expect(BEOCustomerPasswordHandler.winOpen(0, 'M0001', '王丽娟', 'VIP0001', null)).resolves.toEqual({ ok: 1 });
    // The type travels in the form code, while the member goes into the cover item, with the card
    // number under `card_member`.
    expect(open).toHaveBeenCalledWith(
      'beo.customer.beo_customer_password_win&type=0',
      { member_id: 'M0001', member_name: '王丽娟', card_member: 'VIP0001' },
      null,
    );
  });
});

describe('BEOCustomerPasswordHandler: the confirmation', () => {
  // Columns: type, password, confirmation, number of requests. Type '0' needs two equal entries;
  // type '1' posts even when they differ.
  it.each<[string, string, string, number]>([
    ['0', '123456', '654321', 0],
    ['0', '123456', '123456', 1],
    ['1', '123456', '654321', 1],
  ])('type %s with %s / %s posts %i times', async (type, password, confirm, posts) => {
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => {});
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({});
    // The binders carry fixed values in `tvalue`, so the form needs no input fields.
    const form = await build({
      TBox: {
        esh: {
          BEOCustomerPasswordHandler: {
            name: 'handler',
            type,
            classPath: 'vr/beo/customer/password/doBiz',
            children: [
              { ESBinder: { tfield: 'new_password', tvalue: password } },
              { ESBinder: { tfield: 'confirm_password', tvalue: confirm } },
            ],
          },
        },
      },
    });
    await form.cmp<BEOCustomerPasswordHandler>('handler')!.esDialogSaveHandler();
    expect(post).toHaveBeenCalledTimes(posts);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(posts ? [] : ['确认密码不正确']);
  });
});

describe('paging bind values', () => {
  it('the compact list reports page 0 and its page size, and takes refreshes 100 ms after its form is ready', async () => {
    // Switched on before the build, because the handler's start delay begins while the form is
    // being built.
    vi.useFakeTimers();
    try {
      // Not awaited yet: the build may itself wait for timers, and these run only with the next
      // line.
      const started = buildHeadless({ TBox: { esh: { BEOCustomerInfoMinHandler: { name: 'h', pageSize: 20 } } } });
      await vi.runAllTimersAsync();
      const form = await started;
      live.push(form);
      const h = form.cmp<BEOCustomerInfoMinHandler>('h')!;
      // Before any search the page is 0 and the size is the configured 20; the argument makes no
      // difference.
      expect(h.getBindData('anything')).toEqual({ page_num: 0, page_size: 20 });
      // Running the pending timers also let the start delay elapse.
      expect(h.ready).toBe(true);
      // A bare handler without a form already reports page 1 and size 10, so the desktop grid and
      // the compact list start from different pages.
      expect(new BEOCustomerInfoHandler().getBindData()).toEqual({ page_num: 1, page_size: 10 });
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('BEOCustomerContactsAddupHandler', () => {
  // Builds a contacts form over the given rows. Each row has a form of its own with one text
  // field, and a binder group reads that field back when the list is saved.
  async function contacts(rows: ValueMap[]) {
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue({ ok: 1 });
    const form = await build(
      {
        TBox: {
          esh: {
            BEOCustomerContactsAddupHandler: {
              name: 'handler',
              classPath: 'vr/beo/customer/contacts/doBiz',
              children: [{ ESBinder: { sname: 'contactsListView', tfield: 'contactsList' } }],
            },
          },
          children: [
            {
              ESFlowBox: {
                name: 'contactsListView',
                coverDataListField: 'contactsList',
                xchild: {
                  children: [
                    {
                      ESListViewVisibleItem: {
                        noticeName: 'contactsItemHandler',
                        binderGroup: {
                          ESBinderGroup: {
                            children: [{ ESBinder: { sname: 'contacts_name', tfield: 'contacts_name' } }],
                          },
                        },
                        child: { ESTextField: { name: 'contacts_name', coverField: 'contacts_name' } },
                      },
                    },
                  ],
                },
              },
            },
          ],
        },
      },
      { contactsList: rows },
    );
    // The row forms come up after the main form, so the test has to wait until the list reports a
    // value for each row.
    await vi.waitFor(() => expect(form.cmp<IESData>('contactsListView')!.getBindData()).toHaveLength(rows.length));
    const h = form.cmp<BEOCustomerContactsAddupHandler>('handler')!;
    // Reads the list again at each call, so it follows a handler that replaces the array.
    return { form, h, post, list: () => h.listView!.dataList as ValueMap[] };
  }

  it('saves the edited values, adds empty rows and removes only rows of the list', async () => {
    // Two rows, so that one can be edited and the other removed.
    const { h, post, list } = await contacts([{ contacts_name: '张三' }, { contacts_name: '李四' }]);
    // The scroll after an add is a timer of its own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const first = list()[0];
      // Finds the row's form by the identity of its record, not by its position.
      const rowField = h
        .listView!.children.find((c) => c.esForm?.coverItem === first)!
        .esForm!.cmp<IESData>('contacts_name')!;
      // Changes the field on screen. Adding a row next must carry this text into the row data, or
      // the edit would be lost.
      rowField.esData = '张三丰';
      h.contactsAddHandler();
      // The first row shows the edit, and the new row is an empty record at the end.
      expect(list()).toEqual([{ contacts_name: '张三丰' }, { contacts_name: '李四' }, {}]);
      // This record equals the second row but is another object. Rows are matched by identity, so
      // nothing may be removed.
      h.contactsItemHandler({
        name: 'contactsItemHandler',
        body: { coverItem: { contacts_name: '李四' } },
        target: null,
        isGlobal: false,
      });
      expect(list()).toHaveLength(3);
      // The row object itself this time, so it goes, leaving the edited row and the empty one.
      h.contactsItemHandler({
        name: 'contactsItemHandler',
        body: { coverItem: list()[1] },
        target: null,
        isGlobal: false,
      });
      expect(list().map((r) => r.contacts_name ?? '')).toEqual(['张三丰', '']);
      await h.esDialogSaveHandler();
      // The empty row is posted too, with its unset name sent as an empty string.
      expect(post.mock.calls[0][0]).toMatchObject({
        contactsList: [{ contacts_name: '张三丰' }, { contacts_name: '' }],
      });
      // Runs the scroll timer left over from the add while the fake clock is still in place.
      vi.runAllTimers();
    } finally {
      vi.useRealTimers();
    }
  });
});
