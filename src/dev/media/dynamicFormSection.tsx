/*
 * Fetches a sample archive section through a data model, opens the one-to-many form page on it and
 * prints the names of the records the page closes with. Both buttons follow the same path and
 * differ only in the enabled flag they pass. The result text is component state and changes only
 * once the page has closed.
 */
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Typography from '@mui/material/Typography';
import { useState, type ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { isValueMap } from '../../platform/util/Value';
import { EFPriInfo } from '../../system/esf_nuv_common/config/EFPriInfo';
import { DataModel } from '../../system/esf_nuv_common/core/net/DataModel';
import { MapUT } from '../../system/esf_nuv_common/core/utils/MapUT';
import { registerCommonFormPages } from '../../system/fl_nuv_common/page/common/commonFormPages';
import { NativePageTable } from '../../system/fl_nuv_common/page/operate/index/NativePageTable';
import type { DemoSection } from './sections';

const SAMPLE_SESSION = 'sample-session';
// A section of a channel partner's archive as the stand-in serves it: its name, form and records.
const ARCHIVE_SECTION = 'vr/zel/sample/getProfessionArchiveForm';

function DynamicFormDemo({ context }: { context: NavContext }): ReactNode {
  const [result, setResult] = useState('尚未确定');
  const open = async (enabled: boolean) => {
    // A login that already exists is kept; the sample session only fills the gap, and must be
    // there before the archive is fetched.
    if (!EFPriInfo.isLogin()) EFPriInfo.init({ userID: 'U0001', sessionID: SAMPLE_SESSION, subshopId: 'S0001' });
    // The page is opened by name below, so registration has to come before it.
    registerCommonFormPages();
    const model = new DataModel();
    model.classPath = ARCHIVE_SECTION;
    const archive = await model.proxyData(context);
    // An archive answer that is not a map ends the run without opening the page, and the result
    // text stays as it was.
    if (!isValueMap(archive)) return;
    const list = await NativePageTable.open(context, 'OneToManyFormPage', {
      module_name: MapUT.getStr(archive, 'module_name'),
      form_config: MapUT.getMap(archive, 'form_config'),
      form_data: MapUT.getMap(archive, 'form_data'),
      enabled,
    });
    // Records named A and B give "A、B". An entry that is not a map still takes its place as an
    // empty string, and a closing value that is no array reads 未确定.
    setResult(
      Array.isArray(list) ? list.map((r) => (isValueMap(r) ? MapUT.getStr(r, 'org_name') : '')).join('、') : '未确定',
    );
  };
  return (
    <Box sx={{ p: 2 }}>
      <Box sx={{ display: 'flex', gap: 1, flexWrap: 'wrap' }}>
        <Button variant="outlined" onClick={() => void open(true)}>
          编辑从业经历
        </Button>
        <Button variant="outlined" onClick={() => void open(false)}>
          查看从业经历
        </Button>
      </Box>
      <Typography variant="caption" component="div" sx={{ mt: 1 }} data-testid="dynamic-form-result">
        {result}
      </Typography>
    </Box>
  );
}

export const section: DemoSection = {
  id: 'dynamic-form',
  title: '动态表单与一对多表单',
  render: (context) => <DynamicFormDemo context={context} />,
};
