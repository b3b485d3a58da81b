// Both page packages show the one letter-indexed list.
export {
  IndexLetterTitle,
  IndexSiderList,
  INDEX_LETTERS,
  type IndexSiderListProps,
} from '../../esf_nuv_common/component/IndexSiderList';
