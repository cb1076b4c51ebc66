import { InjectionToken, inject } from '@angular/core';
import { DeviceService } from '../../core/device/device.service';
import { APP_CONFIG } from '../../environments/app-config.token';
import { mayConnect } from '../../environments/content-security-policy';
import { SaveProgress, SavedDocument } from './saved-document';

/** Where saved documents are kept, and how their bytes are fetched, on this device. */
export interface DocumentBackend {
  /** The document's bytes, checked to be a whole PDF; throws `SaveRefused` or `SaveCancelled`. */
  download(url: string, signal: AbortSignal, onProgress: (progress: SaveProgress) => void): Promise<Uint8Array>;
  list(): Promise<SavedDocument[]>;
  /** Keeps the record and its bytes together or not at all; replaces a copy of the same link. */
  put(entry: SavedDocument, bytes: Uint8Array): Promise<void>;
  read(id: string): Promise<Uint8Array | undefined>;
  remove(id: string): Promise<void>;
  removeAll(): Promise<void>;
}

/** Where saved documents are kept: the app's data folder on a phone, IndexedDB in a browser. */
export const DOCUMENT_BACKEND = new InjectionToken<() => Promise<DocumentBackend>>('saved documents backend', {
  factory: () => {
    const isNative = inject(DeviceService).isNative;
    const config = inject(APP_CONFIG);
    return async () =>
      isNative
        ? new (await import('./phone-store')).PhoneDocumentStore()
        : new (await import('./browser-store')).BrowserDocumentStore(undefined, (url) => mayConnect(url, config));
  },
});
