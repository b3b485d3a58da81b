/**
 * "本月活动": the month's promotion cards, its event days, tags, participating shops and service
 * groups, and the card the user settled on (kept for the browser test under "monthEventCard").
 */
import { addFormHandler, formFail, formOk } from './formRoad';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { recordFormPost } from './formPosts';
import { shop } from './world';

/**
 * The pick handler finds a card by OBJID and takes the first match, so the ids must stay distinct.
 */
export const MONTH_EVENT_CARDS: JsonMap[] = [
  { OBJID: 'EV01', title: '春季焕肤节', period: '1日—10日', note: '面部护理项目八折' },
  { OBJID: 'EV02', title: '会员日双倍积分', period: '每周三', note: '消费积分翻倍' },
  { OBJID: 'EV03', title: '新品体验周', period: '12日—18日', note: '新项目首次体验价' },
  { OBJID: 'EV04', title: '老带新有礼', period: '整月', note: '推荐新客各得护理一次' },
];

const EVENT_DAYS: JsonMap[] = [
  { OBJID: 'D01', day: '1日', title: '春季焕肤节开幕' },
  { OBJID: 'D02', day: '6日', title: '会员日双倍积分' },
  { OBJID: 'D03', day: '12日', title: '新品体验周开始' },
  { OBJID: 'D04', day: '20日', title: '美容顾问分享会' },
  { OBJID: 'D05', day: '28日', title: '月度客户回访' },
];

const TAGS: JsonMap[] = [
  { OBJID: 'T1', label: '焕肤' },
  { OBJID: 'T2', label: '积分' },
  { OBJID: 'T3', label: '新品' },
  { OBJID: 'T4', label: '转介绍' },
];

/**
 * Built once when the module loads; names and addresses come from the world's shops rather than
 * being repeated here.
 */
const SHOPS: JsonMap[] = ['S0001', 'S0002', 'S0003'].map((id) => ({
  OBJID: id,
  shop_name: shop(id).name,
  address: shop(id).address,
}));

const GROUPS: JsonMap[] = [
  { text: '护理类', children: [{ text: '面部深层清洁' }, { text: '补水焕肤' }] },
  { text: '美体类', children: [{ text: '肩颈舒缓' }, { text: '背部养护' }] },
];

// The reply depends on neither the request nor the session, so an earlier pick does not change it.
addFormHandler('vr/zel/sample/monthEvents', () =>
  formOk({ cards: MONTH_EVENT_CARDS, events: EVENT_DAYS, tags: TAGS, tiles: SHOPS, folders: GROUPS }),
);

addFormHandler('vr/zel/sample/monthEventPick', (req) => {
  // A request without an OBJID becomes an empty text, which matches no card and so gets the
  // failure reply.
  const card = MONTH_EVENT_CARDS.find((c) => c.OBJID === String(req.request.OBJID ?? ''));
  if (!card) return formFail(FAILURE_CODE, '活动不存在');
  // Recorded only once the card is found, so an unknown id records nothing. The title comes from
  // the sample card, not from the request.
  recordFormPost(req.state, 'monthEventCard', { OBJID: card.OBJID, title: card.title });
  return formOk({ picked_text: `当前活动：${String(card.title)}` });
});
