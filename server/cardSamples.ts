/**
 * Member cards that the card sale line sells at 静安旗舰店 (S0001): a stored-value card with special limits
 * and discounts, the count card 面部护理10次卡 with its included services and products, a fixed-group card,
 * a card of unlimited projects and counts, and a card whose counts and contents the card itself locks.
 * Data: server/data/page/cards/cards.json.
 */
import { addCatalogueRows, addProjectDetails } from './projectSamples';
import type { JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

interface CardSamples {
  /** The catalogue rows of the cards tab. */
  rows: JsonMap[];
  /** What each card's detail holds beyond its row, by "prj_id" (C3001 is the catalogue file's own). */
  details: Record<string, JsonMap>;
}

const cards = sampleFile<CardSamples>('page', 'cards', 'cards.json')();

addCatalogueRows('S0001', 'cards', cards.rows);
addProjectDetails(cards.details);
