/** A stand-in for a service that this build does not provide yet: any call rejects clearly. */
export function unavailable<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get: (_target, member) => () => {
      throw new Error(`${name}.${String(member)} is not available on this platform`);
    },
  });
}
