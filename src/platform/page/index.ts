export {
  Lifecycle,
  type Action,
  type Cloneable,
  type ComponentDef,
  type Connector,
  type Ctx,
  type Dependent,
  type Dispatch,
  type Effect,
  type PageDef,
  type Reducer,
  type ViewProps,
  type ViewService,
} from './types';
export { PageStore } from './PageStore';
export { ComponentHost, createPage, type PageBuilder } from './ComponentHost';
export { Store } from './Store';
