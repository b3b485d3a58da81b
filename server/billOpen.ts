/**
 * Sample replies of the bill-opening page that server/facades.ts does not give: the shops a user may
 * bill in. Data: server/data/page/bill/.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

const subshops = sampleFile<JsonMap[]>('page', 'bill', 'subshops.json');

addPageHandler('com.vesmar.nuv.subshop.vr.VRBESubshopList', () => pageOk({ list: subshops() }));
