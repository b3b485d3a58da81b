import { isValueMap, type ValueMap } from '@platform/util/Value';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getInt, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import { ESRotatedBox } from '../../esf_form/esform/controls/ESRotatedBox';
import { ESForm } from '../../esf_form/esform/core/ESForm';
import { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { ESPDFViewer } from '../../esf_form_ui/media/ESPDFViewer';
import type { Notice } from '../../esf_notice_bus/Notice';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';
export const MATERIAL_PREVIEW_FORM = 'mooc_new.mooc_material_preview';

/** Material kinds ("material_type"). */
export const MaterialType = { text: 0, video: 1, pdf: 2 } as const;

/** The quarter turns that show a document turned once clockwise (45 is 1 modulo 4). */
const TURNED = 45;

/** A training material's preview, and the addresses and file record every training form shares. */
export class MoocMaterialPreviewHandler extends ESBusiness {
  /** Copies the file record's "detail" into `item` (its "file_fdfs_path" among them); a failure leaves it as it is. */
  static async fillCourseCatalogDetail(item: ValueMap): Promise<void> {
    const reply = await ESDataProxy.post(
      {
        classPath: COURSE_CATALOG_DETAIL_CLASS,
        video_id: item.video_id ?? null,
        file_id: item.file_id ?? null,
        material_type: item.material_type ?? null,
      },
      'MoocMaterialPreviewHandler',
      false,
    );
    const detail = reply?.detail;
    if (isValueMap(detail) && Object.keys(detail).length > 0) Object.assign(item, detail);
  }

  /** The file store's address of a stored path, else the download address of the video id, else null. */
  static getVideoUrl(material: ValueMap): string | null {
    const path = getStr(material, 'file_fdfs_path');
    if (path) return ESDataProxy.globalFdfsUrl + path;
    const id = getStr(material, 'video_id');
    return id ? `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(id)}` : null;
  }

  /** The download address of a PDF, without the watermark, for the logged-in user's session. */
  static getPdfUrl(fileId: string): string {
    return (
      `${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(fileId)}` +
      `&app_mooc_watermark_enabled=0&pdf_watermark_type=0&session_id=${encodeURIComponent(ESGlobalInfo.sessionID ?? '')}`
    );
  }

  /** Completes the material with its file record and addresses and opens its preview; the value it closes with. */
  static async openMaterialPreviewPage(material: ValueMap): Promise<unknown> {
    const type = Number(getInt(material, 'material_type', 0) ?? 0);
    await MoocMaterialPreviewHandler.fillCourseCatalogDetail(material);
    if (type === MaterialType.video) material.video_url = MoocMaterialPreviewHandler.getVideoUrl(material);
    const fileId = getStr(material, 'file_id');
    if (type === MaterialType.pdf && fileId) material.file_url = MoocMaterialPreviewHandler.getPdfUrl(fileId);
    return ESHWindowOpen.winOpenNewPage2(`${MATERIAL_PREVIEW_FORM}&material_type=${type}`, material, null);
  }

  /** Turns the form's "rotatedBox" between upright and a quarter turn, and reloads its "pdfViewer". */
  static rotate(form: ESForm | null): void {
    const box = form?.cmp('rotatedBox');
    if (!(box instanceof ESRotatedBox)) return;
    box.setQuarterTurns(box.quarterTurns === 0 ? TURNED : 0);
    const pdf = form?.cmp('pdfViewer');
    if (pdf instanceof ESPDFViewer) pdf.refreshUrl();
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('rotationHandler', (n) => MoocMaterialPreviewHandler.rotationHandler(n, this.esForm));
  }

  /** The rotation notice: the notice's form, else the handler's own. */
  static rotationHandler(notice: Notice | null, own: ESForm | null): void {
    const target = notice?.target;
    if (target instanceof ESForm) MoocMaterialPreviewHandler.rotate(target);
    else MoocMaterialPreviewHandler.rotate((target instanceof ESWidget ? target.esForm : null) ?? own);
  }
}
