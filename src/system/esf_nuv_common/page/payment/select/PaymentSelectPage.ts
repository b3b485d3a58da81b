import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { esfKeywordSelectFlavour } from './esfKeywordSelectFlavour';
import type { KeywordSelectFlavour } from './KeywordSelectFlavour';
import { keywordSelectPageDef, type KeywordSelectSpec } from './KeywordSelectPage';
import { PaymentSelectAction, PaymentSelectActionCreator } from './PaymentSelectAction';
import { initState, type PaymentSelectState } from './PaymentSelectState';

export const paymentSelectSpec: KeywordSelectSpec<PaymentSelectState> = {
  initState,
  title: '选择支付方式',
  historyKey: 'PaymentSelectPage',
  idKey: 'account_id',
  titleKey: 'account_name',
  searchFields: ['account_name'],
  balanceKey: 'balance_money',
  types: PaymentSelectAction,
  creator: PaymentSelectActionCreator,
};

/** The pay-account select page of a package's flavour. */
export function paymentSelectPageOf(flavour: KeywordSelectFlavour): (args: ValueMap | null) => PageBuilder {
  const def = keywordSelectPageDef(paymentSelectSpec, flavour);
  return (args) => createPage(def, args);
}

/**
 * Picks one pay account ("single_select") or several from "data_list"; closes with the tapped account, or with
 * the "selected_list" object on "确定(n)"; with nothing on back.
 */
export const PaymentSelectPage = paymentSelectPageOf(esfKeywordSelectFlavour);
