import type { DeviceCall } from './device-call';

/**
 * The release and development builds record nothing. The browser tests' build replaces this
 * file with `device-calls.e2e.ts`, which keeps the calls for the tests to read.
 */
export function recordDeviceCall(_call: DeviceCall): void {
  // Nothing to record outside the browser tests' build.
}
