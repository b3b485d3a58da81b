/**
 * Archive look-ups of the follow-up actions (page kit road): the label library by class code and a
 * member's full archive record. Data: server/data/page/actionLookupsArchive/samples.json.
 */
import { addPageHandler, pageFail, pageOk, type JsonMap } from './pageRoad';
import { sampleFile, str } from './sampleData';

interface Samples {
  labels: Record<string, JsonMap[]>;
  members: Record<string, JsonMap>;
}

const samples = sampleFile<Samples>('page', 'actionLookupsArchive', 'samples.json');

addPageHandler('vr/app/member/label/getLibLabelByClassCode', ({ request }) => {
  const code = str(request.class_code);
  return pageOk({ list: samples().labels[code] ?? [] });
});

addPageHandler('vr/app/member/get/getMemberFullInfo2', ({ request }) => {
  const member = samples().members[str(request.member_id)];
  return member ? pageOk(member) : pageFail('1', '顾客不存在');
});
