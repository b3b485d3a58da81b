/**
 * The voice messages' stored files on the form road. "vr/mooc/courseCatalogDetail" answers a material's
 * "detail" with the "file_fdfs_path" of a stored file (a recording uploaded this session, or the sample voice
 * clip), which the player then fetches under "/fdfs/"; an unknown file answers an empty detail.
 */
import { addFormHandler, formOk, storedFiles } from './formRoad';
import { str } from './sampleData';
import { SAMPLE_VOICE_ID } from './videoVoiceSamples';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';

addFormHandler(COURSE_CATALOG_DETAIL_CLASS, ({ request, state }) => {
  const id = str(request.file_id);
  const known = id === SAMPLE_VOICE_ID || storedFiles(state).has(id);
  if (!known) return formOk({ detail: {} });
  return formOk({ detail: { file_id: id, material_type: str(request.material_type), file_fdfs_path: id } });
});
