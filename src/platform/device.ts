/** Facts about the device. */
export interface DeviceInfo {
  /** The Android SDK level; the web build reports a level above 30. */
  sdkLevel(): Promise<number>;
  /** The build fingerprint, or null when the platform has none. */
  buildFingerprint(): Promise<string | null>;
}
