/**
 * The server's web pages of the modules marked for the web (`/bi_center/`): the page a browser reaches at that
 * address. The app itself opens the modules through its share page, which shows their forms.
 *
 * Framed, it would run in an origin of its own, so the page is self-contained: no script of the app,
 * an inline script that reads the shared module from the address's fragment ("#/wap?share_uri=…", never sent to
 * the server) and names it by its title. The stand-in has no web report to show: the page says so plainly, and
 * where the report opens instead.
 */
import { addRoute, pathOf, text } from './routes';
import { PAGE_FONT } from './pageFont';

export const WAP_PATH = '/bi_center/';

/** The web modules' form codes (the menu's "url" up to its first "&") and their titles. */
export const WAP_TITLES: Readonly<Record<string, string>> = {
  'beo.report.beo_shop_report': '门店报表',
};

/**
 * What the page says: the web report is not open, and where the report is (a browser that is no phone's opens the
 * module as a form, the business report by shop).
 */
export const NOT_OPEN = '该报表的网页版暂未开放，请在电脑浏览器中打开查看。';

const PAGE = `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>网页报表</title>
<style>
  body { margin: 0; font-family: ${PAGE_FONT}; color: #333; background: #fff; }
  main { padding: 48px 24px; text-align: center; }
  h1 { font-size: 18px; font-weight: 600; margin: 0 0 12px; }
  p { font-size: 14px; color: #9b9b9b; margin: 0; line-height: 1.6; }
</style>
</head>
<body>
<main>
  <h1 id="title">网页报表</h1>
  <p>${NOT_OPEN}</p>
</main>
<script>
  (function () {
    var titles = ${JSON.stringify(WAP_TITLES)};
    try {
      var hash = location.hash;
      var at = hash.indexOf('share_uri=');
      if (at < 0) return;
      var share = decodeURIComponent(hash.slice(at + 'share_uri='.length).split('&')[0]);
      var found = /(?:^|&)shareModuleUrl=([^&]*)/.exec(share);
      var code = found ? decodeURIComponent(found[1]).split('&')[0] : '';
      var title = titles[code];
      if (title) {
        document.getElementById('title').textContent = title;
        document.title = title;
      }
    } catch (e) {
      // An address that does not decode keeps the general title.
    }
  })();
</script>
</body>
</html>
`;

addRoute((req) => {
  if (req.method !== 'GET') return null;
  const path = pathOf(req.url);
  if (path !== WAP_PATH && path !== WAP_PATH.slice(0, -1)) return null;
  return text(200, PAGE, 'text/html; charset=utf-8');
});
