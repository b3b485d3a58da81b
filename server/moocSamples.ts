/**
 * Training samples on the form road. "vr/mooc/courseCatalogDetail" answers a stored file's record under
 * "detail": its "file_fdfs_path" is the id itself, as the file service serves stored files at /fdfs/<id>.
 */
import { addFormHandler, formOk } from './formRoad';
import { str } from './sampleData';

export const COURSE_CATALOG_DETAIL_CLASS = 'vr/mooc/courseCatalogDetail';

/** Ids of the file service's form: letters, digits and . _ - / only, never a way out of its folder. */
const FILE_ID = /^(?!.*\.\.)[A-Za-z0-9._/-]{1,200}$/;

addFormHandler(COURSE_CATALOG_DETAIL_CLASS, ({ request }) => {
  const fileId = str(request.file_id);
  if (!FILE_ID.test(fileId)) return formOk({ detail: {} });
  const name = fileId.split('/').pop()!;
  return formOk({
    detail: { file_id: fileId, file_fdfs_path: fileId, file_name: name, material_type: str(request.material_type) },
  });
});
