import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '@form/common/ESGlobalInfo';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { NO_PROJECTS, PROJECT_LIST_CLASS, ProjectSelectPage, priceText } from './ProjectSelectPage';
import { ProjectType } from './ProjectType';

vi.mock('@platform/nav/dialogs', async (original) => ({
  ...(await original<typeof import('@platform/nav/dialogs')>()),
  // The sheet shows the page's view and answers what the view pops it with.
  showModalBottomSheet: (_ctx: unknown, build: (route: RouteContext) => unknown) =>
    new Promise((resolve) => {
      const route = { pop: (v?: unknown) => resolve(v ?? null) } as unknown as RouteContext;
      render(<>{build(route)}</>);
    }),
}));

const FACIAL = { prj_id: 'P1001', prj_name: '面部深层清洁护理', subshop_price: 198 };
const SPA = { prj_id: 'P1002', prj_name: '肩颈舒缓SPA', subshop_price: 258 };
const SERUM = { prj_id: 'P2001', prj_name: '玻尿酸补水精华', subshop_price: 368 };

/** The shop's lists by "bill_prj_type"; the search text filters names. */
const shop: Record<string, { prj_id: string; prj_name: string; subshop_price: number }[]> = {
  '1': [FACIAL, SPA],
  '0': [SERUM, FACIAL],
  '-1': [],
};

let post: MockInstance<typeof ESDataProxy.post>;

beforeEach(() => {
  ESGlobalInfo.shopInfo = { subshop_id: 'S0001' };
  post = vi.spyOn(ESDataProxy, 'post').mockImplementation((req: ValueMap) => {
    const key = String(req.search_key ?? '');
    const rows = (shop[String(req.bill_prj_type)] ?? []).filter((r) => r.prj_name.includes(key));
    return Promise.resolve({ prj_list: rows.map((r) => ({ ...r })) });
  });
});

afterEach(() => {
  vi.restoreAllMocks();
  ESGlobalInfo.shopInfo = null;
});

const sent = () => post.mock.calls.map(([r]) => r);
const row = (name: string) => within(screen.getByRole('group', { name }));
const confirm = () => screen.getByRole('button', { name: /^确定\(\d+\)$/ });

async function open(chosen: ValueMap[] | null, types = [ProjectType.service, ProjectType.product]) {
  const result = ProjectSelectPage.show(null, chosen, types, 'm1');
  if (types.length > 0) await screen.findByRole('group', { name: FACIAL.prj_name });
  return { result };
}

describe('ProjectSelectPage requests', () => {
  it.each([
    [ProjectType.service, { bill_prj_type: 1 }],
    [ProjectType.product, { bill_prj_type: 0 }],
    [ProjectType.card, { bill_prj_type: -1, search_type: 3 }],
  ])('asks the %s list with its own numbers, the shop and the search text', async (type, input) => {
    const page = new ProjectSelectPage(null, [type]);
    page.start();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(sent()[0]).toEqual({ classPath: PROJECT_LIST_CLASS, ...input, subshop_id: 'S0001', search_key: '' });
  });

  it('offers nothing and asks nothing without types', async () => {
    await open(null, []);
    expect(await screen.findByText('选择项目')).toBeTruthy();
    expect(screen.queryAllByRole('tab')).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });

  it('keeps each reply under the type it was asked for, whatever the order of the replies', async () => {
    const replies: ((v: ValueMap) => void)[] = [];
    post.mockImplementation(() => new Promise((resolve) => replies.push(resolve)));
    const page = new ProjectSelectPage(null, [ProjectType.service, ProjectType.product]);
    page.start();
    page.onTypeSelected(1);
    await waitFor(() => expect(replies).toHaveLength(2));
    replies[1]({ prj_list: [SERUM] });
    replies[0]({ prj_list: [FACIAL] });
    await waitFor(() => expect(page.lists.size).toBe(2));
    expect(page.rowsOf(ProjectType.service).map((r) => r.prj_id)).toEqual(['P1001']);
    expect(page.rowsOf(ProjectType.product).map((r) => r.prj_id)).toEqual(['P2001']);
  });

  it('shows the empty view after a failed request and lists the type on the next search', async () => {
    post.mockResolvedValueOnce(null);
    const page = new ProjectSelectPage(null, [ProjectType.service]);
    render(<>{page.build({ pop: vi.fn() } as unknown as RouteContext)}</>);
    page.start();
    expect(await screen.findByText(NO_PROJECTS)).toBeTruthy();
    act(() => page.onSearchText('肩颈'));
    expect(await screen.findByRole('group', { name: SPA.prj_name })).toBeTruthy();
    expect(sent().map((r) => r.search_key)).toEqual(['', '肩颈']);
  });
});

describe('ProjectSelectPage counts', () => {
  it('shows a preselected count on its row in every type and in the total at once, leaving the caller’s list', async () => {
    const given = [{ ...FACIAL, prj_count: 2 }];
    await open(given);
    expect(confirm().textContent).toBe('确定(2)');
    expect(row(FACIAL.prj_name).getByRole('textbox')).toHaveProperty('value', '2');
    fireEvent.click(row(SPA.prj_name).getByRole('button', { name: '增加' }));
    fireEvent.click(screen.getAllByRole('tab')[1]);
    await screen.findByRole('group', { name: SERUM.prj_name });
    expect(row(FACIAL.prj_name).getByRole('textbox')).toHaveProperty('value', '2');
    expect(confirm().textContent).toBe('确定(3)');
    expect(given).toEqual([{ ...FACIAL, prj_count: 2 }]);
  });

  it('chooses a project raised to 1 and drops it when lowered to 0; the total follows', async () => {
    const { result } = await open(null);
    fireEvent.click(row(SPA.prj_name).getByRole('button', { name: '增加' }));
    fireEvent.click(row(FACIAL.prj_name).getByRole('button', { name: '增加' }));
    fireEvent.click(row(FACIAL.prj_name).getByRole('button', { name: '增加' }));
    expect(confirm().textContent).toBe('确定(3)');
    fireEvent.click(row(SPA.prj_name).getByRole('button', { name: '减少' }));
    expect(confirm().textContent).toBe('确定(2)');
    fireEvent.click(confirm());
    expect((await result)?.map((p) => [p.prj_id, p.prj_count])).toEqual([['P1001', 2]]);
  });

  it('keeps a count through new search texts', async () => {
    const page = new ProjectSelectPage(null, [ProjectType.service]);
    render(<>{page.build({ pop: vi.fn() } as unknown as RouteContext)}</>);
    page.start();
    await screen.findByRole('group', { name: SPA.prj_name });
    fireEvent.click(row(SPA.prj_name).getByRole('button', { name: '增加' }));
    // The search screen is the platform's; its answer arrives as a new text.
    act(() => page.onSearchText('面部'));
    await waitFor(() => expect(screen.queryByRole('group', { name: SPA.prj_name })).toBeNull());
    expect(screen.getByRole('button', { name: '项目名称/编码' }).textContent).toBe('面部');
    act(() => page.onSearchText(''));
    await waitFor(() => expect(row(SPA.prj_name).getByRole('textbox')).toHaveProperty('value', '1'));
    expect(confirm().textContent).toBe('确定(1)');
  });

  it('tells records without an id apart', () => {
    const page = new ProjectSelectPage(null, []);
    const [a, b] = [{ prj_name: '甲' }, { prj_name: '乙' }];
    page.onCountChanged(a, 1);
    page.onCountChanged(b, 2);
    expect(page.total).toBe(3);
    page.onCountChanged(a, 0);
    expect(page.chosen).toEqual([{ prj_name: '乙', prj_count: 2 }]);
  });

  it('closes with nothing by its close button, the given records untouched by the counts changed', async () => {
    const given = [{ ...SPA, prj_count: 1 }];
    const { result } = await open(given);
    fireEvent.click(row(FACIAL.prj_name).getByRole('button', { name: '增加' }));
    fireEvent.click(row(SPA.prj_name).getByRole('button', { name: '增加' }));
    expect(confirm().textContent).toBe('确定(3)');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(await result).toBeNull();
    expect(given).toEqual([{ ...SPA, prj_count: 1 }]);
  });
});

describe('priceText', () => {
  it.each([
    [128, '¥128.0'],
    [99.5, '¥99.5'],
    ['128', '¥128.0'],
    [null, '¥'],
    [undefined, '¥'],
    ['abc', '¥'],
  ])('shows %s as %s', (price, text) => {
    expect(priceText(price === undefined ? {} : { subshop_price: price })).toBe(text);
  });
});
