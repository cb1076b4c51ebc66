import { Injectable, inject } from '@angular/core';
import { DefaultUrlSerializer, Router } from '@angular/router';
import { Subscription } from 'rxjs';
import { DeviceService, QUIT_RULE_PRIORITY } from '../../core/device/device.service';

const serializer = new DefaultUrlSerializer();

/**
 * The back button quits on the start address and on the home and settings screens themselves.
 * Only the route's first segment counts: a guide folder or subject code that merely holds the
 * letters "home" or "setting" is an ordinary screen, from which the press goes back.
 */
export function quitsOnBack(address: string): boolean {
  let first: string | undefined;
  try {
    first = serializer.parse(address).root.children['primary']?.segments[0]?.path;
  } catch {
    return false;
  }
  return first === undefined || first === 'home' || first === 'setting';
}

/** Attaches the quit rule to the hardware back button once for the whole run. */
@Injectable({ providedIn: 'root' })
export class QuitRuleService {
  private readonly device = inject(DeviceService);
  private readonly router = inject(Router);
  /** Kept for the rest of the run on purpose: the rule holds on every screen once attached. */
  private attached: Subscription | undefined;

  attach(): void {
    this.attached ??= this.device.onBackButton(QUIT_RULE_PRIORITY, (next) => {
      if (quitsOnBack(this.router.url)) void this.device.quit();
      else next();
    });
  }
}
