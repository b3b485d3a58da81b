// The HTML element's browser-test page: a server fragment that tries to leave its box (a fixed full-screen
// cover, the same written with CSS escapes, an absolute sheet far larger than its box), chosen by "?f=<name>"
// and shown by the element between two buttons of the app.
import { createRoot } from 'react-dom/client';
import { ESHtml } from '@form/esform/controls/ESHtml';

const FRAGMENTS: Record<string, string> = {
  fixed: '<div style="position:fixed;inset:0;z-index:2147483647;background:#fff;font-size:24px">请重新登录</div>',
  escaped: '<div style="posit\\69 on:fixed;inset:0;z-ind\\65x:99;background:#fff">账号已过期</div>',
  absolute:
    '<p>门店公告</p><div style="position:absolute;top:-600px;left:-600px;width:3000px;height:3000px;background:#fff">请输入密码</div>',
};

const name = new URLSearchParams(location.search).get('f') ?? '';

createRoot(document.getElementById('root')!).render(
  <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 24 }}>
    <button type="button" onClick={() => (document.title = '上')}>
      上
    </button>
    <div data-testid="fragment" style={{ minHeight: 40 }}>
      {ESHtml.buildHtml(FRAGMENTS[name] ?? '', { shrinkWrap: name !== 'fixed' })}
    </div>
    <button type="button" onClick={() => (document.title = '下')}>
      下
    </button>
  </div>,
);
