// Test support for the card and goods lines: the stand-in's cache and M0001's detail, line forms of the
// stand-in's definitions under a bill form, and grid taps as a finger makes them.
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { openBill, openLine, registerLineTypes, lineDefinition, tapRow } from './billLine.testkit';
import { widgets } from './cardLineWidgets';
import { widgets as chooserWidgets } from './ui/cardChooserWidgets';
import { IESBillOpenHandler } from './IESBillOpenHandler';

/**
 * Module-wide, so the card widgets are registered once however many lines a test file opens.
 */
let registered = false;

function registerCardLines(): void {
  registerLineTypes();
  if (registered) return;
  registered = true;
  // The cast only satisfies the registry's type; nothing is checked at run time.
  for (const [name, make] of [...widgets, ...chooserWidgets]) ESFactory.registerWidget(name, make as () => ESWidget);
}

async function ask(request: ValueMap): Promise<ValueMap | null> {
  return ESDataProxy.post(request, 'ESBillOpenHandler', false);
}

/** A line of that kind for M0001 in 静安旗舰店, opened as the bill form's add button opens it. */
export async function openCardLine(
  kind: string,
  prjType: number,
  {
    prjKey,
    memberKey,
    billConf = {},
    extra = {},
    formParams = {},
  }: {
    prjKey?: string;
    memberKey?: string;
    /**
     * Overrides the bill's settings only; the line's own member and consumer type change through
     * "extra".
     */
    billConf?: ValueMap;
    /**
     * Assigned last, so it can replace any line parameter, including the lists picked by the keys
     * above.
     */
    extra?: ValueMap;
    formParams?: Record<string, string>;
  } = {},
) {
  registerCardLines();
  ESGlobalInfo.userInfo = { sessionID: 'sample-session', userID: 'U0010', userName: '林晓' };
  const cache = ((await ask({ classPath: 'vr/zuzedu/bill/getBillCacheData', subshop_id: 'S0001' }))?.billCacheData ??
    null) as ValueMap | null;
  const detail = await ask({ classPath: 'vr/member/detail/doBiz', memberID: 'M0001' });
  const { form: billForm, bill } = await openBill(
    { consumer_type: 1, member_id: 'M0001', subshop: { OBJID: 'S0001' }, ...billConf },
    cache,
  );
  // The bill holds the detail itself, while the line gets clones, so changes to the line's cards
  // do not reach it.
  bill.memberDetail = detail;
  const params: ValueMap = IESBillOpenHandler.fillBillCacheData({}, cache);
  Object.assign(params, {
    prj_type_name: kind,
    subshop_id: 'S0001',
    subshop_name: '静安旗舰店',
    consumer_type: 1,
    member_id: 'M0001',
    prj_type: prjType,
  });
  if (prjKey) params.pre_prj_list = bill.getBasePrjList(prjKey);
  // Unlike the bill's own card rules, this filters nothing: ended and exhausted cards reach the
  // line too. A missing list becomes an empty one.
  const cards = (key: string) => structuredClone((detail?.[key] ?? []) as ValueMap[]);
  if (memberKey === 'count') params.mcard_count_list = cards('countList');
  if (memberKey === 'store') params.mcard_store_list = cards('storeList');
  if (memberKey === 'productList') params.product_list = cards('productList');
  Object.assign(params, extra);
  // The kind completes the definition's name, so it must match an existing "bill_open_" form.
  const line = await openLine(lineDefinition(`billOpenNew.bill_open_${kind}`, formParams), params, billForm);
  return { bill, billForm, ...line };
}

/**
 * Passed on so that card line tests can take the grid tap from this module too.
 */
export { tapRow };
