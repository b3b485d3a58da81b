/*
 * Tests the member form's handler, its two pure helpers and the walk-in guest handler, with
 * requests answered by a spy on ESDataProxy.post. openMemberForm and openGuestForm build a
 * headless form from a layout, and the cases then set element values, call a handler or send a
 * notice, and read the posted requests, the toasts and the values popped on closing.
 * memberChangeDesc and memberRecordError are also called directly, with tables of records and
 * expected texts. Login data, menu flags and the session shop are global, so the cases that set
 * them have to put them back.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESLoading } from '@form/common/ESLoading';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import { widgets as tileWidgets } from '@system/esf_form_ui/areas/tiles';
import type { ESSelectListTile } from '@system/esf_form_ui/tiles/ESSelectListTile';
import { NoticeBus } from '@system/esf_notice_bus/NoticeBus';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import type { BEStaffListTile } from '../../staff/BEStaffListTile';
import { widgets as staffWidgets } from '../../staff/staffWidgets';
import type { BEIndividualAddHandler } from '../../individual/biz/BEIndividualAddHandler';
import {
  CARD_LEVEL_CLASS,
  CARD_NUMBER_EMPTY,
  GUEST_SOURCE_CLASS,
  MEMBER_SAVE_CLASS,
  MOBILE_INVALID,
  STAFF_LIST_CLASS,
  SUBSHOP_BASE_CLASS,
  memberChangeDesc,
  memberRecordError,
  type BEMemberAddHandler,
} from './BEMemberAddHandler';
import { widgets } from './memberAddWidgets';

/**
 * The names count beyond the tiles: a change description writes them in place of ids such as ST003
 * and ST001.
 */
const STAFF: ValueMap[] = [
  { OBJID: 'ST001', staff_name: '王丽' },
  { OBJID: 'ST003', staff_name: '张敏' },
];
/**
 * One source with referrers and one without the key, for the two ways a choice of source can go.
 */
const SOURCES: ValueMap[] = [
  {
    OBJID: 'GS1',
    label: '老客介绍',
    be_subshop_guest_referrer: [
      { OBJID: 'M0001', label: '王丽娟' },
      { OBJID: 'M0002', label: '陈晓雯' },
    ],
  },
  { OBJID: 'GS2', label: '大众点评' },
];
const LEVELS: ValueMap[] = [
  { OBJID: 'L1', label: '普通卡' },
  { OBJID: 'L2', label: '金卡' },
];
const SHOP = { subshop_id: 'S0001', subshop_name: '静安旗舰店' };

/** Replies by class path; a path mapped to null fails. */
type Replies = Record<string, ValueMap | null>;
/**
 * The replies of a server where everything succeeds; a case overrides single class paths. The save
 * answers with the new record's id under member_id, not OBJID.
 */
const REPLIES: Replies = {
  [SUBSHOP_BASE_CLASS]: SHOP,
  [STAFF_LIST_CLASS]: { list: STAFF },
  [GUEST_SOURCE_CLASS]: { list: SOURCES },
  [CARD_LEVEL_CLASS]: { list: LEVELS },
  [MEMBER_SAVE_CLASS]: { member_id: 'MA9' },
};

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets([...tileWidgets, ...staffWidgets, ...widgets]);
});

// openGuestForm sets the session shop globally, and restoring mocks does not touch it, so it is
// cleared separately.
afterEach(() => {
  vi.restoreAllMocks();
  ESGlobalInfo.shopInfo = null;
});

/**
 * One name serves as both the element's name and the cover field it is filled from.
 */
const text = (name: string, value: Value = null) => ({ TText: { name, value, coverField: name } });
const binder = (conf: ValueMap) => ({ ESBinder: conf });
/**
 * The change notice is left out of the configuration altogether when none is given, so such a tile
 * reports its changes to no handler.
 */
const tile = (name: string, notice?: string) => ({
  ESSelectListTile: { name, ...(notice ? { onESDataChange: notice } : {}) },
});

/** The member form as the stand-in lays it out, over a server answering `replies`. */
async function openMemberForm(
  cover: ValueMap,
  { replies = {} as Replies, extra = [] as ValueMap[], handler = {} as ValueMap, cardExistTile = true } = {},
) {
  // The case's replies come last and win, so { [CARD_LEVEL_CLASS]: null } would make just that
  // request fail.
  const answers = { ...REPLIES, ...replies };
  // Each answer is a fresh clone, so a handler that alters a reply cannot spoil the shared
  // constants for later cases. A class path without an entry answers null, the same as a failure.
  const post = vi
    .spyOn(ESDataProxy, 'post')
    .mockImplementation(async (request) => structuredClone(answers[String(request.classPath)] ?? null));
  const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
  const closed: unknown[] = [];
  // Closing the form ends in this `pop`; an empty `closed` therefore means the form is still open.
  const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
  // The binder group is what a save reads: `sname` names the element a value comes from,
  // `formField` a field of the opening record, `tfield` the key in the saved record. The labels go
  // into the change descriptions. `extra` adds the switches and groups that single cases need,
  // ahead of the binder group.
  const form = await buildHeadless(
    {
      TBox: {
        esh: { BEMemberAddHandler: { name: 'handler', ...handler } },
        children: [
          tile('subshopTile'),
          { BEStaffListTile: { name: 'belongStaffTile' } },
          { BEStaffListTile: { name: 'introducerStaffTile', coverSourceField: 'introducer_staff_id' } },
          tile('inchannelTile', 'inchannelHandler'),
          tile('referrerTile'),
          tile('cardLevelTile'),
          {
            ESRadioButtonGroup: {
              name: 'consumerTypeRadio',
              coverSourceField: 'consumer_type',
              coverTargetField: 'value',
              onESDataChange: 'cardExistHandler',
              dataList: { ESDataGroup: { children: [{ ESObject: { value: '1' } }, { ESObject: { value: '2' } }] } },
            },
          },
          ...(cardExistTile ? [{ TBox: { name: 'cardExistTile' } }] : []),
          text('cardExistRadio'),
          { ESTextInputListTile: { name: 'cardNumberTile', coverField: 'card_number' } },
          text('member_name'),
          text('mobile'),
          ...extra,
          {
            ESBinderGroup: {
              name: 'binderGroup',
              children: [
                binder({ formField: 'OBJID', tfield: 'OBJID' }),
                binder({ formField: 'belong_subshop', tfield: 'belong_subshop' }),
                binder({ sname: 'member_name', tfield: 'member_name', label: '姓名' }),
                binder({ sname: 'mobile', tfield: 'mobile', label: '手机号' }),
                binder({ sname: 'consumerTypeRadio', tfield: 'consumer_type', label: '顾客类型' }),
                binder({ sname: 'cardExistRadio', tfield: 'card_exist' }),
                binder({ sname: 'cardNumberTile', tfield: 'card_number', label: '会员卡号' }),
                binder({
                  sname: 'introducerStaffTile',
                  sfield: 'OBJID',
                  tfield: 'introducer_staff_id',
                  label: '介绍人',
                }),
              ],
            },
          },
        ],
      },
    },
    { coverItem: cover, ownerContext },
  );
  const h = form.cmp<BEMemberAddHandler>('handler')!;
  const cmp = <T extends ESWidget = IESData>(name: string) => form.cmp<T>(name)!;
  // Assigning esData is what raises an element's change notice, so setting inchannelTile or
  // consumerTypeRadio also runs the handler named in the layout.
  const set = (name: string, v: Value) => (cmp(name).esData = v);
  const classes = () => post.mock.calls.map(([r]) => r.classPath);
  // The first request of that class path, or null when none was sent, so a test reads a request
  // without counting the ones before it.
  const sent = (classPath: string) => post.mock.calls.find(([r]) => r.classPath === classPath)?.[0] ?? null;
  const toasts = () => toast.mock.calls.map(([t]) => t);
  return { form, h, post, closed, cmp, set, classes, sent, toasts };
}

describe('BEMemberAddHandler start', () => {
  it('asks for the shop, its staff, its guest sources and the card levels, in order, and fills the tiles', async () => {
    const { sent, classes, cmp } = await openMemberForm({ belong_subshop: 'S0001' });
    // Comparing the whole list proves both the order and that nothing else was asked for.
    expect(classes()).toEqual([SUBSHOP_BASE_CLASS, STAFF_LIST_CLASS, GUEST_SOURCE_CLASS, CARD_LEVEL_CLASS]);
    expect(sent(SUBSHOP_BASE_CLASS)).toMatchObject({ subshop_id: 'S0001' });
    expect(sent(STAFF_LIST_CLASS)).toMatchObject({
      subshopIDs: 'S0001',
      get_cross_subshop: '1',
      staff_status_exc: '1,4',
      fill_abbr: '1',
      fields: 'a.OBJID,a.staff_name,a.staff_code,a.post_id,a.telphone,a.image_master',
    });
    expect(sent(GUEST_SOURCE_CLASS)).toMatchObject({
      clientModule: 'BEMemberAddHandler',
      limit_subshop_ids: 'S0001',
      get_referrer: 1,
    });
    expect(sent(CARD_LEVEL_CLASS)).toMatchObject({ clientModule: 'BEMemberAddHandler' });
    // The shop reply is a single record, not a list, and becomes the tile's one row.
    expect(cmp<ESSelectListTile>('subshopTile').rows).toEqual([SHOP]);
    // One staff request serves both tiles.
    for (const name of ['belongStaffTile', 'introducerStaffTile'])
      expect(cmp<BEStaffListTile>(name).staffList).toEqual(STAFF);
    expect(cmp<ESSelectListTile>('inchannelTile').rows).toEqual(SOURCES);
    expect(cmp<ESSelectListTile>('cardLevelTile').rows).toEqual(LEVELS);
  });

  it('without the cover shop only loads the card levels', async () => {
    const { classes } = await openMemberForm({});
    // The shop, staff and guest source requests all depend on the cover's belong_subshop and are
    // skipped without it; the card levels do not.
    expect(classes()).toEqual([CARD_LEVEL_CLASS]);
  });

  it('failed requests: shop tile unchanged, staff tiles emptied, choices cleared with rows kept', async () => {
    const { cmp, h, set } = await openMemberForm(
      { belong_subshop: 'S0001' },
      { replies: { [STAFF_LIST_CLASS]: { list: STAFF } } },
    );
    // A second start over failing replies acts on the tiles as the first left them.
    set('cardLevelTile', LEVELS[1]);
    // Replaces the answers by class path: from here on every request fails, whatever it asks for.
    vi.mocked(ESDataProxy.post).mockResolvedValue(null);
    // Run again on the same form, so a failure meets tiles that already hold rows and a choice; on
    // a new form "kept" and "emptied" would look alike.
    await h.esInitHandler();
    expect(cmp<ESSelectListTile>('subshopTile').rows).toEqual([SHOP]);
    for (const name of ['belongStaffTile', 'introducerStaffTile'])
      expect(cmp<BEStaffListTile>(name).staffList).toEqual([]);
    // The level L2 chosen above is dropped, while the rows to choose from stay as they were.
    expect(cmp('cardLevelTile').esData).toBeNull();
    expect(cmp<ESSelectListTile>('cardLevelTile').rows).toEqual(LEVELS);
    // The kept guest sources are only ever those of the first reply.
    expect(h.guestSources).toEqual(SOURCES);
  });
});

describe('BEMemberAddHandler choices', () => {
  it('a guest source offers its kept referrers; one without referrers clears the choice and keeps the rows', async () => {
    const { cmp, set } = await openMemberForm({ belong_subshop: 'S0001' });
    const referrer = cmp<ESSelectListTile>('referrerTile');
    // The handler keeps a clone of the sources, so it cannot find this record by object identity.
    set('inchannelTile', SOURCES[0]);
    expect(referrer.rows.map((r) => r.label)).toEqual(['王丽娟', '陈晓雯']);
    // Chosen so that the clearing shows: without a choice, the null expected below would prove
    // nothing.
    referrer.setSelectedValue('M0002');
    set('inchannelTile', { OBJID: 'GS2', label: '大众点评' });
    expect(referrer.esData).toBeNull();
    expect(referrer.rows.map((r) => r.label)).toEqual(['王丽娟', '陈晓雯']);
  });

  it('a guest source chosen before the sources came leaves the referrers alone', async () => {
    // With the sources request failed there is no kept list to look the choice up in.
    const { cmp, set } = await openMemberForm({ belong_subshop: 'S0001' }, { replies: { [GUEST_SOURCE_CLASS]: null } });
    const referrer = cmp<ESSelectListTile>('referrerTile');
    referrer.setDataList([{ OBJID: 'R1' }]);
    referrer.setSelectedValue('R1');
    // This record carries referrers of its own, yet R1 stays chosen: the member form does not fall
    // back on them.
    set('inchannelTile', SOURCES[0]);
    expect(referrer.esData).toEqual({ OBJID: 'R1' });
  });

  it.each([
    // consumer type, card-exist tile present, card-exist answer, shown: level, exist tile, number
    ['1', true, '1', [true, true, true]],
    ['1', true, '0', [true, true, false]],
    ['2', true, '1', [false, false, false]],
    ['1', false, '0', [true, null, true]],
    ['2', false, '0', [false, null, false]],
  ] as const)('type %s, exist tile %s, answer %s shows %j', async (type, existTile, answer, shown) => {
    const { cmp, set } = await openMemberForm({}, { cardExistTile: existTile });
    // The answer has to be set before the type. Its element names no change notice, so the tiles
    // are worked out anew when the type changes and read the answer then.
    set('cardExistRadio', answer);
    set('consumerTypeRadio', type);
    // A tile missing from the layout gives null, to tell it from one that is there but hidden.
    const visible = (name: string) => (cmp(name) ? cmp(name).visibleBool : null);
    // For a member (type 1) the answer '0' hides the number tile, but it counts only where the
    // exist tile is present: without that tile the number shows in spite of '0'. Type 2 hides all
    // three.
    expect([visible('cardLevelTile'), visible('cardExistTile'), visible('cardNumberTile')]).toEqual(shown);
  });
});

describe('memberChangeDesc', () => {
  // The list field has a label on purpose, since its entry must come out without it; the field
  // with a null label must give no entry at all.
  const fields = [
    { label: '姓名', tfield: 'member_name', isList: false },
    { label: '顾客标签', tfield: 'tag_ids', isList: true },
    { label: '介绍人', tfield: 'introducer_staff_id', isList: false },
    { label: null, tfield: 'remark', isList: false },
  ];
  // Lists are compared and written sorted: 'a,b' against 'c,b' reads "a,b > b,c", and 'b,a'
  // against 'a,b' is no change. A cleared value leaves the right side empty. Null stands for no
  // change, and so does a field that is empty in one record and absent from the other.
  it.each<[string, ValueMap, ValueMap, string | null]>([
    ['a changed field', { member_name: '王丽娟' }, { member_name: '王丽' }, '【姓名：王丽娟 > 王丽】'],
    ['a cleared field', { member_name: '王丽娟' }, { member_name: '' }, '【姓名：王丽娟 > 】'],
    ['a list changed, sorted and without label', { tag_ids: 'a,b' }, { tag_ids: 'c,b' }, '【a,b > b,c】'],
    ['a list changed only in order', { tag_ids: 'b,a' }, { tag_ids: 'a,b' }, null],
    [
      'the introducer by name',
      { introducer_staff_id: 'ST003' },
      { introducer_staff_id: 'ST001' },
      '【介绍人：张敏 > 王丽】',
    ],
    ['the introducer removed', { introducer_staff_id: 'ST003' }, { introducer_staff_id: null }, '【介绍人：张敏 > 】'],
    ['an unlabelled field and empties on both sides', { remark: 'x', member_name: null }, { remark: 'y' }, null],
    [
      'entries in binder order, joined by ","',
      { member_name: 'A', tag_ids: 'a' },
      { member_name: 'B', tag_ids: 'a,b' },
      '【姓名：A > B】,【a > a,b】',
    ],
  ])('%s', (_case, old, record, expected) => {
    expect(memberChangeDesc(fields, old, record, STAFF)).toBe(expected);
  });
});

describe('memberRecordError', () => {
  // With both rules off a member must have a card number; either rule, turned on by a case, can
  // lift that.
  const plain = { numberBySequence: false, askCardExists: false };
  // The columns are the case, the record, the rules that differ from `plain`, the configured
  // mobile pattern and the expected message. A record without a mobile key passes while an empty
  // mobile is refused, and '1391111222' fails with its ten digits. A pattern replaces the built-in
  // check, so '0123' passes under its own. The card question counts '1' and true alike as yes.
  it.each<[string, ValueMap, Partial<typeof plain>, string | null, string | null]>([
    ['a valid mobile of a non-member', { mobile: '13912345678', consumer_type: '2' }, {}, null, null],
    ['no mobile key is not checked', { consumer_type: '2' }, {}, null, null],
    ['an empty mobile', { mobile: '', consumer_type: '2' }, {}, null, MOBILE_INVALID],
    ['a short mobile', { mobile: '1391111222', consumer_type: '2' }, {}, null, MOBILE_INVALID],
    ['the configured pattern', { mobile: '0123', consumer_type: '2' }, {}, '^0\\d{3}$', null],
    ['a member without card number', { consumer_type: '1' }, {}, null, CARD_NUMBER_EMPTY],
    ['a member with card number', { consumer_type: '1', card_number: 'VIP7' }, {}, null, null],
    ['numbers by sequence', { consumer_type: '1' }, { numberBySequence: true }, null, null],
    ['card question answered no', { consumer_type: '1', card_exist: '0' }, { askCardExists: true }, null, null],
    [
      'card question answered yes',
      { consumer_type: '1', card_exist: '1' },
      { askCardExists: true },
      null,
      CARD_NUMBER_EMPTY,
    ],
    [
      'card question answered true',
      { consumer_type: '1', card_exist: true },
      { askCardExists: true },
      null,
      CARD_NUMBER_EMPTY,
    ],
    ['the mobile is checked first', { mobile: 'x', consumer_type: '1' }, {}, null, MOBILE_INVALID],
  ])('%s', (_case, record, rules, pattern, expected) => {
    expect(memberRecordError(record, { ...plain, ...rules }, pattern)).toBe(expected);
  });
});

describe('BEMemberAddHandler save', () => {
  // Sets the values in the order the map lists them, and each assignment may set off the handler
  // of its element.
  const fill = (set: (n: string, v: Value) => void, values: ValueMap) => {
    for (const [k, v] of Object.entries(values)) set(k, v);
  };

  it('adding: posts the record without change description, drops a masked mobile, closes with the new id', async () => {
    // The group is a plain box here, not a binder group as in the modifying case, and the save has
    // to go through all the same.
    const { h, set, sent, closed, post } = await openMemberForm(
      { belong_subshop: 'S0001', mobile: '139****5678' },
      { extra: [{ TBox: { name: 'prjGroup' } }] },
    );
    fill(set, { member_name: '林可儿', mobile: '139****5678', consumerTypeRadio: '2' });
    await h.saveHandler();
    const request = sent(MEMBER_SAVE_CLASS)!;
    expect(request.clientModule).toBe('BEMemberAddHandler');
    // A null OBJID goes with adding. The expected record has neither a mobile nor a change
    // description, and toEqual would fail on either.
    expect(request.member_info).toEqual({
      OBJID: null,
      belong_subshop: 'S0001',
      member_name: '林可儿',
      consumer_type: '2',
      card_exist: null,
      card_number: null,
      introducer_staff_id: null,
    });
    // The third argument of post is true for the save, where the guest form's request for sources
    // passes false.
    expect(post.mock.calls.find(([r]) => r.classPath === MEMBER_SAVE_CLASS)?.[2]).toBe(true);
    // The caller gets the posted record with the new id under both names, member_id and OBJID.
    expect(closed).toEqual([{ ...(request.member_info as ValueMap), member_id: 'MA9', OBJID: 'MA9' }]);
    // The id is put on a copy: were it written into the posted map, the request held by the spy
    // would show it as well.
    expect(request.member_info).not.toHaveProperty('member_id');
  });

  it('modifying: describes the changes and keeps back what the user may not see', async () => {
    // The OBJID makes this a modification, and the record also serves as the old side of the
    // change description.
    const cover = {
      OBJID: 'M0001',
      belong_subshop: 'S0001',
      member_name: '王丽娟',
      mobile: '13912345678',
      id_number: '310101199001011234',
      consumer_type: '2',
      introducer_staff_id: 'ST003',
    };
    // Binders with a fixed `tvalue` set the visibility flags without an element: the mobile is
    // withheld, the id number is not.
    const prjGroup = {
      ESBinderGroup: {
        name: 'prjGroup',
        children: [
          binder({ tfield: 'mobile_visible', tvalue: '0' }),
          binder({ tfield: 'id_number_visible', tvalue: '1' }),
        ],
      },
    };
    const { h, set, sent, closed } = await openMemberForm(cover, { extra: [prjGroup] });
    fill(set, { mobile: '13912345679' });
    // Awaited, so the new introducer is in place before the save reads the binders.
    await h.cmp<BEStaffListTile>('introducerStaffTile')!.setSelectedValue('ST001');
    await h.saveHandler();
    const info = sent(MEMBER_SAVE_CLASS)!.member_info as ValueMap;
    // The changed mobile is described although the field itself is held back, so the description
    // has to be made before the field is dropped. Entries follow the binder order, and the
    // introducer appears by name.
    expect(info.member_change_desc).toBe('【手机号：13912345678 > 13912345679】,【介绍人：张敏 > 王丽】');
    expect(info).not.toHaveProperty('mobile');
    expect(closed).toHaveLength(1);
  });

  /** Runs `check` logged in with the menu flags `menu`. */
  async function withMenu(menu: ValueMap, check: () => Promise<void>) {
    // The session comes first, then the menu flags, since the cases stand for a user who is logged
    // in.
    EFPriInfo.init({ sessionID: 'S1' });
    NuvCommonStore.store.getState().menuInfo.init(menu);
    try {
      await check();
    } finally {
      // In a finally, because afterEach resets neither the menu flags nor the login: a failing
      // check would otherwise leave later cases logged in with its flags.
      NuvCommonStore.store.getState().menuInfo.init(null);
      EFPriInfo.init({});
    }
  }

  // Either condition is enough to mask: the login's flag, or the record's own mobile_visible '0'
  // under a login that shows mobiles.
  it.each([
    ['a login that masks mobiles', { member_mobile_hide: 1 }, {}],
    ['a member whose mobile the user may not see', { member_mobile_hide: 0 }, { mobile_visible: '0' }],
  ])('%s: the editor shows the mobile masked and sends it nowhere', (_, menu, extra) =>
    withMenu(menu, async () => {
      const cover = { OBJID: 'M0002', member_name: '陈晓雯', mobile: '13822223333', ...extra };
      const { h, cmp, sent } = await openMemberForm(cover);
      // Three leading and four trailing digits stay, with four stars between.
      expect(cmp('mobile').esData).toBe('138****3333');
      await h.saveHandler();
      const info = sent(MEMBER_SAVE_CLASS)!.member_info as ValueMap;
      expect(info).not.toHaveProperty('mobile');
      // The masked text differs from the full number in the old record but must not be described
      // as a change.
      expect(info.member_change_desc).toBe('');
    }),
  );

  it('a login that shows mobiles whole edits the whole number', () =>
    withMenu({ member_mobile_hide: 0 }, async () => {
      const { cmp } = await openMemberForm({ OBJID: 'M0002', member_name: '陈晓雯', mobile: '13822223333' });
      // The counterpart of the masked cases: the flag is 0 and the record has no mobile_visible,
      // so nothing asks for a mask.
      expect(cmp('mobile').esData).toBe('13822223333');
    }));

  it('an unchanged modification sends an empty description', async () => {
    const { h, sent } = await openMemberForm({ OBJID: 'M0002', member_name: '陈晓雯', mobile: '13812345678' });
    await h.saveHandler();
    // memberChangeDesc gives null when nothing changed; the request carries an empty text instead,
    // so the key is present on a modification.
    expect((sent(MEMBER_SAVE_CLASS)!.member_info as ValueMap).member_change_desc).toBe('');
  });

  // The columns are the typed values, the replies that differ and the toasts expected. A refused
  // save adds no toast through ESLoading.toast; the two failed checks give one each.
  it.each<[string, ValueMap, Replies, string[]]>([
    ['an invalid mobile', { mobile: '1391111222', consumerTypeRadio: '2' }, {}, [MOBILE_INVALID]],
    ['a member without card number', { mobile: '13912345670', consumerTypeRadio: '1' }, {}, [CARD_NUMBER_EMPTY]],
    ['a refused save', { mobile: '13912345670', consumerTypeRadio: '2' }, { [MEMBER_SAVE_CLASS]: null }, []],
  ])('%s keeps the form open with what was typed', async (_case, values, replies, toasts) => {
    const f = await openMemberForm({ belong_subshop: 'S0001' }, { replies });
    fill(f.set, { member_name: '林可儿', ...values });
    await f.h.saveHandler();
    expect(f.toasts()).toEqual(toasts);
    expect(f.closed).toEqual([]);
    // The name was typed before the failure, so finding it again shows that the form was neither
    // closed nor refilled.
    expect(f.cmp('member_name').esData).toBe('林可儿');
  });

  // The rules are switched on by text elements of the form holding '1'. Without card_exist_enable
  // the answer '0' is ignored and the number is still demanded; with it, '0' lifts the demand and
  // '1' does not. Numbers by sequence lift it even when the answer is '1'.
  it.each<[string, ValueMap[], Value, boolean]>([
    ['no card rules', [], '0', false],
    ['the card question, answered no', [{ ESText: { name: 'card_exist_enable', text: '1' } }], '0', true],
    ['the card question, answered yes', [{ ESText: { name: 'card_exist_enable', text: '1' } }], '1', false],
    ['numbers by sequence', [{ ESText: { name: 'enable_card_number_sequence', text: '1' } }], '1', true],
  ])('a member without card number under %s: saved %s', async (_case, extra, answer, saved) => {
    const f = await openMemberForm({ belong_subshop: 'S0001' }, { extra });
    fill(f.set, { member_name: '林可儿', mobile: '13912345670', consumerTypeRadio: '1', cardExistRadio: answer });
    await f.h.saveHandler();
    expect(f.closed).toHaveLength(saved ? 1 : 0);
    expect(f.toasts()).toEqual(saved ? [] : [CARD_NUMBER_EMPTY]);
  });

  it('a second tap while the save is on its way saves nothing more', async () => {
    const f = await openMemberForm({ belong_subshop: 'S0001' });
    fill(f.set, { member_name: '林可儿', mobile: '13912345670', consumerTypeRadio: '2' });
    // The second call starts while the first is still waiting, so no await may come between the
    // test for a running save and the mark that one is running, or both would post.
    await Promise.all([f.h.saveHandler(), f.h.saveHandler()]);
    expect(f.classes().filter((c) => c === MEMBER_SAVE_CLASS)).toHaveLength(1);
    expect(f.closed).toHaveLength(1);
  });

  it('"cancelHandler" closes with no value', async () => {
    const f = await openMemberForm({});
    // Sent over the bus with the form as its scope, which also tests that the handler is
    // registered under this name.
    NoticeBus.sendNotice('cancelHandler', null, false, f.form);
    // One close carrying an explicit null, as opposed to an empty list, which would mean the form
    // stayed open.
    expect(f.closed).toEqual([null]);
  });
});

describe('BEIndividualAddHandler', () => {
  async function openGuestForm(sources: ValueMap | null = { list: SOURCES }) {
    // Set before the form is built, because the sources are requested while it starts. It differs
    // from the cover's S0001, so the request shows which shop was used.
    ESGlobalInfo.shopInfo = { subshop_id: 'S0002' };
    // A single answer for whatever is asked, cloned as above; null makes the request fail.
    const post = vi.spyOn(ESDataProxy, 'post').mockResolvedValue(structuredClone(sources));
    const toast = vi.spyOn(ESLoading, 'toast').mockImplementation(() => undefined);
    const closed: unknown[] = [];
    const ownerContext = { pop: (v: unknown) => void closed.push(v) } as unknown as NavContext;
    // The binder group gives consumer_type '1' on purpose, so the '0' in the closing value must
    // come from the save itself.
    const form = await buildHeadless(
      {
        TBox: {
          esh: { BEIndividualAddHandler: { name: 'handler' } },
          children: [
            tile('inchannelTile', 'inchannelHandler'),
            tile('referrerTile'),
            text('member_name'),
            {
              ESBinderGroup: {
                name: 'binderGroup',
                children: [
                  binder({ sname: 'member_name', tfield: 'member_name' }),
                  binder({ tfield: 'consumer_type', tvalue: '1' }),
                ],
              },
            },
          ],
        },
      },
      { coverItem: { belong_subshop: 'S0001' }, ownerContext },
    );
    const h = form.cmp<BEIndividualAddHandler>('handler')!;
    return { form, h, post, toast, closed };
  }

  it("asks for the session shop's guest sources, whatever the cover shop", async () => {
    const { post, form } = await openGuestForm();
    // The list holds one request, so this form asks for no shop record, staff or card levels.
    expect(post.mock.calls.map(([r]) => r)).toEqual([
      {
        classPath: GUEST_SOURCE_CLASS,
        clientModule: 'BEIndividualAddHandler',
        limit_subshop_ids: 'S0002',
        get_referrer: 1,
      },
    ]);
    expect(post.mock.calls[0][2]).toBe(false);
    expect(form.cmp<ESSelectListTile>('inchannelTile')!.rows).toEqual(SOURCES);
  });

  it('offers the referrers of the chosen record itself; none before the sources came', async () => {
    const { form } = await openGuestForm();
    const referrer = form.cmp<ESSelectListTile>('referrerTile')!;
    // A record unknown to the kept list still gives its own referrers.
    form.cmp<IESData>('inchannelTile')!.esData = { OBJID: 'X', be_subshop_guest_referrer: [{ OBJID: 'R9' }] };
    // Here the record's own referrers become the rows, unlike the member form, which looks the
    // choice up in its kept sources.
    expect(referrer.rows).toEqual([{ OBJID: 'R9' }]);

    // A second form in the same case: the spy is already in place and simply gets null as its new
    // answer, so this form's sources do not arrive.
    const late = await openGuestForm(null);
    const untouched = late.form.cmp<ESSelectListTile>('referrerTile')!;
    late.form.cmp<IESData>('inchannelTile')!.esData = SOURCES[0];
    // The chosen record does carry referrers, so the empty rows come from the missing sources and
    // not from the record.
    expect(untouched.rows).toEqual([]);
  });

  // Only an empty or null name is refused; one made of spaces passes and is returned untrimmed.
  it.each<[Value, string | null]>([
    ['林小姐', null],
    ['  ', null],
    ['', '请输入散客姓名'],
    [null, '请输入散客姓名'],
  ])('the name %j: toast %j; a saved guest is a "0" consumer and nothing is posted', async (name, toast) => {
    const f = await openGuestForm();
    f.form.cmp<IESData>('member_name')!.esData = name;
    // Nothing is awaited between the notice and the checks, so the save has to toast or close
    // within the sending of the notice.
    NoticeBus.sendNotice('saveHandler', null, false, f.form);
    expect(f.toast.mock.calls.map(([t]) => t)).toEqual(toast ? [toast] : []);
    expect(f.closed).toEqual(toast ? [] : [{ member_name: name, consumer_type: '0' }]);
    // The one call is the request for sources at the start; the guest's data leaves through the
    // closing value alone.
    expect(f.post).toHaveBeenCalledTimes(1);
  });
});
