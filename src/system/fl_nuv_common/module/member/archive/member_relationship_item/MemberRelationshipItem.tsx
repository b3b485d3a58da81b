import AddCircleOutlineIcon from '@mui/icons-material/AddCircleOutlined';
import DeleteOutlineIcon from '@mui/icons-material/DeleteOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import { objectKey } from '@platform/util/objectKey';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFMenuBuilder, MenuConfig } from '@system/esf_nuv_common/core/component/EFMenuBuilder';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BEThemeZel } from '@system/fl_nuv_common/pack/BEThemeZel';
import { MemberArchiveUT } from '../MemberArchiveUT';
import {
  archiveDateRow,
  ItemHeader,
  MemberImportantDateItem,
} from '../member_important_date_item/MemberImportantDateItem';

/** The text rows after the name and birthday, in their order on screen. */
const TRAITS: readonly [string, string][] = [
  ['closet', '亲密程度'],
  ['health', '健康情况'],
  ['hobby', '爱好'],
  ['character', '性格'],
  ['focus', '关注点'],
];

/**
 * One related person of a member with that person's important dates. Edits a working copy of the given
 * map (the "detail" list and its date maps stay shared with it) and hands that whole copy to `onChanged`
 * after every change; the owner copies it back.
 */
export class MemberRelationshipItem extends BEZelComponent {
  constructor(
    readonly relationMap: ValueMap | null,
    readonly onChanged: ((data: ValueMap) => void) | null,
    readonly onDelete: (() => void) | null,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): _MemberRelationshipItemState {
    return new _MemberRelationshipItemState();
  }
}

export class _MemberRelationshipItemState extends EFComponentState<MemberRelationshipItem> {
  override efSetName(): void {
    this.clientModule = 'MemberRelationshipItem';
  }

  override efInitialize(): void {
    // The model only holds the working copy: no class path, never posted.
    this.initMainDataModel({ ...(this.component.relationMap ?? {}) });
  }

  get working(): ValueMap {
    return this.dataModelMain?.input ?? {};
  }

  private readonly report = (): void => {
    this.notifyChange(this.component.onChanged, this.working);
  };

  /** The working copy's date list as it is held, when it is a list. */
  private get dates(): Value[] | null {
    const detail = this.working.detail;
    return Array.isArray(detail) ? detail : null;
  }

  /** A new empty date; the owner hears of it with the next change. */
  private readonly addDate = (): void => {
    let dates = this.dates;
    if (dates === null) {
      dates = [];
      this.working.detail = dates;
    }
    dates.push({});
    this.setState();
  };

  private askDeleteDate(date: ValueMap): void {
    const remove = () => {
      const dates = this.dates;
      const at = dates?.indexOf(date) ?? -1;
      if (dates === null || at < 0) return;
      dates.splice(at, 1);
      this.report();
      this.setState();
    };
    EFMenuBuilder.showBottomMenu([new MenuConfig('确定', BEThemeZel._instance.themeColor, remove)], this.context, {
      title: '删除重要日期？',
    });
  }

  private dateItem(date: ValueMap): ReactNode {
    const key = objectKey(date);
    return new MemberImportantDateItem(
      date,
      (values) => {
        MapUT.copyProps(values, date);
        this.report();
      },
      () => this.askDeleteDate(date),
      key,
    ).build(key);
  }

  build(): ReactNode {
    const working = this.working;
    const text = (key: string, label: string) =>
      MemberArchiveUT.buildFormText(key, working, label, { onChanged: this.report }).build(key);
    return (
      <Box data-testid="relationship-item" sx={{ mb: '10px' }}>
        <ItemHeader
          title="重要日期"
          icon={
            <IconButton color="primary" aria-label="删除联系人" onClick={() => this.component.onDelete?.()}>
              <DeleteOutlineIcon fontSize="small" />
            </IconButton>
          }
        />
        <Box sx={{ bgcolor: '#ffffff' }}>
          {text('relationship', '关系')}
          {text('contact_name', '姓名')}
          {archiveDateRow('birthday', '生日', 'yyyy-MM-dd', working, this.report).build('birthday')}
          {TRAITS.map(([key, label]) => text(key, label))}
          <Box
            sx={{
              display: 'flex',
              alignItems: 'center',
              pl: '15px',
              minHeight: 44,
              borderBottom: '0.5px solid #eeeeee',
              fontSize: 14,
            }}
          >
            <Box sx={{ flex: 1 }}>重要日期</Box>
            <IconButton aria-label="添加重要日期" onClick={this.addDate} sx={{ color: '#44C7B5' }}>
              <AddCircleOutlineIcon />
            </IconButton>
          </Box>
          {(this.dates ?? []).filter(isValueMap).map((date) => this.dateItem(date))}
        </Box>
      </Box>
    );
  }
}
