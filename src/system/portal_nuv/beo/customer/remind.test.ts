/*
 * Tests the reminder list and the customer tag panel on forms built without a screen from their
 * server definitions. Both suites open forms through the same helper, then set fields and call
 * handler methods directly so that the results can be awaited. Opening a page is replaced by a spy
 * on winOpenNewPage2, whose arguments show which form would open and with what data. A failed
 * request is played by letting ESDataProxy.post resolve to null.
 */
import { describe, expect, it, vi } from 'vitest';
import { formOf } from '@server/formDefinition.testkit';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import type { ESDataGrid } from '@system/esf_form_ui/grid/ESDataGrid';
import { formTestHooks } from '../formTests.testkit';
import {
  NO_CUSTOMER_SELECTED,
  REMIND_FORM,
  type BEOCustomerServiceRemindHandler,
} from './BEOCustomerServiceRemindHandler';
import { TAG_EDITOR_FORM, TAG_NO_CONFIG, type BEOCustomerTagHandler } from './BEOCustomerTagHandler';
import { widgets } from './remindWidgets';

const TAG_FORM = 'beo.customer.detail.beo_customer_tag';
const { live, toasts } = formTestHooks(widgets);

/**
 * The code may carry parameters after the form's name, as the tag panel's does. The form is
 * registered in live before the wait, so it is listed there even if initialisation fails.
 */
async function open(code: string) {
  const form = await buildHeadless(formOf(code));
  live.push(form);
  await form.initialized();
  return form;
}

async function reminders() {
  const form = await open(REMIND_FORM);
  const handler = form.cmp<BEOCustomerServiceRemindHandler>('remindHandler')!;
  const grid = form.cmp<ESDataGrid>('remindGrid')!;
  const pickKind = async (value: string | null) => {
    // The field is set first because the handler takes no argument and has to read the kind from
    // the form.
    form.cmp<IESData>('date_type')!.esData = value;
    handler._dateTypeChangeHandler();
  };
  const dateGroupShown = () => ['beginDateItem', 'endDateItem'].map((n) => form.cmp(n)!.visible);
  return { form, handler, grid, pickKind, dateGroupShown };
}

describe('BEOCustomerServiceRemindHandler', () => {
  it('fills the grid with the reminders of the date kind asked for', async () => {
    const { handler, grid, pickKind } = await reminders();
    const today = grid.dataList ?? [];
    expect(today.length).toBeGreaterThan(0);
    const day = today[0]!.remind_date;
    // With no kind picked, the opening rows must all share one date; kind '3' must then return
    // more rows than that.
    expect(today.every((r) => r.remind_date === day)).toBe(true);
    await pickKind('3');
    await handler.postHandler();
    expect((grid.dataList ?? []).length).toBeGreaterThan(today.length);
  });

  it.each([
    ['5', [true, true]],
    ['4', [false, false]],
    ['1', [false, false]],
    [null, [false, false]],
  ])('date kind %s shows the date group: %j', async (value, shown) => {
    const { pickKind, dateGroupShown } = await reminders();
    // Kind '5' shows the date group first, so the cases expecting it hidden prove that the change
    // hides it.
    await pickKind('5');
    await pickKind(value);
    expect(dateGroupShown()).toEqual(shown);
  });

  it('a failed search keeps the rows shown', async () => {
    const { handler, grid } = await reminders();
    const rows = grid.dataList;
    // Replaced only after the form has loaded, so there are rows to keep; the identity check below
    // rejects even an equal new list.
    vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
    await handler.postHandler();
    expect(grid.dataList).toBe(rows);
  });

  it('opens the selected customer as a new page, and asks for one without a selection', async () => {
    const { handler, grid } = await reminders();
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    await handler._detailHandler();
    expect(toasts()).toEqual([NO_CUSTOMER_SELECTED]);
    expect(push).not.toHaveBeenCalled();

    const row = grid.dataList![0]!;
    // The selection is set on the controller, and the grid's change handler is then called by hand
    // to pass it on.
    grid.gridController!.setSelection(0, [0]);
    grid.onSelectionChangedHandler();
    await handler._detailHandler();
    expect(push).toHaveBeenCalledTimes(1);
    const [code, record] = push.mock.calls[0]!;
    // The closing '&' pins the whole id: without it, 'M0001' would also match inside 'M00012'.
    expect(code).toContain(`&customer_id=${String(row.member_id)}&`);
    // The row's member_id becomes OBJID, and apart from the name no other field may be passed
    // along.
    expect(record).toEqual({ OBJID: row.member_id, member_name: row.member_name });
  });
});

describe('BEOCustomerTagHandler', () => {
  async function panel(member: string) {
    const form = await open(`${TAG_FORM}&member_id=${member}&label_type=1`);
    return { form, handler: form.cmp<BEOCustomerTagHandler>('customerTagHandler')! };
  }
  const shownTags = (p: Awaited<ReturnType<typeof panel>>) => p.form.cmp<IESData>('label_text')!.esData;

  it('opens the editor over the tag data and reloads the panel even when closed without saving', async () => {
    const p = await panel('M0001');
    expect(shownTags(p)).toBe('敏感肌、爱护肤');
    // Resolving to null plays an editor closed without a result.
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2').mockResolvedValue(null);
    // Spied after the panel has loaded, so the single class path expected below is the reload and
    // not the first load.
    const post = vi.spyOn(ESDataProxy, 'post');
    await p.handler._modifyCustomerTagHandler();
    const [code, cover, owner] = push.mock.calls[0]!;
    expect(code).toBe(`${TAG_EDITOR_FORM}&member_id=M0001&label_type=1&title=编辑标签`);
    // The same two tags are joined by ',' for the editor, while the panel shows them joined by
    // '、'.
    expect(cover).toMatchObject({ label_names: '敏感肌,爱护肤' });
    expect(owner).toBe(p.form);
    expect(post.mock.calls.map((c) => c[0].classPath)).toEqual(['vr/crmc/other/getCustomerLabel']);
  });

  it.each([
    ['a customer without tags configured', 'M0005', false],
    ['a failed load', 'M0001', true],
  ])('%s says the tags are not configured and opens nothing', async (_case, member, fail) => {
    const p = await panel(member);
    if (fail) {
      vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null);
      // The panel has already loaded the tags of M0001, so this second, failing load checks that
      // the earlier tags no longer open the editor.
      await p.handler.postHandler();
    }
    const push = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    await p.handler._modifyCustomerTagHandler();
    expect(toasts()).toEqual([TAG_NO_CONFIG]);
    expect(push).not.toHaveBeenCalled();
  });

  it('says the configured message instead', async () => {
    const p = await panel('M0005');
    // Set after the form is built, so the handler has to read the message when it is needed.
    p.handler.setConf('tagNoConfigError', '请先配置标签');
    await p.handler._modifyCustomerTagHandler();
    expect(toasts()).toEqual(['请先配置标签']);
  });
});
