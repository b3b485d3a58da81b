/*
 * Renders an HTML editor as a form element and keeps its text in currentText, which user edits and
 * assigned values both update. Text reaches the kit through a controller, but only after the kit
 * reports ready; before that it waits in currentText. A picked or dropped file is checked,
 * uploaded, and then linked into the editor that asked for it. The full-screen page builds a
 * second editor with the same method but its own controller and hooks, so its edits stay apart
 * until "确定" returns them as the route's result.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useState, type ReactNode } from 'react';
import { pickFiles } from '@platform/media/filePicker';
import {
  readCheckedFiles,
  uploadRefusal,
  type MediaFamily,
  type UploadRefusal,
  type UploadRules,
} from '@platform/media/uploadCheck';
import { AppContext } from '@platform/nav/AppContext';
import { appNavigator } from '@platform/nav/appNavigator';
import type { RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { RichTextController, RichTextEditor, type RichToolbarType } from '@platform/ui/richtext/RichTextEditor';
import { isValueMap, valueText, type Value, type ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESGlobalInfo } from '../../esf_form/common/ESGlobalInfo';
import { ESLoading } from '../../esf_form/common/ESLoading';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { refusalText, UPLOAD_EMPTY } from '../../esf_form/common/net/uploadRefusals';
import { getColor } from '../../esf_form/common/utils/ESStyleUtils';
import { getBool, getStr } from '../../esf_form/common/utils/ESUtils';
import { confNum } from '../../esf_form/esform/containers/confReaders';
import { sanitizeHtml } from '../../esf_form/esform/controls/htmlSanitizer';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';
import { ESFactory } from '../../esf_form/esform/registry/ESFactory';
import {
  dataUrlMedia,
  insertedMediaHtml,
  normaliseHtml,
  richToolbar,
  setToolbarMode,
  type MediaKind,
} from './richEditorConf';

const TOOLBAR_TYPES: readonly RichToolbarType[] = ['nativeGrid', 'nativeScrollable', 'nativeExpandable'];

/**
 * Serves both as the picker's filter and as the rule in mediaRules, so a file offered by the
 * picker is not refused for its extension by a different list.
 */
const MEDIA_EXTENSIONS: Record<MediaKind, readonly string[]> = {
  picture: ['jpg', 'jpeg', 'png', 'gif', 'webp', 'bmp'],
  audio: ['mp3', 'aac', 'wav', 'm4a', 'ogg'],
  video: ['mp4', 'mov', 'webm', 'm4v'],
};

const MEDIA_FAMILY: Record<MediaKind, MediaFamily> = { picture: 'image', audio: 'audio', video: 'video' };

/**
 * The largest file an insert takes, in kilobytes: a picture as much as the picture element takes by
 * default, a recording or video as much as a video element does.
 */
export const MEDIA_MAX_KB: Record<MediaKind, number> = { picture: 3072, audio: 30720, video: 30720 };

/**
 * Converts the limit from kilobytes to bytes: 3072 for a picture becomes 3145728. The check and
 * the refusal message both take their rules from here.
 */
export function mediaRules(kind: MediaKind): UploadRules {
  return { maxBytes: MEDIA_MAX_KB[kind] * 1024, extensions: MEDIA_EXTENSIONS[kind], media: MEDIA_FAMILY[kind] };
}

/**
 * Passes the same rules the check used, so the limit and extensions named in the message are those
 * that were applied.
 */
function refuse(refusal: UploadRefusal, kind: MediaKind): void {
  ESLoading.toast(refusalText(refusal, mediaRules(kind), UPLOAD_EMPTY));
}

/**
 * What differs between the inline editor and the full-screen one; the other settings come from the
 * definition passed beside it.
 */
interface EditorHooks {
  controller: RichTextController;
  onReady: () => void;
  onChange: (html: string) => void;
}

/** An HTML editor with picture, audio and video upload; its value is the HTML text. */
export class ESRichEditor extends IESData {
  readonly controller = new RichTextController();
  /**
   * The text esData reports. Edits in the kit change this field and leave "value" as it was last
   * assigned.
   */
  currentText = '';
  /**
   * Until this is true, the setter only stores text and does not touch the controller.
   */
  ready = false;
  builtView: ReactNode = null;

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    this._setToolbarMode();
    // Only stored here; onEditorReady loads it once the kit is up.
    this.currentText = getStr(conf, 'defaultValue') ?? '';
    this.builtView = this._buildRichEditor(conf, {
      controller: this.controller,
      onReady: () => this.onEditorReady(),
      onChange: (html) => this.onEditorChange(html),
    });
    // Falls back to the bare view when buildESVisibleChild returns nothing.
    return this.buildESVisibleChild(this.builtView) ?? this.builtView;
  }

  _setToolbarMode(): void {
    if (this.conf) setToolbarMode(this.conf);
  }

  /**
   * Getter and setter are overridden as a pair, because a class that defines only one of them
   * hides the inherited other one.
   */
  override get esData(): Value {
    return this.currentText;
  }

  /**
   * Replaces the text from code. null and undefined become '', and no "onESDataChange" is sent,
   * unlike an edit by the user.
   */
  override set esData(v: Value) {
    this.value = v;
    this.currentText = v === null || v === undefined ? '' : valueText(v);
    if (this.ready) this.controller.setHtml(this.currentText);
  }

  get defaultInsertImageWidth(): number {
    return confNum(this.conf, 'defaultInsertImageWidth', 0);
  }

  get defaultInsertImageHeight(): number {
    return confNum(this.conf, 'defaultInsertImageHeight', 0);
  }

  onEditorReady(): void {
    this.ready = true;
    // Loads what currentText holds at this moment, so a value assigned while the kit was starting
    // wins over "defaultValue".
    this.controller.setHtml(this.currentText);
  }

  /**
   * Normalising first makes empty markup such as "<p><br></p>" read and be sent as ''. The result
   * is not written back to the kit, which already shows the user's edit.
   */
  onEditorChange(html: string): void {
    this.currentText = normaliseHtml(html);
    this.sendNotice('onESDataChange', this.currentText);
  }

  /** Uploads a chosen or dropped file and links it in at the cursor; a failed upload inserts nothing. */
  async _uploadInsertImage(
    kind: MediaKind | null,
    bytes: Uint8Array | null,
    fileName: string | null,
    target: RichTextController = this.controller,
  ): Promise<void> {
    if (!kind || !bytes || bytes.length === 0 || !fileName) return;
    const id = await ESDataProxy.fileUpload(bytes, fileName, null, 2);
    // The form may be gone by the time the upload ends; then nothing is inserted.
    if (!id || this.isDestroyed) return;
    // Encoding keeps characters such as "&" or "#" in an id from altering the query.
    const address = `${ESGlobalInfo.fileHost}/fd/?fid=${encodeURIComponent(id)}`;
    target.insertHtml(insertedMediaHtml(kind, address, this.defaultInsertImageHeight, this.defaultInsertImageWidth));
  }

  /** Picks one file of the kind; it is checked for its type and size before it is read. */
  async pickAndInsert(kind: MediaKind, target: RichTextController = this.controller): Promise<void> {
    // withData: false asks for the file without its content, which lets an oversized or wrong file
    // be refused unread.
    const files = await pickFiles({ extensions: MEDIA_EXTENSIONS[kind], withData: false });
    const f = files?.[0];
    if (!f) return;
    const checked = await readCheckedFiles([f], mediaRules(kind));
    if (checked.refusal) return refuse(checked.refusal, kind);
    await this._uploadInsertImage(kind, checked.files[0].bytes, f.name, target);
  }

  /** A dropped or pasted file, already read by the editor kit, is checked the same way before it is sent. */
  async insertDropped(dataUrl: string, fileName: string, target: RichTextController = this.controller): Promise<void> {
    const media = dataUrlMedia(dataUrl);
    // Not a data URL of a supported media kind: the drop is ignored without a message.
    if (!media) return;
    // The type comes from the data URL and the name from the drop, so both are held against the
    // rules of the kind found.
    const refusal = uploadRefusal({ name: fileName, bytes: media.bytes, type: media.type }, mediaRules(media.kind));
    if (refusal) return refuse(refusal, media.kind);
    await this._uploadInsertImage(media.kind, media.bytes, fileName, target);
  }

  /** The full-screen page: a second editor over a copy of the definition; "确定" takes its text. */
  async _fullscreenHandler(): Promise<void> {
    const nav = this.esForm?.ownerContext?.navigator ?? appNavigator();
    // Taken before the push, so the page opens on the text as it was when the button was pressed.
    const start = this.currentText;
    const result = await nav.push<string>({
      kind: 'page',
      name: 'RichEditorFullscreen',
      build: (route) => <FullscreenEditorPage route={route} el={this} start={start} />,
    });
    // Tests for a string and not for truthiness: '' is a valid result that empties the editor,
    // while leaving by the back button gives no string and changes nothing.
    if (typeof result === 'string' && !this.isDestroyed) this.esData = result;
  }

  _buildRichEditor(conf: ValueMap, hooks: EditorHooks): ReactNode {
    // The cast checks nothing at run time. The lookup in TOOLBAR_TYPES below does, and an unknown
    // name falls back to 'nativeGrid'. Media handlers further down pass on hooks.controller, so an
    // insert made on the full-screen page lands there and not in the inline editor.
    const toolbarType = getStr(conf, 'toolbarType') as RichToolbarType | null;
    return (
      <RichTextEditor
        key={this.uid}
        controller={hooks.controller}
        toolbar={richToolbar(conf)}
        toolbarType={toolbarType && TOOLBAR_TYPES.includes(toolbarType) ? toolbarType : 'nativeGrid'}
        renderBorder={getBool(conf, 'renderBorder')}
        height={confNum(conf, 'height', 550)}
        minHeight={confNum(conf, 'minHeight', 100)}
        minWidth={confNum(conf, 'minWidth', 100)}
        autoAdjustHeight={getBool(conf, 'autoAdjustHeight', true)}
        disabled={getBool(conf, 'disabled')}
        darkMode={getBool(conf, 'darkMode')}
        hintText={getStr(conf, 'hintText') ?? ''}
        shouldEnsureVisible={getBool(conf, 'shouldEnsureVisible')}
        sanitize={sanitizeHtml}
        onReady={hooks.onReady}
        onChange={hooks.onChange}
        onInsertMedia={(kind) => void this.pickAndInsert(kind, hooks.controller)}
        onDropFile={(url, name) => void this.insertDropped(url, name, hooks.controller)}
        onFullscreen={() => void this._fullscreenHandler()}
      />
    );
  }

  override destroy(): void {
    this.currentText = '';
    super.destroy();
  }
}

function FullscreenEditorPage({ route, el, start }: { route: RouteContext; el: ESRichEditor; start: string }) {
  const conf = el.conf ?? {};
  // Created in a state initialiser so that every render shares one controller; a new one per
  // render would not be the one the editor attached to.
  const [controller] = useState(() => new RichTextController());
  // The spread leaves the element's own definition unchanged. Setting "fullscreen" to 0 takes that
  // button off the page's toolbar, so the page cannot open another one on top of itself.
  const pageConf: ValueMap = { ...conf, fullscreen: 0, height: window.innerHeight };
  const titleNode = conf.title;
  const form = el.esForm;
  // Built once per page; calling the factory in the render body would build a new title element on
  // each render.
  const [title] = useState(() =>
    form && isValueMap(titleNode) && Object.keys(titleNode).length > 0 ? (
      ESFactory.build(titleNode, form, el)
    ) : (
      <span>富文本编辑</span>
    ),
  );
  const confirmStyle = isValueMap(conf.confirmStyle) ? conf.confirmStyle : null;
  // With no "confirmStyle", or one without a colour, the left side is null and black is used.
  const confirmColor = cssColor((confirmStyle && getColor(confirmStyle, 'color')) ?? ESGlobalColor.getColor('black'));
  const confirmSize = confirmStyle ? confNum(confirmStyle, 'fontSize') : null;
  return (
    <Box sx={{ bgcolor: '#fff', minHeight: '100vh', width: AppContext.currentWidth() || '100%' }}>
      <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', px: 1, height: 48 }}>
        <Button aria-label="返回" onClick={() => route.pop()} sx={{ minWidth: 40, color: 'inherit' }}>
          ‹
        </Button>
        <Box sx={{ fontSize: 17 }}>{title}</Box>
        <Button
          onClick={() => route.pop(normaliseHtml(controller.getHtml()))}
          sx={{ color: confirmColor, fontSize: confirmSize ?? undefined }}
        >
          确定
        </Button>
      </Box>
      {el._buildRichEditor(pageConf, {
        controller,
        // Loads the snapshot, not the element's live text.
        onReady: () => controller.setHtml(start),
        // Edits need no tracking here, because "确定" reads the whole text from the controller.
        onChange: () => undefined,
      })}
    </Box>
  );
}
