/**
 * The "预约登记" sample form (server/data/forms/sample/booking.json): the rows of its choosers come
 * as cover data from one request at the form's start; its save is kept for the read-back
 * (`/__formPosts/sample_booking`). The entries of its 更多 post the chosen entry's "action"
 * (`/__formPosts/sample_booking_more`): the booking names no customer, so 电话回访 and 短信提醒 say they have
 * no one to reach, and 取消预约 cancels a booking only once one was saved.
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { formPostsOf, recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { SAMPLE_SHOP_STAFF } from './staffSelectSamples';
import { shopName } from './world';

/** The post of the consultants the form's "顾问" chooser offers: 美容顾问. */
const CONSULTANT_POST = 'P02';

export const BOOKING_INIT_CLASS = 'com.vesmar.app.sample.vr.VRSampleBookingInit';
export const BOOKING_SAVE_CLASS = 'com.vesmar.app.sample.vr.VRSampleBookingSave';
export const BOOKING_POST_KEY = 'sample_booking';
export const BOOKING_MORE_CLASS = 'com.vesmar.app.sample.vr.VRSampleBookingMore';
export const BOOKING_MORE_POST_KEY = 'sample_booking_more';

/** What each 更多 entry answers when it cannot be done: never an entry that silently does nothing. */
export const BOOKING_MORE_REFUSALS: Readonly<Record<string, string>> = {
  call: '本预约未关联顾客，无法电话回访',
  sms: '本预约未关联顾客，无法发送短信提醒',
  cancel: '预约尚未保存，无需取消',
};

export const BOOKING_SHOPS: readonly JsonMap[] = ['S0001', 'S0002', 'S0003'].map((id) => ({
  OBJID: id,
  name: shopName(id),
}));

const node = (OBJID: string, name: string, children?: JsonMap[]): JsonMap =>
  children ? { OBJID, name, children } : { OBJID, name };

/** Three levels: category → kind → project; the products have two. */
export function bookingServiceTree(): JsonMap[] {
  return [
    node('C1', '面部护理', [
      node('C11', '补水保湿', [node('P111', '玻尿酸补水'), node('P112', '深层补水护理'), node('P113', '冰肌水光')]),
      node('C12', '美白淡斑', [node('P121', '焕白淡斑护理'), node('P122', '维C亮肤')]),
    ]),
    node('C2', '身体护理', [
      node('C21', '肩颈舒缓', [node('P211', '肩颈精油按摩'), node('P212', '热石理疗')]),
      node('C22', '纤体塑形', [node('P221', '腹部纤体')]),
    ]),
    node('C3', '产品', [node('C31', '护肤品', [node('P311', '修护精华'), node('P312', '保湿面霜')])]),
  ];
}

export const BOOKING_TAGS: readonly JsonMap[] = [
  { OBJID: 'T1', name: '新客体验' },
  { OBJID: 'T2', name: '疗程续做' },
  { OBJID: 'T3', name: '节日活动' },
  { OBJID: 'T4', name: '会员专享' },
];

addFormHandler(BOOKING_INIT_CLASS, () =>
  formOk({
    shop_list: BOOKING_SHOPS.map((s) => ({ ...s })),
    staff_list: SAMPLE_SHOP_STAFF.map((s) => ({ ...s })),
    consultant_list: SAMPLE_SHOP_STAFF.filter((s) => s.post_id === CONSULTANT_POST).map((s) => ({ ...s })),
    service_tree: bookingServiceTree(),
    tag_list: BOOKING_TAGS.map((t) => ({ ...t })),
  }),
);

addFormHandler(BOOKING_SAVE_CLASS, ({ request, state }) => {
  const body: JsonMap = { ...request };
  delete body.classPath;
  if (typeof body.subshop_id !== 'string' || body.subshop_id === '') return formFail(FAILURE_CODE, '请选择门店');
  recordFormPost(state, BOOKING_POST_KEY, body);
  return formOk({ save_desc: '预约已保存' });
});

addFormHandler(BOOKING_MORE_CLASS, ({ request, state }) => {
  const body: JsonMap = { ...request };
  delete body.classPath;
  recordFormPost(state, BOOKING_MORE_POST_KEY, body);
  const action = typeof body.action === 'string' ? body.action : '';
  if (action === 'cancel' && formPostsOf(state, BOOKING_POST_KEY).length > 0)
    return formOk({ save_desc: '预约已取消' });
  return formFail(FAILURE_CODE, BOOKING_MORE_REFUSALS[action] ?? '暂不支持该操作');
});
