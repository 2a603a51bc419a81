// Which lists an adjustment slip carries, and the writer of a byte array to the first connected printer.
export enum PrintDataType {
  full = 'full',
  onlyAdd = 'onlyAdd',
  onlyReduce = 'onlyReduce',
}
