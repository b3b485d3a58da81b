import { XmlParser } from '../xml/XmlParser';

/** The report engine's single instances, each made on first use. */
export class ReportFactory {
  private static parser: XmlParser | null = null;

  /** The definition reader every report page shares. */
  static get xmlParser(): XmlParser {
    return (ReportFactory.parser ??= new XmlParser());
  }

  static resetForTests(): void {
    ReportFactory.parser = null;
  }
}
