import type { ReactNode } from 'react';
import type { NavContext } from '../../platform/nav/types';
import { DevSectionsPage } from '../DevSectionsPage';
import { mediaSections } from './sections';

/** Developer page: the media controls and the page kit's picture items on sample pages. Not a feature. */
export function MediaDemo({ context }: { context: NavContext }): ReactNode {
  return <DevSectionsPage context={context} title="媒体组件" sections={mediaSections} />;
}
