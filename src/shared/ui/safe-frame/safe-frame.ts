import { inject } from '@angular/core';
import { DomSanitizer, SafeResourceUrl } from '@angular/platform-browser';
import { APP_CONFIG } from '../../../environments/app-config.token';
import { frameOrigins } from '../../../environments/content-security-policy';
import { isWellFormedText } from '../../../core/values';

/**
 * Frames load addresses that come from the content service. A `javascript:` or `data:` address
 * in a frame would run with the app's rights, so only absolute http(s) addresses get a frame, and
 * only on the origins the build frames (`frameOrigins`, which the security policy's frame-src is
 * made from): an address on any other host would be a frame the policy refuses to load.
 */
export function isFrameAddress(address: unknown, origins: readonly string[]): address is string {
  if (typeof address !== 'string') return false;
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is refused
  if (address !== address.trim() || /[\u0000-\u001f\u007f]/.test(address) || !isWellFormedText(address)) return false;
  if (!/^https?:\/\//i.test(address)) return false;
  try {
    const url = new URL(address);
    return url.host !== '' && origins.includes(url.origin);
  } catch {
    return false;
  }
}

/** Permissions granted to every embedded frame (videos, the document viewer). */
export const FRAME_PERMISSIONS = 'accelerometer; autoplay; encrypted-media; gyroscope; picture-in-picture';

/** Call in an injection context; gives the frame address or null when no frame may be built. */
export function injectFrameAddress(): (address: unknown) => SafeResourceUrl | null {
  const sanitizer = inject(DomSanitizer);
  const origins = frameOrigins(inject(APP_CONFIG));
  return (address) => (isFrameAddress(address, origins) ? sanitizer.bypassSecurityTrustResourceUrl(address) : null);
}
