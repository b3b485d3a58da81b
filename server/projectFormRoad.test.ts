/*
 * Sends one shared table of project list requests down the form road and the page road and expects
 * the same ids and session lengths from both, then pins two form road answers: the fallback shop
 * and the refusal of an unknown type.
 */
import { describe, expect, it } from 'vitest';
import { askFormRoad } from './formRoadTest.testkit';
import { askPageRoad } from './pageRoadTest.testkit';
import { PROJECT_LIST_CLASS } from './projectFormRoad';

type Row = Record<string, unknown>;

const ask = (request: Row) => askFormRoad({ classPath: PROJECT_LIST_CLASS, ...request });
/**
 * A row without a session length yields undefined here, since the list leaves "durtime" off such
 * rows.
 */
const rows = (reply: Row) => (reply.prj_list as Row[]).map((r) => [r.prj_id, r.durtime]);

/**
 * The search ignores case and looks in both name and code.
 */
const LENGTHS: [string, Row, unknown[][]][] = [
  ['a service with its session length', { bill_prj_type: 1, search_key: '面部深层' }, [['P1001', 45]]],
  ['services by code', { bill_prj_type: 1, search_key: 'fw002' }, [['P1002', 60]]],
  ['products, which have no length', { bill_prj_type: 0, search_key: '洁面' }, [['P2002', undefined]]],
];

describe('the shop project list on the form road', () => {
  it.each(LENGTHS)('answers %s', async (_name, request, expected) => {
    const reply = await ask({ subshop_id: 'S0001', ...request });
    expect(rows(reply)).toEqual(expected);
  });

  // The native pickers ask the page road: a service picked there fills its duration as on the form road.
  it.each(LENGTHS)('answers on the page road too %s', async (_name, request, expected) => {
    const reply = await askPageRoad<Row>({
      classPath: PROJECT_LIST_CLASS,
      callType: 'inf_ignore_limit',
      subshop_id: 'S0001',
      ...request,
    });
    expect(rows(reply)).toEqual(expected);
  });

  // The null shop is replaced before the list is asked; passed through, it would be refused with
  // 缺少门店参数. The comparison holds only while the session's shop is S0001.
  it('answers a request without a shop for the session’s shop', async () => {
    const [withShop, without] = await Promise.all([
      ask({ subshop_id: 'S0001', bill_prj_type: 1, search_key: '' }),
      ask({ subshop_id: null, bill_prj_type: 1, search_key: '' }),
    ]);
    expect(without.prj_list).toEqual(withShop.prj_list);
  });

  it('refuses a type it does not know', async () => {
    const reply = await ask({ subshop_id: 'S0001', bill_prj_type: 7 });
    expect(reply.output).toEqual({ resultCode: '1', resultDesc: '不支持的项目类型：7' });
  });
});
