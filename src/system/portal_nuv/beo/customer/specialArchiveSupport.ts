import { base64Encode } from '../../../../platform/codec/base64';
import type { LaunchMode } from '../../../../platform/device/launcher';
import type { ValueMap } from '../../../../platform/util/Value';
import { ESDataProxy } from '../../../esf_form/common/net/ESDataProxy';
import { getStr } from '../../../esf_form/common/utils/ESUtils';
import type { ESWidget } from '../../../esf_form/esform/core/ESWidget';
import { withoutRoadKeys } from './BEOConsumeDetailHandler';

export const FOLLOW_DETAIL_CLASS = 'vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode';
/** The server's fixed route code of a special archive's document. */
export const ARCHIVE_ROUTE_CODE = 'Pm4Qtr';
export const NO_ARCHIVE = '找不到要修改的档案数据';
export const NO_EDIT_FORM = '未配置编辑表单';
export const ORIGINAL_IMAGES_TITLE = '原始图片';

/**
 * The document address of an archive: the download base, the route code, the archive's id and its version
 * ("special_archive_version", else "follow_modify_date"); null without an archive.
 */
export function specialArchiveViewUrl(archive: ValueMap | null, extra = ''): string | null {
  if (!archive || Object.keys(archive).length === 0) return null;
  const version = getStr(archive, 'special_archive_version') ?? getStr(archive, 'follow_modify_date') ?? '';
  const id = getStr(archive, 'OBJID') ?? '';
  return `${ESDataProxy.globalDownloadUrl}?dwz=${ARCHIVE_ROUTE_CODE}&follow_id=${id}&v=${version}${extra}`;
}

/** The share window's form code: its own code followed by the standard base64 of the UTF-8 link. */
export function archiveShareFormCode(formCode: string, link: string): string {
  return formCode + base64Encode(new TextEncoder().encode(link));
}

/** The server's preview page of a document address (the address component-encoded). */
export function archivePreviewLink(pvBase: string, viewUrl: string): string {
  return pvBase + encodeURIComponent(viewUrl);
}

const IN_APP = 'inAppWebView';
const OTHER_MODES = ['platformDefault', 'externalApplication', 'externalNonBrowserApplication'] as const;

/**
 * A configured launch mode name as the browser can follow it: in the app, the platform's default, or
 * (any other name too) outside it.
 */
export function launchModeOf(name: string | null): LaunchMode {
  if (name === IN_APP) return 'inApp';
  if (name === OTHER_MODES[0]) return 'platformDefault';
  return 'externalApplication';
}

/** A customer's archive of one kind; null when the request failed or answered nothing. */
export async function fetchFollowDetail(
  memberId: string,
  followCode: string,
  showLoading: boolean,
  caller: ESWidget,
): Promise<ValueMap | null> {
  const request: ValueMap = { classPath: FOLLOW_DETAIL_CLASS, member_id: memberId, follow_code: followCode };
  const reply = await ESDataProxy.post(request, caller.esForm?.moduleCode ?? null, showLoading, caller);
  if (!reply) return null;
  const archive = withoutRoadKeys(reply);
  return Object.keys(archive).length > 0 ? archive : null;
}
