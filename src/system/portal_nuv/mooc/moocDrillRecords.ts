import { isValueMap, type Value, type ValueMap } from '../../../platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';

/** A whole number of the record; the fallback when it is absent or not a number. */
export function int(map: ValueMap | null | undefined, key: string, fallback = 0): number {
  const v = getInt(map ?? null, key, null);
  return v === null ? fallback : Number(v);
}

/** The drill records of every staff row ("staff_task_list"); a row without the list has none. */
export function drillRecords(rows: readonly Value[]): ValueMap[] {
  return rows.flatMap((row) => {
    const list = isValueMap(row) ? row.staff_task_list : null;
    return Array.isArray(list) ? list.filter(isValueMap) : [];
  });
}

/** The address of a stored file's path: itself when it is already an address. */
export function fdfsAddress(path: string): string {
  return path.startsWith('http') ? path : ESDataProxy.globalFdfsUrl + path;
}

/** A material's video: its stored path when known, else the download of its video id; '' without either. */
export function materialVideoUrl(item: ValueMap): string {
  const path = getStr(item, 'file_fdfs_path');
  if (path) return ESDataProxy.globalFdfsUrl + path;
  const id = getStr(item, 'video_id');
  return id ? `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(id)}` : '';
}

/** A material's PDF by file id, without the watermark. */
export function materialPdfUrl(fileId: string | null): string {
  return (
    `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(fileId ?? '')}` +
    `&app_mooc_watermark_enabled=0&pdf_watermark_type=0&session_id=${encodeURIComponent(ESGlobalInfo.sessionID ?? '')}`
  );
}
