/**
 * M0001's cards for card modifications: a count card with a bought and a given entry of one service, a
 * count card of unlimited projects, and a stored-value card with its discounts, standards, consumption
 * scope and special project discounts and limits. Data: server/data/page/modify/cards.json.
 */
import { addMemberHoldings } from './billMember';
import type { JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

addMemberHoldings('M0001', sampleFile<JsonMap>('page', 'modify', 'cards.json')());
