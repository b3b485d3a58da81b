import { http, HttpResponse } from 'msw';
import type { ValueMap } from '@platform/util/Value';
import { mswServer } from '@test/setup';
import { SUBSHOP_TREE_CLASS } from './SubshopMultiSelectState';

/** From now on the shop tree answers with this output and payload instead of the stand-in's. */
export function shopTreeAnswers(output: ValueMap, payload: ValueMap = {}): void {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const info = JSON.parse(new URLSearchParams(await request.clone().text()).get('inputInfo') ?? '{}') as ValueMap;
      if (info.classPath !== SUBSHOP_TREE_CLASS) return undefined;
      return HttpResponse.json({ output, ...payload });
    }),
  );
}
