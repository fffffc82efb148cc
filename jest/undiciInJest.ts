/**
 * Lets undici's fetch run its failure paths inside the jest-expo environment, whose globals
 * come from React Native's test set-up rather than from Node:
 * - the global `performance` has no `markResourceTiming`, which undici calls when a fetch
 *   fails; the call throws inside undici's callbacks and the fetch never settles;
 * - the global `ReadableStream` is a polyfill that Node's stream checks do not recognise, so a
 *   connection cut mid-body never errors the body and reading it hangs.
 * Import this before any fetch runs.
 */
import { ReadableStream, TransformStream, WritableStream } from 'node:stream/web';

const perf = globalThis.performance as unknown as { markResourceTiming?: unknown };
if (typeof perf.markResourceTiming !== 'function') perf.markResourceTiming = () => {};

Object.assign(globalThis, { ReadableStream, TransformStream, WritableStream });
