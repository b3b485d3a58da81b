// Both page packages show their filter groups with the same pane.
export { ExpansionPane, type ExpansionPaneProps } from '../../fl_nuv_common/component/expansion/ExpansionPane';
