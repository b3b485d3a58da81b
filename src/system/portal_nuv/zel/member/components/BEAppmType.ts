/** The appointment states of a member invitation ("bill_type" "7" to "12"), in declaration order. */
export interface AppmType {
  readonly code: string;
  readonly name: 'userDel' | 'staffDel' | 'notConfirm' | 'confirm' | 'haveOpen' | 'arrived';
  readonly desc: string;
  readonly icon: string;
  /** A named colour of `ESGlobalColor`. */
  readonly color: string;
}

const STATES: readonly AppmType[] = [
  { code: '7', name: 'userDel', desc: '顾客取消', icon: 'stamp_cancel', color: 'grey' },
  { code: '8', name: 'staffDel', desc: '员工取消', icon: 'stamp_cancel', color: 'grey' },
  { code: '9', name: 'notConfirm', desc: '未确认', icon: 'stamp_unconfirm', color: 'red' },
  { code: '10', name: 'confirm', desc: '已确认', icon: 'stamp_confirm', color: 'orange' },
  { code: '11', name: 'haveOpen', desc: '已开单', icon: 'stamp_insubshop', color: 'green' },
  { code: '12', name: 'arrived', desc: '已到店', icon: 'stamp_insubshop', color: 'green' },
];

export const BEAppmType = {
  /** The states in declaration order. */
  get values(): readonly AppmType[] {
    return STATES;
  },
  /** The state whose code is the text; none for any other code. */
  valueByCode(code: string | null | undefined): AppmType | null {
    return STATES.find((s) => s.code === code) ?? null;
  },
};
