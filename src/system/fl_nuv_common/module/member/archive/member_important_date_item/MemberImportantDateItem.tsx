import RemoveCircleOutlineIcon from '@mui/icons-material/RemoveCircleOutlined';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import type { ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { BEZelComponent } from '@system/esf_nuv_common/core/component/BEZelComponent';
import type { EFKey } from '@system/esf_nuv_common/core/component/EFGlobalKey';
import { EFComponentState } from '@system/esf_nuv_common/core/component/EFComponentState';
import { EFFormDatetimeSelect } from '@system/esf_nuv_common/core/form/EFFormDatetimeSelect';
import { FormConfig } from '@system/esf_nuv_common/core/form/FormConfig';
import { FormMode } from '@system/esf_nuv_common/core/form/FormMode';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MemberArchiveUT } from '../MemberArchiveUT';

/** The grey header of a member block with its icon at the end. */
export function ItemHeader({ title, icon }: { title: string; icon: ReactNode }): ReactNode {
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        bgcolor: 'background.default',
        borderBottom: '0.5px solid #eeeeee',
        pl: '15px',
      }}
    >
      <Box sx={{ flex: 1, fontSize: 12, color: '#999999' }}>{title}</Box>
      {icon}
    </Box>
  );
}

/** A date row that shows `format` and stores the full date-time chosen in the picker. */
export function archiveDateRow(
  key: string,
  label: string,
  format: string,
  working: ValueMap,
  report: () => void,
): EFFormDatetimeSelect {
  return new EFFormDatetimeSelect({
    config: FormConfig.fromMap({ label, coverField: key, targetField: key, formatString: format }),
    formMode: FormMode.edit,
    inputData: working,
    onChanged: (values) => {
      MapUT.copyProps(values, working);
      report();
    },
  });
}

/**
 * One important date of a related person: its name and its day. Edits a working copy of the given map and
 * hands that whole copy to `onChanged` after every change; the owner copies it back.
 */
export class MemberImportantDateItem extends BEZelComponent {
  constructor(
    readonly dateMap: ValueMap | null,
    readonly onChanged: ((data: ValueMap) => void) | null,
    readonly onDelete: (() => void) | null,
    key: EFKey | null = null,
  ) {
    super(key);
  }

  createState(): _MemberImportantDateItemState {
    return new _MemberImportantDateItemState();
  }
}

export class _MemberImportantDateItemState extends EFComponentState<MemberImportantDateItem> {
  override efSetName(): void {
    this.clientModule = 'MemberImportantDateItem';
  }

  override efInitialize(): void {
    // The model only holds the working copy: no class path, never posted.
    this.initMainDataModel({ ...(this.component.dateMap ?? {}) });
  }

  get working(): ValueMap {
    return this.dataModelMain?.input ?? {};
  }

  private readonly report = (): void => {
    this.notifyChange(this.component.onChanged, this.working);
  };

  build(): ReactNode {
    const working = this.working;
    return (
      <Box data-testid="important-date-item">
        <ItemHeader
          title="重要关系"
          icon={
            <IconButton color="primary" aria-label="删除重要日期" onClick={() => this.component.onDelete?.()}>
              <RemoveCircleOutlineIcon fontSize="small" />
            </IconButton>
          }
        />
        <Box sx={{ bgcolor: '#ffffff' }}>
          {MemberArchiveUT.buildFormText('name', working, '名称', { onChanged: this.report }).build('name')}
          {archiveDateRow('date', '日期', 'MM-dd', working, this.report).build('date')}
        </Box>
      </Box>
    );
  }
}
