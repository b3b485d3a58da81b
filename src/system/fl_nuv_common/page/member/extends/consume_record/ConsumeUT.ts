/** The bill line kinds ("prj_type") that count as consumption, sales or in-shop business; a new list each call. */
export class ConsumeUT {
  /** Product purchase, service purchase and a count card punch. */
  static getConsumeType(): string[] {
    return ['0', '1', '4'];
  }

  static getSaleType(): string[] {
    return ['0', '1', '61', '2', '3', '5', '6', '29', '12', '13', '36', '33'];
  }

  static getInSubshopType(): string[] {
    return ['0', '1', '61', '3', '2', '4', '6', '5', '29', '21', '11', '12', '13', '36', '33'];
  }
}
