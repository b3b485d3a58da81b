/**
 * The organisation tree on the form road, for the pickers of server forms: the same tree as the page road's
 * pickers, with shops for "get_subshop" 1 and regions without shops for "fill_empty_node" 1.
 * Tests only: `POST /__memberList/fail` with `{"what": "tree"}` fails the next tree request.
 */
import { addFormHandler, formOk } from './formRoad';
import { failedReply } from './memberFormRoad';
import { str } from './sampleData';
import { ORG_TREE_CLASS, orgTreeList } from './staffPickerSamples';

addFormHandler(
  ORG_TREE_CLASS,
  (req) =>
    failedReply('tree', req.state) ??
    formOk({
      list: orgTreeList(str(req.request.get_subshop) === '1', str(req.request.fill_empty_node) === '1'),
    }),
);
