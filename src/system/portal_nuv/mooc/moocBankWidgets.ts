import type { PortalEntry } from '../commom/portalWidgets';
import { MoocQuestionBankAddupHandler, MoocQuestionBankGroupAddupHandler } from './MoocQuestionBankAddupHandler';
import { MoocQuestionBankDetailAddupHandler } from './MoocQuestionBankDetailAddupHandler';
import { MoocQuestionBankDetailHandler, MoocQuestionBankHandler } from './moocBankLists';

/** The question banks of the form-based training: lists, bank and group editors, question editor. */
export const widgets: readonly PortalEntry[] = [
  ['MoocQuestionBankHandler', () => new MoocQuestionBankHandler()],
  ['MoocQuestionBankAddupHandler', () => new MoocQuestionBankAddupHandler()],
  ['MoocQuestionBankDetailHandler', () => new MoocQuestionBankDetailHandler()],
  ['MoocQuestionBankDetailAddupHandler', () => new MoocQuestionBankDetailAddupHandler()],
  ['MoocQuestionBankGroupAddupHandler', () => new MoocQuestionBankGroupAddupHandler()],
];
