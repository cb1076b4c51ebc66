import { Injectable, inject } from '@angular/core';
import { CanActivateFn } from '@angular/router';
import { NavController } from '@ionic/angular/nav-controller';
import { GlobalService } from '../core/store/global.service';
import { PROFILE_KEY, isStoredProfile } from '../core/store/profile-key';

/** Home opens only while a profile is stored; otherwise the student is sent to the settings. */
@Injectable({ providedIn: 'root' })
export class SettingsGuard {
  private readonly global = inject(GlobalService);
  private readonly nav = inject(NavController);

  canActivate(): boolean {
    if (isStoredProfile(this.global.getLocalStorageItem(PROFILE_KEY))) return true;
    void this.nav.navigateForward('/setting');
    return false;
  }
}

export const settingsGuard: CanActivateFn = () => inject(SettingsGuard).canActivate();
