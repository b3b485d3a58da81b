import type { ReactNode } from 'react';
import { SearchBarBox, type SearchBarBoxProps } from '@system/esf_nuv_common/component/search/SearchBar';

export type SearchBarProps = SearchBarBoxProps;

/** The compact search box of this package: the given background colour, else the theme's page background. */
export function SearchBar(props: SearchBarProps): ReactNode {
  return <SearchBarBox {...props} />;
}
