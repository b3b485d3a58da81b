/*
 * Draws the evaluation detail page from rateDetail: project, rating, pictures and replies in a
 * scrolling area, with the reply bar fixed below it. Until the detail arrives each section draws
 * from an empty map, so the layout stands from the start and fills in later. Presses go out as
 * actions holding only the view id and, for a picture, its position; the effect finds the reply
 * text and the picture ids in the state.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Rating from '@mui/material/Rating';
import type { CSSProperties, ReactNode } from 'react';
import type { ViewProps } from '@platform/page/types';
import { cssColor } from '@platform/ui/css';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLFormItem } from '@system/esf_nuv_common/com/vesmar/flform/ui/basic/controls/FLFormItem';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MemberAnalyseUT } from '@system/esf_nuv_common/core/MemberAnalyseUT';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { ECHeadImage } from '@system/fl_nuv_common/component/ECHeadImage';
import { NuvCommonStore } from '@system/fl_nuv_common/store/NuvCommonStore';
import { TitledPage } from '@system/fl_nuv_common/page/other/TitledPage';
import { ORANGE } from '../list/components/ProjectEvaluateComponent';
import { EvaluateDetailActionCreator as A } from './EvaluateDetailAction';
import { dropFocus, rateImages } from './EvaluateDetailEffect';
import { RATE_CONTENT_SLOT, type EvaluateDetailState } from './EvaluateDetailState';

/**
 * Relative to the page's address; the picture's error handler depends on the loaded address ending
 * in this text.
 */
const ERROR_IMAGE = 'assets/image/error.jpg';
/**
 * Filled and empty stars share this colour; the empty ones are drawn at 120 / 255, about 0.47, of
 * its opacity.
 */
const AMBER = '#ffc107';
/**
 * One pattern for the consumption, rating and reply times, so all three are shown to the minute.
 */
const DATE = 'yyyy-MM-dd HH:mm';
const orange: CSSProperties = { color: cssColor(ORANGE), fontSize: 13 };
const grey = '#9e9e9e';

/**
 * A missing list becomes an empty one and entries that are no maps are dropped, so the rows can
 * read their fields without checking. Rating items and replies both come through here.
 */
const mapsOf = (detail: ValueMap, key: string): ValueMap[] => (MapUT.getList(detail, key) ?? []).filter(isValueMap);

/** A reply of the customer ("3") stands at the start; staff replies, and any other kind, at the end. */
export function replyAlign(entry: ValueMap): 'flex-start' | 'flex-end' {
  // A reply posted from this page has rate_type "2" and so stands at the end, and so does an entry
  // with no type at all.
  return MapUT.getStr(entry, 'rate_type') === '3' ? 'flex-start' : 'flex-end';
}

/**
 * Lays out six labelled values in three rows of two; only the project name gets the orange style.
 */
function ProjectSection({ detail }: { detail: ValueMap }): ReactNode {
  const text = (key: string) => MapUT.getStr(detail, key);
  // Called below without its class, so buildFormText must not rely on "this".
  const form = MemberAnalyseUT.buildFormText;
  return (
    <Box sx={{ bgcolor: '#ffffff', p: '10px', display: 'flex', flexDirection: 'column', gap: '5px' }}>
      {MemberAnalyseUT.buildTwoChildRow(
        form('项目名称', text('prj_name'), orange),
        form('项目类型', text('prj_type_name')),
      )}
      {MemberAnalyseUT.buildTwoChildRow(
        form('消费时间', MapUT.getDateStr(detail, 'open_date', DATE)),
        form('服务人员', text('staff_srv_name_remark')),
      )}
      {MemberAnalyseUT.buildTwoChildRow(form('顾客名称', text('nick_name')), form('手机号', text('mobile')))}
    </Box>
  );
}

/** A rating item: "v" stars, filled up to the score; it only shows the score. */
function RatingRow({ item }: { item: ValueMap }): ReactNode {
  // An item may come without a label; the row then shows none, and screen readers get a general
  // name for the stars instead.
  const label = MapUT.getStr(item, 'desc');
  // "v" sets how many stars there are and "tv" how many are filled: with v 5 and tv 3.7, five
  // stars are drawn and three filled. The score is floored first because Rating itself rounds to
  // the nearest star and would fill four. A negative "v" becomes 0, since a row cannot have fewer
  // than no stars.
  const stars = Math.max(0, MapUT.getInt(item, 'v'));
  return (
    <FLFormItem
      label={label}
      backgroundColor="transparent"
      child={
        <Rating
          readOnly
          max={stars}
          value={Math.floor(MapUT.getStandardDouble(item, 'tv'))}
          aria-label={label === '' ? '评分' : label}
          sx={{
            fontSize: 20,
            color: AMBER,
            '& .MuiRating-icon': { mx: '2px' },
            '& .MuiRating-iconEmpty': { color: AMBER, opacity: 120 / 255 },
          }}
        />
      }
    />
  );
}

function Pictures({ state, dispatch }: Pick<ViewProps<EvaluateDetailState>, 'state' | 'dispatch'>): ReactNode {
  // The position in this list is what a press sends. The effect builds the list again from the
  // same detail, so any filtering or sorting has to go into rateImages and not here, or the
  // gallery would open at another picture.
  const ids = rateImages(state.rateDetail);
  // Without pictures the whole grid is left out, as its padding would otherwise leave a gap.
  if (ids.length === 0) return null;
  return (
    <Box sx={{ p: '10px', display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: '5px' }}>
      {ids.map((id, i) => (
        <Box
          key={i}
          component="button"
          type="button"
          aria-label={`评价图片${i + 1}`}
          onClick={() => dispatch(A.onOpenGalleryPhotoPage(state.viewId, i))}
          sx={{ aspectRatio: '1', p: 0, border: 'none', bgcolor: 'background.default', overflow: 'hidden' }}
        >
          <img
            src={EFServerAddr.getFileAddr(id)}
            alt=""
            style={{ height: '100%', width: '100%', objectFit: 'contain' }}
            onError={(e) => {
              const img = e.currentTarget;
              // The browser returns src as a full address, so only its end is compared. Without
              // this check a missing error image would fail, be set again and fail again without
              // end.
              if (!img.src.endsWith(ERROR_IMAGE)) img.src = ERROR_IMAGE;
            }}
          />
        </Box>
      ))}
    </Box>
  );
}

function EvaluationSection({ state, dispatch }: Pick<ViewProps<EvaluateDetailState>, 'state' | 'dispatch'>): ReactNode {
  const detail = state.rateDetail ?? {};
  // Used both as the placeholder and as the image shown on an error, so a customer without a
  // usable avatar gets the default head.
  const head = NuvCommonStore.pack.getDefaultHeadImage();
  return (
    <Box sx={{ bgcolor: '#ffffff' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', gap: '10px', p: '10px' }}>
        <ECHeadImage
          width={36}
          height={36}
          radius={5}
          placeholder={head}
          errorImage={head}
          url={MapUT.getStr(detail, 'avatar_url')}
        />
        <Box sx={{ flex: 1, minWidth: 0, fontSize: 14 }}>{MapUT.getStr(detail, 'nick_name')}</Box>
        <Box sx={{ fontSize: 13, color: grey }}>{MapUT.getDateStr(detail, 'rate_date', DATE)}</Box>
      </Box>
      <Box data-testid="rating-items" sx={{ py: '10px' }}>
        {mapsOf(detail, 'configList').map((item, i) => (
          <RatingRow key={i} item={item} />
        ))}
      </Box>
      <Box sx={{ px: '10px', color: grey, fontSize: 14, overflowWrap: 'anywhere' }}>
        {MapUT.getStr(detail, 'rate_content')}
      </Box>
      <Pictures state={state} dispatch={dispatch} />
    </Box>
  );
}

/**
 * The side of each entry is also written to data-align, where tests can read it without looking at
 * styles. The dividing line belongs to the top of an entry, so the first one has none.
 */
function RepliesSection({ detail }: { detail: ValueMap }): ReactNode {
  // Drawn in the order the detail gives; nothing is sorted here.
  const replies = mapsOf(detail, 'subRateList');
  return (
    <Box role="list" aria-label="回复" sx={{ bgcolor: '#ffffff', px: '10px' }}>
      {replies.map((entry, i) => (
        <Box
          key={i}
          role="listitem"
          data-align={replyAlign(entry)}
          sx={{
            py: '10px',
            display: 'flex',
            flexDirection: 'column',
            alignItems: replyAlign(entry),
            borderTop: i === 0 ? 'none' : '1px solid #eeeeee',
          }}
        >
          <Box sx={{ display: 'flex', gap: '10px', fontSize: 13, px: '10px' }}>
            <span>{MapUT.getStr(entry, 'nick_name')}</span>
            <span>{MapUT.getDateStr(entry, 'rate_date', DATE)}</span>
          </Box>
          <Box sx={{ color: grey, fontSize: 14, overflowWrap: 'anywhere' }}>{MapUT.getStr(entry, 'rate_content')}</Box>
        </Box>
      ))}
    </Box>
  );
}

/** The rated project, the evaluation with its stars and pictures, the replies, and the reply bar. */
export function _EvaluateDetailView({ state, dispatch, viewService }: ViewProps<EvaluateDetailState>): ReactNode {
  // The scrolling area takes the height the reply bar leaves. Its minHeight of 0 lets it become
  // smaller than its content and scroll, where it would otherwise push the bar off the page.
  const detail = state.rateDetail ?? {};
  return (
    <TitledPage context={viewService.context} title="评价详情">
      <Box
        onClick={(e) => {
          // A tap that no control takes lets the keyboard go.
          if (!(e.target as HTMLElement).closest('button,input,textarea')) dropFocus();
        }}
        sx={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
      >
        <Box sx={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
          <ProjectSection detail={detail} />
          <Box sx={{ height: '10px' }} />
          <EvaluationSection state={state} dispatch={dispatch} />
          <Box sx={{ height: '10px' }} />
          <RepliesSection detail={detail} />
          <Box sx={{ height: '10px' }} />
        </Box>
        <Box
          sx={{
            bgcolor: '#ffffff',
            borderTop: `1px solid ${cssColor(0xffe0e0e4)}`,
            px: '5px',
            display: 'flex',
            alignItems: 'center',
            gap: '5px',
          }}
        >
          <Box sx={{ flex: 1, minWidth: 0, py: '5px' }}>{viewService.buildComponent(RATE_CONTENT_SLOT)}</Box>
          <Button variant="contained" disableElevation onClick={() => dispatch(A.onAppendEvaluate(state.viewId))}>
            追评
          </Button>
        </Box>
      </Box>
    </TitledPage>
  );
}
