import { act } from '@testing-library/react';
import type { RouteBuilder } from '../../../../../../../platform/nav/types';
import { showOnPage } from '../../../../../../esf_nuv_common/component/select/selectViews.testkit';

/** Shows a picker page over a home page; `closed` settles with the value it closes with. Call `done` after. */
export function showPickerPage(page: RouteBuilder) {
  const h = showOnPage(() => <p>首页</p>);
  let closed!: Promise<unknown>;
  act(() => void (closed = h.nav.push({ kind: 'page', build: page })));
  return { ...h, closed };
}
