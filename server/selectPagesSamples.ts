/**
 * Pay accounts as the checkout hands them to its pay-account select page (page kit road), for the select pages
 * of the form-components aid. Data: server/data/page/selectPages/payAccounts.json. The department page reads the
 * billing shop's "depart" list of vr/zuzedu/bill/getSubshopDetail (the facades' sample shops).
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

const samples = sampleFile<{ payAccounts: JsonMap[] }>('page', 'selectPages', 'payAccounts.json');

// Two accounts of one stored-value card share their "account_id": they count as one account.
addPageHandler('vr/zel/sample/payAccounts', () => pageOk({ list: samples().payAccounts }));
