import { act, fireEvent, screen, within } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import type { RouteContext } from '@platform/nav/types';
import type { PageBuilder } from '@platform/page';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { BENavigateUT } from '@system/esf_nuv_common/core/BENavigateUT';
import { EFDialogUT } from '@system/esf_nuv_common/core/EFDialogUT';
import { billHarness } from '@system/esf_nuv_common/page/bill/billMemberTest.testkit';
import { NuvBsideApi } from '@system/fl_nuv_common/api/NuvBsideApi';
import { NuvStudyApi } from '@system/fl_nuv_common/api/NuvStudyApi';
import type { EnumType } from '@system/esf_nuv_common/core/utils/EnumType';
import type { AddSaleProState } from '@system/fl_nuv_common/page/member/action/base/AddSaleProState';
import type { AddSaleProView, SaleProPageRef } from '@system/fl_nuv_common/page/member/action/base/AddSaleProView';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';

export const STAFF: readonly ValueMap[] = [
  { OBJID: 'E0111', staff_name: '陈静', telphone: '13800000111' },
  { OBJID: 'E0112', staff_name: '赵雪' },
];

/**
 * An action page test's world: a home page, the save mocked to succeed, no help rows, every date picker
 * confirming 2026-05-02 10:00, and a staff picker of `STAFF` whose "选<name>" closes with that row and
 * "选全部" with the whole list.
 */
export function actionPageHarness() {
  const h = billHarness();
  const addup: MockInstance<typeof NuvBsideApi.addupBsidePlan> = vi
    .spyOn(NuvBsideApi, 'addupBsidePlan')
    .mockResolvedValue(true);
  vi.spyOn(NuvStudyApi, 'getPlanHelp').mockResolvedValue([]);
  vi.spyOn(EFDialogUT, 'showDatePicker').mockImplementation((_c, _f, onConfirm) => onConfirm?.(2026, 5, 2, 10, 0, 0));
  const unregister = NativePageTable.register('StaffSelectPage', () => (ctx: RouteContext) => (
    <div>
      {STAFF.map((row) => (
        <button key={String(row.OBJID)} onClick={() => BENavigateUT.closePage(ctx, { value: { ...row } })}>
          选{String(row.staff_name)}
        </button>
      ))}
      <button onClick={() => BENavigateUT.closePage(ctx, { value: STAFF.map((row) => ({ ...row })) })}>选全部</button>
    </div>
  ));

  async function open(page: PageBuilder) {
    let closed!: Promise<unknown>;
    act(() => void (closed = BENavigateUT.openPage(h.home, page)));
    await screen.findByText('基本信息');
    // Wrapped: an async function answering the promise itself would wait for the page to close.
    return { closed };
  }

  const section = (name: string) => within(document.querySelector<HTMLElement>(`section[aria-label="${name}"]`)!);
  const save = () => fireEvent.click(screen.getByRole('button', { name: '保存' }));
  /** Opens a staff row of the section and takes the named choice of the picker. */
  const pickStaff = async (group: string, row: string, choice: string) => {
    fireEvent.click(section(group).getByText(row));
    fireEvent.click(await screen.findByText(choice));
  };
  const posted = () => addup.mock.calls[0]?.[1];

  return {
    h,
    addup,
    open,
    section,
    save,
    pickStaff,
    posted,
    done() {
      unregister();
      vi.restoreAllMocks();
      h.done();
    },
  };
}

/** The page's view over a bare state in the mode, to call its checks directly. */
export function viewOf<S extends AddSaleProState, V extends AddSaleProView<S>>(
  State: new () => S,
  View: new (props: ViewProps<S>, page: SaleProPageRef) => V,
  operType: EnumType,
): V {
  const state = new State();
  state.operType = operType;
  state.input = {};
  const props = { state, dispatch: () => {}, viewService: { buildComponent: () => null } };
  return new View(props as unknown as ViewProps<S>, { saveAction: 'x' });
}
