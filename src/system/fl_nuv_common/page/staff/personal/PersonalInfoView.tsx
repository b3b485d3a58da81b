/*
 * Draws the user's information as a column of rows, of which the head image and the password can
 * be tapped. Name, post and shop come from the staff map in the state, but the head image comes
 * from the login context, so a redraw is enough to show a new one. Taps leave as actions for the
 * effect, which opens the pages.
 */
import ArrowForwardIosIcon from '@mui/icons-material/ArrowForwardIos';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import type { ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { cssColor } from '@platform/ui/css';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { EFPriInfo } from '@system/esf_nuv_common/config/EFPriInfo';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { PASSWORD_ENTRY, PersonalInfoAction, PersonalInfoActionCreator } from './PersonalAction';
import type { PersonalInfoState } from './PersonalState';

const LABEL_COLOR = cssColor(0xff333333);
const VALUE_COLOR = cssColor(0xff999999);

/**
 * The handler decides the kind of row: with it the row is a button with an arrow at the end,
 * without it a plain box.
 */
function Row({ label, children, onTap }: { label: string; children?: ReactNode; onTap?: () => void }): ReactNode {
  // The label keeps its width and the right part takes the rest. Its minWidth of 0 lets it shrink
  // below its content, without which a long value would push the row wider instead of being cut.
  const content = (
    <>
      <Box sx={{ flex: 'none', fontSize: 15, color: LABEL_COLOR }}>{label}</Box>
      <Box sx={{ flex: 1, minWidth: 0, display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: '8px' }}>
        {children}
        {onTap && <ArrowForwardIosIcon sx={{ fontSize: 14, color: cssColor(0xffb2b2b2) }} />}
      </Box>
    </>
  );
  // Shared by both kinds, so rows with and without a handler line up and have the same least
  // height.
  const sx = { width: '100%', minHeight: 52, px: '15px', display: 'flex', alignItems: 'center', gap: '12px' };
  // ButtonBase centres its content by default, so the button sets the start alignment that the
  // plain box has anyway.
  return onTap ? (
    <ButtonBase onClick={onTap} sx={{ ...sx, justifyContent: 'flex-start', textAlign: 'left' }}>
      {content}
    </ButtonBase>
  ) : (
    <Box sx={sx}>{content}</Box>
  );
}

/**
 * Keeps the text on one line and ends it with dots where the room runs out.
 */
function Value({ text }: { text: string }): ReactNode {
  return (
    <Box sx={{ fontSize: 15, color: VALUE_COLOR, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
      {text}
    </Box>
  );
}

/** Head image, password, name, post and shop of the logged-in user. */
export function _PersonalInfoView({ state, dispatch }: ViewProps<PersonalInfoState>): ReactNode {
  // Used both while the image loads and when it cannot be loaded.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  // Drawn from the login context at every build: the head image page changes it there.
  const url = EFServerAddr.getFileAddr(EFPriInfo.imageMaster);
  // Holds the login staff map at first and the fetched record later, so the three text rows can
  // change once after the first draw. The head row does not depend on it; its tap sends the
  // address drawn in this build, so the large image opens with the same picture.
  const info = state.staffInfo;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', bgcolor: 'background.default' }}>
      <RoutePageBar title="个人信息" />
      <Box sx={{ flex: 1, overflowY: 'auto', bgcolor: '#ffffff' }}>
        <Row
          label="头像"
          onTap={() => dispatch(PersonalInfoActionCreator.onOpenHeadImagePage(new FLActionData(state.viewId, url)))}
        >
          <Box data-testid="personal-head">
            <ECHeadImage width={50} height={50} radius={0} placeholder={head} errorImage={head} url={url} />
          </Box>
        </Row>
        <Divider />
        <Row label={PASSWORD_ENTRY} onTap={() => dispatch({ type: PersonalInfoAction.openPasswordPage })} />
        <Divider />
        <Row label="姓名">
          <Value text={MapUT.getStr(info, 'staff_name')} />
        </Row>
        <Divider />
        <Row label="职位">
          <Value text={MapUT.getStr(info, 'post_name')} />
        </Row>
        <Divider />
        <Row label="所属分店">
          <Value text={MapUT.getStr(info, 'subshop_name')} />
        </Row>
        <Divider />
      </Box>
    </Box>
  );
}
