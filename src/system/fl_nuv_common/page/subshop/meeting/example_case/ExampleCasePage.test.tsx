/*
 * Checks the page that edits one section made of a person and a text: what it starts with, which
 * map it closes with and which missing entry stops it. The open helper passes the arguments on and
 * returns the promise that settles with the edited map. A sample login is set up before a page
 * opens and removed afterwards.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { overlay } from '@platform/overlay/overlay';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { showHome } from '@system/esf_nuv_common/page/bill/billPageHost.testkit';
import { loginSample, logoutSample } from '@system/fl_nuv_common/page/operate/operateTest.testkit';
import { ExampleCasePage } from './ExampleCasePage';

beforeEach(() => loginSample());
afterEach(() => {
  // Puts overlay.showToast back, which the last test replaces with a stub.
  vi.restoreAllMocks();
  logoutSample();
});

const CASE_TYPE = { code: 'caseShare', desc: '案例分享' };

function open(args: ValueMap | null): Promise<ValueMap | null> {
  const { home } = showHome();
  let closed!: Promise<ValueMap | null>;
  act(() => void (closed = BENavigateUT.openPage<ValueMap>(home, ExampleCasePage(args))));
  return closed;
}

/**
 * Taken by position: the person's field is the first text box on the screen, so a box placed
 * before it would break this lookup.
 */
const person = () => screen.getAllByRole('textbox')[0];
const content = () => within(screen.getByRole('group', { name: '案例分享' })).getByRole('textbox');
const type = (box: HTMLElement, text: string) => fireEvent.change(box, { target: { value: text } });
const confirm = () => fireEvent.click(screen.getByRole('button', { name: '确定' }));

describe('ExampleCasePage', () => {
  it('a new section starts empty and closes with a new map holding both texts', async () => {
    const closed = open({ input: null, check_type: CASE_TYPE, sub_title: '案例分享' });
    expect(await screen.findByText('人员')).toBeInTheDocument();
    expect(person()).toHaveValue('');
    type(person(), '李娜');
    type(content(), '顾客复购三次');
    confirm();
    expect(await closed).toMatchObject({ staff_name: '李娜', content: '顾客复购三次' });
  });

  it('an existing section shows its texts and closes with the same map, edited', async () => {
    const section: ValueMap = { staff_name: '陈静', content: '旧内容', OBJID: 'C1' };
    const closed = open({ input: section, check_type: CASE_TYPE, sub_title: '案例分享' });
    await screen.findByDisplayValue('陈静');
    expect(content()).toHaveValue('旧内容');
    type(content(), '新内容');
    confirm();
    const back = await closed;
    // Identity, not equality: the map passed in is edited in place, and OBJID, which the test
    // never touches, stays.
    expect(back).toBe(section);
    expect(section).toEqual({ staff_name: '陈静', content: '新内容', OBJID: 'C1' });
  });

  // Both fields are empty in the first case, yet one message is expected: the person check stops
  // before the content is looked at. Two blanks count as filled, since '  ' is not an empty
  // string.
  it.each<[string, string, string, string | null]>([
    ['both empty: the person first', '', '', '请输入人员'],
    ['no content', '赵雪', '', '请输入内容'],
    ['a person of blanks passes', '  ', '内容', null],
  ])('checks before closing: %s', async (_name, who, what, refusal) => {
    const toasts = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    let result: ValueMap | null | undefined;
    void open({ input: { staff_name: who, content: what }, check_type: CASE_TYPE, sub_title: '案例分享' }).then(
      (v) => (result = v),
    );
    await screen.findByText('人员');
    confirm();
    if (refusal) {
      expect(toasts.mock.calls.map((c) => c[0])).toEqual([refusal]);
    } else {
      // The promise settles later than the click, so result is polled; it stays undefined until
      // the page has closed.
      await vi.waitFor(() => expect(result).toMatchObject({ staff_name: '  ' }));
      expect(toasts).not.toHaveBeenCalled();
    }
  });
});
