import type { ValueMap } from '@platform/util/Value';

/** A form of built-in items, as an action-type row's "form_config" decodes. */
export const VISIT_FORM: ValueMap = {
  componentType: 'EFColumn',
  children: [
    {
      componentType: 'EFFormTextInput',
      label: '回访内容',
      coverField: 'visit_content',
      targetField: 'visit_content',
      requiredSymbol: true,
      requiredError: '请输入回访内容',
    },
    {
      componentType: 'EFFormTagSelect',
      label: '满意度',
      coverSourceField: 'satisfaction',
      targetField: 'satisfaction',
      sourceField: 'code',
      coverTargetField: 'code',
      labelField: 'desc',
      dataList: [
        { code: '1', desc: '满意' },
        { code: '0', desc: '不满意' },
      ],
    },
  ],
};
