import { act, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESForm } from '@form/esform/core/ESForm';
import { harnessEachTest } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvMemberDetailHandler, OPEN_MEMBER_DETAIL } from './NuvMemberDetailHandler';

const h = harnessEachTest();

/** The handler as a form placing it would make it: on a form opened with these values. */
function handlerOn(cover: ValueMap | null, conf: ValueMap = {}) {
  const handler = new NuvMemberDetailHandler();
  handler.conf = conf;
  handler.esForm = new ESForm({ formCode: 'sample', coverItem: cover, ownerContext: h().home });
  handler.registerMediator();
  return handler;
}

const notify = (handler: NuvMemberDetailHandler) =>
  act(() => void handler.noticeHandlers.get(OPEN_MEMBER_DETAIL)?.({ name: OPEN_MEMBER_DETAIL } as never));

describe('NuvMemberDetailHandler', () => {
  it.each([
    ['the opening values\' "OBJID"', { OBJID: 'M0001' }, {}],
    ['the key "memberIdField" names', { member_id: 'M0001', OBJID: 'X' }, { memberIdField: 'member_id' }],
  ])('opens the detail page of %s', async (_case, cover, conf) => {
    notify(handlerOn(cover, conf));
    expect(await screen.findByRole('heading', { name: '王丽娟' })).toBeInTheDocument();
    expect(h().routes()).toEqual(['page', 'page']);
  });

  it.each([
    ['no opening values', null],
    ['no member id', { member_name: '王丽娟' }],
    ['an empty member id', { OBJID: '' }],
  ])('opens nothing for a form with %s', async (_case, cover) => {
    notify(handlerOn(cover));
    // The handler pushes the detail page within the notice, its code coming later, so the stack tells now.
    expect(h().routes()).toEqual(['page']);
  });
});
