// Both page packages show the one letter-indexed list.
export {
  BESIDE_INDEX_BAR,
  IndexLetterTitle,
  IndexSiderList,
  INDEX_LETTERS,
  type IndexSiderListProps,
} from '../../esf_nuv_common/component/IndexSiderList';
