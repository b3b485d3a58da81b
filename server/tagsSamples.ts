/**
 * Option lists of the filter tag groups and tag selects (page kit road), each a "list".
 * Data: server/data/page/tags/samples.json; the advisers (by id) and the posts are the world's, the
 * departments the facades' sample departments. The member levels are answered by memberPaneSamples.ts, by
 * level type; the customer summary's kinds by subshopMemberAnalyse.ts.
 */
import { addPageHandler, pageOk, type JsonMap } from './pageRoad';
import { sampleFile, str } from './sampleData';
import { filterSourceRows, partnerSourceRows } from './guestSources';
import { POSTS, staffName } from './world';

interface TagSamples {
  advisorStaff: JsonMap[];
  lifeCycles: JsonMap[];
  bsideLevels: JsonMap[];
  bsideLifecycles: JsonMap[];
}

const samples = sampleFile<TagSamples>('page', 'tags', 'samples.json');
const departments = sampleFile<{ departments: JsonMap[] }>('page', 'facades', 'samples.json');

/** The beauticians the sample adviser advises, by id: whose customers are hers under 我顾问的. */
export const advisedStaff = (): string[] => samples().advisorStaff.map((a) => str(a.OBJID));

const lists: Record<string, (s: TagSamples) => JsonMap[]> = {
  'vr/app/staff/get/getAdvisorStaff': (s) =>
    s.advisorStaff.map((a) => ({ OBJID: str(a.OBJID), staff_name: staffName(str(a.OBJID)) })),
  'vr/app/member/lifecycle/getLifeCycles': (s) => s.lifeCycles,
  'vr/app/bside/get/getLevel': (s) => s.bsideLevels,
  'vr/app/bside/get/getLifecycle': (s) => s.bsideLifecycles,
  'vr/app/staff/get/getStaffPost': () => POSTS.map((p) => ({ post_id: p.id, post_name: p.name })),
};

for (const [classPath, rows] of Object.entries(lists)) {
  addPageHandler(classPath, () => pageOk({ list: rows(samples()) }));
}

// Asked with "bside_enable" 1, the sources are the channel partners' categories.
addPageHandler('vr/app/member/get/getGuestSource', (req) =>
  pageOk({ list: str(req.request.bside_enable) === '1' ? partnerSourceRows() : filterSourceRows() }),
);

// The staff road keys departments by "OBJID".
addPageHandler('vr/app/staff/get/getDepartment', () =>
  pageOk({ list: departments().departments.map((d) => ({ OBJID: str(d.depart_id), ...d })) }),
);
