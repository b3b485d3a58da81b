import { describe, expect, it } from 'vitest';
import { askPageRoad } from './pageRoadTest.testkit';

type Reply = Record<string, unknown> & { output: Record<string, unknown> };

const PATHS = ['getGeneralAnalyse', 'getInsubshopAnalyse', 'getConsumpAnalyse', 'getPayAnalyse', 'getActionAnalyse'];
const ask = (name: string, member_id: string) =>
  askPageRoad<Reply>({ classPath: `vr/app/member/get/${name}`, member_id });

describe('the 360-degree analysis replies', () => {
  it.each(PATHS)('%s: figures for M0001, an empty payload for M0002', async (name) => {
    const full = await ask(name, 'M0001');
    const empty = await ask(name, 'M0002');
    expect(full.output.resultCode).toBe('0');
    expect(Object.keys(full).filter((k) => k !== 'output').length).toBeGreaterThan(0);
    expect(empty).toEqual({ output: { resultCode: '0' } });
  });

  it('a reply is a copy: marking its rows leaves the next reply alone', async () => {
    const first = await ask('getPayAnalyse', 'M0001');
    const srv = (first.module_recommand as { top5_srv: Record<string, unknown>[] }).top5_srv;
    srv[0].prj_type_desc = '服务';
    const again = await ask('getPayAnalyse', 'M0001');
    expect((again.module_recommand as { top5_srv: Record<string, unknown>[] }).top5_srv[0]).not.toHaveProperty(
      'prj_type_desc',
    );
  });
});
