/** Holder of the device-id encryption. */
export class HelperFunctions {}
