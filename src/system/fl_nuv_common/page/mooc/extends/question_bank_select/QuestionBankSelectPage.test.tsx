/*
 * Drives the bank picker as a user would and checks both the screen and the requests it sends.
 * Each test signs in a sample user, records the traffic, opens the page from a home screen and
 * waits for ten rows. The helpers find rows, chips and drawer blocks by their visible names, and
 * filter the recorded requests by class path. The cases cover choosing, searching and the tag
 * pane, including what each of them keeps or drops after a reload or a reopening.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { captureRequests } from '@system/esf_nuv_common/core/net/roadTest.testkit';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { NEED_CLASS, TAG_CLASS } from '../../components/tag_pane/moocTagPane';
import { QuestionBankSelectPage } from './QuestionBankSelectPage';
import { BANK_LIST_CLASS } from './QuestionBankSelectState';

let wire: ReturnType<typeof captureRequests>;

beforeEach(() => {
  // Sign-in comes before anything is opened, and the clean-up below undoes it last, after the
  // recording has ended.
  loginSample();
  wire = captureRequests();
});
afterEach(() => {
  wire.dispose();
  vi.restoreAllMocks();
  logoutSample();
});

/**
 * Waits for the traffic to settle before reading it, so a request still under way is not missed.
 */
const sent = async (classPath = BANK_LIST_CLASS) =>
  (await wire.settle()).map((r) => r.inputInfo ?? {}).filter((i) => i.classPath === classPath);
/**
 * Every reload starts at page 1 again, so the last entry here shows the filters in force now.
 */
const firstPages = async () => (await sent()).filter((i) => i.page_no === 1);
const rows = () => screen.queryAllByTestId('bank-row');
/**
 * Matches on the start of the row's text, which is the bank's name followed by its description.
 */
const row = (name: string) => rows().find((r) => r.textContent?.startsWith(name))!;
const ticked = (name: string) => (within(row(name)).getByRole('checkbox') as HTMLInputElement).checked;
const chips = () =>
  within(screen.getByTestId('bank-chips'))
    .queryAllByTestId('selector-chip')
    .map((c) => c.textContent);
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

/**
 * The closing promise is wrapped in an object: returned bare from an async function it would be
 * awaited, and the helper would not finish until the page had closed.
 */
async function openPicker(): Promise<{ closed: Promise<ValueMap[] | null> }> {
  const { home } = showHome(8000);
  let closed!: Promise<ValueMap[] | null>;
  // void keeps the promise away from act, which would otherwise wait for the page to close.
  act(() => void (closed = BENavigateUT.openPage<ValueMap[]>(home, QuestionBankSelectPage())));
  await waitFor(() => expect(rows().length).toBe(10));
  return { closed };
}

async function search(text: string) {
  fireEvent.click(screen.getByText('试题名称'));
  fireEvent.change(await screen.findByRole('searchbox'), { target: { value: text } });
  fireEvent.submit(screen.getByRole('search'));
}

const drawer = () => screen.getByTestId('end-drawer');
/**
 * Block 0 holds the bank tags and block 1 the training tags; chosenIn counts in the same way.
 */
const block = (index: number) => within(within(drawer()).getAllByRole('group', { name: '一级' })[index]!);
const chosenIn = (index: number) => within(within(drawer()).getAllByRole('group', { name: '已选择' })[index]!);
const press = (name: string) => fireEvent.click(within(drawer()).getByRole('button', { name }));

async function openDrawer() {
  fireEvent.click(await screen.findByRole('button', { name: '筛选' }));
  // Waits for a tag of the second tree, since the tags appear only once they are loaded.
  await waitFor(() => expect(block(1).getByRole('button', { name: '销售技巧' })).toBeInTheDocument());
}

describe('choosing banks', () => {
  it('lists the first page with only the paging keys and refuses a confirm with nothing chosen', async () => {
    await openPicker();
    expect(screen.getByText('试题选择')).toBeInTheDocument();
    const [first] = await sent();
    expect(first).toMatchObject({ clientModule: 'QuestionBankSelectPage', page_no: 1, page_size: 10 });
    // toMatchObject ignores extra keys, so the absence of the filters needs its own check.
    for (const key of ['search_key', 'tag_ids', 'need_ids']) expect(first).not.toHaveProperty(key);
    expect(row('皮肤护理知识题库')).toHaveTextContent('单选、多选、填空与简答各一题');
    confirm();
    expect(await screen.findByText('请选择试题！')).toBeInTheDocument();
    expect(screen.getByText('试题选择')).toBeInTheDocument();
  });

  it('ticks and unticks rows, shows the chosen ones as chips and closes with them in tapping order', async () => {
    const { closed } = await openPicker();
    fireEvent.click(row('电话礼仪题库'));
    fireEvent.click(row('皮肤护理知识题库'));
    fireEvent.click(row('仪器安全题库'));
    expect(chips()).toEqual(['电话礼仪题库', '皮肤护理知识题库', '仪器安全题库']);
    // A second tap on a chosen row takes it out, while deleting a chip does the same from the
    // other side. Of the three banks only the first one tapped is left.
    fireEvent.click(row('皮肤护理知识题库'));
    expect(ticked('皮肤护理知识题库')).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: '删除仪器安全题库' }));
    expect(ticked('仪器安全题库')).toBe(false);
    expect(chips()).toEqual(['电话礼仪题库']);
    confirm();
    expect((await closed)?.map((b) => b.OBJID)).toEqual(['QB0004']);
  });

  it('keeps a choice by identity: after a search the same bank shows unticked and is returned twice', async () => {
    const { closed } = await openPicker();
    fireEvent.click(row('电话礼仪题库'));
    await search('礼仪');
    await waitFor(() => expect(rows()).toHaveLength(2));
    // The reload brought new row objects, so the earlier choice no longer matches what is listed,
    // although its chip remains.
    expect(ticked('电话礼仪题库')).toBe(false);
    fireEvent.click(row('电话礼仪题库'));
    expect(chips()).toEqual(['电话礼仪题库', '电话礼仪题库']);
    confirm();
    expect((await closed)?.map((b) => b.OBJID)).toEqual(['QB0004', 'QB0004']);
  });
});

describe('the search', () => {
  it('sets "search_key" with the waiting dialog and shows it; the clear mark drops it', async () => {
    await openPicker();
    // Set up after the page has opened, so the first load is not counted: the two calls expected
    // below belong to the search and the clearing.
    const waiting = vi.spyOn(EFDialogUT, 'showWaiting');
    await search('礼仪');
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.getByTestId('search-bar-text')).toHaveTextContent('礼仪');
    expect((await firstPages()).at(-1)).toMatchObject({ search_key: '礼仪' });
    fireEvent.click(screen.getByRole('button', { name: '清除' }));
    await waitFor(() => expect(rows()).toHaveLength(10));
    // The key must be gone altogether, not merely empty.
    expect((await firstPages()).at(-1)).not.toHaveProperty('search_key');
    expect(waiting).toHaveBeenCalledTimes(2);
  });
});

describe('the tag pane', () => {
  it('loads both trees and sends both tag lists on "确定"', async () => {
    await openPicker();
    await openDrawer();
    expect((await sent(TAG_CLASS))[0]).toMatchObject({ parentCName: 'bet_tag_config', parentCagyID: 'belong_parent' });
    expect(await sent(NEED_CLASS)).toHaveLength(1);
    expect(within(drawer()).getByText('题库标签')).toBeInTheDocument();
    // One tag from each tree, so that both lists show up in a single request: the first tree feeds
    // tag_ids, the second need_ids.
    fireEvent.click(block(0).getByRole('button', { name: '添加身体护理' }));
    fireEvent.click(block(1).getByRole('button', { name: '添加产品知识' }));
    press('确定');
    await waitFor(() => expect(rows()).toHaveLength(1));
    expect((await firstPages()).at(-1)).toMatchObject({ tag_ids: 'CT02', need_ids: 'NT371c17' });
  });

  it('reopens on the list\'s bank tags and the pane\'s last training tags; "重置" restores that opening', async () => {
    await openPicker();
    await openDrawer();
    fireEvent.click(block(0).getByRole('button', { name: '添加身体护理' }));
    press('确定');
    // The bank tag alone leaves two rows; together with a training tag the test above gets one.
    await waitFor(() => expect(rows()).toHaveLength(2));
    await openDrawer();
    // A training tag chosen but not confirmed stays in the pane.
    fireEvent.click(block(1).getByRole('button', { name: '添加销售技巧' }));
    fireEvent.click(block(0).getByRole('button', { name: '添加门店运营' }));
    // Counted before the reset, to show below that resetting sends no request.
    const before = (await firstPages()).length;
    press('重置');
    // The reset goes back to the moment of opening: the confirmed bank tag stays, and the two tags
    // added since then disappear.
    expect(chosenIn(0).getByText('身体护理')).toBeInTheDocument();
    expect(chosenIn(0).queryByText('门店运营')).toBeNull();
    expect(chosenIn(1).queryByText('销售技巧')).toBeNull();
    expect(await firstPages()).toHaveLength(before);
    fireEvent.click(block(1).getByRole('button', { name: '添加销售技巧' }));
    // Escape closes the drawer without confirming, so the list's own filters do not change.
    fireEvent.keyDown(drawer(), { key: 'Escape' });
    await openDrawer();
    // The training tag survives because the pane still holds it, whereas the bank tag comes from
    // the list's current input.
    expect(chosenIn(1).getByText('销售技巧')).toBeInTheDocument();
    expect(chosenIn(0).getByText('身体护理')).toBeInTheDocument();
  }, 60_000); // Walks two deep tag trees twice; slow on a loaded machine.
});
