/*
 * Renders the archive cards alone, without the page, its effects or a server, and checks what each
 * makes of the record it is given. Whether a card may be opened comes in as a prop here, while the
 * company settings and the menu flags come from shared stores that have to be filled before a
 * render. Rows are compared as plain text, the label directly followed by its value.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ValueMap } from '@platform/util/Value';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { MemberArchiveAInfo } from '../a/components/MemberArchiveAInfo';
import { MemberArchiveARelation } from '../a/components/MemberArchiveARelation';
import { MemberArchiveBCareLog } from '../b/components/MemberArchiveBCareLog';
import { MemberArchiveBaseChange } from '../base/components/MemberArchiveBaseChange';
import { MemberArchiveBaseInfo } from '../base/components/MemberArchiveBaseInfo';
import { ProfessionArchive } from '../c/components/ProfessionArchive';

// The settings and flags live outside the components, so one test's masking or level type would
// otherwise show in the next.
afterEach(() => {
  EFPriInfo.clear();
  NuvCommonStore.store.getState().menuInfo.init(null);
});

const card = (title: string) => screen.getByRole('region', { name: title });
/**
 * In card order, for example "电话13812345678". A card without rows gives an empty list instead of
 * an error.
 */
const rowTexts = (title: string) =>
  within(card(title))
    .queryAllByTestId('archive-row')
    .map((r) => r.textContent);

describe('the archive card titles', () => {
  // Lets one test body serve cards whose data props differ; the empty records show that the title
  // works without data.
  type Build = (canModify: boolean, onModify: () => void) => ReactNode;
  it.each<[string, Build]>([
    ['基本信息', (c, m) => <MemberArchiveBaseInfo record={{}} canModify={c} onModify={m} />],
    ['档案信息', (c, m) => <MemberArchiveAInfo record={{}} canModify={c} onModify={m} />],
    ['重要关系', (c, m) => <MemberArchiveARelation relations={[]} canModify={c} onModify={m} />],
    ['护理日志', (c, m) => <MemberArchiveBCareLog serviceCare={{}} canModify={c} onModify={m} />],
  ])('"%s" opens its editor only when it may', (title, build) => {
    const onModify = vi.fn();
    const { unmount } = render(build(false, onModify));
    expect(within(card(title)).queryByTestId('archive-card-arrow')).toBeNull();
    // Taps the title text itself, as there is no button to tap when the card may not be opened.
    fireEvent.click(within(card(title)).getByText(title));
    expect(screen.queryByRole('button', { name: `修改${title}` })).toBeNull();
    // The second render would otherwise leave two cards of the same title, and the single lookup
    // would throw.
    unmount();

    render(build(true, onModify));
    expect(within(card(title)).getByTestId('archive-card-arrow')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: `修改${title}` }));
    // The callback is shared by both renders, so one call also proves that the earlier tap on the
    // locked card did nothing.
    expect(onModify).toHaveBeenCalledTimes(1);
  });

  it('"转化信息" never opens anything, "专业档案" cards always do', () => {
    const onTap = vi.fn();
    render(
      <>
        <MemberArchiveBaseChange preciInfo={{ consumer_type: 1 }} />
        <ProfessionArchive type={{ module_code: 'skin', module_name: '皮肤档案' }} record={null} onTap={onTap} />
      </>,
    );
    expect(within(card('转化信息')).queryByRole('button')).toBeNull();
    // The rows keep their labels when the summary has no values for them.
    expect(rowTexts('转化信息')).toEqual(['拓客进店时间', '拓客进店项目', '转化会员时间', '转化项目']);
    fireEvent.click(screen.getByRole('button', { name: '修改皮肤档案' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('the archive card bodies', () => {
  it.each([
    [true, '138****5678'],
    [false, '13812345678'],
  ])('"基本信息" with "member_mobile_hide" %s shows %s, and the level line of the company', (hide, mobile) => {
    // Level type "20" makes the card show the record's "level_name20" under the label "季度等级".
    EFPriInfo.init({
      sessionID: 'S1',
      param: { crm_member_level_enabled: '1', app_default_member_level_type: '20' },
    });
    // With the flag on, the first three and last four digits stay and the four between become
    // stars: 13812345678 turns into 138****5678.
    NuvCommonStore.store.getState().menuInfo.init({ member_mobile_hide: hide });
    render(
      <MemberArchiveBaseInfo
        record={{ member_name: '王丽娟', mobile: '13812345678', level_name20: '季度金卡', cycle_name: '稳定期' }}
        canModify
      />,
    );
    const rows = rowTexts('基本信息');
    expect(rows).toContain(`电话${mobile}`);
    // The level and the life cycle close the list, in this order.
    expect(rows.slice(-2)).toEqual(['季度等级季度金卡', '生命周期稳定期']);
  });

  it('"档案信息" lists the label classes between the archive and the other shops', () => {
    const record: ValueMap = {
      blood_type: 'X',
      economic_indep: '1',
      label: [{ class_name: '肤质', member_label: [{ show_label: '干性' }, { show_label: '敏感' }] }],
      other_consump_subshop: '丽人坊',
    };
    render(<MemberArchiveAInfo record={record} canModify={false} />);
    const rows = rowTexts('档案信息');
    // The one label class adds one row to this count; a second class in the record would add
    // another.
    expect(rows).toHaveLength(23);
    // A blood type the card does not know reads "未知", while "1" for economic independence reads
    // "是".
    expect(rows).toContain('血型未知');
    expect(rows).toContain('经济独立是');
    // The labels of a class are joined by "、" in one row named after the class, and the last row
    // stays although it has no value.
    expect(rows.slice(-3)).toEqual(['肤质干性、敏感', '其他消费店面丽人坊', '消费关注点']);
  });

  it('"重要关系" says when there is none, else shows each relationship with its dates', () => {
    const { unmount } = render(<MemberArchiveARelation relations={null} canModify />);
    expect(within(card('重要关系')).getByText('没有添加重要关系')).toBeInTheDocument();
    // Removes the empty card, so that the final check for its message looks at the second render
    // alone.
    unmount();

    const relations: ValueMap[] = [
      {
        relationship: '丈夫',
        contact_name: '李明',
        detail: [
          { name: '生日', date: '2024-03-05' },
          { name: '纪念日', date: '2019-10-01' },
        ],
      },
      { relationship: '女儿', contact_name: '李可' },
    ];
    render(<MemberArchiveARelation relations={relations} canModify />);
    // The relationships appear in the order of the list.
    const [husband, daughter] = screen.getAllByTestId('archive-relation');
    expect(within(husband!).getByText('丈夫')).toBeInTheDocument();
    // Each date loses its year, 2024-03-05 becoming 03-05, and stands in its own brackets with
    // nothing between the pairs.
    expect(husband).toHaveTextContent('重要日期【生日：03-05】【纪念日：10-01】');
    expect(within(daughter!).getByText('女儿')).toBeInTheDocument();
    // This relationship has no "detail" at all and is still shown.
    expect(daughter).toHaveTextContent('姓名李可');
    expect(screen.queryByText('没有添加重要关系')).toBeNull();
  });

  // The upload time is cut to the minute, 14:32:10 becoming 14:32; a null care record counts as 0
  // pictures.
  it.each<[string, ValueMap | null, string, string]>([
    [
      'photos',
      { picture_count: '12', last_upload_date: '2024-05-06 14:32:10' },
      '共有护理图片 12 张',
      '2024-05-06 14:32',
    ],
    ['none', null, '共有护理图片 0 张', ''],
  ])('"护理日志" with %s', (_c, care, count, last) => {
    render(<MemberArchiveBCareLog serviceCare={care} canModify={false} />);
    expect(card('护理日志')).toHaveTextContent(count);
    expect(card('护理日志')).toHaveTextContent(`最新上传时间：${last}`);
  });

  // The form comes as a JSON string in the type, and its "coverField" names the record key that
  // fills the input, here "skin_type".
  it('"专业档案" shows the record through the module’s form, nothing for no record', () => {
    const form = {
      componentType: 'EFColumn',
      children: [
        { componentType: 'EFFormTextInput', label: '肤质', coverField: 'skin_type', targetField: 'skin_type' },
      ],
    };
    const type: ValueMap = { module_code: 'skin', module_name: '皮肤档案', form_config: JSON.stringify(form) };
    const { unmount } = render(<ProfessionArchive type={type} record={{ skin_type: '混合性' }} onTap={() => {}} />);
    expect(card('皮肤档案')).toHaveTextContent('肤质');
    expect(card('皮肤档案')).toHaveTextContent('混合性');
    unmount();
    // An empty map counts as no record: the card keeps its title, but not even the form's labels
    // are drawn.
    render(<ProfessionArchive type={type} record={{}} onTap={() => {}} />);
    expect(card('皮肤档案')).not.toHaveTextContent('肤质');
  });
});
