/** The key-value preferences store. Values survive restarts. */
export interface Preferences {
  /**
   * The undefined in the result lets a caller tell a missing value from a stored false, 0 or empty
   * string.
   */
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getNumber(key: string): Promise<number | undefined>;
  setNumber(key: string, value: number): Promise<void>;
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
}
