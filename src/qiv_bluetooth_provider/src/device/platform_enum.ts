// The kind of a connected device, as its connection template says.
export enum PlatformEnum {
  printer = 'printer',
  weight = 'weight',
}
