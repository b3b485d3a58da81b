/*
 * Drives the verification page through its visible controls and checks both the screen and what
 * the mock server recorded in mswState. The open helper signs in a staff member and pushes the
 * page, after which the tests wait for the eight staff rows before touching anything. Audio is
 * replaced by FakePlayer objects gathered in voices, so a test can end a recording by hand. The
 * shown page and the players live in module variables that the hooks reset around the tests.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { verdictBatches } from '@server/moocPractice';
import { moocSubmits } from '@server/moocSubmit';
import { MOOC_LEARNER, MOOC_TASK_IDS, moocTaskById } from '@server/moocTasks';
import { mswState } from '@server/msw';
import { handle } from '@server/routes';
import { setAudioPlayerFactory } from '@platform/media/audioPlayer';
import { FakePlayer } from '@platform/media/voiceDoubles.testkit';
import type { ValueMap } from '@platform/util/Value';
import { showOnPage } from '@system/esf_nuv_common/component/select/selectViews.testkit';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { watchRequests } from '@test/requestWatch';
import { VOICE_PAUSE_MS } from './PracticeTaskVerifyEffect';
import { PracticeTaskVerifyPage } from './PracticeTaskVerifyPage';

/**
 * Kept outside the tests so that afterEach can take the page down even when an assertion fails
 * halfway.
 */
let h: ReturnType<typeof showOnPage> | null = null;
let voices: FakePlayer[] = [];
beforeEach(() => {
  voices = [];
  // The factory has to be in place before the page is pushed; it records the players it makes,
  // letting a test reach the latest one and check that they were disposed.
  setAudioPlayerFactory((source) => {
    const p = new FakePlayer(source);
    voices.push(p);
    return p;
  });
});
afterEach(() => {
  // Real timers come back first, since the voice test may stop at a failed assertion while
  // setTimeout is still faked.
  vi.useRealTimers();
  h?.done();
  h = null;
  setAudioPlayerFactory(null);
});

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from zero, hence the added one: 5 March 2024 gives month 2, so the text is
 * 2024-03-05, the form the date field holds.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const today = dayText(new Date());

function open(staffId = MOOC_LEARNER): void {
  h = showOnPage(() => <p>首页</p>);
  // Set before the push, because the page reads the signed-in id both to move the own row to the
  // top and to decide on the batch button.
  EFPriInfo.staffId = staffId;
  const row = moocTaskById(MOOC_TASK_IDS.dailyPractice)!;
  const input = {
    task_id: row.belong_task_id,
    task_name: row.task_name,
    task_type: '1',
    begin_date: row.begin_date,
    end_date: row.end_date,
    is_daily: 1,
    verify_staff_ids: row.verify_staff_ids,
    verify_staff_names: row.verify_staff_names,
  } as ValueMap;
  // The void makes the callback return undefined whatever push returns, so act stays synchronous
  // and needs no await.
  act(() => void h!.nav.push({ kind: 'page', build: PracticeTaskVerifyPage({ input }) }));
}

/**
 * The query form returns an empty list instead of throwing, which lets waitFor poll for rows to
 * appear and also for them to be gone.
 */
const rows = () => screen.queryAllByTestId('practice-verify-item');
/**
 * Looked up afresh on each call: a reload gives the rows new keys, so an element held from before
 * would be detached.
 */
const row = (name: string) => rows().find((r) => r.textContent?.includes(name))!;
/**
 * Leaves the menu open for the caller to choose from. The items are searched on the whole screen
 * because the menu is rendered in a portal outside the row.
 */
const menuOf = async (name: string) => {
  fireEvent.click(within(row(name)).getByRole('button', { name: '审核' }));
  return (await screen.findAllByRole('menuitem')).map((m) => m.textContent);
};

async function failNext(): Promise<void> {
  const body = new TextEncoder().encode(JSON.stringify({ desc: '服务器繁忙' }));
  await handle({ method: 'POST', url: '/__mooc/fail', headers: {}, body }, mswState);
}

const batches = () => verdictBatches(mswState);

describe('the practice verification page', () => {
  it("opens on today with the own row first, each day's summary and tag, and a verdict that reloads", async () => {
    open();
    expect(screen.getByText('加载中，请稍后...')).toBeInTheDocument();
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows()[0]).toHaveAttribute('data-own', '1');
    expect(rows()[0]).toHaveTextContent('张美');
    expect(screen.getByLabelText('练习日期')).toHaveValue(today);
    expect(row('李娜')).toHaveTextContent("已练习1'35''，上次练习");
    expect(row('赵雪')).toHaveTextContent("已练习0'0''，上次练习----");
    expect(row('赵敏')).toHaveTextContent("已练习0'0''，上次练习----");
    expect(within(row('李娜')).getByText('待审核')).toBeInTheDocument();
    expect(await menuOf('李娜')).toEqual(['考核通过', '考核失败']);
    fireEvent.click(screen.getByRole('menuitem', { name: '考核通过' }));
    await waitFor(() => expect(within(row('李娜')).getByText('考核通过')).toBeInTheDocument());
    const [record] = moocSubmits(mswState);
    expect(record).toMatchObject({
      belong_task_id: MOOC_TASK_IDS.dailyPractice,
      belong_staff_id: 'E0110',
      task_type: '1',
      examine_result: '1',
      open_date: today,
      verify: 1,
      task_detail_id: expect.stringMatching(/^PD/),
      task_execute_id: expect.stringMatching(/^PX/),
    });
    // The closed menu has to leave the document before the next one opens, otherwise its old items
    // could be found again.
    await waitFor(() => expect(screen.queryAllByRole('menuitem')).toEqual([]));
    expect(await menuOf('李娜')).toEqual(['考核失败']);
  });

  it('another day changes the tags and the verdicts offered without a request', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(8));
    const yesterday = new Date();
    yesterday.setDate(yesterday.getDate() - 1);
    // Watching starts after the first load, so that load's own requests are not counted.
    const requests = watchRequests();
    fireEvent.change(screen.getByLabelText('练习日期'), { target: { value: dayText(yesterday) } });
    await waitFor(() => expect(within(row('李娜')).getByText('考核通过')).toBeInTheDocument());
    expect(row('李娜')).toHaveTextContent("已练习0'30''");
    expect(await menuOf('李娜')).toEqual(['考核失败']);
    // One reply holds the records of all the days shown here, so a new date only reads other keys
    // of the same maps.
    expect(requests()).toEqual([]);
  });

  it('a batch verdict posts the ticked staff with the day and time, then reloads in batch mode with none ticked', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(8));
    fireEvent.click(screen.getByRole('button', { name: '批量审核' }));
    const fail = screen.getByRole('button', { name: '考核失败' });
    expect(fail).toBeDisabled();
    expect(screen.getByRole('button', { name: '考核通过' })).toBeDisabled();
    fireEvent.click(screen.getByRole('checkbox', { name: '陈静' }));
    // This box is found by staff id because a row without a name is labelled with its id instead.
    fireEvent.click(screen.getByRole('checkbox', { name: 'E0116' }));
    fireEvent.click(fail);
    await waitFor(() => expect(batches()).toHaveLength(1));
    const [batch] = batches();
    // The entries follow the order of ticking, E0111 before E0116, with 2 as the code for failed.
    expect(batch!.map((e) => [e.belong_staff_id, e.examine_result])).toEqual([
      ['E0111', '2'],
      ['E0116', '2'],
    ]);
    // A batch entry carries day and time, whereas the single verdict above sends the bare day.
    expect(batch![0]!.open_date).toMatch(new RegExp(`^${today} \\d{2}:\\d{2}:\\d{2}$`));
    expect(batch![0]).not.toHaveProperty('verify');
    // The reload empties the selection but leaves edit mode alone, so the cancel button is still
    // there.
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '陈静' })).not.toBeChecked());
    expect(screen.getByRole('button', { name: '取消' })).toBeInTheDocument();
    await waitFor(() =>
      expect(within(screen.getAllByTestId('practice-edit-item')[2]!).getByText('考核失败')).toBeInTheDocument(),
    );
  });

  it('a refused batch shows its failure and reloads all the same', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(8));
    fireEvent.click(screen.getByRole('button', { name: '批量审核' }));
    fireEvent.click(screen.getByRole('checkbox', { name: '陈静' }));
    // Armed only now, after the list has loaded, so that the refusal falls on the verdict and not
    // on the first load.
    await failNext();
    fireEvent.click(screen.getByRole('button', { name: '考核通过' }));
    await waitFor(() => expect(h!.toastTexts()).toContain('提交考核结果失败！'));
    await waitFor(() => expect(screen.getByRole('checkbox', { name: '陈静' })).not.toBeChecked());
    expect(batches()).toEqual([]);
  });

  it('a user who is not a verifier gets no batch button while the rows keep their menus', async () => {
    open('E0111');
    await waitFor(() => expect(rows()).toHaveLength(8));
    expect(rows()[0]).toHaveTextContent('陈静');
    expect(screen.queryByRole('button', { name: '批量审核' })).toBeNull();
    expect(await menuOf('李娜')).toEqual(['考核通过', '考核失败']);
  });

  it('a voice plays a second after the tap and shows as playing until it ends; leaving releases the player', async () => {
    open();
    await waitFor(() => expect(rows()).toHaveLength(8));
    // Only the row's head button has aria-expanded, so this filter tells it from the menu button
    // next to it.
    fireEvent.click(within(row('李娜')).getByRole('button', { expanded: false }));
    const voice = within(row('李娜')).getByTestId('voice-bubble');
    // Faked after the page has loaded and the row is open, as the waiting above runs on real
    // timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    fireEvent.click(voice);
    // Stops one millisecond short of the pause to show that nothing plays early; the next single
    // millisecond reaches it.
    await act(() => vi.advanceTimersByTimeAsync(VOICE_PAUSE_MS - 1));
    expect(voice).toHaveAttribute('aria-pressed', 'false');
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(voice).toHaveAttribute('aria-pressed', 'true');
    act(() => voices.at(-1)!.finish());
    expect(voice).toHaveAttribute('aria-pressed', 'false');
    // waitFor polls with timers, so the real ones must be back before the page is left.
    vi.useRealTimers();
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await waitFor(() => expect(rows()).toEqual([]));
    expect(voices.every((v) => v.disposed)).toBe(true);
  });
});
