/*
 * Checks the opener of a channel's detail page and the page itself, against sample records of the
 * mock server. The opener must fetch the record first and then open the page over the caller's
 * form, its promise staying pending until that page closes. The window opener is spied on, so the
 * tests decide when a page closes and can see that none opened.
 */
import { describe, expect, it, vi } from 'vitest';
import { BSD_SAMPLE_ARCHIVES } from '@server/bsdSamples';
import { formOf } from '@server/formDefinition.testkit';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import type { IESData } from '../../esf_form/esform/core/IESData';
import { buildHeadless } from '../../esf_form/esform/core/testkit';
import { formTestHooks } from '../beo/formTests.testkit';
import { ARCHIVE_DETAIL_CLASS, ARCHIVE_DETAIL_FORM, BSDArchiveDetailHandler } from './BSDArchiveDetailHandler';

const { live } = formTestHooks();

describe('BSDArchiveDetailHandler.openAddupWin', () => {
  const owner = new ESForm({ formCode: 'owner' });
  const widget = new BSDArchiveDetailHandler();
  widget.esForm = owner;

  it.each([
    ['an element', widget],
    ['a form', owner],
  ])("opens the channel's detail over the caller's form, %s, until the page closes", async (_case, caller) => {
    // Replaced by the promise's own resolve once the page is opened; calling it plays the page
    // closing.
    let close: (v: unknown) => void = () => {};
    const open = vi
      .spyOn(ESHWindowOpen, 'winOpenNewPage2')
      .mockImplementation(() => new Promise((resolve) => (close = resolve)));
    // Spied on without a replacement, so the request still runs and brings the sample record.
    const post = vi.spyOn(ESDataProxy, 'post');
    let done = false;
    const opening = BSDArchiveDetailHandler.openAddupWin('BSD0001', caller).then(() => (done = true));
    await vi.waitFor(() => expect(open).toHaveBeenCalledWith(ARCHIVE_DETAIL_FORM, BSD_SAMPLE_ARCHIVES.BSD0001, owner));
    // An element is passed on as the request's caller, while a form is replaced by null.
    expect(post.mock.calls[0]).toEqual([
      expect.objectContaining({ classPath: ARCHIVE_DETAIL_CLASS, bsd_archive_id: 'BSD0001' }),
      'BSDArchiveDetailHandler',
      true,
      caller === owner ? null : widget,
    ]);
    // Lets pending promise callbacks run first; an opener that did not wait for the page would
    // have set done by now.
    await Promise.resolve();
    expect(done).toBe(false);
    close(null);
    await opening;
  });

  it('opens a form of the server showing the channel', async () => {
    const form = await buildHeadless(formOf(ARCHIVE_DETAIL_FORM), { coverItem: BSD_SAMPLE_ARCHIVES.BSD0001 });
    live.push(form);
    expect(form.cmp<IESData>('bside_name')!.esData).toBe(BSD_SAMPLE_ARCHIVES.BSD0001!.bside_name);
  });

  it.each([
    ['an unknown channel', 'BSD9999', null],
    ['a failed request', 'BSD0001', () => vi.spyOn(ESDataProxy, 'post').mockResolvedValue(null)],
  ])('opens nothing for %s', async (_case, id, arrange) => {
    // The unknown channel has no arrangement: its null comes from the server's reply.
    arrange?.();
    const open = vi.spyOn(ESHWindowOpen, 'winOpenNewPage2');
    await BSDArchiveDetailHandler.openAddupWin(id, widget);
    expect(open).not.toHaveBeenCalled();
  });
});
