/**
 * Sample replies for the one-to-many form pages: a section of a channel partner's archive (its name,
 * one record's form configuration, the row templates and two records) and the option list its form
 * names. Data: server/data/page/dynamicForm/samples.json.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { sampleFile } from './sampleData';

interface Samples {
  professionArchive: JsonMap;
  skillTags: JsonMap[];
}

const samples = sampleFile<Samples>('page', 'dynamicForm', 'samples.json');

addPageHandler('vr/zel/sample/getProfessionArchiveForm', () => pageOk(samples().professionArchive));
addPageHandler('vr/app/bside/get/getSkillTag', () => pageOk({ list: samples().skillTags }));
