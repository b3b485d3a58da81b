/*
 * Shows attached files as tiles, lets the user add or delete them, and keeps the value as a list
 * of ids that is joined to text on demand. A tap on the add tile picks a route by mode; each route
 * asks the chooser for unread files, checks them, uploads what passed and hands the server's reply
 * to takeIds. Changes to the ids after building go through setFileIds, which also renews the
 * viewer's pictures and wakes the view. Failures and refusals mostly end as toasts and leave the
 * value as it was. A recorded video takes a path of its own, from a local file straight to the
 * upload.
 */
import AddIcon from '@mui/icons-material/Add';
import ClearIcon from '@mui/icons-material/Clear';
import type { CSSProperties, ReactNode } from 'react';
import { pickFiles, type PickedFile } from '@platform/media/filePicker';
import { readLocalFile } from '@platform/media/localFiles';
import { readCheckedFiles, safeExtension, type CheckedFile, type UploadRules } from '@platform/media/uploadCheck';
import { pickVideo } from '@platform/media/videoPicker';
import { AppContext } from '@platform/nav/AppContext';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { assetUrl } from '@platform/ui/assets';
import { cssColor } from '@platform/ui/css';
import { useNotifier, useRevision } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESAction, ESAlert } from '../../esf_form/common/ESAlert';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import type { UploadFileMap } from '../../esf_form/common/net/fileTransfer';
import { refusalText } from '../../esf_form/common/net/uploadRefusals';
import { isLowerIOSSystemVersion } from '../../esf_form/common/utils/ESDeviceUtils';
import { getBool, getInt, getStr, intNumber, mapHas, valueToText } from '../../esf_form/common/utils/ESUtils';
import { confAlignment, confColor, confNum } from '../../esf_form/esform/containers/confReaders';
import { ESIcon } from '../../esf_form/esform/controls/ESIcon';
import { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import { ESXFile } from './ESXFile';
import {
  byteLimitOf,
  countRefusal,
  extensionOf,
  fileAddress,
  getAllowMaxSizeDesc,
  isFileMode,
  isTooLarge,
  isVideoAddress,
  joinFileIds,
  lastSegment,
  pickModeOf,
  sizeRefusal,
  splitFileIds,
  videoLimitSeconds,
  withoutFirst,
  type PickMode,
} from './mediaFiles';
import { PhotoViewKit, type PictureSource } from './PhotoViewKit';
import { log } from '@platform/util/log';

export const UPLOAD_EMPTY = '上传内容为空';
/**
 * Ends in a colon because the text of the failure is appended to it.
 */
export const PICK_FAILED = '文件选择失败：';
export const ADD_FAILED = '文件添加失败';
export const DELETE_QUESTION = '确定删除该文件?';

/** What the system file chooser is asked to offer. */
export type PickFileType = 'image' | 'video' | 'custom' | 'any';

/**
 * Extensions count for 'custom' alone; 'any' gives no filter at all, so the chooser offers every
 * file.
 */
function chooserOptions(type: PickFileType, extensions: readonly string[] | null) {
  if (type === 'image') return { types: ['image/*'] };
  if (type === 'video') return { types: ['video/*'] };
  if (type === 'custom') return { extensions: extensions ?? [] };
  return {};
}

/**
 * Anything can be thrown in JavaScript, so a value that is no Error is shown as its text.
 */
function errorText(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}

/** A recording's object URL has no extension; the content type names one. */
function recordingName(path: string, blob: Blob): string {
  const name = lastSegment(path) || 'video';
  if (extensionOf(name)) return name;
  // Splitting at both "/" and ";" drops codec details: "video/webm;codecs=vp8" gives webm, and a
  // path ending in 4f2a with type video/mp4 becomes 4f2a.mp4. An empty type leaves the name
  // without an extension.
  const sub = blob.type.split(/[/;]/)[1];
  return sub ? `${name}.${sub}` : name;
}

/**
 * Attached files as a row of tiles with an add tile: every new file is uploaded at once and the value
 * is the returned file ids joined with ",".
 */
export class ESImagePicker extends IESData {
  /**
   * The source of the value. Empty ids are kept, so that "a.jpg,,b.jpg" is given back unchanged;
   * whoever draws tiles must go through shownIds.
   */
  fileIds: string[] = [];
  /** One network picture per picture tile now shown, in tile order: the viewer pages through them. */
  tilePictures: PictureSource[] = [];
  /**
   * Built from the "child" setting as the face of the add tile; null means the default plus icon.
   */
  addChild: ReactNode | null = null;
  emptyView: ReactNode | null = null;

  /**
   * Worked out from the settings at each access, so every caller in a build sees the same mode as
   * long as the settings stand.
   */
  get pickMode(): PickMode {
    return pickModeOf(getStr(this.conf, 'pickMode'));
  }

  /**
   * Has two uses: it limits how many pictures one choice may hold, where 0 or less means no limit,
   * and a value of exactly 1 makes a new upload replace the old ids.
   */
  get maxCount(): number {
    return intNumber(getInt(this.conf, 'pickMultiMaxCount', 9) ?? 9);
  }

  /**
   * "allowMaxSize" is in units of 1024 bytes, so the default 3072 allows 3,145,728 bytes; 0 lifts
   * the limit.
   */
  get byteLimit(): number {
    return byteLimitOf(confNum(this.conf, 'allowMaxSize', 3072));
  }

  /**
   * Handed to the server with every upload as the last argument.
   */
  get fileStatus(): number {
    return intNumber(getInt(this.conf, 'uploadFileStatus', 1) ?? 1);
  }

  override esbuild(
    conf: ValueMap,
    form: ESForm,
    parent: ESWidget | null,
    param: ValueMap | null = null,
  ): ReactNode | null {
    super.esbuild(conf, form, parent, param);
    this.fileIds = [];
    this.tilePictures = [];
    // A rebuild replaces the notifier, so the old one is disposed first. The new one must exist
    // before the cover value is applied below, because setFileIds writes into it.
    this.valueNotifier?.dispose();
    this.valueNotifier = new ValueNotifier<Value>('');
    this.addChild = conf.child ? ESFactory.build(conf.child, form, parent) : null;
    const emptyText = getStr(conf, 'emptyText');
    this.emptyView = emptyText ? ESText.buildText(emptyText, conf, form, this) : null;
    const cover = form.coverItem;
    // An empty cover item, or no field to read from it, leaves the control with no ids.
    if (cover && Object.keys(cover).length > 0 && this.coverField) this.coverESData();
    return this.buildESVisibleChild(<ImagePickerView key={this.uid} el={this} />);
  }

  /**
   * Derived from the ids at each read, so it cannot drift from the tiles.
   */
  override get esData(): Value {
    return joinFileIds(this.fileIds);
  }

  /**
   * Overriding the getter alone would leave the property without a setter, so the assignment is
   * passed on to the base class explicitly.
   */
  override set esData(v: Value) {
    super.esData = v;
  }

  override getBindData(): Value {
    return this.esData;
  }

  /** Replaces the ids; the tiles follow. */
  setFileIds(ids: string[]): void {
    // The ids are set first because shownIds reads them. The view listens to the notifier and to
    // the revision, and the revision is raised whatever the notifier makes of a text equal to the
    // old one.
    this.fileIds = ids;
    this.tilePictures = this.shownIds().map((id) => ({ url: fileAddress(id) }));
    if (this.valueNotifier) this.valueNotifier.value = joinFileIds(ids);
    this.rev.bump();
  }

  /** The ids that have a tile, in tile order. */
  shownIds(): string[] {
    const ids = this.fileIds.filter((id) => id !== '');
    // In "image" mode only the first id shows; the others stay in the value, and deleting the
    // first brings the next forward.
    return this.pickMode === 'image' ? ids.slice(0, 1) : ids;
  }

  override coverESData(data: ValueMap | null = null): void {
    // Without an argument the form's own cover item is used, as during the build.
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (!field || !d || !mapHas(d, field)) return;
    const value = d[field];
    const text = value === null || value === undefined ? '' : valueToText(value);
    // An empty cover value means nothing to apply, so the present ids stay; clear is the way to
    // remove them.
    if (text === '') return;
    this.setFileIds(splitFileIds(text));
  }

  clear(): void {
    this.setFileIds([]);
  }

  override destroy(): void {
    this.fileIds = [];
    this.tilePictures = [];
    this.addChild = null;
    this.emptyView = null;
    super.destroy();
  }

  // --- Choosing and uploading -----------------------------------------------------------------

  /**
   * The chosen files, unread: their content is read only once they pass `readChecked`. Null when
   * cancelled or the chooser failed.
   */
  static async pickFilesUnread(
    allowMultiple: boolean,
    type: PickFileType,
    { allowedExtensions = null }: { allowedExtensions?: readonly string[] | null } = {},
  ): Promise<PickedFile[] | null> {
    try {
      // Only the choice is made here. With withData false the chooser returns names and sizes,
      // which lets the checks refuse a large file before its content is loaded.
      const files = await pickFiles({
        ...chooserOptions(type, allowedExtensions),
        multiple: allowMultiple,
        withData: false,
      });
      // An empty choice is folded into null, so callers have one case to test for.
      return files && files.length > 0 ? files : null;
    } catch (e) {
      // The failure goes to the log without a toast, so to the user it looks like a cancelled
      // choice.
      log.error(e);
      return null;
    }
  }

  /** The files with their content when all of them pass the rules; null after the refusal's toast. */
  static async readChecked(files: readonly PickedFile[], rules: UploadRules): Promise<readonly CheckedFile[] | null> {
    // All or nothing: one refused file yields null for the whole list, and the toast names the
    // reason. The check works on the declared data first, so an acceptable file next to a refused
    // one stays unread too.
    const checked = await readCheckedFiles(files, rules);
    if (checked.refusal) {
      ESLoading.toast(refusalText(checked.refusal, rules, UPLOAD_EMPTY));
      return null;
    }
    return checked.files;
  }

  /** The chosen files, unread; every way of getting none says "文件添加失败". */
  static async pickFilesByPlatformFile(
    allowMultiple: boolean,
    type: PickFileType,
    { allowedExtensions = null }: { allowedExtensions?: readonly string[] | null } = {},
  ): Promise<PickedFile[] | null> {
    let files: PickedFile[] | null = null;
    try {
      files = await pickFiles({ ...chooserOptions(type, allowedExtensions), multiple: allowMultiple, withData: false });
    } catch (e) {
      // Does not return, so a chooser failure gives two toasts: the reason here and the general
      // text below. A plain cancel gives just the second.
      ESLoading.toast(PICK_FAILED + errorText(e));
    }
    if (!files || files.length === 0) {
      ESLoading.toast(ADD_FAILED);
      return null;
    }
    return files;
  }

  /** One video within the byte limit (0 or less: any size), read whole; null after a toast. */
  static async pickFilesBySingle(byteLimit: number): Promise<ESXFile | null> {
    const file = (await ESImagePicker.pickFilesByPlatformFile(false, 'video'))?.[0];
    // No toast here, as the chooser step has already shown one.
    if (!file) return null;
    // The caller's limit is used as given, in bytes: a 2048-byte video against 1024 is refused
    // unread.
    const read = await ESImagePicker.readChecked([file], { maxBytes: byteLimit, media: 'video' });
    return read ? new ESXFile(read[0].bytes, file) : null;
  }

  static getAllowMaxSizeDesc(byteLimit: number): string {
    return getAllowMaxSizeDesc(byteLimit);
  }

  /**
   * Joins the common path for single files, where the size is checked once more on the real bytes.
   */
  fileUploadByXFile(file: ESXFile): Promise<void> {
    return this._fileUploadByBytes(file.bytes, file.file.name);
  }

  private takeIds(reply: string | null): void {
    // A missing reply keeps the value as it is. The conf is tested again because this runs after
    // an await, when the control may no longer be set up.
    if (!reply || !this.conf) return;
    // With a count of 1 the new ids replace the old; otherwise they are appended, so id-first.jpg
    // followed by id-second.jpg gives both in that order. A batch reply holds several ids joined
    // with ",".
    const base = this.maxCount === 1 ? [] : this.fileIds;
    this.setFileIds([...base, ...splitFileIds(reply)]);
  }

  /**
   * Common end of the single-file routes. It can also be called with bytes that passed no earlier
   * check, which is why it tests for missing content and for size itself. A rejected upload is
   * left to the caller to catch.
   */
  async _fileUploadByBytes(bytes: Uint8Array | null, fileName: string): Promise<void> {
    if (!bytes) {
      ESLoading.toast(UPLOAD_EMPTY);
      return;
    }
    const limit = this.byteLimit;
    if (isTooLarge(bytes.length, limit)) {
      ESLoading.toast(sizeRefusal(limit));
      return;
    }
    this.takeIds(await ESDataProxy.fileUpload(bytes, fileName, null, this.fileStatus));
  }

  async _selectImage(): Promise<void> {
    // The awaits in the returns below matter: without them a rejected promise would leave this
    // method uncaught by its try. The two menu modes return at once, and their rows catch failures
    // of their own.
    try {
      switch (this.pickMode) {
        case 'image':
          return await this._pickImage();
        case 'multiImage':
          return await this._pickMultiImage();
        case 'video': {
          const file = await ESImagePicker.pickFilesBySingle(this.byteLimit);
          if (file) await this.fileUploadByXFile(file);
          return;
        }
        case 'cameraAndPick':
          return this._pickMenu(0);
        case 'cameraVideo':
          return this._pickMenu(1);
        case 'file':
          return await this._pickOtherFile(false);
        case 'multiFile':
          return await this._pickOtherFile(true);
      }
    } catch (e) {
      ESLoading.toast(errorText(e));
    }
  }

  /** What a chosen file must meet: the size limit, and for the picture modes being a picture. */
  uploadRules(media: 'image' | null, extensions: readonly string[] = []): UploadRules {
    // The two kinds of rule exclude each other: with media given, the extensions are not passed on
    // at all. The size limit applies in both.
    return media ? { maxBytes: this.byteLimit, media } : { maxBytes: this.byteLimit, extensions };
  }

  async _pickImage(): Promise<void> {
    const file = (await ESImagePicker.pickFilesUnread(false, 'image'))?.[0];
    // A cancelled choice and a refused picture both end as null and upload nothing; the refusal
    // has had its toast by then.
    const read = file ? await ESImagePicker.readChecked([file], this.uploadRules('image')) : null;
    if (read) await this._fileUploadByBytes(read[0].bytes, read[0].name);
  }

  async _pickMultiImage(): Promise<void> {
    // On these systems the choice falls back to one picture, which also goes up as a single file
    // and not as a batch.
    if (await isLowerIOSSystemVersion()) {
      await this._pickImage();
      return;
    }
    const files = await ESImagePicker.pickFilesUnread(true, 'image');
    if (!files) return;
    const max = this.maxCount;
    // Counts this choice alone, before anything is read. Ten pictures against 9 are refused as a
    // whole, while nine chosen on top of nine already held pass.
    if (max > 0 && files.length > max) {
      ESLoading.toast(countRefusal(max));
      return;
    }
    // One picture refused refuses the choice: a batch reported as uploaded must hold every picture.
    const read = await ESImagePicker.readChecked(files, this.uploadRules('image'));
    if (!read) return;
    const parts: UploadFileMap = {};
    for (const f of read) {
      // The type follows the extension literally, in lower case: a.PNG gives image/png and b.jpg
      // gives image/jpg.
      const type = `image/${safeExtension(f.name).toLowerCase()}`;
      parts[f.name] = new Blob([f.bytes as Uint8Array<ArrayBuffer>], { type });
    }
    // Null for bytes and name marks the batch form, in which the map carries the pictures under
    // their file names.
    this.takeIds(await ESDataProxy.fileUpload(null, null, parts, this.fileStatus));
  }

  async _pickOtherFile(allowMultiple: boolean): Promise<void> {
    // "pdf, docx" becomes pdf and docx. Splitting an empty text yields one empty entry, which the
    // filter removes, so a missing setting ends as an empty list.
    const extensions = (getStr(this.conf, 'allowedExtensions') ?? '')
      .split(',')
      .map((e) => e.trim())
      .filter((e) => e !== '');
    // An empty list must go as 'any', so that no extension filter reaches the chooser.
    const files = await ESImagePicker.pickFilesUnread(allowMultiple, extensions.length > 0 ? 'custom' : 'any', {
      allowedExtensions: extensions,
    });
    // Only the first chosen file is uploaded, so only it is checked and read.
    const file = files?.[0];
    // The extensions are checked again after the choice, so a file of another kind is refused even
    // if the chooser let it through.
    const read = file ? await ESImagePicker.readChecked([file], this.uploadRules(null, extensions)) : null;
    if (read) await this._fileUploadByBytes(read[0].bytes, read[0].name);
  }

  /**
   * Photo (kind 0) or video (kind 1) from the camera. The photo is checked as a picked picture is, before any of
   * it is read; the recorded video is uploaded without a size check.
   */
  async _pickImageFromCamera(kind: 0 | 1): Promise<void> {
    // Both branches fill the same two variables and meet in one upload at the end. Leaving early,
    // on a cancel or a refusal, changes nothing.
    let bytes: Uint8Array | null;
    let name: string;
    if (kind === 1) {
      const conf = this.conf;
      // The two settings add up to seconds: 2 minutes and 5 seconds give 125, the defaults 300.
      // Both at 0 give null, no limit.
      const limit = videoLimitSeconds(
        intNumber(getInt(conf, 'maxMinutes', 5) ?? 5),
        intNumber(getInt(conf, 'maxSeconds', 0) ?? 0),
      );
      const path = await pickVideo('camera', limit);
      if (!path) return;
      // The camera returns a path, not content, so the recording has to be read before it can be
      // uploaded; with nothing to read the method ends quietly.
      const blob = await readLocalFile(path);
      if (!blob) return;
      bytes = new Uint8Array(await blob.arrayBuffer());
      name = recordingName(path, blob);
    } else {
      // The browser's camera applies its own picture quality.
      const shot = (await pickFiles({ types: ['image/*'], capture: 'environment', withData: false }))?.[0];
      const read = shot ? await ESImagePicker.readChecked([shot], this.uploadRules('image')) : null;
      if (!read) return;
      bytes = read[0].bytes;
      name = read[0].name;
    }
    if (!bytes) {
      ESLoading.toast(UPLOAD_EMPTY);
      return;
    }
    this.takeIds(await ESDataProxy.fileUpload(bytes, name, null, this.fileStatus));
  }

  /**
   * Opens the sheet and returns at once; the chosen row does its work later, outside the try of
   * _selectImage.
   */
  _pickMenu(kind: 0 | 1): void {
    const conf = this.conf ?? {};
    // Since nobody waits for a row's action, its rejection has to be turned into a toast here or
    // it would go unhandled.
    const run = (action: () => Promise<void>) => () => {
      action().catch((e: unknown) => ESLoading.toast(errorText(e)));
    };
    const rows: PickMenuRow[] =
      kind === 0
        ? [
            { label: '拍照', action: run(() => this._pickImageFromCamera(0)) },
            { separator: 1 },
            { label: '从相册中选择', action: run(() => this._pickMultiImage()) },
          ]
        : [{ label: '录像', action: run(() => this._pickImageFromCamera(1)) }];
    // The cancel row has no action of its own; tapping it just closes the sheet. The separator
    // number is a height in pixels.
    rows.push({ separator: 5 }, { label: '取消', action: null });
    // Opens over the form's own context when there is one, otherwise over the current one of the
    // app.
    void showModalBottomSheet(
      this.esForm?.ownerContext ?? AppContext.current,
      (ctx) => (
        <PickMenu
          rows={rows}
          close={() => ctx.pop()}
          background={confColor(conf, 'pickMenuColor', ESGlobalColor.getWhite())}
          separator={confColor(conf, 'pickMenuSeparatorColor', ESGlobalColor.getLightGrey())}
        />
      ),
      { cornerRadius: 10 },
    );
  }

  /** Asks, then takes the first occurrence of the id out of the value; the stored file stays. */
  async _deleteFile(id: string): Promise<void> {
    // The question can stay open for a while, so the conf is tested after the answer and not
    // before.
    if ((await ESAlert.alert(DELETE_QUESTION)) !== ESAction.Ok || !this.conf) return;
    // Works by id and not by tile: from a.jpg,b.jpg,a.jpg a delete on either a.jpg tile leaves
    // b.jpg,a.jpg.
    this.setFileIds(withoutFirst(this.fileIds, id));
  }

  /**
   * The index counts tiles, and it fits tilePictures because both are made from shownIds in the
   * same order. The viewer gets a copy of the list, so it can't alter the control's own.
   */
  _itemTapHandler(index: number): void {
    if (isFileMode(this.pickMode)) return;
    void PhotoViewKit.show([...this.tilePictures], index, this.conf);
  }
}

/**
 * The presence of "separator" tells the two kinds of row apart, both for the type checker and when
 * drawing.
 */
type PickMenuRow = { label: string; action: (() => void) | null } | { separator: number };

function PickMenu({
  rows,
  close,
  background,
  separator,
}: {
  rows: readonly PickMenuRow[];
  close: () => void;
  background: number;
  separator: number;
}): ReactNode {
  return (
    <div role="menu" style={{ background: cssColor(background), width: '100%' }}>
      {rows.map((row, i) =>
        'separator' in row ? (
          <div key={i} style={{ height: row.separator, background: cssColor(separator) }} />
        ) : (
          <div
            key={i}
            role="menuitem"
            tabIndex={0}
            onClick={() => {
              // Closing comes first, so the sheet is already told to go when the chooser or camera
              // opens.
              close();
              row.action?.();
            }}
            style={{ padding: 16, textAlign: 'center', fontSize: 16, cursor: 'pointer' }}
          >
            {row.label}
          </div>
        ),
      )}
    </div>
  );
}

/** A picture that failed to load gives way to the asset picture, once. */
function showPlaceholder(img: HTMLImageElement, asset: string): void {
  const url = assetUrl(asset);
  // Without this test an asset that fails as well would be set again on each error and loop. The
  // attribute is compared because it holds the text as written, whereas the src property gives the
  // resolved address.
  if (img.getAttribute('src') !== url) img.src = url;
}

function tileBox(conf: ValueMap): CSSProperties {
  // The add button's size is the fallback for both sides, so tiles and add tile match: with
  // nothing set both are 60 by 60, and "imageWidth" 80 alone gives 80 by 60.
  const size = confNum(conf, 'addButtonSize', 60);
  const width = confNum(conf, 'imageWidth', size);
  const height = confNum(conf, 'imageHeight', size);
  // Infinity stands for no maximum but is no valid CSS length, so it becomes undefined and the
  // property is left out.
  const max = (v: number) => (Number.isFinite(v) ? v : undefined);
  return {
    width,
    height,
    minWidth: confNum(conf, 'imageMinWidth', 0),
    minHeight: confNum(conf, 'imageMinHeight', 0),
    maxWidth: max(confNum(conf, 'imageMaxWidth', Infinity)),
    maxHeight: max(confNum(conf, 'imageMaxHeight', Infinity)),
    borderRadius: confNum(conf, 'borderRadius', 5),
    boxSizing: 'border-box',
    overflow: 'hidden',
    flex: 'none',
  };
}

function FileTile({ el, id, index }: { el: ESImagePicker; id: string; index: number }): ReactNode {
  const conf = el.conf ?? {};
  const address = fileAddress(id);
  const mode = el.pickMode;
  // Uses the same fallback as the width in tileBox, so the icon is as wide as its tile.
  const iconSize = confNum(conf, 'imageWidth', confNum(conf, 'addButtonSize', 60));
  const alignment = confAlignment(conf, 'alignment');
  const placeholder = getStr(conf, 'defaultImage');
  // A picture is drawn when the address is no video and the mode is not a file mode; all else gets
  // the icon, even a jpg attached in "file" mode.
  const content =
    !isVideoAddress(address) && !isFileMode(mode) ? (
      <img
        src={address}
        alt=""
        loading="lazy"
        onError={placeholder ? (e) => showPlaceholder(e.currentTarget, placeholder) : undefined}
        style={{ width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : (
      ESIcon.buildIcon({
        icon: getStr(conf, 'defaultVideoImage', 'defaultVideoImage'),
        size: iconSize,
        color: conf.defaultVideoImageColor ?? null,
      })
    );
  return (
    <div style={{ position: 'relative', flex: 'none' }} data-testid="file-tile" data-file-id={id}>
      <div
        role="button"
        tabIndex={0}
        aria-label="查看文件"
        onClick={() => el._itemTapHandler(index)}
        style={{
          ...tileBox(conf),
          background: cssColor(confColor(conf, 'imageBackgroundColor')),
          display: 'flex',
          alignItems: alignment.includes('top') ? 'flex-start' : alignment.includes('bottom') ? 'flex-end' : 'center',
          justifyContent: alignment.toLowerCase().includes('left')
            ? 'flex-start'
            : alignment.toLowerCase().includes('right')
              ? 'flex-end'
              : 'center',
        }}
      >
        {content}
      </div>
      {getBool(conf, 'enabledDelButton', true) && (
        <button
          type="button"
          aria-label="删除"
          onClick={() => void el._deleteFile(id)}
          style={{
            position: 'absolute',
            top: -6,
            right: -6,
            width: 18,
            height: 18,
            padding: 0,
            border: 0,
            borderRadius: 9,
            background: cssColor(ESGlobalColor.getRed()),
            color: '#fff',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            cursor: 'pointer',
          }}
        >
          <ClearIcon sx={{ fontSize: 14 }} />
        </button>
      )}
    </div>
  );
}

/**
 * With a child of its own the tile adds no box or background, leaving size and look to that child;
 * otherwise it takes the box of the file tiles.
 */
function AddTile({ el }: { el: ESImagePicker }): ReactNode {
  const conf = el.conf ?? {};
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label="添加文件"
      data-testid="add-tile"
      onClick={() => void el._selectImage()}
      style={
        el.addChild
          ? { cursor: 'pointer', flex: 'none' }
          : {
              ...tileBox(conf),
              background: cssColor(confColor(conf, 'addButtonBackgroundColor', 0xffefeef3)),
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              cursor: 'pointer',
            }
      }
    >
      {el.addChild ?? (
        <AddIcon
          sx={{
            fontSize: confNum(conf, 'addButtonIconSize', 36),
            color: cssColor(confColor(conf, 'addButtonIconColor', 0xffd7d7d7)),
          }}
        />
      )}
    </div>
  );
}

function ImagePickerView({ el }: { el: ESImagePicker }): ReactNode {
  // Two subscriptions: the revision covers changes to the ids that the notifier's text may not
  // show, the notifier covers changes of the value.
  useRevision(el.rev);
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const mode = el.pickMode;
  const shown = el.shownIds();
  const withAdd = getBool(conf, 'enabledAddButton', true);
  // Needs both an "emptyText" and adding switched off, and then replaces the tiles even when ids
  // are held. Mode "image" never takes this way out.
  if (mode !== 'image' && el.emptyView && !withAdd) return <>{el.emptyView}</>;
  // An id may occur twice, so the position is part of the key; the id alone would give duplicate
  // keys.
  const tiles = shown.map((id, i) => <FileTile key={`${i}-${id}`} el={el} id={id} index={i} />);
  // In "image" mode the add tile depends on there being no picture yet, and "enabledAddButton" has
  // no say.
  const add = mode === 'image' ? shown.length === 0 : withAdd;
  return (
    <div data-testid="image-picker" style={{ display: 'flex', flexWrap: 'wrap', gap: 10, paddingTop: 6 }}>
      {tiles}
      {add && <AddTile el={el} />}
    </div>
  );
}
