import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { Value } from '../platform/util/Value';
import { NoticeBus } from '../system/esf_notice_bus/NoticeBus';
import { ESLoading } from '../system/esf_form/common/ESLoading';
import { ESForm } from '../system/esf_form/esform/core/ESForm';
import type { IESData } from '../system/esf_form/esform/core/IESData';
import { registerBuiltinWidgets } from '../system/esf_form/esform/registry/builtins';
import { devLogLines, registerSampleElements, type DevList } from './SampleHandlers';

// The element types must be known before the first form is built; one registration serves all the
// tests.
beforeAll(() => {
  registerBuiltinWidgets();
  registerSampleElements();
});

// A form a test left behind (it failed before its end) would go on loading and registering into the next one.
const opened: ESForm[] = [];
// The splice empties the shared array while the loop walks the removed forms. Tests also destroy
// their form themselves, so destroy runs twice on those and has to tolerate it.
afterEach(() => {
  for (const form of opened.splice(0)) form.destroy();
});

/** Loads a sample form from the stand-in server and runs its init sequence, without a view. */
async function open(formCode: string): Promise<ESForm> {
  const form = new ESForm({ formCode });
  // Recorded before start, so a form that never reaches 'built' is still destroyed afterwards.
  opened.push(form);
  form.start();
  // Only a built form is committed, and the init task is read after the commit that a view would
  // otherwise perform.
  await vi.waitFor(() => expect(form.state.status).toBe('built'));
  form.commit();
  await form.state.initTask;
  return form;
}

/**
 * The non-null assertion makes a misspelled element name throw here instead of comparing
 * undefined.
 */
const value = (form: ESForm, name: string) => form.cmp<IESData>(name)!.esData;
/**
 * Gives an empty list while rows is null, so a waiting assertion can poll it during loading.
 */
const names = (form: ESForm) =>
  (form.cmp<DevList>('memberList')!.rows ?? []).map((r) => (r as { member_name: Value }).member_name);

describe('sample member list form', () => {
  it('inits its handler first, then posts its request and fills the list and the cover fields', async () => {
    // Taken before the form exists, so the count after destroy shows whether every mediator was
    // given back.
    const registrations = NoticeBus.mediatorCount;
    const form = await open('sample_member_list');
    expect(NoticeBus.mediatorCount).toBeGreaterThan(registrations);
    // This notice is the last line of the expected sequence; waiting for it lets the whole log be
    // compared exactly.
    await vi.waitFor(() => expect(devLogLines(form)).toContain('notice:memberLoaded:null'));
    expect(devLogLines(form)).toEqual([
      'init:memberHandler',
      'init:shopTitle',
      'init:memberTotal',
      'init:keyword',
      'notice:memberPre:null',
      'rows:加载中',
      'rows:5',
      'notice:memberLoaded:null',
    ]);
    expect([value(form, 'shopTitle'), value(form, 'memberTotal')]).toEqual(['静安旗舰店', 12]);
    form.destroy();
    expect(NoticeBus.mediatorCount).toBe(registrations);
    expect(form.listeners).toEqual([]);
  });

  it('appends a page through a listener, routes a tap to a method and searches on a tap notice', async () => {
    const form = await open('sample_member_list');
    await vi.waitFor(() => expect(names(form)).toHaveLength(5));
    form.cmp('btnMore')!.sendNotice('onTap');
    // The first 5 rows plus an appended page of 5 give 10.
    await vi.waitFor(() => expect(names(form)).toHaveLength(10));
    expect(devLogLines(form)).toContain('append:5:true');
    form.cmp('btnRefresh')!.sendNotice('onTap');
    // Read without waiting, so the listener has to call the method within sendNotice itself.
    expect(devLogLines(form).at(-1)).toBe('method:refreshHandler:{"from":"listener","page":"1"}');
    form.setESData('keyword', '王');
    form.cmp('btnSearch')!.sendNotice('onTap', { from: '搜索' });
    await vi.waitFor(() => expect(names(form)).toEqual(['王丽娜', '王雅琴']));
    expect(devLogLines(form)).toContain('notice:searchTapped:{"from":"搜索"}');
    form.destroy();
  });
});

describe('sample member edit form', () => {
  it('checks the record on save: a missing name fails with its message, then the record is collected', async () => {
    const toast = vi.spyOn(ESLoading, 'toast');
    const form = await open('sample_member_edit');
    expect(form.cmp<DevList>('levelList')!.rows).toHaveLength(3);
    form.cmp('btnSave')!.sendNotice('onTap');
    expect(devLogLines(form).at(-1)).toBe('record:未通过');
    expect(toast).toHaveBeenCalledWith('请输入会员姓名');
    // Only the name is filled in; the mobile stays an empty string and is still part of the
    // collected record.
    form.setESData('memberName', '张敏');
    form.cmp('btnSave')!.sendNotice('onTap');
    // Cuts off the 'record:' prefix so that the rest parses as JSON and key order does not matter.
    expect(JSON.parse(devLogLines(form).at(-1)!.slice('record:'.length))).toEqual({
      classPath: 'vr/zel/sample/memberSave',
      member: { member_name: '张敏', mobile: '', member_level: '普通会员' },
      subshop_id: 'S0001',
    });
    form.destroy();
  });
});
