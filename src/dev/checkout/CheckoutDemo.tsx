import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { DevSectionsPage } from '../DevSectionsPage';
import { checkoutSections } from './sections';

/** Developer page: the checkout's dialogs on sample data until the checkout page opens them. Not a feature. */
export function CheckoutDemo({ context }: { context: NavContext }): ReactNode {
  return <DevSectionsPage context={context} title="结账组件" sections={checkoutSections} />;
}
