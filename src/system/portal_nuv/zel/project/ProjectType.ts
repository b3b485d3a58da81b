import CreditCard from '@mui/icons-material/CreditCard';
import Inventory2 from '@mui/icons-material/Inventory2';
import Spa from '@mui/icons-material/Spa';
import type { ValueMap } from '@platform/util/Value';
import { ESIcon } from '@form/esform/controls/ESIcon';
import type { IconGlyph } from '@form/esform/controls/IconGlyph';

/** The kinds of project the portal's project elements offer, in the order they are listed. */
export enum ProjectType {
  service = 'service',
  product = 'product',
  card = 'card',
}

interface ProjectTypeInfo {
  readonly label: string;
  readonly icon: string;
  /** The project-list request's input for the type; its values are numbers. */
  readonly input: Readonly<ValueMap>;
  /** Drawn when the application's icon table has no entry of the name, so the collapsed side bar is never blank. */
  readonly fallback: IconGlyph;
}

const TYPES: Readonly<Record<ProjectType, ProjectTypeInfo>> = {
  [ProjectType.service]: {
    label: '服务',
    icon: 'service',
    input: { bill_prj_type: 1 },
    fallback: { name: 'spa', component: Spa },
  },
  [ProjectType.product]: {
    label: '产品',
    icon: 'product',
    input: { bill_prj_type: 0 },
    fallback: { name: 'inventory_2', component: Inventory2 },
  },
  [ProjectType.card]: {
    label: '卡',
    icon: 'card',
    input: { bill_prj_type: -1, search_type: 3 },
    fallback: { name: 'credit_card', component: CreditCard },
  },
};

export const BEProjectType = {
  label(type: ProjectType): string {
    return TYPES[type].label;
  },
  iconName(type: ProjectType): string {
    return TYPES[type].icon;
  },
  /** The type's icon from the form icon table (a stock glyph when the table lacks it); none for no type. */
  getIconData(type: ProjectType | null | undefined): IconGlyph | null {
    return type ? (ESIcon.getIcon(TYPES[type].icon) ?? TYPES[type].fallback) : null;
  },
  /** A fresh copy of the request input, so a request map never shares it. */
  requestInput(type: ProjectType): ValueMap {
    return { ...TYPES[type].input };
  },
};
