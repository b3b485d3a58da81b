/** How a form item shows its value: taking input, read-only in its row, or as a compact summary line. */
export enum FormMode {
  edit = 'edit',
  read = 'read',
  min = 'min',
}
