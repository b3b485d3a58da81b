/**
 * Option lists of the select blocks of the search panes, on the page kit road: the training-need tag tree and
 * a tag list whose request the server refuses.
 */
import { FAILURE_CODE, addPageHandler, pageFail, pageOk, type JsonMap } from './pageRoad';

const tag = (id: string, name: string, children: JsonMap[] = []): JsonMap => ({
  OBJID: id,
  group_name: name,
  ...(children.length > 0 ? { children } : {}),
});

const DEEP_PATH = ['入职流程', '报到', '资料提交', '证件', '身份证', '复印件', '核对', '签字', '存档'];

/** One tag a level from `level` (2 under a top tag) down to the tenth. */
function deepPath(level: number): JsonMap {
  const name = DEEP_PATH[level - 2]!;
  const id = `NT8dbc${String(level).padStart(2, '0')}`;
  return tag(id, name, level < 10 ? [deepPath(level + 1)] : []);
}

/**
 * Eight top tags, children under most of them and one grandchild; under "新员工入职" one path ten levels deep,
 * so levels beyond the ninth are seen.
 */
export function trainNeedTags(): JsonMap[] {
  return [
    tag('NTa4c123', '服务礼仪', [tag('NTb1612d', '接待礼仪'), tag('NTd272d1', '电话礼仪')]),
    tag('NT371c17', '产品知识', [
      tag('NT149d43', '护肤产品', [tag('NT9536b3', '补水系列')]),
      tag('NT216fda', '身体护理'),
      tag('NTeeb975', '仪器项目'),
    ]),
    tag('NT729fae', '销售技巧', [tag('NT923d5a', '顾客沟通'), tag('NT4fd12a', '疗程推荐')]),
    tag('NTabfe22', '手法技术', [tag('NT8f219e', '面部手法'), tag('NT9cb0eb', '肩颈按摩')]),
    tag('NT53f169', '店务管理'),
    tag('NT47ccf2', '卫生安全', [tag('NT5ec84d', '消毒规范')]),
    tag('NT8dbc74', '新员工入职', [deepPath(2)]),
    tag('NT254770', '会员维护', [tag('NTf58904', '回访关怀')]),
  ];
}

addPageHandler('vr/app/mooc/get/getTrainNeedTag', () => pageOk({ list: trainNeedTags() }));
addPageHandler('vr/zel/sample/tagListRefused', () => pageFail(FAILURE_CODE, '标签数据加载失败，请稍后重试'));
