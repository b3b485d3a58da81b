/** Which rows a member section shows. */
export enum MemberActionStyle {
  /** The member header only. */
  member = 'member',
  /** Header, importance and create reason. */
  basic = 'basic',
  /** As basic, with the sales opportunity when it is enabled. */
  advance = 'advance',
}
