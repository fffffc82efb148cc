/** The bounds the server keeps to, whatever its clients send. Tests pass smaller ones. */
export interface ServerLimits {
  /**
   * Open connections at once; past it the connection idle the longest is closed for the new one,
   * or the new one when none is idle.
   */
  maxConnections: number;
  /** Open connections of one client address (not applied behind a trusted proxy). */
  connectionsPerAddress: number;
  /**
   * Time a connection may wait, from its opening or from its last answer, before a whole request
   * head is in; past it the connection is closed.
   */
  headTimeoutMs: number;
  /** Time to receive a request's whole body. */
  bodyTimeoutMs: number;
  /** A connection that moves no byte for this long is closed (event streams excepted). */
  idleTimeoutMs: number;
  /** Event streams of one push token; a new one closes the oldest. */
  streamsPerToken: number;
  /** Event streams of one client address; past it new ones are refused. */
  streamsPerAddress: number;
  /** Event streams in all, kept well below the connection cap so that the API always has room. */
  maxStreams: number;
  /** Unsent bytes of an event stream past which the stream is dropped. */
  streamBufferBytes: number;
  /** Registrations (device profiles, push tokens) one address may make at once... */
  registrationBurst: number;
  /** ...and how fast its allowance comes back. */
  registrationsPerMinute: number;
  /** New device profiles, and new push tokens, from all addresses together at once... */
  registrationsOverallBurst: number;
  /** ...and how fast that allowance comes back. */
  registrationsOverallPerMinute: number;
  /** Failed admin secrets one address may try before waiting. */
  adminFailureBurst: number;
  adminFailuresPerMinute: number;
  /** Addresses the rate limiters remember; the least recently seen are forgotten first. */
  limiterAddresses: number;
  /** Device profiles that may share one device identity (one phone model and system build). */
  profilesPerFingerprint: number;
  /** Topics one push token may subscribe to. */
  topicsPerToken: number;
}

export const DEFAULT_LIMITS: Readonly<ServerLimits> = {
  maxConnections: 1000,
  connectionsPerAddress: 64,
  headTimeoutMs: 5_000,
  bodyTimeoutMs: 15_000,
  idleTimeoutMs: 60_000,
  streamsPerToken: 3,
  streamsPerAddress: 32,
  maxStreams: 500,
  streamBufferBytes: 64 * 1024,
  registrationBurst: 60,
  registrationsPerMinute: 30,
  registrationsOverallBurst: 500,
  registrationsOverallPerMinute: 20,
  adminFailureBurst: 10,
  adminFailuresPerMinute: 5,
  limiterAddresses: 10_000,
  profilesPerFingerprint: 500,
  topicsPerToken: 10,
};

/** Longest values kept from clients, in characters (after trimming). */
export const FIELD_LIMITS = {
  /** Firebase tokens are about 160 characters, the web stand-in's 32. */
  pushToken: 512,
  /** The base64 of an encrypted build fingerprint. */
  deviceId: 1024,
  /** A decrypted build fingerprint ("brand/product/device:version/build/..."). */
  fingerprint: 512,
  topic: 200,
  title: 200,
  body: 2000,
  dataKeys: 10,
  dataKey: 64,
  dataValue: 256,
} as const;
