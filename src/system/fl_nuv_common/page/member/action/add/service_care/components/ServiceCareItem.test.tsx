/*
 * Renders the service care section alone, on a section map made by `serviceCareSectionMap`, with a
 * navigator host beside it for the bottom menu. The tests check which rows appear for a status and
 * a set of flags, and that choices land in the map and reach `onChanged`. The project picker is
 * replaced by a button that returns a fixed project.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { replaceAppNavigator } from '@platform/nav/appNavigator';
import type { Navigator } from '@platform/nav/Navigator';
import { NavigatorHost } from '@platform/nav/NavigatorHost';
import { sectionNavigator } from '@system/fl_nuv_common/page/member/action/base/memberProPage.testkit';
import type { ValueMap } from '@platform/util/Value';
import { serviceCareSectionMap } from '../serviceCareModel';
import { ServiceCareItem, type ServiceCareItemProps } from './ServiceCareItem';

// The picker is tested with its field; here a tap hands back the project a test chose.
const picked: ValueMap = {
  prj_id: 'S1',
  prj_name: '面部护理',
  prj_type: '0',
  std_price: 200,
  belong_card_id: 'C1',
  belong_card_name: '面部护理10次卡',
};
// Vitest lifts this call above the imports. The factory may still name `picked`, because it is
// read on a click, long after the constant has been set.
vi.mock('@system/fl_nuv_common/module/basic/project_select/BEProjectSelect', () => ({
  BEProjectSelect: {
    // Hands out a copy, so `picked` stays untouched as the expected value.
    singleSelect: (p: { title: string; enabled: boolean; singleOnChange: (r: ValueMap) => void }) => (
      <button type="button" disabled={!p.enabled} onClick={() => p.singleOnChange({ ...picked })}>
        {p.title}
      </button>
    ),
  },
}));

let nav: Navigator;
beforeEach(() => {
  nav = sectionNavigator();
});
// The navigator is app-wide, so it is cleared to keep one test's navigator out of the next.
afterEach(() => replaceAppNavigator(null));

/**
 * Renders the section with all parts on unless `props` says otherwise; `props` is spread last and
 * wins. The returned `data` is the same object the section writes to, so tests read results from
 * it directly.
 */
function show(record: ValueMap, props: Partial<Omit<ServiceCareItemProps, 'data'>> = {}) {
  // With `false` the status is taken from `pro_status`, so the records below set the wanted rows
  // through that key.
  const data = serviceCareSectionMap(record, false);
  const onChanged = vi.fn();
  render(
    <>
      <NavigatorHost navigator={nav} history={null} />
      <ServiceCareItem
        data={data}
        enabled
        whetherFinishVisible={false}
        projectVisible
        feedQualityVisible
        onChanged={onChanged}
        {...props}
      />
    </>,
  );
  return { data, onChanged };
}

const ROWS = ['*服务项目', '所属卡项', '是否完成', '*反馈质量', '铺垫效果', '备注'];
/**
 * Filters the fixed list, so the result shows which rows exist and not their order on screen.
 */
const shownRows = () => ROWS.filter((t) => screen.queryAllByText(t).length > 0);

describe('ServiceCareItem rows', () => {
  // The same status '2' gives five rows by default and two once the project and the feedback are
  // hidden; the card row goes together with the project row.
  it.each<[string, ValueMap, Partial<ServiceCareItemProps>, string[]]>([
    [
      'a pending plan',
      { pro_status: '1' },
      { whetherFinishVisible: true },
      ['*服务项目', '所属卡项', '是否完成', '备注'],
    ],
    ['an execution', { pro_status: '2' }, {}, ['*服务项目', '所属卡项', '*反馈质量', '铺垫效果', '备注']],
    [
      'the care-photo upload',
      { pro_status: '2' },
      { projectVisible: false, feedQualityVisible: false },
      ['铺垫效果', '备注'],
    ],
  ])('%s shows %j', (_, record, props, rows) => {
    show(record, props);
    expect(shownRows()).toEqual(rows);
  });

  it('turns to the execution rows with the finish switch', async () => {
    const { data, onChanged } = show({ pro_status: '1' }, { whetherFinishVisible: true });
    await act(async () => fireEvent.click(screen.getByRole('switch', { name: '是否完成' })));
    // All six rows are present, since the switch remains after it is turned on and the feedback
    // and picture rows join it.
    expect(shownRows()).toEqual(ROWS);
    expect(data).toMatchObject({ pro_status: '2', whether_finish: true });
    expect(onChanged).toHaveBeenCalledWith(data);
  });

  it('brings every key of the picked project into the section', async () => {
    const { data } = show({ pro_status: '1' });
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '*服务项目' })));
    // `picked` includes `belong_card_id`, which the section map doesn't have at first, so this
    // fails if just the known keys were copied.
    expect(data).toMatchObject(picked);
    expect(screen.getByText('面部护理10次卡')).toBeInTheDocument();
  });

  it('chooses the feedback quality from the list titled 反馈质量', async () => {
    const { data, onChanged } = show({ pro_status: '2' });
    await act(async () => fireEvent.click(screen.getByText('请选择反馈质量')));
    // The search is limited to the menu, where the title has no asterisk; the row behind it is
    // labelled "*反馈质量".
    const menu = within(screen.getByTestId('bottom-menu'));
    expect(menu.getByText('反馈质量')).toBeInTheDocument();
    await act(async () => fireEvent.click(menu.getByText('高')));
    // The map receives the code '2', while the row shows its text "高".
    expect(data.feedback_quality).toBe('2');
    expect(onChanged).toHaveBeenLastCalledWith(expect.objectContaining({ feedback_quality: '2' }));
    expect(screen.getByText('高')).toBeInTheDocument();
  });

  it('opens nothing when read-only', async () => {
    show({ pro_status: '2', feedback_quality: '1', remark: '皮肤状态良好' }, { enabled: false });
    expect(screen.getByText('皮肤状态良好')).toBeInTheDocument();
    // "中" is the text of the stored quality '1'. Clicking it hits the disabled row, so no menu may
    // open.
    await act(async () => fireEvent.click(screen.getByText('中')));
    expect(screen.queryByTestId('bottom-menu')).toBeNull();
    expect(screen.getByRole('button', { name: '*服务项目' })).toBeDisabled();
  });
});
