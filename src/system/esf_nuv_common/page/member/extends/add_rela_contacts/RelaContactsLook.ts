import type { NavContext } from '@platform/nav/types';
import { cssColor } from '@platform/ui/css';
import type { ValueMap } from '@platform/util/Value';
import { ESGlobalColor } from '@form/common/ESGlobalColor';
import { NuvMemberApi } from '@system/esf_nuv_common/api/NuvMemberApi';

/** Where the two page packages draw and save the related-contact pages differently. */
export interface RelaContactsLook {
  /** The contact page's "确定". */
  confirmColor(): string;
  /** The date sheet's app bar: white, else transparent over the sheet. */
  readonly sheetWhiteBar: boolean;
  /** The date sheet's "确定". */
  sheetConfirmColor(): string | undefined;
  /** The date group's add icon; undefined for the default icon colour. */
  addIconColor(): string | undefined;
  /** A date row's delete icon. */
  deleteIconColor(): string | undefined;
  /** Posts the contact through the package's facade; the payload map, or null after a failure it has shown. */
  save(context: NavContext | null, contact: ValueMap): Promise<ValueMap | null>;
}

/** The newer package: the global palette's black and red. */
export const firstRelaContactsLook: RelaContactsLook = {
  confirmColor: () => cssColor(ESGlobalColor.getBlack()) ?? 'black',
  sheetWhiteBar: false,
  sheetConfirmColor: () => cssColor(ESGlobalColor.getRed()),
  addIconColor: () => undefined,
  deleteIconColor: () => cssColor(ESGlobalColor.getRed()),
  save: (context, contact) => NuvMemberApi.addRelaContacts(context, 'AddRelaContactsPage', contact),
};
