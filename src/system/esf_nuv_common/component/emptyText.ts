/** What a list or chooser says when its reply holds nothing. */
export const NO_DATA_TEXT = '还没有相关数据...';
