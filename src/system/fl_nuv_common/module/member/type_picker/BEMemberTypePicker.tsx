import type { ReactNode } from 'react';
import { MemberTypeUT } from '../util/MemberTypeUT';
import { TypePickerView } from './TypePickerView';

export interface TypePickerProps {
  title: string;
  selectedCode: string | null;
  onChanged?: ((code: string) => void) | null;
}

/** The customer scope of a list filter; the owner keeps the code. A single scope leaves the title alone. */
export function BEMemberTypePicker(props: TypePickerProps): ReactNode {
  return <TypePickerView {...props} options={MemberTypeUT.listMemberType()} minOptions={2} />;
}
