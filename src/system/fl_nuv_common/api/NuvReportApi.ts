import type { NavContext } from '@platform/nav/types';
import type { Value } from '@platform/util/Value';
import type { ActionOutput } from '../../esf_nuv_common/core/net/ActionOutput';
import { post } from './apiCall';

/** The definition of a form-defined report; the caller reads the reply itself. */
export class NuvReportApi {
  static getESCForm(
    context: NavContext | null,
    clientModule: string,
    formCode: string | null,
    formParam: Value,
  ): Promise<ActionOutput | null> {
    return post(
      context,
      'vr/app/subshop/get/getESCForm',
      { clientModule, form_code: formCode, form_param: formParam },
      false,
    );
  }
}
