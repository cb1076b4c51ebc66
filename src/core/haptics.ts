/**
 * A vibration on a phone, never a sound. Apart from the device layer so that the first download
 * does not carry it: only the exam timer, loaded later, calls it. A browser records the call as
 * the device layer records its own.
 */
export async function vibrate(): Promise<void> {
  if (window.Capacitor?.isNativePlatform?.() !== true) {
    (window.tarnwickDeviceCalls ??= []).push({ action: 'vibrate' });
    return;
  }
  const { Haptics } = await import('@capacitor/haptics');
  await Haptics.vibrate({ duration: 800 });
}
