import type { PortalEntry } from '../../commom/portalWidgets';
import { BECompanyDataAnalyseHandler } from './BECompanyDataAnalyseHandler';
import { BEKPIDetailHandler } from './BEKPIDetailHandler';
import { BESubshopDebtConent } from './BESubshopDebtConent';
import { BESubshopKpiHandler } from './BESubshopKpiHandler';

/** The shop KPI, KPI detail, company analysis and debt report handlers, loaded through `portalAreas`. */
export const widgets: readonly PortalEntry[] = [
  ['BESubshopKpiHandler', () => new BESubshopKpiHandler()],
  ['BEKPIDetailHandler', () => new BEKPIDetailHandler()],
  ['BECompanyDataAnalyseHandler', () => new BECompanyDataAnalyseHandler()],
  ['BESubshopDebtConent', () => new BESubshopDebtConent()],
];
