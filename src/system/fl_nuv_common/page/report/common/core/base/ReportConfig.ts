// The report configurations read from a report definition, and their columns.

/** A header text and data field; the title flag marks the column that names a grid card. */
export abstract class AbstractReportColumn {
  constructor(
    readonly headerText: string | null,
    readonly dataField: string | null,
    readonly title: boolean,
  ) {}
}

/** A general grid column; its sub-columns are every sub-column element inside it, at any depth. */
export class ReportGridColumn extends AbstractReportColumn {
  constructor(
    headerText: string | null,
    dataField: string | null,
    title: boolean,
    readonly subColumns: ReportGridColumn[] | null,
  ) {
    super(headerText, dataField, title);
  }
}

/** A grid column whose values the data rows name themselves. */
export class ReportDynColumn extends AbstractReportColumn {
  constructor(headerText: string | null, dataField: string | null) {
    super(headerText, dataField, false);
  }
}

/** A tree level, a leaf (`endPoint`: its children are cells) or a cell, tappable or not. */
export class ReportTreeColumn extends AbstractReportColumn {
  constructor(
    headerText: string | null,
    dataField: string | null,
    readonly endPoint: boolean,
    readonly children: ReportTreeColumn[] | null,
    readonly tappable: boolean,
  ) {
    super(headerText, dataField, false);
  }
}

/** Either kind of report configuration. */
export abstract class IReportConfig {}

/** One card per data row over a flat list of columns, general and dynamic, in document order. */
export class GridReportCfg extends IReportConfig {
  constructor(readonly columns: AbstractReportColumn[]) {
    super();
  }
}

/** One card per data row with nested label rows and leaf cells under one root column. */
export class TreeReportCfg extends IReportConfig {
  constructor(readonly root: ReportTreeColumn) {
    super();
  }
}
