/*
 * Featured courses are shown as a banner that pages by itself, and tapping a cover opens that
 * course's detail. The page puts the rows into the state; the view passes them to the carousel,
 * and a tap comes back as an action carrying the row object itself. The handler recognises its own
 * rows by identity, so they have to stay the same objects between drawing and tapping.
 */
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useState, type ReactNode } from 'react';
import type { Action, ComponentDef, Ctx, ViewProps } from '@platform/page/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { FLAction } from '@system/esf_nuv_common/com/vesmar/flform/FLAction';
import { viewRefreshReducer } from '@system/esf_nuv_common/com/vesmar/flform/FLProtocol';
import { IFLContainerState } from '@system/esf_nuv_common/com/vesmar/flform/IFLContainerState';
import { EFServerAddr } from '@system/esf_nuv_common/config/EFServerAddr';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { NativePageTable } from '@system/fl_nuv_common/page/operate/index/NativePageTable';
import { courseCoverId, showCourseErrorImage } from '../../components/course_item/CourseCover';

const PAGE_MS = 3000;

export class SwiperImageState extends IFLContainerState {
  dataList: ValueMap[] | null = null;

  /**
   * Unlike the course sections, this state copies the base properties. The list is passed on by
   * reference, so a row tapped just before a redraw is still found in the new state.
   */
  override clone(): this {
    const next = new (this.constructor as new () => this)();
    next.copyProp(this);
    next.dataList = this.dataList;
    return next;
  }
}

export enum SwiperImageAction {
  openMorePage = 'SwiperImageAction.openMorePage',
}

export class SwiperImageActionCreator {
  /** The payload is the tapped course row itself. */
  static onOpenMorePage(row: ValueMap): Action<ValueMap> {
    return { type: SwiperImageAction.openMorePage, payload: row };
  }
}

async function _onOpenMorePage(a: Action, ctx: Ctx<SwiperImageState>): Promise<void> {
  const row = a.payload;
  // Every carousel of a page gets the action; only the one showing the row answers it.
  if (!isValueMap(row) || !ctx.state.dataList?.includes(row)) return;
  await NativePageTable.open(ctx.context, 'CourseDetailPage', { course_id: MapUT.getStr(row, 'OBJID') });
}

/**
 * One full-width page. A row without a cover still gets its page, only blank and without a button,
 * so the number of pages matches the number of dots.
 */
function SwiperPage({ row, onTap }: { row: ValueMap; onTap: () => void }): ReactNode {
  // Empty when the row names no usable cover, e.g. for " , ".
  const id = courseCoverId(row);
  // The alt text is empty because the button around the image already carries the course name.
  const image =
    id === '' ? null : (
      <Box
        component="img"
        alt=""
        src={EFServerAddr.getFileAddr(id)}
        onError={showCourseErrorImage}
        sx={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    );
  return (
    <Box data-testid="swiper-page" sx={{ flex: '0 0 100%', minWidth: 0, height: '100%' }}>
      {image === null ? null : (
        <ButtonBase
          aria-label={MapUT.getStr(row, 'course_name')}
          onClick={onTap}
          sx={{ width: '100%', height: '100%' }}
        >
          {image}
        </ButtonBase>
      )}
    </Box>
  );
}

/** Pages by itself every 3 s and wraps around; a finger on it holds the paging until it lifts. */
function Carousel({ rows, onTap }: { rows: ValueMap[]; onTap: (row: ValueMap) => void }): ReactNode {
  // With a single row looping, dragging, autoplay and the dots are all switched off, leaving a
  // still banner.
  const many = rows.length > 1;
  // The plugin would by default stop for good after the first touch; `stopOnInteraction: false`
  // lets the paging go on once the finger lifts.
  const [emblaRef, embla] = useEmblaCarousel({ loop: many, duration: 30, active: many }, [
    Autoplay({ delay: PAGE_MS, stopOnInteraction: false, active: many }),
  ]);
  // Only the dots use this index. Embla keeps the real position, and each page fills the full
  // width, so snap number i belongs to row i.
  const [current, setCurrent] = useState(0);
  useEffect(() => {
    // The instance is missing until the carousel's element is mounted; the effect runs again when
    // it arrives.
    if (!embla) return;
    const onSelect = () => setCurrent(embla.selectedScrollSnap());
    // "reInit" is needed besides "select": when the slides or options change, the selected page
    // can change without a paging step, and the dot would stay behind.
    embla.on('select', onSelect).on('reInit', onSelect);
    return () => {
      // Takes the same function object off both events; otherwise a replaced instance would go on
      // setting state here.
      embla.off('select', onSelect).off('reInit', onSelect);
    };
  }, [embla]);
  return (
    // On a phone held sideways the banner takes at most half the screen's height, so the courses show below it.
    <Box
      data-testid="course-swiper"
      sx={{ position: 'relative', aspectRatio: '1.5', maxHeight: '50vh', overflow: 'hidden' }}
    >
      <Box ref={emblaRef} sx={{ overflow: 'hidden', height: '100%' }}>
        <Box sx={{ display: 'flex', height: '100%' }}>
          {rows.map((row, i) => (
            <SwiperPage key={i} row={row} onTap={() => onTap(row)} />
          ))}
        </Box>
      </Box>
      {many ? (
        <Box sx={{ position: 'absolute', bottom: 8, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}>
          {rows.map((_r, i) => (
            <Box
              key={i}
              data-testid="swiper-dot"
              aria-current={i === current ? 'true' : undefined}
              sx={{
                width: 6,
                height: 6,
                mx: '3px',
                borderRadius: '50%',
                bgcolor: i === current ? 'secondary.main' : 'rgba(255,255,255,0.7)',
              }}
            />
          ))}
        </Box>
      ) : null}
    </Box>
  );
}

/**
 * The carousel is a component of its own because its hooks can't follow the early return for an
 * empty list. Going empty also unmounts it, so the next list starts at the first dot.
 */
function _SwiperImageView({ state, dispatch }: ViewProps<SwiperImageState>): ReactNode {
  const rows = state.dataList ?? [];
  if (rows.length === 0) return null;
  return <Carousel rows={rows} onTap={(row) => dispatch(SwiperImageActionCreator.onOpenMorePage(row))} />;
}

/**
 * The action payload has no view id, unlike in the course sections; the handler's row check does
 * that job.
 */
export const SwiperImageComponent: ComponentDef<SwiperImageState> = {
  view: _SwiperImageView,
  effect: { [SwiperImageAction.openMorePage]: _onOpenMorePage },
  reducer: { [FLAction.viewRefresh]: viewRefreshReducer },
};
