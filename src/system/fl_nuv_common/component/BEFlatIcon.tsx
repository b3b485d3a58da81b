import type { ReactNode } from 'react';
import type { IconData } from '@platform/ui/NuvFontIcon';
import { BEFlatIcon as FlatIcon } from '../../esf_nuv_common/component/BEFlatIcon';

/** A white icon on a rounded square; this package's copy always has the standard sizes 40, 10 and 22. */
export function BEFlatIcon({ icon, backgroundColor }: { icon: IconData; backgroundColor: number }): ReactNode {
  return <FlatIcon size={40} radius={10} iconSize={22} icon={icon} backgroundColor={backgroundColor} />;
}
