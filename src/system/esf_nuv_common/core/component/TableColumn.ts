/** How a table column reads its field. */
export enum DataType {
  int = 'int',
  double = 'double',
  string = 'string',
}

/** One column of a table: header text, record key, width in pixels and how the value is read. */
export class TableColumn {
  constructor(
    readonly title: string,
    readonly field: string,
    readonly width: number,
    readonly type: DataType = DataType.string,
  ) {}
}
