import type { ValueMap } from '@platform/util/Value';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { confInt, confStr } from '../../esf_form/esform/containers/confReaders';
import { ESListViewRefresh } from '../../esf_form/esform/dataviews/ESListViewRefresh';
import { BESoundRecording, type SoundRecordResult } from './BESoundRecording';

export const RECORD_ADDED = '录音添加成功';

/** The recorder element that also uploads each accepted recording and adds a row for it to a list of the form. */
export class BESoundRecordingHandler extends BESoundRecording {
  override async onConfirm(): Promise<SoundRecordResult | null> {
    const result = await super.onConfirm();
    const conf = this.conf;
    if (!result || !result.binary || !conf) return result;
    const fileStatus = confInt(conf, 'uploadFileStatus', 1);
    const listViewName = confStr(conf, 'listViewName');
    const fileId = await ESDataProxy.fileUpload(result.binary, result.fileName, null, fileStatus);
    if (fileId === null || fileId === '') return result;
    const row: ValueMap = { file_name: result.fileName, file_id: fileId, duration: result.duration };
    const list = listViewName ? this.esForm?.cmp(listViewName) : null;
    if (!(list instanceof ESListViewRefresh)) return result;
    list.addItem(row);
    ESLoading.toast(RECORD_ADDED);
    return result;
  }
}
