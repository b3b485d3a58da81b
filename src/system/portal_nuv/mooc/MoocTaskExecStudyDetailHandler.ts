import { startPeriodic, type PeriodicTimer } from '@platform/util/periodicTimer';
import { isValueMap, type Value, type ValueMap } from '@platform/util/Value';
import { ESAlert } from '../../esf_form/common/ESAlert';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { getBool, getInt, getList, getStr } from '../../esf_form/common/utils/ESUtils';
import { ESHWindowOpen } from '../../esf_form/esform/business/ESHWindowOpen';
import { ESHtml } from '../../esf_form/esform/controls/ESHtml';
import { ESBusiness } from '../../esf_form/esform/core/ESBusiness';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESFaceRecognize } from '../../esf_form_ui/media/ESFaceRecognize';
import { ESPDFViewer } from '../../esf_form_ui/media/ESPDFViewer';
import { ESVideo } from '../../esf_form_ui/media/ESVideo';
import { part } from '../beo/customer/archiveLinks';
import { MaterialType, MoocMaterialPreviewHandler } from './MoocMaterialPreviewHandler';

export const STUDY_DETAIL_FORM = 'mooc_new.mooc_task_exec_study_detail';
export const UPDATE_DURATION_CLASS = 'vr/mooc/updateTaskDurationOverSecond';
export const FACE_FAILED = '人脸检测失败，无法继续本次学习';
const SAVE_EVERY = 60;
const PLAN_TASK = 4;

const num = (map: ValueMap | null | undefined, key: string, fallback = 0): number =>
  Number(getInt(map, key, fallback) ?? fallback);

/** "已完成" and the share studied with one decimal: 30 of 120 seconds is "已完成25.0%". */
export function rateText(over: number, all: number): string {
  return `已完成${((over / all) * 100).toFixed(1)}%`;
}

const DONE = '已完成100%';

/** The application counts as in front while its page is visible. */
const inForeground = (): boolean => typeof document === 'undefined' || document.visibilityState === 'visible';

/**
 * The study page of one catalogue entry: counts the seconds the material is really studied, shows the progress,
 * runs the face checks the server asks for and reports the studied seconds.
 */
export class MoocTaskExecStudyDetailHandler extends ESBusiness {
  /** The studied seconds of the entry being studied; one study page runs at a time. */
  static durationOverSecond = 0;

  /** Seconds counted by this page. */
  pageSeconds = 0;
  private marks: number[] | null = null;
  private studyTimer: PeriodicTimer | null = null;
  faceChecking = false;
  private ticking = false;

  /**
   * Completes the entry with its material record and opens its study page; after it closes, keeps the higher of
   * the counted and the stored seconds and, when executing, saves them. Completes with what the page closed with.
   */
  static async openWin(
    entry: ValueMap,
    ownerForm: ESForm | null,
    isExecStudy: Value,
    shutdown: Value,
  ): Promise<unknown> {
    await MoocMaterialPreviewHandler.fillCourseCatalogDetail(entry);
    const code =
      `${STUDY_DETAIL_FORM}&forbit_shot=${num(entry, 'forbit_shot')}&is_exec_study=${part(isExecStudy)}` +
      `&material_type=${part(entry.material_type ?? null)}&mooc_shutdown_face_identify=${part(shutdown)}`;
    const result = await ESHWindowOpen.winOpenNewPage2(code, entry, ownerForm);
    const stored = num(entry, 'duration_over_second');
    if (MoocTaskExecStudyDetailHandler.durationOverSecond < stored)
      MoocTaskExecStudyDetailHandler.durationOverSecond = stored;
    if (num(entry, 'duration_all_second') > 0 && String(isExecStudy) === '1')
      await MoocTaskExecStudyDetailHandler._saveDurationOverSecond(entry, ownerForm);
    return result;
  }

  /** Reports the studied seconds without the waiting indicator; a plan names its task, stage and content. */
  static async _saveDurationOverSecond(entry: ValueMap, form: ESForm | null): Promise<void> {
    const over = MoocTaskExecStudyDetailHandler.durationOverSecond;
    if (over <= 0) return;
    const c = form?.coverItem ?? null;
    const request: ValueMap = {
      classPath: UPDATE_DURATION_CLASS,
      catalog_id: entry.catalog_id ?? null,
      duration_over_second: over,
    };
    if (num(c, 'plan_task_type', -1) === PLAN_TASK) {
      request.task_id = getStr(c, 'task_id');
      request.stage_order = getStr(c, 'stage_order');
      request.stage_content_order = getStr(c, 'stage_content_order');
    } else request.task_id = entry.task_id ?? null;
    await ESDataProxy.post(request, 'MoocTaskExecStudyDetailHandler', false);
  }

  override registerMediator(): void {
    super.registerMediator();
    this.noticeHandlers.set('rotationHandler', () => MoocMaterialPreviewHandler.rotate(this.esForm));
  }

  private get cover(): ValueMap | null {
    return this.esForm?.coverItem ?? null;
  }

  get is_exec_study(): number {
    return num(this.conf, 'is_exec_study', 1);
  }
  get app_mooc_face_identify_enable(): boolean {
    return getBool(this.conf, 'app_mooc_face_identify_enable');
  }
  get mooc_shutdown_face_identify(): boolean {
    return getBool(this.conf, 'mooc_shutdown_face_identify');
  }
  get backgroundNoCount(): boolean {
    return getBool(this.conf, 'backgroundNoCount', true);
  }
  get required_verify_face(): boolean {
    return getBool(this.cover, 'required_verify_face');
  }
  get face_identify_retry_count(): number {
    return num(this.cover, 'face_identify_retry_count', 3);
  }
  get duration_all_second(): number {
    return num(this.cover, 'duration_all_second');
  }
  get materialType(): number {
    return num(this.cover, 'material_type', -1);
  }
  get verifyFaceTimes(): number[] {
    this.marks ??= (getList(this.cover, 'verifyFaceTimes') ?? [])
      .map((m) => Number.parseInt(String(m), 10))
      .filter((m) => Number.isFinite(m));
    return this.marks;
  }
  private el<T>(name: string, kind: abstract new (...a: never[]) => T): T | null {
    const w = this.esForm?.cmp(name);
    return w instanceof kind ? w : null;
  }
  get studyVideo(): ESVideo | null {
    return this.el('studyVideo', ESVideo);
  }
  get pdfViewer(): ESPDFViewer | null {
    return this.el('pdfViewer', ESPDFViewer);
  }
  get studyHtml(): ESHtml | null {
    return this.el('studyHtml', ESHtml);
  }
  get rateText(): IESData | null {
    return this.el('rateText', IESData);
  }

  override async esInitCompleteHandler(): Promise<void> {
    await super.esInitCompleteHandler();
    MoocTaskExecStudyDetailHandler.durationOverSecond = num(this.cover, 'duration_over_second');
    this.pageSeconds = 0;
    if (MoocTaskExecStudyDetailHandler.durationOverSecond < this.duration_all_second) {
      await this._startTimer();
      if (this.isDestroyed) return;
      this._setRateText();
    } else this.setRate(DONE);
    if (this.isDestroyed) return;
    const type = this.materialType;
    if (type === MaterialType.video) this._setStudyVideo();
    else if (type === MaterialType.pdf) this._setStudyPDF();
    else if (this.studyHtml) this.studyHtml.esData = this.cover?.material_content ?? '';
  }

  private setRate(text: string): void {
    const el = this.rateText;
    if (el) el.esData = text;
  }

  _setRateText(): void {
    this.setRate(rateText(MoocTaskExecStudyDetailHandler.durationOverSecond, this.duration_all_second));
  }

  _setStudyVideo(): void {
    const cover = this.cover;
    const url = cover ? MoocMaterialPreviewHandler.getVideoUrl(cover) : null;
    this.studyVideo?.setESData({ url, startAtSecond: MoocTaskExecStudyDetailHandler.durationOverSecond });
  }

  _setStudyPDF(): void {
    const id = getStr(this.cover, 'file_id') ?? '';
    this.pdfViewer?.setUrl(MoocMaterialPreviewHandler.getPdfUrl(id));
  }

  async _startTimer(): Promise<void> {
    if (this.required_verify_face && !(await this._verifyFace())) return;
    if (this.is_exec_study !== 1) return;
    if (!(await this._verifyFace()) || this.isDestroyed) return;
    this._cancelTimer();
    let first = true;
    this.studyTimer = startPeriodic(1000, () => {
      // The timer's first call comes at once: the first second is counted a second later.
      if (first) first = false;
      else void this._timerHandler();
    });
  }

  get timerRunning(): boolean {
    return this.studyTimer !== null;
  }

  _cancelTimer(): void {
    this.studyTimer?.cancel();
    this.studyTimer = null;
  }

  /** Whether the study may go on; runs a face check when one is due and ends the visit when it fails. */
  async _verifyFace(atTick = false): Promise<boolean> {
    if (this.mooc_shutdown_face_identify) return true;
    if (!this.app_mooc_face_identify_enable) return true;
    if (!this.required_verify_face && this.is_exec_study === 0) return true;
    const atMark = this.verifyFaceTimes.includes(MoocTaskExecStudyDetailHandler.durationOverSecond);
    // A required check runs before the timer; while counting, checks run at the server's marks only.
    if ((!this.required_verify_face || atTick) && !atMark) return true;
    this.faceChecking = true;
    const reply = await ESFaceRecognize.verify(this.face_identify_retry_count, 'MoocTaskExecStudyDetailHandler');
    if (isValueMap(reply) && getInt(reply, 'verify_result') === 1) {
      this.faceChecking = false;
      return true;
    }
    this._cancelTimer();
    MoocTaskExecStudyDetailHandler.durationOverSecond = 0;
    if (this.isDestroyed) return false;
    await ESAlert.alert(FACE_FAILED, '');
    if (!this.isDestroyed) this.esForm?.popOwner();
    return false;
  }

  private counts(): boolean {
    if (this.backgroundNoCount && !inForeground()) return false;
    if (this.faceChecking) return false;
    if (this.materialType === MaterialType.video) return this.studyVideo?.isPlaying ?? false;
    if (this.materialType === MaterialType.pdf) return this.pdfViewer?.documentLoaded ?? false;
    return true;
  }

  async _timerHandler(): Promise<void> {
    if (this.ticking || this.isDestroyed || !this.counts()) return;
    this.ticking = true;
    try {
      MoocTaskExecStudyDetailHandler.durationOverSecond++;
      this.pageSeconds++;
      const all = this.duration_all_second;
      if (MoocTaskExecStudyDetailHandler.durationOverSecond < all) {
        if (!(await this._verifyFace(true))) return;
        this._setRateText();
      } else {
        this.setRate(DONE);
        this._cancelTimer();
      }
      if (all > 0 && this.is_exec_study === 1 && this.pageSeconds % SAVE_EVERY === 0) {
        const cover = this.cover;
        if (cover) void MoocTaskExecStudyDetailHandler._saveDurationOverSecond(cover, this.esForm);
      }
    } finally {
      this.ticking = false;
    }
  }

  override destroy(): void {
    this._cancelTimer();
    super.destroy();
  }
}
