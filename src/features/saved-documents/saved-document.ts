/** A document the student asked to keep, as the card or the viewer describes it. */
export interface DocumentToSave {
  /** The document's address: the `Link` of its card. */
  link: string;
  name: string;
  subject: string;
  /** The year of a past paper or the guide folder. */
  folder: string;
}

/** A document kept on the device. Its bytes are stored apart, under its `id`. */
export interface SavedDocument extends DocumentToSave {
  id: string;
  /** In bytes. */
  size: number;
  /** When it was saved (ISO text). */
  savedAt: string;
}

/** A download under way: bytes received, and the whole size when the host names it. */
export interface SaveProgress {
  received: number;
  total?: number;
}

export type RefusalReason = 'not-pdf' | 'no-cors' | 'unavailable' | 'network' | 'no-room' | 'no-store';

/** Why a document was not kept, in the words the student reads. */
export const REFUSALS: Record<RefusalReason, string> = {
  'not-pdf': 'This document is not a PDF, so it was not saved.',
  'no-cors': 'This document’s host does not let the app keep a copy; you can still read it online.',
  unavailable: 'The document could not be found on the server, so nothing was saved.',
  network: 'The download did not finish, so nothing was saved. Try again when you are online.',
  'no-room': 'There is no room left on this device for this document. Your saved papers are kept.',
  'no-store':
    'This device does not let the app store files (its site data may be blocked), so nothing was saved. You can still read it online.',
};

export class SaveRefused extends Error {
  constructor(readonly reason: RefusalReason) {
    super(REFUSALS[reason]);
    this.name = 'SaveRefused';
  }
}

/** The student cancelled the download. */
export class SaveCancelled extends Error {
  constructor() {
    super('Saving was cancelled');
    this.name = 'SaveCancelled';
  }
}

const PDF_TYPES = new Set(['application/pdf', 'application/x-pdf']);

/** A content type that names a PDF, parameters and letter case aside. */
export function isPdfType(contentType: string | null | undefined): boolean {
  const type = (contentType ?? '').split(';')[0].trim().toLowerCase();
  return PDF_TYPES.has(type);
}

const PDF_START = [0x25, 0x50, 0x44, 0x46, 0x2d]; // "%PDF-"

/** Whether the bytes begin as every PDF file does. */
export function hasPdfStart(bytes: Uint8Array): boolean {
  return bytes.length >= PDF_START.length && PDF_START.every((byte, index) => bytes[index] === byte);
}

/** Throws the refusal for anything but a PDF: both the content type and the first bytes must say so. */
export function checkPdf(contentType: string | null | undefined, bytes: Uint8Array): void {
  if (!isPdfType(contentType) || !hasPdfStart(bytes)) throw new SaveRefused('not-pdf');
}

/** A storage error that means the device refused more data. */
export function isQuotaError(error: unknown): boolean {
  const name = (error as { name?: unknown } | null)?.name;
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED';
}

/** "84 kB", "1.2 MB": sizes as the student reads them. */
export function formatSize(bytes: number): string {
  if (bytes < 1000) return `${bytes} B`;
  if (bytes < 1_000_000) return `${Math.round(bytes / 1000)} kB`;
  return `${(bytes / 1_000_000).toFixed(1)} MB`;
}

/** What a download under way shows: a percentage when the size is known, else the bytes so far. */
export function progressText(progress: SaveProgress): string {
  const { received, total } = progress;
  if (total && total > 0) return `${Math.min(99, Math.floor((received / total) * 100))}%`;
  return formatSize(received);
}
