import Box from '@mui/material/Box';
import { showModalBottomSheet } from '@platform/nav/dialogs';
import { lazyRoute } from '@platform/nav/lazyRoute';
import type { NavContext } from '@platform/nav/types';
import { isValueMap, type ValueMap } from '@platform/util/Value';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';

/**
 * The scheme add page in its sheet: full width, at most 85 % high, top corners rounded by 15. A new
 * scheme takes the opportunity's member and id, an edit those of the scheme. Answers the scheme it
 * closed with, or null.
 */
export async function showSchemeSheet(
  context: NavContext | null | undefined,
  belongMember: string,
  opptId: string,
  scheme: ValueMap | null = null,
): Promise<ValueMap | null> {
  const member = scheme ? MapUT.getStr(scheme, 'belong_member') : belongMember;
  const oppt = scheme ? MapUT.getStr(scheme, 'belong_oppt') : opptId;
  const page = lazyRoute(() =>
    import('../scheme_add/OpptSchemeAddPage').then((m) => m.OpptSchemeAddPage(member, oppt, scheme)),
  );
  const result = await showModalBottomSheet<unknown>(
    context,
    (ctx) => <Box sx={{ height: '85vh', width: '100%', display: 'flex' }}>{page(ctx)}</Box>,
    { scrollControlled: true, maxHeightFactor: 0.85, cornerRadius: 15 },
  );
  return isValueMap(result) ? result : null;
}
