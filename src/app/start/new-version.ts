let announced = false;

/**
 * The service worker announces a new version once, often during the start, before the update
 * line has loaded: this listens from the first script on and keeps the word.
 */
export function listenForNewVersion(): void {
  navigator.serviceWorker?.addEventListener('message', (event: MessageEvent<{ type?: unknown } | null>) => {
    if (event.data?.type === 'VERSION_READY') announced = true;
  });
}

export function newVersionAnnounced(): boolean {
  return announced;
}
