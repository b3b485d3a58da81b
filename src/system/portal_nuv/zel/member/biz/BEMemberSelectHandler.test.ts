/*
 * Runs the member selector inside a small headless form and checks its two ways to a member: the
 * one named by the cover item, and the one picked in the chooser. The first sends a request and
 * leaves the children alone, while the second writes into them.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import type { IESData } from '@form/esform/core/IESData';
import { buildHeadless } from '@form/esform/core/testkit';
import { formTestHooks } from '@system/portal_nuv/beo/formTests.testkit';
import { widgets } from '../memberWidgets';
import { BEMemberSelectHandler, MEMBER_SIMPLE_INFO_CLASS } from './BEMemberSelectHandler';

const { live } = formTestHooks(widgets);

/**
 * No child is bound to mobile, which gives the choice test a key without a target.
 */
const definition = {
  BEMemberSelectHandler: {
    name: 'memberSelect',
    coverField: 'member_id',
    child: {
      ESColumn: {
        children: [
          { ESTextField: { name: 'name', coverField: 'member_name' } },
          { ESTextField: { name: 'card', coverField: 'card_number' } },
        ],
      },
    },
  },
};

async function open(cover: ValueMap = {}) {
  const form = await buildHeadless(definition, { coverItem: cover });
  live.push(form);
  await form.initialized();
  return { form, select: form.cmp<BEMemberSelectHandler>('memberSelect')! };
}

const text = (form: Awaited<ReturnType<typeof open>>['form'], name: string) => form.cmp<IESData>(name)!.esData;

describe('BEMemberSelectHandler', () => {
  it('loads the short record of the member the form names and keeps it, filling no child', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { form, select } = await open({ member_id: 'M0001' });
    // The selector starts this load without awaiting it, so the form can be initialized before the
    // record is there.
    await vi.waitFor(() => expect(select.simpleInfo).toMatchObject({ OBJID: 'M0001', member_name: '王丽娟' }));
    expect(post.mock.calls.map((c) => [c[0].classPath, c[0].member_id, c[3]])).toEqual([
      [MEMBER_SIMPLE_INFO_CLASS, 'M0001', select],
    ]);
    // The cover item holds only member_id, and the loaded name stays in simpleInfo, so both fields
    // are still empty.
    expect([text(form, 'name'), text(form, 'card')]).toEqual(['', '']);
  });

  it('asks nothing for a form without a member', async () => {
    const post = vi.spyOn(ESDataProxy, 'post');
    const { select } = await open({});
    expect(post).not.toHaveBeenCalled();
    expect(select.simpleInfo).toBeNull();
  });

  it('writes the keys it finds a child for and skips the missing one; destroy closes its window opener', async () => {
    // The stubbed sheet answers with a list, as the selector reads element 0; the row lacks
    // card_number, so the card field is set to null and reads as ''.
    vi.spyOn(ESHWindowOpen.prototype, 'winOpenModalBottom').mockResolvedValue([
      { member_name: '陈晓雯', mobile: '13800002222' },
    ]);
    const { form, select } = await open({});
    await select.selectMemberHandler();
    expect([text(form, 'name'), text(form, 'card')]).toEqual(['陈晓雯', '']);
    // The opener is created on the first choice, and destroy nulls the field, so the reference is
    // taken in between.
    const window = select.window!;
    const destroyed = vi.spyOn(window, 'destroy');
    select.destroy();
    expect(destroyed).toHaveBeenCalled();
    expect(select.window).toBeNull();
  });
});
