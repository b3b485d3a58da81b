/**
 * The member add forms' choices on the form road: the shop's base record, the guest sources with their
 * referrers ("vr/zuzedu/subshop/getGuestSource", another list than the page road's "vr/app/member/get/getGuestSource")
 * and the member card levels. The save itself is billMember.ts's "vr/zuzedu/member/addupMember".
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';
import { SHOPS } from './world';

export const SUBSHOP_BASE_CLASS = 'vr/app/member/subshop/getSubshopBase';
export const MEMBER_GUEST_SOURCE_CLASS = 'vr/zuzedu/subshop/getGuestSource';
export const CARD_LEVEL_CLASS = 'vr/app/subshop/get/getMemberCardLevel';

/** The guest sources of every sample shop; only the old-customer source brings referrers (two members). */
export const MEMBER_GUEST_SOURCES: readonly JsonMap[] = [
  {
    OBJID: 'GS11',
    source_name: '老客介绍',
    be_subshop_guest_referrer: [
      { OBJID: 'M0001', referrer_name: '王丽娟' },
      { OBJID: 'M0002', referrer_name: '陈晓雯' },
    ],
  },
  { OBJID: 'GS12', source_name: '大众点评' },
  { OBJID: 'GS13', source_name: '美团', be_subshop_guest_referrer: [] },
  { OBJID: 'GS14', source_name: '路过进店', be_subshop_guest_referrer: [] },
];

export const MEMBER_CARD_LEVELS: readonly JsonMap[] = [
  { OBJID: 'CL01', level_name: '普通卡' },
  { OBJID: 'CL02', level_name: '银卡' },
  { OBJID: 'CL03', level_name: '金卡' },
  { OBJID: 'CL04', level_name: '钻石卡' },
];

/** The reply is the shop's record itself, as the page road's answer. */
addFormHandler(SUBSHOP_BASE_CLASS, ({ request, input }) => {
  const id = str(request.subshop_id) || str(input.subshopId);
  const shop = SHOPS.find((s) => s.id === id);
  if (!shop) return formFail(FAILURE_CODE, id ? `门店不存在：${id}` : '缺少门店参数');
  return formOk({ OBJID: shop.id, subshop_id: shop.id, subshop_name: shop.name, address: shop.address });
});

addFormHandler(MEMBER_GUEST_SOURCE_CLASS, ({ request }) => {
  const list = structuredClone(MEMBER_GUEST_SOURCES) as JsonMap[];
  // Without "get_referrer" the sources come bare.
  if (str(request.get_referrer) !== '1') for (const s of list) delete s.be_subshop_guest_referrer;
  return formOk({ list });
});

addFormHandler(CARD_LEVEL_CLASS, () => formOk({ list: structuredClone(MEMBER_CARD_LEVELS) as JsonMap[] }));
