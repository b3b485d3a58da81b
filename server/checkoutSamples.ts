/**
 * The checkout of a bill: the pay accounts it spreads the money over (the shop's own accounts with the
 * POS account, no member cards) and the pay channels, the company's common classification of type 7.
 * Data: server/data/page/checkout/checkout.json.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { arg, sampleFile, str } from './sampleData';

interface Samples {
  /** Collected on the shop's POS terminal. */
  posPayAccount: JsonMap;
  payChannels: JsonMap[];
}

const samples = sampleFile<Samples>('page', 'checkout', 'checkout.json');

/** The checkout's accounts: the shop's, with the POS account placed before the arrear account ("pay_type" "4"). */
export function checkoutPayAccounts(shopAccounts: JsonMap[]): JsonMap[] {
  const pos = samples().posPayAccount;
  const arrear = shopAccounts.findIndex((a) => str(a.pay_type) === '4');
  return arrear < 0 ? [...shopAccounts, pos] : [...shopAccounts.slice(0, arrear), pos, ...shopAccounts.slice(arrear)];
}

/** The form data source answers the records of the classification type asked for. */
addPageHandler('com.vesmar.eisform.impl.ESFormDataSource', (req) => {
  if (arg(req, 'targetCName') !== 'be_common_classify') return pageOk({ list: [] });
  const props = Array.isArray(req.request.esPropertys) ? req.request.esPropertys : [];
  const type = props
    .filter((p): p is JsonMap => typeof p === 'object' && p !== null && !Array.isArray(p))
    .find((p) => str(p.targetField) === 'classify_type');
  const list = samples().payChannels.filter((c) => type === undefined || str(c.classify_type) === str(type.value));
  return pageOk({ list: list.map(({ OBJID, classify_name }) => ({ OBJID, classify_name })) });
});
