/**
 * The shops' guest sources, the one list every road names a customer's 来源 by: the bill's source menu, the
 * member form, the appointment form's channels, the filters and the channel report. "source_type" 0 brings its
 * own referrers, 1 a member, 2 a staff member, 3 none; "inchannel" is the code a member's record keeps and the
 * member form answers.
 */
import type { JsonMap } from './pageRoad';

export interface GuestSource {
  id: string;
  inchannel: string;
  name: string;
  type: 0 | 1 | 2 | 3;
  referrers?: readonly { OBJID: string; referrer_name: string }[];
}

export const GUEST_SOURCE_LIST: readonly GuestSource[] = [
  { id: 'GS00', inchannel: '4', name: '自然进店', type: 3 },
  {
    id: 'GS01',
    inchannel: '1',
    name: '老客介绍',
    type: 0,
    referrers: [
      { OBJID: 'M0001', referrer_name: '王丽娟' },
      { OBJID: 'M0002', referrer_name: '陈晓雯' },
    ],
  },
  { id: 'GS02', inchannel: '2', name: '大众点评', type: 3 },
  { id: 'GS03', inchannel: '3', name: '美团', type: 3 },
  { id: 'GS04', inchannel: '5', name: '抖音', type: 3 },
  { id: 'GS05', inchannel: '6', name: '地推活动', type: 3 },
  { id: 'GS06', inchannel: '7', name: '会员推荐', type: 1 },
  { id: 'GS07', inchannel: '8', name: '员工推荐', type: 2 },
];

/** A guest source's name, by its id in the one list. */
const sourceName = (id: string): string => GUEST_SOURCE_LIST.find((s) => s.id === id)!.name;

/**
 * The channel partners' categories, the sources a partner's record names by id (ids the partners' records keep).
 * A category that is a guest source is named as the one list names it, so a customer a partner brought shows the
 * same source on every list.
 */
export const PARTNER_SOURCE_LIST: readonly { id: string; name: string }[] = [
  { id: 'GS11', name: '异业合作' },
  { id: 'GS12', name: sourceName('GS01') },
  { id: 'GS13', name: sourceName('GS07') },
  { id: 'GS14', name: '线上推广' },
];

/** The partner category rows, as the source list answers them for partners. */
export const partnerSourceRows = (): JsonMap[] =>
  PARTNER_SOURCE_LIST.map((s) => ({ OBJID: s.id, source_name: s.name }));

/** The name of partner category `id`; empty for an id of none. */
export const partnerSourceName = (id: string): string => PARTNER_SOURCE_LIST.find((s) => s.id === id)?.name ?? '';

/** The code a record keeps for a customer somebody brought (老客介绍). */
export const REFERRED_CHANNEL = '1';

/** The source a member's record code names; undefined for a code of none. */
export const sourceByChannel = (inchannel: string): GuestSource | undefined =>
  GUEST_SOURCE_LIST.find((s) => s.inchannel === inchannel);

const referrerRows = (s: GuestSource) => (s.referrers ?? []).map((r) => ({ ...r }));

/** The bill's source menu rows, by source id. */
export const billSourceRows = (): JsonMap[] =>
  GUEST_SOURCE_LIST.map((s) => ({
    OBJID: s.id,
    source_name: s.name,
    source_type: s.type,
    be_subshop_guest_referrer: referrerRows(s),
  }));

/** The member form's rows, by the record's code in its order; only a source with referrers lists them. */
export const memberFormSourceRows = (): JsonMap[] =>
  [...GUEST_SOURCE_LIST]
    .sort((a, b) => Number(a.inchannel) - Number(b.inchannel))
    .map((s) => ({
      OBJID: s.inchannel,
      source_name: s.name,
      ...(s.referrers ? { be_subshop_guest_referrer: referrerRows(s) } : {}),
    }));

/** The filter and report rows. */
export const filterSourceRows = (): JsonMap[] => GUEST_SOURCE_LIST.map((s) => ({ OBJID: s.id, source_name: s.name }));

/** A bill customer's source fields, from the code her record keeps; empty for a code of none. */
export function billSourceFields(inchannel: string): JsonMap {
  const s = sourceByChannel(inchannel);
  return { guest_source_id: s?.id ?? '', guest_source_name: s?.name ?? '', source_type: s?.type ?? '' };
}
