/*
 * Draws the staff detail page from the loaded record: the head, four links to record pages and
 * three cards of labelled lines. It draws the same layout before the record arrives and after a
 * failed request, with the values left empty. The title comes from the name the opener gave, the
 * rest from the record. Taps only dispatch actions; the page's effect opens the pages.
 */
import SecurityIcon from '@mui/icons-material/Security';
import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { NavigatorItem } from '@system/esf_nuv_common/core/component/NavigatorItem';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ArchiveCard } from '@system/fl_nuv_common/component/ArchiveCard';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { EFSexIcon } from '@system/fl_nuv_common/component/EFSexIcon';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { CommonPageBar } from '@system/fl_nuv_common/page/common/CommonPageBar';
import { StaffDetailActionCreator as A } from './StaffDetailAction';
import {
  recordPageInput,
  staffDetailTitle,
  staffStatusText,
  workLogPageInput,
  workTypeText,
  type StaffDetailState,
} from './StaffDetailState';

/**
 * Icon codes for ArchiveCard, which also accepts an icon component, as the privilege card below
 * shows.
 */
const DETAIL_GLYPH = 0xe601;
const CONTACT_GLYPH = 0xe632;

/**
 * A stored "2001-03-09 00:00:00" reads 2001-03-09, while text that is no date, such as "不详", is
 * shown unchanged.
 */
const day = (info: ValueMap | null, key: string) => MapUT.getDateStr(info, key, 'yyyy-MM-dd');

/** The three cards' lines: a label with its value appended, the label alone when the value is missing. */
export function archiveLines(info: ValueMap | null): { detail: string[]; privilege: string[]; contact: string[] } {
  // A missing field gives empty text, but a few lines still say something without a record: the
  // work type falls back to 普通员工, and the two switches read 否 and 不启用. Those switches count as on
  // for "1" only, so even "true" reads as off. The order of the entries is the order on the card,
  // and the tests pick lines by index.
  const v = (key: string) => MapUT.getStr(info, key);
  return {
    detail: [
      `生日：${day(info, 'birthday')}`,
      `籍贯：${v('home_town')}`,
      `电话号码：${v('telphone')}`,
      `身份证号：${v('id_card')}`,
      `婚姻状况：${v('marital_status')}`,
      `学历：${v('education')}`,
      `入职日期：${day(info, 'join_date')}`,
      `通讯地址：${v('contact_address')}`,
    ],
    privilege: [
      `所属分店：${v('subshop_name')}`,
      `上级顾问：${v('belong_staff_name')}`,
      `员工类型：${workTypeText(info)}状态：${staffStatusText(info)}`,
      `部门：${v('depart_name')}`,
      `职位：${v('post_name')}`,
      `跨店服务：${v('cross_subshop_names')}`,
      `开单显示：${v('bill_visible') === '1' ? '是' : '否'}`,
      `启用预约：${v('in_ressrv') === '1' ? '启用' : '不启用'}`,
    ],
    contact: [`紧急联系人：${v('contact_person')}`, `电话号码：${v('contact_phone')}`],
  };
}

/**
 * Called below as a plain function, not as an element, because ArchiveCard is given the array of
 * rows. The index is enough as a key: the lines have a fixed number and order and hold no state.
 */
function Lines({ lines }: { lines: readonly string[] }): ReactNode[] {
  return lines.map((text, i) => (
    <Box key={i} sx={{ px: '14px', py: '6px', fontSize: 14, color: '#333333', wordBreak: 'break-all' }}>
      {text}
    </Box>
  ));
}

/**
 * Before the record is there, the name is blank and the shop label stands alone.
 */
function Header({ info }: { info: ValueMap | null }): ReactNode {
  // One default picture serves both while the photo loads and when it cannot be shown.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <Box
      data-testid="staff-detail-head"
      sx={{ bgcolor: '#ffffff', display: 'flex', alignItems: 'center', gap: '14px', px: '16px', py: '10px' }}
    >
      <ECHeadImage
        width={50}
        height={50}
        radius={25}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(info, 'image_master'))}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', fontSize: 16, color: '#333333' }}>
          {MapUT.getStr(info, 'staff_name')}
          <EFSexIcon index={MapUT.getInt(info, 'sex')} />
        </Box>
        <Box sx={{ fontSize: 14, color: '#999999', mt: '4px' }}>{`所属分店:${MapUT.getStr(info, 'subshop_name')}`}</Box>
      </Box>
    </Box>
  );
}

/**
 * The group labelled with the title gives each link a name of its own, by which the tests find the
 * button inside.
 */
function Link({ title, onTap }: { title: string; onTap: () => void }): ReactNode {
  return (
    <Box role="group" aria-label={title}>
      <NavigatorItem title={title} onTap={onTap} showArrow fillColor={0xffffffff} />
    </Box>
  );
}

/** The archive card of one staff member: head, the four record links and the three archive cards. */
export function _StaffDetailView({ state, dispatch, viewService }: ViewProps<StaffDetailState>): ReactNode {
  // Null until the reply. The links work during that time too, but then pass an empty staff_id,
  // because their inputs are built from this record and not from the opener's id.
  const info = state.staffInfo;
  const lines = archiveLines(info);
  // The title uses the name in the state, so a page opened without one keeps the plain 档案详情 even
  // after the record has brought a name. The date for the work log is made inside the tap handler;
  // made while drawing, it would give the time of the last redraw instead.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: 'background.default' }}>
      <CommonPageBar context={viewService.context} title={staffDetailTitle(state.staffName)} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto', pt: '15px', pb: '4px' }}>
        <Header info={info} />
        <Box sx={{ height: 20 }} />
        <Link title="工作日志" onTap={() => dispatch(A.onOpenWorkLogPage(workLogPageInput(info, new Date())))} />
        <Link title="服务记录" onTap={() => dispatch(A.onOpenServRecordPage(recordPageInput(info)))} />
        <Link title="销售记录" onTap={() => dispatch(A.onOpenSaleRecordPage(recordPageInput(info)))} />
        <Link title="业绩统计" onTap={() => dispatch(A.onOpenPerformancePage(recordPageInput(info)))} />
        <Box sx={{ height: 4 }} />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: '4px' }}>
          {new ArchiveCard(null, DETAIL_GLYPH, '详细信息', Lines({ lines: lines.detail })).build('detail')}
          {new ArchiveCard(null, SecurityIcon, '权限信息', Lines({ lines: lines.privilege })).build('privilege')}
          {new ArchiveCard(null, CONTACT_GLYPH, '联系人信息', Lines({ lines: lines.contact })).build('contact')}
        </Box>
      </Box>
    </Box>
  );
}
