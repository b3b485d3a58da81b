import { http } from 'msw';
import { mswServer } from '../../../../../../test/setup';
import { failedReply } from '../receipt/receiptPageTest.testkit';

/** Makes every request of `classPath` fail with `desc`, the server's message. */
export function failListRequest(classPath: string, desc: string): void {
  mswServer.use(
    http.post('*/nuv_server/zel/app/proxyInfo', async ({ request }) => {
      const body = new URLSearchParams(await request.clone().text());
      const info = JSON.parse(body.get('inputInfo') ?? '{}') as Record<string, unknown>;
      return info.classPath === classPath ? failedReply(desc) : undefined;
    }),
  );
}
