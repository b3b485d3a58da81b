import { act } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import type { RouteBuilder } from '@platform/nav/types';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';

type Shown = ReturnType<typeof showOnPage> & { closed: Promise<unknown> };

/**
 * The opener of picker pages for a test file: each page shows over a home page, `closed` settling with the
 * value it closes with; after each test the page's navigator and the mocks are dropped.
 */
export function pickerPageOpener(): (page: RouteBuilder) => Shown {
  let shown: Shown | null = null;
  afterEach(() => {
    vi.restoreAllMocks();
    shown?.done();
    shown = null;
  });
  return (page) => {
    const h = showOnPage(() => <p>首页</p>);
    let closed!: Promise<unknown>;
    act(() => void (closed = h.nav.push({ kind: 'page', build: page })));
    shown = { ...h, closed };
    return shown;
  };
}
