// Both page packages show the same rounded card.
export { BERoundRectCard, type BERoundRectCardProps } from '../../esf_nuv_common/core/BERoundRectCard';
