import { MoocTagPaneState } from '@system/fl_nuv_common/page/mooc/components/tag_pane/moocTagPane';

/** The bank list's filter: bank tags and training tags, the latter under "need_ids". */
export class QuestionBankSearchState extends MoocTagPaneState {
  readonly tagTitle = '题库标签';
  readonly needKey = 'need_ids';
}
