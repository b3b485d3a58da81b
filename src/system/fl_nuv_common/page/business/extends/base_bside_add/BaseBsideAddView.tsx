/*
 * Draws the partner form from `state.input`, the record shown, and never reads `consumer`, the
 * record to be sent. Text and tag fields are drawn by their slot components, while the picture,
 * the shop limit, the category, the staff rows and the save button only dispatch actions. Nothing
 * is written to the state here; a choice becomes visible when a new state is rendered. The leave
 * guard watches the same record and the page's root element.
 */
import PhotoCamera from '@mui/icons-material/PhotoCamera';
import Box from '@mui/material/Box';
import { useRef, type ReactNode } from 'react';
import { LEAVE_UNSAVED_DATA, useInputLeaveGuard } from '@form/common/leaveGuard';
import type { ViewProps } from '@platform/page/types';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { BlockButton } from '@system/fl_nuv_common/component/BlockButton';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { FormItemUT } from '@system/fl_nuv_common/page/member/action/common/FormItemUT';
import { FormRow } from '@system/fl_nuv_common/module/sale/FormRow';
import { BaseBsideAddActionCreator as A } from './BaseBsideAddAction';
import type { BaseBsideAddState } from './BaseBsideAddState';

const BORDER = '#eeeeee';

/** "新增渠道" or "基本信息": the head picture, the partner's fields and "保存". */
export function BaseBsideAddView({ state, dispatch, viewService }: ViewProps<BaseBsideAddState>): ReactNode {
  // A fresh UUID for each opened page, passed with every action dispatched below.
  const id = state.viewId;
  const input = state.input;
  // Decides the title and whether category and responsible staff can be tapped. A record with
  // `member_id` but no `OBJID` is drawn as existing, although `isNew` is still true for it.
  const asNew = state.shownAsNew;
  // Used for the rows that open a chooser. The read-only forms of category and responsible staff
  // pass `false` instead of `true`.
  const text = (key: string) => FormItemUT.buildText(null, true, MapUT.getStr(input, key));
  const field = (label: string, slot: string) => (
    <FLFormItem label={label} borderColor={BORDER} child={viewService.buildComponent(slot)} />
  );
  // Serves both as placeholder and as replacement for a picture that fails to load. With an empty
  // `head_id` the url is null, so no file address is built from an empty id.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const headId = MapUT.getStr(input, 'head_id');
  const page = useRef<HTMLDivElement>(null);
  // The guard is given functions because `page.current` is still null during the first render; the
  // element exists only after mounting and has to be read later.
  useInputLeaveGuard(
    viewService.context,
    () => input,
    LEAVE_UNSAVED_DATA,
    () => page.current,
  );
  // The title bar stays in place and the box below it scrolls. Its `minHeight: 0` matters: without
  // it a flex child will not shrink below its content, which would stretch the page instead of
  // scrolling.
  return (
    <Box ref={page} sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: '#f3f4f5' }}>
      <CommonPageBar context={viewService.context} title={asNew ? '新增渠道' : '基本信息'} />
      <Box
        sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}
        onClick={(e) => {
          // A tap outside the fields takes the keyboard away.
          if (!(e.target instanceof HTMLInputElement || e.target instanceof HTMLTextAreaElement)) {
            // Taps on an input or textarea are left out, since blurring there would take away the
            // focus the tap has just given. The optional calls cover a missing active element and
            // one that has no `blur`.
            (document.activeElement as HTMLElement | null)?.blur?.();
          }
        }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', py: '12px', bgcolor: '#ffffff', mb: '10px' }}>
          <Box
            role="button"
            aria-label="头像"
            onClick={() => dispatch(A.onShowBottomMenu(id))}
            sx={{ position: 'relative', cursor: 'pointer' }}
          >
            <ECHeadImage
              width={64}
              height={64}
              radius={5}
              placeholder={head}
              errorImage={head}
              url={headId ? EFServerAddr.getFileAddr(headId) : null}
            />
            <Box sx={{ position: 'absolute', right: -6, bottom: -6, color: 'primary.main', display: 'inline-flex' }}>
              <PhotoCamera sx={{ fontSize: 16 }} />
            </Box>
          </Box>
        </Box>
        {field('*渠道名称', 'referrer_name_component')}
        <FormRow label="分店限制" child={text('limit_subshop_names')} onTap={() => dispatch(A.onSelectSubshop(id))} />
        {field('渠道类型', 'consumer_type_component')}
        {field('手机号', 'mobile_component')}
        {field('客户等级', 'level_component')}
        {field('生命周期', 'life_cycle_component')}
        {field('详细地址', 'add_detail_component')}
        {field('来源', 'source_type_component')}
        {asNew ? (
          <FormRow label="*所属类别" child={text('inchannel_name')} onTap={() => dispatch(A.onSelectChannel(id))} />
        ) : (
          <FLFormItem
            label="所属类别"
            borderColor={BORDER}
            child={FormItemUT.buildText(null, false, MapUT.getStr(input, 'inchannel_name'))}
          />
        )}
        {asNew ? (
          <FormRow
            label="负责员工"
            child={text('belong_staff_name')}
            onTap={() => dispatch(A.onSelectBelongStaff(id))}
          />
        ) : (
          <FLFormItem
            label="负责员工"
            borderColor={BORDER}
            child={FormItemUT.buildText(null, false, MapUT.getStr(input, 'belong_staff_name'))}
          />
        )}
        <FormRow
          label="开发员工"
          child={text('develop_staff_name')}
          onTap={() => dispatch(A.onSelectDevelopStaff(id))}
        />
        <BlockButton text="保存" onPressed={() => dispatch(A.onSave(id))} />
      </Box>
    </Box>
  );
}
