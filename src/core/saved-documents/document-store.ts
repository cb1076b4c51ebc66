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
