/*
 * Keeps each PDF as a file of its own beside one JSON index of records; a document counts as saved
 * only while the index names it. Saving writes the bytes before the index entry, and removing one
 * drops the index entry before the bytes, so a stop between the two steps leaves an unlisted file,
 * not a record without bytes. File contents travel as base64 text and are converted at both ends.
 */
import { CapacitorHttp } from '@capacitor/core';
import { Directory, Encoding, Filesystem, FilesystemPlugin } from '@capacitor/filesystem';
import { DocumentBackend } from './document-store';
import { SaveCancelled, SaveProgress, SaveRefused, SavedDocument, checkPdf, isQuotaError } from './saved-document';
import { readSavedIndex } from './saved-index';

const FOLDER = 'saved-documents';
const INDEX = `${FOLDER}/index.json`;
const filePath = (id: string) => `${FOLDER}/${id}.pdf`;
const where = { directory: Directory.Data };

/**
 * Saved documents on a phone: files in the app's data folder, fetched through Capacitor's
 * HTTP layer, which no CORS rule stops. The native layer reports no progress, so the
 * download shows as under way until it is whole.
 */
export class PhoneDocumentStore implements DocumentBackend {
  constructor(private readonly files: Pick<FilesystemPlugin, 'readFile' | 'writeFile' | 'deleteFile' | 'rmdir'> = Filesystem) {}

  async download(url: string, signal: AbortSignal, onProgress: (progress: SaveProgress) => void): Promise<Uint8Array> {
    onProgress({ received: 0 });
    let answer;
    try {
      // The request is not given the signal, so a cancel takes effect only once the request
      // settles; both outcomes below check for it.
      answer = await CapacitorHttp.get({ url, responseType: 'blob' });
    } catch {
      throw signal.aborted ? new SaveCancelled() : new SaveRefused('network');
    }
    if (signal.aborted) throw new SaveCancelled();
    if (answer.status < 200 || answer.status > 299) throw new SaveRefused('unavailable');
    const type = Object.entries(answer.headers).find(([name]) => name.toLowerCase() === 'content-type')?.[1];
    // Data that is not text becomes an empty array, which `checkPdf` then refuses as not a PDF.
    const bytes = typeof answer.data === 'string' ? fromBase64(answer.data) : new Uint8Array();
    checkPdf(type, bytes);
    return bytes;
  }

  async list(): Promise<SavedDocument[]> {
    // No index file yet, or one that does not parse, reads as an empty list; the first `put`
    // relies on this.
    try {
      const { data } = await this.files.readFile({ path: INDEX, ...where, encoding: Encoding.UTF8 });
      return readSavedIndex(JSON.parse(typeof data === 'string' ? data : await data.text()));
    } catch {
      return [];
    }
  }

  /**
   * The copy being replaced stays until the new index is written, so a failed save only has to
   * delete its own file. The entry needs a fresh id: with the id of the copy it replaces, the last
   * step would delete the file just written.
   */
  async put(entry: SavedDocument, bytes: Uint8Array): Promise<void> {
    const index = await this.list();
    try {
      await this.files.writeFile({ path: filePath(entry.id), data: toBase64(bytes), ...where, recursive: true });
      await this.writeIndex([...index.filter((item) => item.link !== entry.link), entry]);
    } catch (error) {
      await this.deleteQuietly(entry.id);
      // A full disk is the usual cause on a phone; the plugin's error names vary by platform.
      throw isQuotaError(error) || /space|full|quota/i.test(String(error)) ? new SaveRefused('no-room') : error;
    }
    for (const old of index.filter((item) => item.link === entry.link)) await this.deleteQuietly(old.id);
  }

  async read(id: string): Promise<Uint8Array | undefined> {
    try {
      // Without an encoding the plugin returns base64 text, or a Blob on the web.
      const { data } = await this.files.readFile({ path: filePath(id), ...where });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch {
      return undefined;
    }
  }

  async remove(id: string): Promise<void> {
    await this.writeIndex((await this.list()).filter((item) => item.id !== id));
    await this.deleteQuietly(id);
  }

  async removeAll(): Promise<void> {
    // The index lies in the same folder and goes with it. A rejection, as when nothing was ever
    // saved, is ignored.
    await this.files.rmdir({ path: FOLDER, ...where, recursive: true }).catch(() => undefined);
  }

  private writeIndex(index: SavedDocument[]): Promise<unknown> {
    return this.files.writeFile({ path: INDEX, data: JSON.stringify(index), ...where, encoding: Encoding.UTF8, recursive: true });
  }

  private deleteQuietly(id: string): Promise<void> {
    // The file may never have been written, and an error here must not hide the one `put` is about
    // to throw.
    return this.files.deleteFile({ path: filePath(id), ...where }).catch(() => undefined);
  }
}

function fromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let index = 0; index < binary.length; index++) bytes[index] = binary.charCodeAt(index);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  // Spreading a whole document into one call could exceed the engine's limit on arguments, so it
  // goes in pieces of 32,768 bytes: 70,000 bytes take three, the last of 4,464.
  for (let index = 0; index < bytes.length; index += 0x8000) binary += String.fromCharCode(...bytes.subarray(index, index + 0x8000));
  return btoa(binary);
}
