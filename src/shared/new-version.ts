import { Injectable, signal } from '@angular/core';

/** Whether a new version of the app is ready, for the bell; the frame's update line says so and applies it. */
@Injectable({ providedIn: 'root' })
export class NewVersionService {
  readonly ready = signal(false);
  private apply: () => Promise<void> = async () => location.reload();

  offer(apply: () => Promise<void>): void {
    this.apply = apply;
    this.ready.set(true);
  }

  update(): Promise<void> {
    return this.apply();
  }
}
