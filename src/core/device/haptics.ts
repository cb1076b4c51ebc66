import { recordDeviceCall } from '../../environments/device-calls';

/**
 * A vibration on a phone, never a sound. Apart from the device layer so that the first download
 * does not carry it: only the exam timer, loaded later, calls it. In a browser it does nothing,
 * as the device layer's other calls do.
 */
export async function vibrate(): Promise<void> {
  if (window.Capacitor?.isNativePlatform?.() !== true) {
    recordDeviceCall({ action: 'vibrate' });
    return;
  }
  const { Haptics } = await import('@capacitor/haptics');
  await Haptics.vibrate({ duration: 800 });
}
