import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { DevSectionsPage } from '../DevSectionsPage';
import { demoSections } from './sections';

/** Developer page: the page form components on a sample native list page. Not a feature. */
export function FormComponentsDemo({ context }: { context: NavContext }): ReactNode {
  return <DevSectionsPage context={context} title="页面表单组件" sections={demoSections} />;
}
