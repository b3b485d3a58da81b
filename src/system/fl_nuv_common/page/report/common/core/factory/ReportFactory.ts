/*
 * Holds the report engine's shared helpers and creates each one when it is first asked for.
 * Because the parser is shared, its `dataModel` is also how a tap handler outside the page reaches
 * the report's request input.
 */
import { RelationShipHandler, ReportSearchBuilder, SearchClassifyBuilder } from '../search/ReportSearch';
import { XmlParser } from '../xml/XmlParser';

/** The report engine's single instances, each made on first use. */
export class ReportFactory {
  private static parser: XmlParser | null = null;
  private static classifyBuilder: SearchClassifyBuilder | null = null;
  private static searchBuilder: ReportSearchBuilder | null = null;
  private static relationHandler: RelationShipHandler | null = null;

  /** The definition reader every report page shares. */
  static get xmlParser(): XmlParser {
    return (ReportFactory.parser ??= new XmlParser());
  }

  static get searchClassifyBuilder(): SearchClassifyBuilder {
    return (ReportFactory.classifyBuilder ??= new SearchClassifyBuilder());
  }

  static get reportSearchBuilder(): ReportSearchBuilder {
    return (ReportFactory.searchBuilder ??= new ReportSearchBuilder());
  }

  static get relationShipHandler(): RelationShipHandler {
    return (ReportFactory.relationHandler ??= new RelationShipHandler());
  }

  /**
   * Drops just the parser, the next read making a new one; the other three instances carry on.
   */
  static resetForTests(): void {
    ReportFactory.parser = null;
  }
}
