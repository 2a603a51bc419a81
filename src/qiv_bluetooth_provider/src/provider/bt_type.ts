// The transport of a remembered device; its index is what the saved JSON holds.
export enum BtType {
  spp = 0,
  ble = 1,
}
