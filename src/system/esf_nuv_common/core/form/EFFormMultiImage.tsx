/*
 * Keeps an ordered list of picture ids and draws it either as small tiles or, with "maximize", as
 * full-width pictures under a heading. The ids are split from the input text at the start; adding,
 * deleting and gallery edits change the list inside `setState`, and `store` then joins it into
 * `data` and reports it. That order matters, because `store` reads the list as it stands. The
 * picker and the gallery page come from `EFImageServices`, and without them the related taps do
 * nothing.
 */
import AddCircle from '@mui/icons-material/AddCircle';
import CameraAlt from '@mui/icons-material/CameraAlt';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import type { CSSProperties, ReactNode } from 'react';
import type { ValueMap } from '@platform/util/Value';
import { cssColor } from '@platform/ui/css';
import { DataFormat } from '../component/DataFormat';
import type { EFKey } from '../component/EFGlobalKey';
import { EFMenuBuilder, MenuConfig } from '../component/EFMenuBuilder';
import { useModelData } from '../net/useModelData';
import { MapUT } from '../utils/MapUT';
import { EFFormBase, type FormChanged } from './EFFormBase';
import { EFFormBaseState } from './EFFormBaseState';
import { EFFormItemUT } from './EFFormItemUT';
import { EFImageServices, type ImagePicker } from './EFImageServices';
import type { FormConfig } from './FormConfig';
import { FormItem } from './FormItem';
import { FormMode } from './FormMode';
import { NetworkUploadImage } from './NetworkUploadImage';
import { splitValues } from './EFFormTagSelect';

const ICON_GREY = 0xff6f7378;
const BLACK = 0xff000000;

/** Any number of pictures by file id, stored joined with ",". */
export class EFFormMultiImage extends EFFormBase {
  readonly titleStyle: CSSProperties | null;

  /**
   * Takes positional arguments, unlike items built from one `EFFormBaseArgs` object, so
   * `EFFactory` has to spell them out in this order.
   */
  constructor(
    config: FormConfig,
    formMode: FormMode = FormMode.edit,
    inputData: ValueMap | null = null,
    onChanged: FormChanged | null = null,
    { key = null, titleStyle = null }: { key?: EFKey | null; titleStyle?: CSSProperties | null } = {},
  ) {
    super({ key, config, formMode, inputData, onChanged });
    this.titleStyle = titleStyle;
  }

  createState(): EFFormMultiImageState {
    return new EFFormMultiImageState();
  }
}

function Tile({ children }: { children: ReactNode }): ReactNode {
  const theme = useTheme();
  return <Box sx={{ width: 48, height: 48, bgcolor: theme.palette.background.default }}>{children}</Box>;
}

/**
 * A component of its own because hooks cannot run in the state's class methods. It subscribes to
 * the main data model, so `efInitialize` must have created that model before the first draw.
 */
function View({ state }: { state: EFFormMultiImageState }): ReactNode {
  useModelData(state.dataModelMain);
  const theme = useTheme();
  return state.buildView(theme.palette.background.default);
}

/**
 * Counts up across all instances and is never reset, so each draw of the "maximize" layout gives
 * its pictures keys not used before.
 */
let uniqueKey = 0;

export class EFFormMultiImageState extends EFFormBaseState<EFFormMultiImage> {
  protected readonly itemName = 'EFFormMultiImage';
  /** Shared with the gallery page, which deletes from it in place. */
  pictureIds: string[] = [];
  /**
   * Fetched once, when the state is constructed; a picker installed later is not noticed by this
   * state.
   */
  readonly picker: ImagePicker | null = EFImageServices.createPicker();

  /**
   * Assigns a new array instead of refilling the old one, so a list already handed to the gallery
   * is not altered by a reset. Blank parts are dropped: "a,,b" gives a and b.
   */
  private readIds(): void {
    this.pictureIds = splitValues(MapUT.getStr(this.component.inputData, this.config.coverField));
  }

  override efInitialize(): void {
    this.readIds();
    this.initMainDataModel({}, { outDataFormat: DataFormat.list });
  }

  override efReset(): void {
    this.readIds();
  }

  /**
   * Call it after the list has changed. The ids a and b are stored as "a,b", an empty list as "".
   */
  private store(): void {
    this.data[this.config.targetField] = this.pictureIds.join(',');
    this.notifyChange(this.component.onChanged, this.data);
  }

  /**
   * An arrow property, so it can be handed to the picker as a plain callback and still reach this
   * state.
   */
  private readonly added = (id: string): void => {
    this.setState(() => this.pictureIds.push(id));
    this.store();
  };

  readonly openSourceMenu = (): void => {
    EFMenuBuilder.showBottomMenu(
      [
        new MenuConfig('拍照', BLACK, () => this.picker?.taskAPicture(this.context, this.added, { crop: false })),
        new MenuConfig('从相册中选择', BLACK, () =>
          this.picker?.selectFromGallery(this.context, this.added, { crop: false }),
        ),
      ],
      this.context,
    );
  };

  /**
   * Hands over the live array, not a copy, so deletions made in the gallery are already in this
   * list when the callback runs. Deleting there is allowed in edit mode only.
   */
  private openGallery(index: number): void {
    EFImageServices.openGallery?.(
      this.context,
      this.component.formMode === FormMode.edit,
      this.pictureIds,
      index,
      (m) => {
        // Works whether the gallery returns the shared array or another one, since the field is
        // simply reassigned before storing.
        this.setState(() => (this.pictureIds = m.image_ids));
        this.store();
      },
    );
  }

  /**
   * The callbacks capture the position at drawing time; every change to the list goes through
   * `setState`, so a redraw supplies fresh positions.
   */
  private image(id: string, index: number, key: string | number): NetworkUploadImage {
    return new NetworkUploadImage({
      key,
      editable: this.component.formMode === FormMode.edit,
      pictureId: id,
      onTap: () => this.openGallery(index),
      onDelete: () => {
        // Removes by position, not by id, so a duplicate survives: deleting index 2 of a, b, a
        // leaves "a,b".
        this.setState(() => this.pictureIds.splice(index, 1));
        this.store();
      },
    });
  }

  buildView(_pageBackground: string): ReactNode {
    const c = this.component;
    const edit = c.formMode === FormMode.edit;
    if (MapUT.getBool(this.config.map, 'maximize')) {
      const add = edit ? (
        <Button
          variant="outlined"
          onClick={this.openSourceMenu}
          startIcon={<AddCircle sx={{ color: cssColor(0xff44c7b5) }} />}
          sx={{ px: '10px' }}
        >
          添加
        </Button>
      ) : null;
      // Without a caption the add button stretches over the whole row; with one it sits in the
      // content part of a form row. Outside edit mode `add` is null and the heading stays without
      // a button.
      const heading =
        this.config.label === '' ? (
          <Box data-testid="image-heading" sx={{ display: 'flex', '& > *': { flex: 1 } }}>
            {add}
          </Box>
        ) : (
          <FormItem
            caption={this.config.label}
            captionFlex={3}
            lineColor={0x00000000}
            fillColor={0xffffffff}
            content={<Box sx={{ py: '5px' }}>{add}</Box>}
          />
        );
      return (
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <Box sx={{ alignSelf: 'stretch' }}>{heading}</Box>
          {this.pictureIds.map((id, i) => (
            <Box key={i} sx={{ width: '100%' }}>
              {this.image(id, i, `u${++uniqueKey}`).build()}
            </Box>
          ))}
        </Box>
      );
    }
    // The position keeps keys distinct when an id occurs twice. The id makes a tile remount when
    // another picture moves into its place: after the first of a and b is deleted, "1:b" becomes
    // "0:b".
    const tiles = this.pictureIds.map((id, i) => <Tile key={`${i}:${id}`}>{this.image(id, i, i).build()}</Tile>);
    // Since edit mode always has this extra tile, the placeholder for an empty list below can
    // appear only in the other modes.
    if (edit)
      tiles.push(
        <Tile key="add">
          <ButtonBase aria-label="添加图片" onClick={this.openSourceMenu} sx={{ width: '100%', height: '100%' }}>
            <CameraAlt sx={{ color: cssColor(ICON_GREY) }} />
          </ButtonBase>
        </Tile>,
      );
    return (
      <FormItem
        caption={this.config.label}
        captionStyle={c.titleStyle}
        captionFlex={3}
        lineColor={0x00000000}
        fillColor={0xffffffff}
        content={
          <Box sx={{ py: '5px' }}>
            {tiles.length === 0 ? (
              EFFormItemUT.buildText(false, '无')
            ) : (
              <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: '5px' }}>{tiles}</Box>
            )}
          </Box>
        }
      />
    );
  }

  build(): ReactNode {
    return <View state={this} />;
  }
}
