/** The consumer type of the member form elements ("consumer_type" "0", "1", "2"). */
export enum MemberType {
  individual = 'individual',
  member = 'member',
  customer = 'customer',
}

const BY_CODE: Readonly<Record<string, MemberType>> = {
  '0': MemberType.individual,
  '1': MemberType.member,
  '2': MemberType.customer,
};

/** The type of a "consumer_type" code, compared as text; none for any other code. */
export function memberTypeOf(code: unknown): MemberType | null {
  if (code === null || code === undefined) return null;
  return BY_CODE[String(code)] ?? null;
}
