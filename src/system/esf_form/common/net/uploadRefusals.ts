import type { UploadRefusal, UploadRules } from '@platform/media/uploadCheck';

// What the user is told when a picked file is refused before it is read or sent.

/** The upload's own text for a file without content. */
export const UPLOAD_EMPTY = '上传文件不能为空';
export const SIZE_REFUSED = '当前允许上传最大文件大小为：';
export const TYPE_REFUSED = '不支持的文件类型';
export const NAME_REFUSED = '文件名包含无效字符';

/** A byte limit in mebibytes with one decimal and "M": 3072 kilobytes give "3.0M". */
export function getAllowMaxSizeDesc(byteLimit: number): string {
  return `${(byteLimit / 1048576).toFixed(1)}M`;
}

export function sizeRefusal(byteLimit: number): string {
  return SIZE_REFUSED + getAllowMaxSizeDesc(byteLimit);
}

/** The text of a refusal under the rules; a file without content is told with the caller's own text. */
export function refusalText(refusal: UploadRefusal, rules: UploadRules, emptyText: string): string {
  switch (refusal) {
    case 'tooLarge':
      return sizeRefusal(rules.maxBytes);
    case 'empty':
      return emptyText;
    case 'name':
      return NAME_REFUSED;
    case 'type': {
      const allowed = (rules.extensions ?? []).map((e) => e.trim()).filter((e) => e !== '');
      return allowed.length > 0 ? `${TYPE_REFUSED}：仅支持${allowed.join(',')}` : TYPE_REFUSED;
    }
  }
}
