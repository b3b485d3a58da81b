import { moocTagPaneComponent } from '@system/fl_nuv_common/page/mooc/components/tag_pane/MoocTagPaneComponent';
import { QuestionBankSearchAction } from '../../QuestionBankSelectAction';
import type { QuestionBankSearchState } from './QuestionBankSearchState';

/** The bank list's tag pane in the end drawer; "确定" closes it and hands both tag lists over. */
export const QuestionBankSearchComponent = moocTagPaneComponent<QuestionBankSearchState>(QuestionBankSearchAction);
