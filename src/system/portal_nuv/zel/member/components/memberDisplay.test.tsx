import { fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import * as deviceRequests from '@form/common/utils/ESDeviceRequests';
import { ESIcon } from '@form/esform/controls/ESIcon';
import { registerLayoutTestElements } from '@form/esform/containers/testing';
import { buildHeadless } from '@form/esform/core/testkit';
import { ESFactory } from '@form/esform/registry/ESFactory';
import * as pictures from '@system/esf_nuv_common/com/vesmar/core/business/EFSingleImagePickerBiz';
import { indexIcons } from '@system/fl_nuv_common/page/operate/index/indexIcons';
import type { BEHeadImageUpload } from '../../common/components/BEHeadImageUpload';
import { widgets } from '../memberWidgets';
import { appmStampLook } from './BEAppmStamp';
import { BEMemberInfoShow } from './BEMemberInfoShow';

const sheet = vi.hoisted(() => ({ built: null as unknown }));

vi.mock('@platform/nav/dialogs', async (original) => ({
  ...(await original<typeof import('@platform/nav/dialogs')>()),
  showModalBottomSheet: (_ctx: unknown, build: (ctx: unknown) => unknown) => {
    sheet.built = build({ navigator: { pop: () => (sheet.built = null) } });
    return Promise.resolve(null);
  },
}));

beforeAll(() => {
  registerLayoutTestElements();
  ESFactory.registerWidgets(widgets);
  ESIcon.addESIcons(indexIcons());
});

afterEach(() => {
  vi.restoreAllMocks();
  sheet.built = null;
});

async function show(definition: ValueMap, cover: ValueMap) {
  const form = await buildHeadless(definition, { coverItem: cover });
  const view = render(<>{form.state.builtView}</>);
  return { form, view };
}

const wang = { member_name: '王丽娟', consumer_type: '1', mobile: '13912345678', card_number: 'VIP0001' };

describe('BEMemberInfoShow', () => {
  it.each([
    ['one line masks', true, '139****5678'],
    ['two lines mask too', false, '139****5678'],
  ])('%s the mobile asked to be hidden', (_name, singleLine, mobile) => {
    const { container } = render(<BEMemberInfoShow hideMobile member={wang} singleLine={singleLine} />);
    expect(container.textContent).toBe(`王丽娟会员${mobile}VIP0001`);
  });

  it('shows "无" for an empty card and a missing mobile, and a framed tag in the type colour', () => {
    render(<BEMemberInfoShow hideMobile={false} member={{ member_name: '陈晓雯', consumer_type: 2 }} singleLine />);
    const tag = screen.getByTestId('consumer-type');
    expect(tag.textContent).toBe('顾客');
    expect(tag.style.border).toContain('rgb(49, 147, 248)');
    expect(screen.getAllByText('无')).toHaveLength(2);
  });
});

describe('BEConsumerTypeTag', () => {
  it.each([
    [1, '会员'],
    ['0', '散客'],
    ['2', '顾客'],
    ['3', null],
    [null, null],
  ])('shows the tag of the code %j', async (code, text) => {
    const { view } = await show(
      { BEConsumerTypeTag: { name: 'tag', coverField: 'consumer_type' } },
      { consumer_type: code },
    );
    expect(view.queryByTestId('consumer-type')?.textContent ?? null).toBe(text);
  });
});

describe('BEAppmStamp', () => {
  const alpha150 = (name: string) => ((150 << 24) | (ESGlobalColor.getColor(name)! & 0xffffff)) >>> 0;
  /** A stamp of the booking's "bill_type", 未确认 without one, 30 px. */
  const stampForm = () => ({ BEAppmStamp: { name: 'stamp', coverField: 'bill_type', defaultValue: '9', size: 30 } });

  it.each([
    ['7', 'stamp_cancel', 'grey'],
    ['8', 'stamp_cancel', 'grey'],
    ['9', 'stamp_unconfirm', 'red'],
    ['10', 'stamp_confirm', 'orange'],
    ['11', 'stamp_insubshop', 'green'],
    ['12', 'stamp_insubshop', 'green'],
    ['13', null, 'white'],
    ['', null, 'white'],
  ])('state %j: icon %s in %s at alpha 150', (code, icon, color) => {
    expect(appmStampLook(code)).toEqual({ icon, color: alpha150(color) });
  });

  it.each([
    ['the record’s code', { bill_type: '10' }, '10', 'stamp_confirm', '已确认'],
    ['the default without the key', {}, '9', 'none', '未确认'],
  ])('takes %s and names its state', async (_name, cover, state, icon, named) => {
    // The icon font, whose sets are large, stays out: a name outside the table is taken as one the font lacks, as
    // it is once the font's sets are in (before, any name may be one of their glyphs).
    const lookUp = ESIcon.getIcon.bind(ESIcon);
    vi.spyOn(ESIcon, 'getIcon').mockImplementation((name) => (name === 'stamp_unconfirm' ? null : lookUp(name)));
    const { view } = await show(stampForm(), cover);
    const stamp = view.getByTestId('appm-stamp');
    expect(stamp.dataset.state).toBe(state);
    // "stamp_unconfirm" is not in the icon table: the stamp keeps its size without a glyph.
    const glyph = stamp.querySelector('[data-icon]') as HTMLElement;
    expect(glyph.dataset.icon).toBe(icon);
    expect(glyph.style.width).toBe('30px');
    // A glyph alone, or none, does not tell the states apart.
    expect(stamp.textContent).toBe(named);
  });

  it.each([
    ['an empty code, not the default', { bill_type: '' }],
    ['a code of no state', { bill_type: '13' }],
  ])('draws nothing and takes no room for %s', async (_name, cover) => {
    const { view } = await show(stampForm(), cover);
    const stamp = view.getByTestId('appm-stamp');
    expect(stamp.dataset.state).toBe(cover.bill_type);
    expect(stamp.hidden).toBe(true);
    expect(stamp.childElementCount).toBe(0);
  });
});

describe('BEHeadImageUpload', () => {
  const definition = (conf: ValueMap = {}) => ({
    BEHeadImageUpload: { name: 'head', coverField: 'head_id', width: 60, height: 60, ...conf },
  });

  function menuRow(label: string): void {
    const menu = render(<>{sheet.built as never}</>);
    fireEvent.click(within(menu.container).getByText(label));
  }

  it('with "enabled" false shows no camera mark and opens no menu', async () => {
    const { view } = await show(definition({ enabled: false }), { head_id: 'F1' });
    expect(view.queryByTestId('camera-mark')).toBeNull();
    fireEvent.click(view.getByTestId('head-image'));
    expect(sheet.built).toBeNull();
  });

  it.each([
    ['拍照', 'camera'],
    ['从相册中选择', 'album'],
  ] as const)('"%s" takes a square picture and uploads it as the new value', async (label, source) => {
    vi.spyOn(deviceRequests, 'requestCamera').mockResolvedValue(true);
    const pick = vi.spyOn(pictures, 'pickPicture').mockResolvedValue({ bytes: new Uint8Array([1]), name: 'a.jpg' });
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue('F2');
    const { form, view } = await show(definition(), { head_id: 'F1' });
    const head = form.cmp<BEHeadImageUpload>('head')!;
    expect(head.esData).toBe('F1');
    fireEvent.click(view.getByRole('button', { name: '更换头像' }));
    menuRow(label);
    await vi.waitFor(() => expect(head.esData).toBe('F2'));
    expect(pick.mock.calls[0]!.slice(1)).toEqual([source, true]);
    expect(upload).toHaveBeenCalledWith(new Uint8Array([1]), 'a.jpg');
  });

  it.each([
    ['a refused camera permission stops the album too', false, null, 'F9'],
    ['nothing picked', true, null, 'F9'],
    ['a failed upload', true, { bytes: new Uint8Array([1]), name: 'a.jpg' }, null],
  ])('%s: the value stays', async (_name, granted, picture, uploaded) => {
    vi.spyOn(deviceRequests, 'requestCamera').mockResolvedValue(granted);
    const pick = vi.spyOn(pictures, 'pickPicture').mockResolvedValue(picture);
    const upload = vi.spyOn(ESDataProxy, 'fileUpload').mockResolvedValue(uploaded);
    const { form } = await show(definition(), { head_id: 'F1' });
    const head = form.cmp<BEHeadImageUpload>('head')!;
    await head.pickFrom('album');
    expect(head.esData).toBe('F1');
    expect(pick).toHaveBeenCalledTimes(granted ? 1 : 0);
    expect(upload).toHaveBeenCalledTimes(picture ? 1 : 0);
  });

  it('a cancelled crop leaves the value and raises nothing', async () => {
    vi.spyOn(deviceRequests, 'requestCamera').mockResolvedValue(true);
    vi.spyOn(pictures, 'pickPicture').mockRejectedValue(new Error('cropping cancelled'));
    const upload = vi.spyOn(ESDataProxy, 'fileUpload');
    const { form } = await show(definition(), { head_id: 'F1' });
    const head = form.cmp<BEHeadImageUpload>('head')!;
    await expect(head.pickFrom('camera')).resolves.toBeUndefined();
    expect(head.esData).toBe('F1');
    expect(upload).not.toHaveBeenCalled();
  });
});
