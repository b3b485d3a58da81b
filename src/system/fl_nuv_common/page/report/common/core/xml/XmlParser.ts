import type { NavContext } from '@platform/nav/types';
import type { Value, ValueMap } from '@platform/util/Value';
import { CODE_SUCCESS } from '@system/esf_nuv_common/core/net/ActionOutput';
import { DataModel, toast } from '@system/esf_nuv_common/core/net/DataModel';
import { payloadMap } from '@system/esf_nuv_common/core/net/roadCall';
import { MapUT } from '@system/esf_nuv_common/core/utils/MapUT';
import { MathUT } from '@system/esf_nuv_common/core/utils/MathUT';
import { NuvReportApi } from '@system/fl_nuv_common/api/NuvReportApi';
import {
  type AbstractReportColumn,
  GridReportCfg,
  type IReportConfig,
  ReportDynColumn,
  ReportGridColumn,
  ReportTreeColumn,
  TreeReportCfg,
} from '../base/ReportConfig';

/** A tree that refers back to itself, or grows past any report's size, is refused rather than followed. */
class TreeRefused extends Error {}
const MAX_TREE_COLUMNS = 10_000;

const elements = (nodes: Iterable<Element> | ArrayLike<Element>): Element[] => Array.from(nodes);
const attr = (e: Element, name: string): string | null => e.getAttribute(name);
/** The first attribute present of `names`; null when none is. */
const firstAttr = (e: Element, ...names: string[]): string | null => {
  for (const name of names) if (e.hasAttribute(name)) return e.getAttribute(name);
  return null;
};
const isEmpty = (text: string | null): boolean => text === null || text === '';

/**
 * Reads a report definition (the XML text the server sends for a report's form code) into a grid or tree
 * configuration, the class path of the report's data request and its fixed request parameters. One instance
 * serves every report page (`ReportFactory.xmlParser`): each load resets it and reuses its request model.
 */
export class XmlParser {
  /** The report's data request; the whole reply payload becomes its data. */
  readonly dataModel: DataModel = XmlParser.newModel();
  document: Document | null = null;
  reportNode: Element | null = null;
  reportConfig: IReportConfig | null = null;

  private static newModel(): DataModel {
    const model = new DataModel().calledBy('CommonReportPage');
    model.isList = false;
    model.input = {};
    model.data = {};
    return model;
  }

  /**
   * Loads the definition of `formCode` with `searchInput` as its form parameters. A refused request shows
   * "请求报表配置失败！" and ends normally; a text that is not well-formed XML rejects.
   */
  async initialized(context: NavContext | null, formCode: string | null, searchInput: ValueMap | null): Promise<void> {
    this.dataModel.input = {};
    this.dataModel.data = {};
    this.document = null;
    this.reportNode = null;
    this.reportConfig = null;
    const output = await NuvReportApi.getESCForm(context, 'CommonReportPage', formCode, searchInput);
    if (output === null) return;
    if (output.resultCode !== CODE_SUCCESS) {
      toast('请求报表配置失败！');
      return;
    }
    this.read(MapUT.getStr(payloadMap(output), 'resultXml'));
  }

  /** Parses the text and takes the configuration, class path and fixed parameters it holds. */
  read(text: string): void {
    this.document = XmlParser.parse(text);
    this.reportNode = this._getReportNode();
    if (this.reportNode === null) return;
    this.reportConfig = this._getReportConfig();
    const classPaths = this._getClassPathMap();
    if (classPaths !== null) {
      const name = this._getDataSourceName();
      this.dataModel.classPath = (name !== null && classPaths.get(name)) || null;
    }
    const params = this._getSearchParam();
    if (params !== null && Object.keys(params).length > 0) Object.assign(this.dataModel.input, params);
  }

  /** The document of a well-formed text; throws for any other. */
  static parse(text: string): Document {
    const doc = new DOMParser().parseFromString(text, 'application/xml');
    if (doc.getElementsByTagName('parsererror').length > 0) throw new Error('报表配置不是有效的XML');
    return doc;
  }

  _getReportNode(): Element | null {
    return this.document?.getElementsByTagName('ESReport')[0] ?? null;
  }

  private firstInReport(name: string): Element | null {
    return this.reportNode?.getElementsByTagName(name)[0] ?? null;
  }

  _getDataSourceName(): string | null {
    const layout = this.firstInReport('ESReportLayout');
    return layout === null ? null : attr(layout, 'dataSource');
  }

  /** Bean name → class path; null without a source group or without any bean entry in it. */
  _getClassPathMap(): Map<string, string> | null {
    const group = this.firstInReport('ESReportSourceGroup');
    if (group === null) return null;
    const beans = elements(group.getElementsByTagName('ESReportBeanData'));
    if (beans.length === 0) return null;
    const map = new Map<string, string>();
    for (const bean of beans) {
      const name = attr(bean, 'name');
      const path = attr(bean, 'beanPath');
      if (!isEmpty(name) && !isEmpty(path)) map.set(name!, path!);
    }
    return map;
  }

  /** Target field → value of the fixed request parameters; null without an "ESReportConfig". */
  _getSearchParam(): ValueMap | null {
    const config = this.firstInReport('ESReportConfig');
    if (config === null) return null;
    const params: ValueMap = {};
    for (const property of elements(config.children)) {
      if (property.tagName !== 'ESProperty') continue;
      if (!isEmpty(firstAttr(property, 'sourceName', 'sname'))) continue;
      const target = firstAttr(property, 'targetField', 'tfield');
      if (isEmpty(target)) continue;
      params[target!] = firstAttr(property, 'targetValue', 'tvalue', 'value') as Value;
    }
    return params;
  }

  _getReportConfig(): IReportConfig | null {
    const group = this.firstInReport('ESReportColumnGroup');
    if (group === null) return null;
    return MathUT.getBool(attr(group, 'appTree'), false)
      ? this._convertToTreeConfig(group)
      : this._convertToGridConfig(group);
  }

  _convertToGridConfig(group: Element): GridReportCfg | null {
    if (group.childNodes.length === 0) return null;
    const columns: AbstractReportColumn[] = elements(group.children).map((e) =>
      e.tagName === 'ESReportDynColumn' ? this._getReportDynColumn(e) : this._getReportGerColumn(e),
    );
    return new GridReportCfg(columns);
  }

  _getReportGerColumn(e: Element): ReportGridColumn {
    return new ReportGridColumn(
      attr(e, 'headerText'),
      attr(e, 'dataField'),
      MathUT.getBool(attr(e, 'appTitle'), false),
      this._getReportSubColumns(elements(e.getElementsByTagName('ESReportSubColumn'))),
    );
  }

  _getReportDynColumn(e: Element): ReportDynColumn {
    return new ReportDynColumn(attr(e, 'headerText'), attr(e, 'dataField'));
  }

  _getReportSubColumns(subs: Element[]): ReportGridColumn[] | null {
    return subs.length === 0 ? null : subs.map((e) => this._getReportGerColumn(e));
  }

  /** The tree under the first direct child with "appParent" "-1"; null without one or for a looping tree. */
  _convertToTreeConfig(group: Element): TreeReportCfg | null {
    const roots = this._findChildElement(group, '-1');
    if (roots === null || roots.length === 0) return null;
    try {
      return new TreeReportCfg(this._converElementToTreeColumn(roots[0], group, false, new Set(), { built: 0 }));
    } catch (e) {
      if (e instanceof TreeRefused) return null;
      throw e;
    }
  }

  _converElementToTreeColumn(
    e: Element,
    container: Element,
    endPoint: boolean,
    path: Set<Element> = new Set(),
    count: { built: number } = { built: 0 },
  ): ReportTreeColumn {
    if (path.has(e) || ++count.built > MAX_TREE_COLUMNS) throw new TreeRefused();
    path.add(e);
    const found = this._findChildElement(container, attr(e, 'dataField'));
    const children =
      found === null
        ? null
        : found.map((x) => {
            if (attr(x, 'appLeaf') === '1') return this._converElementToTreeColumn(x, x, true, path, count);
            if (x.tagName === 'ESReportSubColumn') {
              if (++count.built > MAX_TREE_COLUMNS) throw new TreeRefused();
              return new ReportTreeColumn(
                attr(x, 'headerText'),
                attr(x, 'dataField'),
                false,
                null,
                attr(x, 'appTap') === '1',
              );
            }
            return this._converElementToTreeColumn(x, container, false, path, count);
          });
    path.delete(e);
    return new ReportTreeColumn(attr(e, 'headerText'), attr(e, 'dataField'), endPoint, children, false);
  }

  /** The direct child elements whose "appParent" is `parentKey`; null when the container has no child node. */
  _findChildElement(container: Element, parentKey: string | null): Element[] | null {
    if (container.childNodes.length === 0) return null;
    return elements(container.children).filter((x) => attr(x, 'appParent') === parentKey);
  }
}
