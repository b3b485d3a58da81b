import type { PageBuilder } from '@platform/page';
import type { ValueMap } from '@platform/util/Value';
import { AddRelaContactsPage as addRelaContactsOn } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/AddRelaContactsPage';
import { AddImportantDatePage as addImportantDateOn } from '@system/esf_nuv_common/page/member/extends/add_rela_contacts/components/important_date_group/components/add_important_date/AddImportantDatePage';
import { secondRelaContactsLook } from './secondRelaContactsLook';

/** Argument {"belong_member"}; closes with the saved contact record, or with nothing. */
export function AddRelaContactsPage(args: ValueMap | null): PageBuilder {
  return addRelaContactsOn(args, secondRelaContactsLook);
}

/** Argument {"input": the date map to edit}; closes with the date map, or with nothing. */
export function AddImportantDatePage(args: ValueMap | null): PageBuilder {
  return addImportantDateOn(args, secondRelaContactsLook);
}
