/**
 * The customer search list on the form road. "vr/beo/customer/seo/doBiz" filters the sample customers (card
 * holders only, keyword, shops) and pages them by "page_size" with "total_count" and "page_num"; a keyword
 * search answers every match at once without those counts. A total paid bound that is no plain amount is refused.
 */
import { searchCustomerRows } from './customerListForm';
import { addFormHandler, formFail, formOk, type FormRequest } from './formRoad';
import { recordFormPost } from './formPosts';
import { FAILURE_CODE, type JsonMap } from './pageRoad';
import { str } from './sampleData';

export const CUSTOMER_SEO_CLASS = 'vr/beo/customer/seo/doBiz';
export const BAD_PAY_MONEY = '累计消费金额格式不正确';

const whole = (v: JsonMap[string] | undefined, fallback: number): number => {
  const n = Number(v);
  return Number.isInteger(n) && n > 0 ? n : fallback;
};

/** Empty, or digits with at most two decimals. */
const plainAmount = (v: JsonMap[string] | undefined): boolean => /^(\d{1,9}(\.\d{1,2})?)?$/.test(str(v).trim());

function searchSeo(req: FormRequest): JsonMap {
  const r = req.request;
  recordFormPost(req.state, 'customer_seo', r);
  if (
    str(r.total_pay_money_enabled) === '1' &&
    !(plainAmount(r.total_pay_money_begin) && plainAmount(r.total_pay_money_end))
  ) {
    return formFail(FAILURE_CODE, BAD_PAY_MONEY);
  }
  let rows = searchCustomerRows(req);
  if (str(r.only_hold_card) === '1') rows = rows.filter((row) => str(row.card_number) !== '');
  if (str(r.keyword).trim() !== '') return formOk({ list: rows });
  const size = Math.min(whole(r.page_size, 10), 100);
  const num = whole(r.page_num, 1);
  return formOk({ list: rows.slice((num - 1) * size, num * size), total_count: rows.length, page_num: num });
}

addFormHandler(CUSTOMER_SEO_CLASS, searchSeo);
