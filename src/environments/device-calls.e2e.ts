import type { DeviceCall } from './device-call';

declare global {
  interface Window {
    /** What the app asked of the device, in order (read by the browser tests). */
    tarnwickDeviceCalls?: DeviceCall[];
  }
}

/** In the browser tests' build only: the calls are kept on the window for the tests to read. */
export function recordDeviceCall(call: DeviceCall): void {
  (window.tarnwickDeviceCalls ??= []).push(call);
}
