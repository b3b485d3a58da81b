import { base64Encode } from '@platform/codec/base64';
import { pickFiles, type PickedFile } from '@platform/media/filePicker';
import { readCheckedFiles, type UploadRules } from '@platform/media/uploadCheck';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAction, ESAlert } from '@form/common/ESAlert';
import { ESLoading } from '@form/common/ESLoading';
import { PICKED_FILE_MAX_BYTES } from '@form/common/net/fileTransfer';
import { ESDataProxy } from '@form/common/net/ESDataProxy';
import { refusalText, UPLOAD_EMPTY } from '@form/common/net/uploadRefusals';
import { getBool, getInt, getStr } from '@form/common/utils/ESUtils';
import type { ESHWindowOpen } from '@form/esform/business/ESHWindowOpen';
import { ESBusiness } from '@form/esform/core/ESBusiness';
import type { ESWidget } from '@form/esform/core/ESWidget';
import type { ESListViewRefresh } from '@form/esform/dataviews/ESListViewRefresh';
import type { ESPDFViewer } from '@system/esf_form_ui/media/ESPDFViewer';
import type { Notice } from '@system/esf_notice_bus/Notice';
import { asMap, text } from '../beoValues';
import { BEOActionsImageViewerHandler } from '../customer_actions/BEOActionsImageViewerHandler';
import { archiveDocumentUrl, launchModeName, part, shareFormCode } from './archiveLinks';
import { withoutRoadKeys } from './BEOConsumeDetailHandler';
import { openByLaunchMode } from './openByLaunchMode';

export const FOLLOW_DETAIL_CLASS = 'vr/crmc/follow/getFollowDetailByMemberIDAndFollowCode';
export const NO_EDIT_FORM = '未配置编辑表单';
export const NO_ARCHIVE = '找不到要修改的档案数据';
export const OLD_IMAGE_TITLE = '原始图片';
export const deleteImageQuestion = (name: string): string => `确认删除图片【${name}】？？`;

/** The archive kinds' element: an `ESList` on the desktop, an `ESTabBar` on the phone; both know their choice. */
interface ArchiveTypeList {
  readonly selectedItem: ValueMap | null;
}

const isFilled = (m: ValueMap | null): m is ValueMap => m !== null && Object.keys(m).length > 0;
const filesOf = (v: Value | undefined): ValueMap[] => (Array.isArray(v) ? v.filter(isValueMap) : []);

/**
 * A customer's special archives: the document of the chosen archive kind in a PDF viewer, with its edit
 * form, download, share link and source images; where the form lists the archive's images (the desktop),
 * their upload, delete and preview. The panel of the mobile archive form and of the customer detail.
 */
export abstract class SpecialArchiveBusiness extends ESBusiness {
  /** The current archive; null until a refresh found one. */
  archive: ValueMap | null = null;
  /** Only the latest refresh shows its archive: an earlier reply arriving late changes nothing. */
  private refreshes = 0;

  /** The customer whose archives are shown. */
  abstract get memberId(): string | null;

  /** Whether a refresh asked for now runs. */
  protected abstract get refreshAllowed(): boolean;

  /** The address the viewer loads for the document address. */
  protected viewerUrl(documentUrl: string): string {
    return documentUrl;
  }

  /** The customer's archive of one kind, or null (the road has told why). */
  static async getFollowDetailByMemberIDAndFollowCode(
    memberId: string | null,
    conf: ValueMap | null,
    followCode: string | null,
    caller: ESWidget | null,
  ): Promise<ValueMap | null> {
    const request: ValueMap = { classPath: FOLLOW_DETAIL_CLASS, member_id: memberId, follow_code: followCode };
    const showLoading = getBool(conf, 'getFollowDetailShowLoading');
    const reply = await ESDataProxy.post(
      request,
      caller?.esForm?.moduleCode ?? 'SpecialArchiveBusiness',
      showLoading,
      caller,
    );
    return reply ? withoutRoadKeys(reply) : null;
  }

  override registerMediator(): void {
    super.registerMediator();
    const on = (name: string, f: (n: Notice) => unknown) => this.noticeHandlers.set(name, f);
    on('refreshSpecialArchiveHandler', () => this.refreshSpecialArchive());
    this.methods.set('refreshSpecialArchiveHandler', () => this.refreshSpecialArchive());
    on('modifySpecialArchiveHandler', () => this.modifySpecialArchive());
    on('specialArchiveMenuChangeHandler', (n) => this.specialArchiveMenuChange(n.body));
    on('downSpecialArchiveHandler', () => this.downSpecialArchive());
    on('shareSpecialArchiveHandler', () => this.shareSpecialArchive());
    on('oldImageSpecialArchiveHandler', () => this.oldImageSpecialArchive());
    on('uploadSpecialArchiveHandler', () => this.uploadSpecialArchive());
    on('archiveImageItemHandler', (n) => this.archiveImageItem(n.body));
  }

  get archiveType(): ValueMap | null {
    return this.esForm?.cmp<ESWidget & ArchiveTypeList>('archiveTypeDownMenuList')?.selectedItem ?? null;
  }

  get imageList(): ESListViewRefresh | null {
    return this.esForm?.cmp<ESListViewRefresh>('archiveImageListView') ?? null;
  }

  private window(name: string): ESHWindowOpen | null {
    return this.esForm?.cmp<ESHWindowOpen>(name) ?? null;
  }

  /** The chosen kind when it has an edit form; otherwise says so and gives null. */
  verifyArchiveType(): ValueMap | null {
    const type = this.archiveType;
    if (getStr(type, 'addup_form_code')) return type;
    ESLoading.toast(NO_EDIT_FORM);
    return null;
  }

  /** The current archive; without one says so and gives null. */
  verifyBaseArchiveDetail(): ValueMap | null {
    if (isFilled(this.archive)) return this.archive;
    ESLoading.toast(NO_ARCHIVE);
    return null;
  }

  /** The document address of the current archive; null (after saying so) without one. */
  pdfViewUrl(): string | null {
    const archive = this.verifyBaseArchiveDetail();
    return archive && archiveDocumentUrl(ESDataProxy.globalDownloadUrl, archive);
  }

  async refreshSpecialArchive(): Promise<void> {
    if (!this.refreshAllowed) return;
    const type = this.verifyArchiveType();
    if (!type) return;
    const turn = ++this.refreshes;
    const found = await SpecialArchiveBusiness.getFollowDetailByMemberIDAndFollowCode(
      this.memberId,
      this.conf,
      getStr(type, 'OBJID'),
      this,
    );
    if (this.isDestroyed || turn !== this.refreshes) return;
    this.archive = isFilled(found) ? found : null;
    const url = this.pdfViewUrl();
    if (url === null) return;
    this.esForm?.cmp<ESPDFViewer>('archivePdfViewer')?.setUrl(this.viewerUrl(url));
    this.imageList?.setESDataList(filesOf(this.archive?.fileList));
  }

  async specialArchiveMenuChange(command: unknown): Promise<void> {
    if (!this.verifyBaseArchiveDetail()) return;
    if (command === 'download') await this.downSpecialArchive();
    else if (command === 'share') this.shareSpecialArchive();
    else if (command === 'old_image') await this.oldImageSpecialArchive();
    else if (command === 'refresh') await this.refreshSpecialArchive();
  }

  async downSpecialArchive(): Promise<void> {
    const url = this.pdfViewUrl();
    if (url === null) return;
    await openByLaunchMode(url, launchModeName(this.conf?.downMode), getStr(this.archiveType, 'title') ?? '');
  }

  shareSpecialArchive(): void {
    const url = this.pdfViewUrl();
    const share = this.window('fileArchiveShare');
    if (url === null || !share) return;
    const code = shareFormCode(getStr(share.conf, 'formCode') ?? '', ESDataProxy.globalPVUrl, url);
    void share.winOpen(null, code);
  }

  async oldImageSpecialArchive(): Promise<void> {
    const archive = this.verifyBaseArchiveDetail();
    if (!archive) return;
    const addup = Number(getInt(this.conf, 'beo_special_archive_modify', 0) ?? 0);
    await BEOActionsImageViewerHandler.openImageViewer(
      0,
      getStr(archive, 'OBJID'),
      getStr(archive, 'member_id'),
      OLD_IMAGE_TITLE,
      `&addup_enabled=${addup}`,
    );
  }

  modifySpecialArchive(): void {
    const type = this.verifyArchiveType();
    const archive = type && this.verifyBaseArchiveDetail();
    const editor = this.window('modifyBaseArchive');
    if (!type || !archive || !editor) return;
    const code =
      `${getStr(type, 'addup_form_code') ?? ''}&follow_code=${part(type.OBJID)}` + `&title=${part(type.title)}`;
    // A copy: what the editor changes is not the shown archive until a refresh reads it back.
    void editor.winOpen(structuredClone(archive), code);
  }

  async uploadSpecialArchive(): Promise<void> {
    const archive = this.verifyBaseArchiveDetail();
    if (!archive) return;
    ESLoading.showLoading();
    try {
      const image = await this.pickImage();
      if (!image) return;
      const request = this.esForm?.getGroupData('uploadArchiveFileParams') ?? null;
      if (!isFilled(request)) return;
      request.actions_info = {
        file_bytes: base64Encode(image.content),
        file_name: image.name,
        follow_id: archive.OBJID ?? null,
      };
      const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'SpecialArchiveBusiness', false, this);
      if (!reply || this.isDestroyed) return;
      this.showFiles(archive, reply);
    } finally {
      ESLoading.close();
    }
  }

  /** One image picked and checked for type, emptiness and size; null when cancelled or refused (after saying why). */
  private async pickImage(): Promise<{ name: string; content: Uint8Array } | null> {
    let picked: PickedFile[] | null;
    try {
      picked = await pickFiles({ types: ['image/*'] });
    } catch {
      // A picker that fails to open counts as cancelled.
      return null;
    }
    const file = picked?.[0];
    if (!file) return null;
    const rules: UploadRules = { maxBytes: PICKED_FILE_MAX_BYTES, media: 'image' };
    const checked = await readCheckedFiles([file], rules);
    if (checked.refusal) {
      ESLoading.toast(refusalText(checked.refusal, rules, UPLOAD_EMPTY));
      return null;
    }
    return { name: checked.files[0]!.name, content: checked.files[0]!.bytes };
  }

  /** The archive's images become the reply's; the list shows them while that archive is the current one. */
  private showFiles(archive: ValueMap, reply: ValueMap): void {
    archive.fileList = filesOf(reply.fileList);
    if (archive === this.archive) this.imageList?.setESDataList(archive.fileList);
  }

  async archiveImageItem(body: unknown): Promise<void> {
    const map = asMap(body);
    const image = asMap(map?.coverItem);
    if (!image) return;
    const archive = this.verifyBaseArchiveDetail();
    if (!archive) return;
    const kind = getStr(map, 'type');
    if (kind === 'delete') await this.deleteImage(archive, image);
    else if (kind === 'tap') this.previewImage(archive, image);
  }

  private async deleteImage(archive: ValueMap, image: ValueMap): Promise<void> {
    const name = text(image.file_name);
    if ((await ESAlert.alert(deleteImageQuestion(name))) !== ESAction.Ok || this.isDestroyed) return;
    const request = this.esForm?.getGroupData('deleteArchiveFileParams') ?? null;
    if (!isFilled(request)) return;
    request.actions_info = { file_id: image.file_id ?? null, file_name: name, follow_id: archive.OBJID ?? null };
    const reply = await ESDataProxy.post(request, this.esForm?.moduleCode ?? 'SpecialArchiveBusiness', true, this);
    if (!isFilled(reply ? withoutRoadKeys(reply) : null) || this.isDestroyed) return;
    this.showFiles(archive, reply!);
  }

  private previewImage(archive: ValueMap, image: ValueMap): void {
    const preview = this.window('fileArchivePreview');
    if (!preview) return;
    const code =
      `${getStr(preview.conf, 'formCode') ?? ''}&file_id=${part(image.file_id)}` +
      `&file_name=${part(image.file_name)}`;
    void preview.winOpen({ fileList: filesOf(archive.fileList) }, code);
  }
}
