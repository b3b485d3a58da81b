/*
 * Posts the article, comment and favourite requests and reduces each reply to a boolean, a list or
 * a map. Every method gives apiCall a fixed failure text, so the server's own description is not
 * what the user sees on a refusal. Null or false also comes back when there is no reply, and then
 * this layer shows no toast.
 */
import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { callList, callMap, callOk, plus } from './apiCall';

/** Articles, comments, favourites and plan help. Failures are shown here. */
export class NuvStudyApi {
  static addupFavorite(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(context, 'vr/app/article/get/addupFavorite', plus({ clientModule }, map), true, '设置收藏失败！');
  }

  /**
   * The ids go out as the one string the caller built; nothing is split or checked here.
   */
  static deleteComment(context: NavContext | null, clientModule: string, commentIds: string | null): Promise<boolean> {
    return callOk(
      context,
      'vr/app/article/get/deleteComment',
      { clientModule, comment_ids: commentIds },
      true,
      '删除评论失败！',
    );
  }

  static addupComment(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<boolean> {
    return callOk(context, 'vr/app/article/get/addupComment', plus({ clientModule }, map), true, '添加评论失败！');
  }

  static getComment(context: NavContext | null, clientModule: string, map: ValueMap | null): Promise<Value[] | null> {
    // Null means a refusal, no reply or a payload without "list".
    return callList(context, 'vr/app/article/get/getComment', plus({ clientModule }, map), false, '请求评论失败！');
  }

  static getArticleDetail(
    context: NavContext | null,
    clientModule: string,
    map: ValueMap | null,
  ): Promise<ValueMap | null> {
    return callMap(
      context,
      'vr/app/article/get/getArticleDetail',
      plus({ clientModule }, map),
      false,
      '请求文章详情失败！',
    );
  }

  static getPlanHelp(
    context: NavContext | null,
    clientModule: string,
    proType: string | null,
  ): Promise<Value[] | null> {
    return callList(
      context,
      'vr/app/oper/pdca/getPlanHelp',
      { clientModule, pro_type: proType },
      false,
      '请求帮助失败！',
    );
  }
}
