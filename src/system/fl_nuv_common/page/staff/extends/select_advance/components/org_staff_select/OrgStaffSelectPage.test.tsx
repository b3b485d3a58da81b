/*
 * Checks how the staff picker copes with replies that come late or fail. Each test opens the page
 * on a small tree of one region with two shops and walks it by clicks, as a user would. The late
 * reply is made by holding back one shop's request until the test releases it, the failure by
 * answering with an error code.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pickerPageOpener } from '../../base/pickerPage.testkit';
import type { ValueMap } from '@platform/util/Value';
import { ActionOutput } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel } from '@system/esf_nuv_common/core/net/DataModel';
import { OrgStaffSelectPage } from './OrgStaffSelectPage';

const shop = (id: string, name: string): ValueMap => ({
  OBJID: id,
  node_name: name,
  node_type: 'be_subshop',
  belong_parent: 'R1101',
});
/**
 * The shops sit one level down, so a test must open the region before it can tap a shop row.
 */
const tree = (): ValueMap[] => [
  {
    OBJID: 'R1101',
    node_name: '上海区',
    node_type: 'be_subshop_region',
    belong_parent: '-1',
    children: [shop('S0001', '静安旗舰店'), shop('S0002', '徐汇店')],
  },
];

const showPage = pickerPageOpener();
let h: ReturnType<typeof showPage> | null = null;

function open(args: ValueMap): Promise<unknown> {
  h = showPage(OrgStaffSelectPage(args));
  return h.closed;
}

/**
 * Names also appear in the breadcrumb, so rows are looked up by their test id and compared by
 * their whole text.
 */
const nodeRow = (name: string) => screen.getAllByTestId('org-node-row').find((r) => r.textContent === name)!;
const backTo = (name: string) =>
  fireEvent.click(within(screen.getByTestId('org-breadcrumb')).getByRole('button', { name }));
const staffNames = () => screen.queryAllByTestId('org-staff-row').map((r) => r.textContent);

/** Staff requests for `shop` wait for the returned release; the others go to the stand-in at once. */
function holdShop(shopId: string) {
  // Taken before the spy is set; afterwards the prototype would hand back the mock itself and the
  // call would never reach the real method.
  const original = DataModel.prototype.proxyInfo;
  let release!: () => void;
  const gate = new Promise<void>((r) => (release = r));
  let held: Promise<unknown> | null = null;
  // A plain function, not an arrow, since the mock needs the model it is called on to read the
  // shop id and to pass the call through.
  vi.spyOn(DataModel.prototype, 'proxyInfo').mockImplementation(function (this: DataModel, ...args) {
    if (this.input.subshop_id !== shopId) return original.apply(this, args);
    const answer = gate.then(() => original.apply(this, args));
    held = answer;
    return answer;
  });
  return {
    release: async () => {
      release();
      // Waiting for the held answer inside act lets the page deal with the late reply before the
      // test looks at the rows.
      await act(async () => void (await held));
    },
  };
}

describe('OrgStaffSelectPage staff requests', () => {
  it('the late reply of a shop left while it loaded neither shows nor ends the loading of the shop opened since', async () => {
    const slow = holdShop('S0001');
    void open({ data_list: tree() });
    fireEvent.click(await screen.findByText('上海区'));
    fireEvent.click(nodeRow('静安旗舰店'));
    // Seeing the loading text proves that the first shop's request is under way before the shop is
    // left.
    expect(await screen.findByText('加载中，请稍后...')).toBeInTheDocument();
    backTo('上海区');
    fireEvent.click(nodeRow('徐汇店'));
    await waitFor(() => expect(staffNames()).toContain('周丽'));
    const xuhui = staffNames();
    await slow.release();
    // The first shop held request number 1 while the second had moved the counter to 2, so the
    // late reply must change nothing.
    expect(staffNames()).toEqual(xuhui);
    expect(screen.queryByText('加载中，请稍后...')).toBeNull();
  });

  it('a failed request shows its text and keeps the staff shown before; the loading ends', async () => {
    void open({ data_list: tree() });
    fireEvent.click(await screen.findByText('上海区'));
    fireEvent.click(nodeRow('徐汇店'));
    await waitFor(() => expect(staffNames()).toContain('周丽'));
    const xuhui = staffNames();
    backTo('上海区');
    // Code 1 is not the success code. The mock is set only after the first shop has loaded, so
    // there are rows that can be kept.
    const failed = Object.assign(new ActionOutput(), { resultCode: 1, resultDesc: '员工列表暂不可用' });
    vi.spyOn(DataModel.prototype, 'proxyInfo').mockResolvedValue(failed);
    fireEvent.click(nodeRow('静安旗舰店'));
    await waitFor(() => expect(h!.toastTexts()).toContain('员工列表暂不可用'));
    expect(screen.queryByText('加载中，请稍后...')).toBeNull();
    // The staff model is written on success only, so the rows of the shop opened before are still
    // there.
    expect(staffNames()).toEqual(xuhui);
  });
});
