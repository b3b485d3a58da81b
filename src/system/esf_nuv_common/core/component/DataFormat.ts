/** The shape of a request model's data: one record map, or a list of records. */
export enum DataFormat {
  map = 'map',
  list = 'list',
}
