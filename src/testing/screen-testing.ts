import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { provideIonicAngular } from '@ionic/angular/provide';
import { vi } from 'vitest';
import { GlobalService } from '../core/store/global.service';
import { PROFILE_KEY } from '../core/store/profile-key';
import { provideHttpTesting } from './http-testing';

/** What a screen's unit tests start from: the toolkit, and the content client's requests on HttpClient's testing backend. */
export function screenTestProviders(): (Provider | EnvironmentProviders)[] {
  return [provideIonicAngular({ mode: 'md' }), ...provideHttpTesting()];
}

/** Leaves exactly `profile` in the store, or nothing for null and undefined. */
export function storeProfile(profile: object | null | undefined): void {
  localStorage.clear();
  if (profile) localStorage.setItem(PROFILE_KEY, JSON.stringify(profile));
}

/** Replaces the loading indicator with a record of its calls, "display" and "close", in `calls`. */
export function recordLoader(calls: string[] = []): string[] {
  const global = TestBed.inject(GlobalService);
  vi.spyOn(global, 'displayLoader').mockImplementation(async () => void calls.push('display'));
  vi.spyOn(global, 'closeLoader').mockImplementation(async () => void calls.push('close'));
  return calls;
}
