/*
 * Gives forms two signature elements: a bare pad to draw on, and a field that opens a dialog with
 * such a pad and shows the signed picture. For the field, a tap opens the dialog, confirming turns
 * the drawing into a PNG and uploads it, and the returned id is written to the field's conf. That
 * conf entry is the shared state: the picture, the bound value and the signed check read it, so a
 * change to it must be followed by a refresh to be seen.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import IconButton from '@mui/material/IconButton';
import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { AppContext } from '@platform/nav/AppContext';
import { showDialog } from '@platform/nav/dialogs';
import type { RouteContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import { BOX_FITS, BOX_FIT_CSS } from '@platform/ui/layout';
import {
  SIGNATURE_BOX_HEIGHT,
  SIGNATURE_MAX_STROKE,
  SIGNATURE_MIN_STROKE,
  SignaturePadController,
  signatureBoxWidth,
} from '@platform/ui/signature/signaturePad';
import { SignaturePadView } from '@platform/ui/signature/SignaturePadView';
import { useMeasured } from '@platform/ui/useMeasured';
import { useNotifier } from '@platform/util/hooks';
import type { Value, ValueMap } from '@platform/util/Value';
import { ValueNotifier } from '@platform/util/ValueNotifier';
import { ESGlobalColor } from '../../esf_form/common/ESGlobalColor';
import { ESDataProxy } from '../../esf_form/common/net/ESDataProxy';
import { formatDate } from '../../esf_form/common/utils/ESDateUtils';
import { getBool, getStr, mapHas } from '../../esf_form/common/utils/ESUtils';
import { ESContainer } from '../../esf_form/esform/containers/ESContainer';
import { confColor, confEnum, confNum } from '../../esf_form/esform/containers/confReaders';
import { ESText } from '../../esf_form/esform/controls/ESText';
import type { ESForm } from '../../esf_form/esform/core/ESForm';
import type { ESWidget } from '../../esf_form/esform/core/ESWidget';
import { IESData } from '../../esf_form/esform/core/IESData';

/** The stroke and colour settings both signature elements read. */
export function padSettings(conf: ValueMap | null) {
  // A null conf is read as an empty one, so the pad gets the default stroke widths instead of
  // failing.
  const c = conf ?? {};
  return {
    minStrokeWidth: confNum(c, 'minimumStrokeWidth', SIGNATURE_MIN_STROKE),
    maxStrokeWidth: confNum(c, 'maximumStrokeWidth', SIGNATURE_MAX_STROKE),
    backgroundColor: cssColor(confColor(c, 'backgroundColor')),
    strokeColor: cssColor(confColor(c, 'strokeColor')),
  };
}

/** The uploaded picture's name: the local time of the confirmation. */
export const signatureFileName = (at: Date): string => `${formatDate(at, 'yyyy-MM-dd HH:mm:ss')}.png`;

/** A bare pad in a form: it keeps no value and uploads nothing. */
export class ESSignaturePad extends IESData {
  /**
   * Belongs to the element and not to the view, so a redraw of the view keeps the same controller.
   */
  readonly padKey = new SignaturePadController();

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    return <FillingPad el={this} />;
  }
}

/** As wide as the screen, but never wider than the room its parent gives (a padded column is narrower). */
function FillingPad({ el }: { el: ESSignaturePad }): ReactNode {
  // The outer box stretches to the parent's width, and that box is measured, not the pad itself.
  // Until a measurement exists the screen-based width is used; afterwards the smaller one wins:
  // 400 from the screen and 343 measured give a pad 343 wide.
  const room = useRef<HTMLDivElement>(null);
  const measured = useMeasured(room);
  const screen = signatureBoxWidth(AppContext.currentWidth());
  const width = measured === null ? screen : Math.min(screen, measured.w);
  return (
    <div ref={room} style={{ alignSelf: 'stretch', minWidth: 0, maxWidth: '100%' }}>
      <SignaturePadView controller={el.padKey} width={width} height={SIGNATURE_BOX_HEIGHT} {...padSettings(el.conf)} />
    </div>
  );
}

/** A field that is signed in a dialog; its bound value is the id of the uploaded signature picture. */
export class ESSignatureInkWell extends IESData {
  readonly padKey = new SignaturePadController();

  override esbuild(conf: ValueMap, form: ESForm, parent: ESWidget | null, param: ValueMap | null = null): ReactNode {
    super.esbuild(conf, form, parent, param);
    // With a cover field, each build takes the id from the form's cover item and replaces what
    // conf held, with null when the item or its field is absent. Without a cover field the id
    // already in conf stays.
    const field = this.coverField;
    if (field) {
      const cover = form.coverItem;
      conf.signFileID = cover && mapHas(cover, field) ? getStr(cover, field) : null;
    }
    // The notifier is a switch: each flip redraws the field from "signFileID".
    this.valueNotifier = new ValueNotifier<Value>(true);
    const view = <InkWellView key={this.uid} el={this} />;
    return this.buildESVisibleChild(view) ?? view;
  }

  /**
   * Read from conf on each access and not cached, so a new id counts at once, even before the
   * redraw.
   */
  get signFileID(): string | null {
    return getStr(this.conf, 'signFileID');
  }

  /**
   * An empty id counts as unsigned, just like null.
   */
  get hasSign(): boolean {
    return !!this.signFileID;
  }

  get enabled(): boolean {
    return getBool(this.conf, 'enabled', true);
  }

  /**
   * Both arguments are ignored, as the field has a single value; it is null while nothing is
   * signed.
   */
  override getBindData(_key: string | null = null, _binder: unknown = null): Value {
    return this.signFileID;
  }

  /**
   * Data passed in goes before the form's cover item. Unlike in a build, a missing field leaves
   * the current id alone, and the redraw is requested in either case.
   */
  override coverESData(data: ValueMap | null = null): void {
    const d = data ?? this.esForm?.coverItem ?? null;
    const field = this.coverField;
    if (field && d && mapHas(d, field) && this.conf) this.conf.signFileID = getStr(d, field);
    this.refresh();
  }

  /**
   * The value flips between true and false, so it differs after each call even if the id stayed
   * the same. Before the first build there is no notifier and the call does nothing.
   */
  refresh(): void {
    if (this.valueNotifier) this.valueNotifier.value = this.valueNotifier.value !== true;
  }

  /**
   * Uploads the drawing and takes the new id; none when there is nothing to upload or the upload
   * failed (its toast has told the user), so the dialog stays open with the drawing.
   */
  async confirmSign(now: Date = new Date()): Promise<string | null> {
    const bytes = this.padKey.toPng(1);
    if (!bytes || bytes.length === 0) return null;
    const id = await ESDataProxy.fileUpload(bytes, signatureFileName(now), null, 2, null);
    // The element may have been destroyed while the upload ran; the id is then dropped and the
    // caller gets null, as for a failed upload.
    if (!id || this.isDestroyed || !this.conf) return null;
    // The id must be stored before the refresh, because the redraw reads it from conf.
    this.conf.signFileID = id;
    this.refresh();
    return id;
  }

  /**
   * The result serves callers that open the dialog themselves. A tap on the field ignores it,
   * since the id is already in conf when the dialog closes with it.
   */
  async openSignDialog(): Promise<string | null> {
    const ctx = this.esForm?.ownerContext ?? AppContext.current;
    return showDialog<string>(ctx, (route) => <SignDialog route={route} el={this} />, {
      name: 'SignatureDialog',
      barrierDismissible: false,
    });
  }
}

/**
 * The enum reader is asked only when "fit" is present, so a conf without it sets no object-fit at
 * all instead of getting "contain".
 */
const signedStyle = (conf: ValueMap): CSSProperties => {
  const fit = getStr(conf, 'fit') === null ? null : confEnum(conf, 'fit', BOX_FITS, 'contain');
  return { display: 'block', maxWidth: '100%', objectFit: fit ? BOX_FIT_CSS[fit] : undefined };
};

/**
 * Subscribes to the element's notifier and reads conf anew on each draw. The picture goes first,
 * then the configured child, then the text with its default prompt. The id is encoded, so one like
 * "a&b" stays a single query parameter.
 */
function InkWellView({ el }: { el: ESSignatureInkWell }): ReactNode {
  useNotifier(el.valueNotifier);
  const conf = el.conf ?? {};
  const id = el.signFileID;
  const content = id ? (
    <img
      alt="签名"
      data-testid="signature-image"
      src={`${ESDataProxy.globalDownloadUrl}?fid=${encodeURIComponent(id)}`}
      style={signedStyle(conf)}
    />
  ) : (
    (el.buildChild() ?? ESText.buildText(getStr(conf, 'text') ?? '点击此处签字', conf, el.esForm, el))
  );
  // A disabled field loses the role, the click handler and the pointer cursor together, but still
  // shows its picture or prompt.
  const enabled = el.enabled;
  return (
    <div
      data-testid="signature-field"
      role={enabled ? 'button' : undefined}
      onClick={enabled ? () => void el.openSignDialog() : undefined}
      style={{ cursor: enabled ? 'pointer' : undefined }}
    >
      {ESContainer.buildContainer(conf, el.esForm, content)}
    </div>
  );
}

/**
 * Draws on the element's own controller, which is how the element can export the drawing when
 * confirming.
 */
function SignDialog({ route, el }: { route: RouteContext; el: ESSignatureInkWell }): ReactNode {
  const [busy, setBusy] = useState(false);
  const width = signatureBoxWidth(AppContext.currentWidth());
  const confirm = async () => {
    if (busy) return;
    // Disables the confirm button while the upload runs, so one drawing is not sent twice.
    setBusy(true);
    try {
      const id = await el.confirmSign();
      // Closes only with an id. Otherwise the dialog stays, and the finally block enables the
      // button again for another try, also after an exception.
      if (id) route.pop(id);
    } finally {
      setBusy(false);
    }
  };
  // The drawing box uses content-box sizing, so its border lies outside the pad: a 300 wide pad
  // sits in a 302 wide box, which scrolls if the screen is narrower. Clearing acts on the pad
  // alone; an id stored earlier stays until a new upload succeeds.
  return (
    <Box sx={{ bgcolor: '#fff', borderRadius: '4px', maxWidth: '100vw' }} data-testid="signature-dialog">
      <Box sx={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', px: 2, pt: 1 }}>
        <span style={{ fontSize: 18 }}>请签名</span>
        <IconButton aria-label="关闭" onClick={() => route.pop()}>
          ×
        </IconButton>
      </Box>
      <Box sx={{ overflow: 'auto', px: 0 }}>
        <div
          data-testid="signature-box"
          style={{
            width,
            height: SIGNATURE_BOX_HEIGHT,
            border: `1px solid ${cssColor(ESGlobalColor.getColor('lightGrey'))}`,
            boxSizing: 'content-box',
          }}
        >
          <SignaturePadView
            controller={el.padKey}
            width={width}
            height={SIGNATURE_BOX_HEIGHT}
            {...padSettings(el.conf)}
          />
        </div>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end', gap: 1, p: 1 }}>
        <Button onClick={() => el.padKey.clear()}>重签</Button>
        <Button onClick={() => void confirm()} disabled={busy}>
          确定
        </Button>
      </Box>
    </Box>
  );
}
