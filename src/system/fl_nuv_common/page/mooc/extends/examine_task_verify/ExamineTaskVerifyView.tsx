/*
 * Draws the exam executions waiting for scores as a scrolling list under a title bar. The outer
 * view lays out the screen, and the body picks between the loading text, the empty text and the
 * rows. Nothing is kept here: a tap dispatches an action that carries the view id and the whole
 * row, so its handler gets the tapped execution without looking it up.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Divider from '@mui/material/Divider';
import { Fragment, type ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { RoutePageBar } from '@platform/ui/PageTitleBar';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLActionData } from '@system/esf_nuv_common/com/vesmar/flform/FLActionData';
import { BEThemeZel } from '@system/esf_nuv_common/config/BEThemeZel';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { ZelEmptyWidget } from '@system/fl_nuv_common/component/ZelEmptyWidget';
import { ZelLoadingWidget } from '@system/fl_nuv_common/component/ZelLoadingWidget';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { ExamineTaskVerifyActionCreator } from './ExamineTaskVerifyAction';
import type { ExamineTaskVerifyState } from './ExamineTaskVerifyState';

type Props = ViewProps<ExamineTaskVerifyState>;

function ExecutionRow({ row, onTap }: { row: ValueMap; onTap: () => void }): ReactNode {
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  const theme = cssColor(BEThemeZel._instance.themeColor);
  // One flag settles two places: with is_resit true and resit_no 2 the row reads "是否补考：是" and
  // "第2次补考"; with it false the count is left out, whatever resit_no holds.
  const resit = MapUT.getBool(row, 'is_resit');
  return (
    <ButtonBase
      data-testid="verify-execution"
      onClick={onTap}
      sx={{ width: '100%', display: 'flex', gap: '12px', px: '16px', py: '10px', bgcolor: '#fff', textAlign: 'left' }}
    >
      <ECHeadImage
        width={36}
        height={36}
        radius={5}
        placeholder={head}
        errorImage={head}
        url={EFServerAddr.getFileAddr(MapUT.getStr(row, 'image_master'))}
      />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', fontSize: 15, color: '#333333' }}>
          <span>{MapUT.getStr(row, 'staff_name')}</span>
          {MapUT.getStr(row, 'examine_result') === '3' ? <span style={{ color: theme }}>待审核</span> : null}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'space-between', mt: '4px', fontSize: 13, color: '#999999' }}>
          <span>是否补考：{resit ? '是' : '否'}</span>
          {resit ? (
            <span>
              第<span style={{ color: theme }}>{MapUT.getInt(row, 'resit_no')}</span>次补考
            </span>
          ) : null}
        </Box>
      </Box>
    </ButtonBase>
  );
}

function Body({ state, dispatch }: Props): ReactNode {
  // Tested before the rows, so a list still on its way is not reported as having nothing to
  // verify.
  if (state.isLoading) return <ZelLoadingWidget text="加载中，请稍后..." />;
  // Missing data counts as an empty list, and entries that are not maps are dropped before the
  // count, so a reply with nothing but such entries gives the empty text and not a blank area.
  const rows = (state.dataModel.data ?? []).filter(isValueMap);
  if (rows.length === 0) return <ZelEmptyWidget text="当前没有数据需要审核" />;
  return (
    <>
      {rows.map((row, i) => (
        <Fragment key={i}>
          {i > 0 ? <Divider /> : null}
          <ExecutionRow
            row={row}
            onTap={() =>
              dispatch(ExamineTaskVerifyActionCreator.onOpenVerifyDetail(new FLActionData(state.viewId, row)))
            }
          />
        </Fragment>
      ))}
    </>
  );
}

export function _ExamineTaskVerifyView(props: Props): ReactNode {
  // The column is exactly one viewport high, and minHeight 0 lets the lower box shrink below its
  // content. Without it the rows would stretch the column instead of scrolling beneath a fixed
  // title bar.
  return (
    <Box sx={{ height: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: '#f5f5f5' }}>
      <RoutePageBar title={`${MapUT.getStr(props.state.input, 'task_name')}-审核`} />
      <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <Body {...props} />
      </Box>
    </Box>
  );
}
