/**
 * The managers' list of published training tasks (page road "vr/app/mooc/get/getMoocTask", not the home card's
 * "vr/app/oper/get/getMoocTask"): the tasks saved in the session first (`savedMoocTasks`, newest save first),
 * then the twelve sample tasks with their audiences and three more published today (a daily exam, a learning
 * task, an exam). A saved sample task shows as saved. Paged by "page_no"/"page_size", filtered by "task_types",
 * "add_staff_ids", "begin_time"/"end_time" on "add_date" and "search_key" on "task_name".
 */
import { filterMyTasks, isPageSample, learnerOf, moocTaskRows, pageOf } from './moocTasks';
import { savedMoocTasks } from './moocPublish';
import { addPageHandler, pageOk, type JsonMap, type PageRequest } from './pageRoad';
import { now, str } from './sampleData';
import { staffName } from './world';

export const PUBLISHED_TASK_CLASS = 'vr/app/mooc/get/getMoocTask';

const pad = (n: number): string => String(n).padStart(2, '0');
const day = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

const NO_AUDIENCE: JsonMap = {
  include_region_ids: '',
  include_subshop_ids: '',
  include_staff_ids: '',
  exclude_region_ids: '',
  exclude_subshop_ids: '',
  exclude_staff_ids: '',
  include_region_names: '',
  include_subshop_names: '',
  include_staff_names: '',
  exclude_region_names: '',
  exclude_subshop_names: '',
  exclude_staff_names: '',
};

const shop: JsonMap = { include_subshop_ids: 'S0001', include_subshop_names: '静安旗舰店' };

/** What the list adds to a sample task: its content and its audience (ids and names), by task id. */
const LIST_FACTS: Readonly<Record<string, JsonMap>> = {
  MT0001: { task_content: '新员工服务礼仪、产品知识入门', examine_duration: 60, ...shop },
  MT0002: {
    task_content: '皮肤护理知识题库、仪器安全题库',
    ...shop,
    exclude_staff_ids: 'E0110',
    exclude_staff_names: '李娜',
    examine_course_list: [
      { OBJID: 'QB0001', bank_name: '皮肤护理知识题库', bank_desc: '单选、多选、填空与简答各一题' },
      { OBJID: 'QB0002', bank_name: '仪器安全题库', bank_desc: '尚未录入考题' },
    ],
  },
  MT0003: { task_content: '顾客接待话术', include_staff_ids: 'E0113,E0114', include_staff_names: '张美,王芳' },
  MT0005: { include_region_ids: 'R01', include_region_names: '上海', pass_line: 85.5 },
  MT0008: { task_content: '面部按摩手法', ...shop },
  MT0009: { include_staff_ids: 'E0110', include_staff_names: '李娜' },
};

interface ExtraSeed {
  id: string;
  type: string;
  name: string;
  minute: number;
  more: JsonMap;
}

const EXTRAS: readonly ExtraSeed[] = [
  {
    id: 'MT0013',
    type: '2',
    name: '每日护肤知识小考',
    minute: 30,
    more: { is_daily: 1, pass_line: 80, resit_enable: '0', examine_duration: 10, ...shop },
  },
  {
    id: 'MT0014',
    type: '0',
    name: '门店运营基础学习',
    minute: 20,
    // Without "examine_duration": the card and the detail read it as 0.
    more: { task_content: '门店运营基础' },
  },
  {
    id: 'MT0015',
    type: '2',
    name: '仪器安全操作考核',
    minute: 10,
    more: { pass_line: 90, resit_enable: 1, resit_times: 2, exclude_region_ids: 'R02', exclude_region_names: '杭州' },
  },
];

function extraRow(seed: ExtraSeed, today: Date): JsonMap {
  const published = new Date(today.getFullYear(), today.getMonth(), today.getDate(), 8, seed.minute, 0);
  return {
    ...NO_AUDIENCE,
    OBJID: seed.id,
    task_name: seed.name,
    task_type: seed.type,
    task_content: '',
    is_daily: 0,
    add_date: now(published),
    add_staff_id: 'E0101',
    add_staff_name: staffName('E0101'),
    begin_date: `${day(today)} 00:00:00`,
    end_date: `${day(new Date(today.getFullYear(), today.getMonth() + 1, 0))} 23:59:59`,
    verify_staff_ids: '',
    verify_staff_names: '',
    pass_line: 60,
    resit_enable: 0,
    resit_times: 0,
    ...seed.more,
  };
}

/** A sample task as the managers see it: the task's own id, not the learner's row. */
function publishedRow(row: JsonMap): JsonMap {
  const id = str(row.belong_task_id);
  const {
    belong_task_id: _t,
    belong_staff_id: _s,
    belong_staff_name: _n,
    belong_course_id: _c,
    examine_result: _r,
    resit_no: _no,
    ...rest
  } = row;
  return { ...NO_AUDIENCE, task_content: '', ...rest, OBJID: id, ...LIST_FACTS[id] };
}

/** A task saved in the session, with the publish facts the save does not carry. */
function savedRow(task: JsonMap, req: PageRequest): JsonMap {
  const publisher = learnerOf(req);
  return {
    ...NO_AUDIENCE,
    add_date: now(),
    add_staff_id: publisher,
    add_staff_name: staffName(publisher),
    ...task,
  };
}

/** Every task of the list, the session's saves first. */
export function publishedTasks(req: PageRequest, today = new Date()): JsonMap[] {
  const saved = savedMoocTasks(req.state).map((t) => savedRow(t, req));
  const savedIds = new Set(saved.map((t) => str(t.OBJID)));
  const samples = [
    ...EXTRAS.map((s) => extraRow(s, today)),
    ...moocTaskRows(req.state, learnerOf(req), today)
      .filter((r) => isPageSample(str(r.belong_task_id)))
      .map(publishedRow),
  ].filter((t) => !savedIds.has(str(t.OBJID)));
  return [...saved, ...samples];
}

addPageHandler(PUBLISHED_TASK_CLASS, (req) => {
  // The list's rows carry no result, so the my-tasks filter serves them as it stands.
  const rows = filterMyTasks(publishedTasks(req), req.request);
  return pageOk({ list: pageOf(rows, req.request), total: rows.length });
});
