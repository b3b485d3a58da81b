import type { Notice } from './Notice';

/** A receiver of notices. */
export interface IMediator {
  handleNotice(notice: Notice): void;
}

/** A mediator that registers under the names of its own handler map (every form element). */
export interface IHandlerMediator extends IMediator {
  readonly noticeHandlers: ReadonlyMap<string, unknown>;
}
