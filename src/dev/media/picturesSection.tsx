/*
 * Shows picture items in an editable and a read-only form, and opens two gallery pages on the same
 * sample pictures. Each form waits until the image services are registered, has the factory build
 * its item from a config map, and prints the latest values the item reports. The gallery buttons
 * work apart from the forms: the first page reports changes through a callback, the second is only
 * given records to show.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import { useEffect, useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import type { ValueMap } from '../../platform/util/Value';
import { BEPictureGallery } from '../../system/esf_nuv_common/com/vesmar/core/page/BEPictureGallery';
import { openGalleryPhotoViewPage } from '../../system/esf_nuv_common/com/vesmar/core/page/GalleryPhotoViewPage';
import { singleImageRegistered } from '../../system/esf_nuv_common/com/vesmar/core/installImageServices';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { BENavigateUT } from '../../system/esf_nuv_common/core/BENavigateUT';
import { EFFactory } from '../../system/esf_nuv_common/core/form/EFFactory';
import type { EFFormBase } from '../../system/esf_nuv_common/core/form/EFFormBase';
import { FormMode } from '../../system/esf_nuv_common/core/form/FormMode';
import type { DemoSection } from './sections';

// Sample pictures of the stand-in server.
const WIDE = 'group1/M00/00/02/wide001.png';
const TALL = 'group1/M00/00/02/tall001.png';
const CARE = 'group1/M00/00/01/care001.jpg';

const shown = (v: unknown) => JSON.stringify(v);

/**
 * Wraps the fields in one column, because the factory call below takes a single root map.
 */
function formConfig(children: ValueMap[]): ValueMap {
  return { componentType: 'EFColumn', children };
}

/** A page-kit form built by the factory, with what it last reported. */
function SampleForm({ id, config, mode }: { id: string; config: ValueMap; mode: FormMode }): ReactNode {
  // Stays null until the image services are registered; until then only the value line is drawn.
  const [item, setItem] = useState<EFFormBase | null>(null);
  const [reported, setReported] = useState<ValueMap | null>(null);
  useEffect(() => {
    // Registration can resolve after the form is gone or its config has changed. The cleanup
    // clears this flag, so a late result of an old run sets no state.
    let live = true;
    void singleImageRegistered().then(() => {
      if (!live) return;
      // The reported map is copied because React skips a render when it is given the same object
      // again, which would hide changes made in place.
      setItem(EFFactory._getInstance().createFormByMap(config, null, (m) => setReported({ ...m }), { formMode: mode }));
    });
    return () => {
      live = false;
    };
  }, [config, mode]);
  return (
    <Box data-testid={id}>
      {item?.build()}
      <Box data-testid={`${id}-value`} sx={{ px: 2, py: 1, fontSize: 12, color: '#666', wordBreak: 'break-all' }}>
        {reported ? shown(reported) : '（未改动）'}
      </Box>
    </Box>
  );
}

/**
 * The configs are module constants so that they keep their identity. They are effect dependencies
 * in SampleForm, and a config made anew on each render of the parent would rebuild the form item
 * each time.
 */
const EDIT_FORM = formConfig([
  { componentType: 'EFSingleImage', label: '门店照片', targetField: 'shop_photo' },
  { componentType: 'EFFormMultiImage', label: '护理照片', targetField: 'care_photos', coverField: 'care_photos' },
]);
/**
 * The first picture has no default and so shows the empty case; the other two start filled, and
 * the last also switches selecting off.
 */
const READ_FORM = formConfig([
  { componentType: 'EFSingleImage', label: '头像', targetField: 'head_image' },
  { componentType: 'EFSingleImage', label: '门店照片', targetField: 'shop_photo', defaultValue: WIDE },
  {
    componentType: 'EFSingleImage',
    label: '宣传图',
    targetField: 'poster',
    defaultValue: TALL,
    enableSelect: false,
  },
]);

function GalleryButtons({ context }: { context: NavContext }): ReactNode {
  // Kept in state so that each opening passes the same array, not a fresh list of three.
  const [ids] = useState(() => [WIDE, TALL, CARE]);
  const [changed, setChanged] = useState<string>('');
  // The records name their picture in two ways: by file_id, or by file_addr with a path prefix,
  // here /fdfs/group1/M00/00/02/tall001.png.
  const records: ValueMap[] = [{ file_id: WIDE }, { file_addr: `/fdfs/${TALL}` }, { file_id: CARE }];
  return (
    <Box sx={{ display: 'flex', flexWrap: 'wrap', gap: 1, px: 2, py: 1 }}>
      <Button
        variant="outlined"
        onClick={() => openGalleryPhotoViewPage(context, true, ids, 2, (m) => setChanged(shown(m)))}
      >
        可删除相册
      </Button>
      <Button
        variant="outlined"
        onClick={() => void BENavigateUT.openPage(context, BEPictureGallery({ dataList: records, canShare: true }))}
      >
        图片浏览
      </Button>
      <Box data-testid="gallery-changed" sx={{ width: '100%', fontSize: 12, color: '#666', wordBreak: 'break-all' }}>
        {changed || '（未删除）'}
      </Box>
    </Box>
  );
}

/**
 * The session is set in a state initialiser because that runs during the first render, ahead of
 * the child forms. An effect here would run after the children's effects.
 */
function PicturesDemo({ context }: { context: NavContext }): ReactNode {
  // The stand-in's seeded session, so uploads are accepted.
  useState(() => EFPriInfo.init({ sessionID: 'sample-session', userID: 'U0001', subshopId: 'S0001' }));
  return (
    <Box>
      <SampleForm id="picture-edit-form" config={EDIT_FORM} mode={FormMode.edit} />
      <SampleForm id="picture-read-form" config={READ_FORM} mode={FormMode.read} />
      <GalleryButtons context={context} />
    </Box>
  );
}

export const section: DemoSection = {
  id: 'pictures',
  title: '图片：单图、多图与相册',
  render: (context) => <PicturesDemo context={context} />,
};
