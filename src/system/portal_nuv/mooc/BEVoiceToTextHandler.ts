import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getStr, isNullEmpty } from '../../esf_form/common/utils/ESUtils';
import { confInt, confStr } from '../../esf_form/esform/containers/confReaders';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { setShownText } from '../commom/shownText';
import { int } from './moocDrillRecords';

export const VOICE_TO_TEXT_CLASS = 'vr/mooc/voiceToTextByDrillTask';
export const CONVERTING = '文字转换中';
export const NOTHING_HEARD = '没有识别到任何内容';
export const UNKNOWN_ERROR = '未知错误';
export const RETRIES_USED = '转换失败已超出最大重试次数';
export const QUEUED = '已经加入的转换任务中，请耐心等待转换完成';

/** Conversion states ("voice_text_status") as the server reports them; 0 or none: never asked. */
export const VoiceTextStatus = { converting: 1, done: 2, failed: 3, retriesUsed: 9 } as const;

/** The text a state shows; null for the states that leave the text area as it is. */
export function voiceTextOf(record: ValueMap): string | null {
  switch (int(record, 'voice_text_status')) {
    case VoiceTextStatus.done:
      return getStr(record, 'voice_text') || NOTHING_HEARD;
    case VoiceTextStatus.failed:
      return getStr(record, 'last_error_desc') || UNKNOWN_ERROR;
    case VoiceTextStatus.converting:
      return CONVERTING;
    default:
      return null;
  }
}

/**
 * Speech to text of one drill recording: asks the server to convert and shows the state it answered. The
 * server converts, queues and retries; the client neither repeats nor polls.
 */
export class BEVoiceToTextHandler extends ESBusiness {
  private get cover(): ValueMap {
    return this.esForm?.coverItem ?? {};
  }

  private cmp<T extends ESWidget>(name: string): T | null {
    return this.esForm?.cmp<T>(name) ?? null;
  }

  get voiceSource(): number | null {
    return confInt(this.conf, 'voice_source', null);
  }

  get classPath(): string {
    return confStr(this.conf, 'classPath') || VOICE_TO_TEXT_CLASS;
  }

  /** A recording waiting for review is not converted; other sources always may be. */
  get convertible(): boolean {
    if (this.voiceSource !== 0) return true;
    return int(this.cover, 'drill_type', -1) === 0 && int(this.cover, 'result_status', -1) !== 0;
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('voiceToTextHandler', () => this._voiceToTextHandler());
    this._setVoiceToTextInkWell();
  }

  _setVoiceToTextInkWell(): void {
    const cover = this.cover;
    const control = this.cmp('voiceToTextInkWell');
    if (control) control.visible = this.convertible && int(cover, 'voice_text_status') !== VoiceTextStatus.done ? 1 : 0;
    const text = voiceTextOf(cover);
    if (text === null) return;
    const area = this.cmp('voiceTextWidget');
    if (area) area.visible = 1;
    setShownText(this.cmp('voiceText'), text);
  }

  private request(): ValueMap {
    const request: ValueMap = { classPath: this.classPath };
    if (this.voiceSource === 0) {
      request.task_result_id = this.cover.OBJID ?? null;
    } else if (this.voiceSource === 1) {
      // The file's row sits in the result's detail: the result is two forms up.
      const detail = this.esForm?.ownerForm?.ownerForm?.coverItem ?? null;
      request.task_result_id = detail?.task_result_detail_id ?? null;
      request.file_id = this.cover.file_id ?? null;
    }
    return request;
  }

  async _voiceToTextHandler(): Promise<void> {
    const cover = this.cover;
    if (int(cover, 'voice_text_status') === VoiceTextStatus.retriesUsed) {
      ESLoading.toast(RETRIES_USED);
      return;
    }
    const area = this.cmp('voiceTextWidget');
    if (area) area.visible = 0;
    const reply = await ESDataProxy.post(this.request(), 'BEVoiceToTextHandler');
    if (!isValueMap(reply) || isNullEmpty(reply) || this.isDestroyed) return;
    const status = int(reply, 'voice_text_status');
    cover.voice_text_status = status;
    if (status === VoiceTextStatus.converting) ESLoading.toast(QUEUED);
    else if (status === VoiceTextStatus.retriesUsed) ESLoading.toast(RETRIES_USED);
    else if (status === VoiceTextStatus.done) cover.voice_text = reply.voice_text ?? null;
    else if (status === VoiceTextStatus.failed) cover.last_error_desc = reply.last_error_desc ?? null;
    this._setVoiceToTextInkWell();
  }
}
