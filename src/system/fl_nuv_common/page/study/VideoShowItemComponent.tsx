/*
 * Binds a click action that carries the tapped row, the page name and the card view into one list
 * item. The creator and the component must name the same action type, or a click misses its
 * handler.
 */
import type { Action } from '@platform/page/types';
import type { ValueMap } from '@platform/util/Value';
import { VideoItemShow } from './ShowItemCards';
import { clickAction, ShowItemState, showItemComponent } from './ShowItem';

export class VideoShowItemState extends ShowItemState {}

export enum VideoShowItemAction {
  click = 'VideoShowItemAction.click',
}

export class VideoShowItemActionCreator {
  static onClick(row: ValueMap): Action<ValueMap> {
    return clickAction(VideoShowItemAction.click, row);
  }
}

/** A study video in a list; a tap opens its video page. */
export const VideoShowItemComponent = showItemComponent<VideoShowItemState>(
  VideoShowItemAction.click,
  'VideoDetailPage',
  VideoItemShow,
);
