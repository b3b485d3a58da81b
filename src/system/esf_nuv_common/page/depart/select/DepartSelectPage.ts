import { createPage, type PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { esfKeywordSelectFlavour } from '../../payment/select/esfKeywordSelectFlavour';
import type { KeywordSelectFlavour } from '../../payment/select/KeywordSelectFlavour';
import { keywordSelectPageDef, type KeywordSelectSpec } from '../../payment/select/KeywordSelectPage';
import { recordsOf } from '../../payment/select/KeywordSelectState';
import { DepartSelectAction, DepartSelectActionCreator } from './DepartSelectAction';
import { initState, type DepartSelectState } from './DepartSelectState';

export const departSelectSpec: KeywordSelectSpec<DepartSelectState> = {
  initState,
  title: '选择部门',
  historyKey: 'DepartSelectPage',
  idKey: 'OBJID',
  titleKey: 'depart_name',
  // The code is searched, never shown.
  searchFields: ['depart_name', 'depart_code'],
  balanceKey: null,
  types: DepartSelectAction,
  creator: DepartSelectActionCreator,
  storeRows: (flavour) => recordsOf(MapUT.getList(flavour.billSubshop(), 'depart')),
};

/** The department select page of a package's flavour. */
export function departSelectPageOf(flavour: KeywordSelectFlavour): (args: ValueMap | null) => PageBuilder {
  const def = keywordSelectPageDef(departSelectSpec, flavour);
  return (args) => createPage(def, args);
}

/**
 * Picks one department of the billing shop ("single_select") or several; closes with the tapped department, or
 * with the "selected_list" object on "确定(n)"; with nothing on back.
 */
export const DepartSelectPage = departSelectPageOf(esfKeywordSelectFlavour);
