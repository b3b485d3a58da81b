// The two page packages draw the same pane.
export { DTSearchPane, type DTSearchPaneProps } from '@system/esf_nuv_common/component/search_pane/DTSearchPane';
