import { isRecord } from '../../core/content/answers';
import { UserSettings } from '../../core/content/models';
import { loadRecord } from '../../core/store/stored-record';
import { RECORD_PARTS, RecordPart, describeProfile, strictProfile } from './record-parts';
import { sameData } from './same-data';

export const FILE_KIND = 'tarnwick-study-record';
export const FILE_VERSION = 1;
/** A file beyond this is no study record this app wrote: not read at all. */
export const FILE_SIZE_LIMIT = 5 * 1024 * 1024;

/** What a file holds once checked: the profile, and each record part it carries. */
export interface StudyRecord {
  profile: UserSettings;
  parts: { part: RecordPart; data: unknown }[];
}

export type FileRefusal = 'foreign' | 'newer' | 'damaged';
export type FileReading = { record: StudyRecord } | { refused: FileRefusal; where?: string };

/** The study record as one JSON text: the profile and every record part, no saved documents. */
export function exportText(profile: UserSettings | undefined, now: number): string {
  const file: Record<string, unknown> = {
    kind: FILE_KIND,
    version: FILE_VERSION,
    exportedAt: new Date(now).toISOString(),
    profile: profile ?? null,
  };
  for (const part of RECORD_PARTS) file[part.name] = loadRecord(part.format);
  return JSON.stringify(file, null, 2);
}

export function fileName(now: number): string {
  return `tarnwick-study-record-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/**
 * Reads a file chosen for import. Every record is checked with the reader the app itself uses,
 * and must come out of it unchanged: a file with one damaged entry is refused whole, so that an
 * import never leaves half of a record behind.
 */
export function readFileText(text: string): FileReading {
  let file: unknown;
  try {
    file = JSON.parse(text);
  } catch {
    return { refused: 'foreign' };
  }
  if (!isRecord(file) || file['kind'] !== FILE_KIND) return { refused: 'foreign' };
  if (typeof file['version'] === 'number' && file['version'] > FILE_VERSION) return { refused: 'newer' };
  if (file['version'] !== FILE_VERSION) return { refused: 'damaged' };
  const profile = strictProfile(file['profile']);
  if (!profile) return { refused: 'damaged', where: 'Profile' };
  const parts: StudyRecord['parts'] = [];
  for (const part of RECORD_PARTS) {
    if (!(part.name in file)) continue;
    const data = file[part.name];
    const read = part.format.read(data);
    if (read === undefined || !sameData(read, data)) return { refused: 'damaged', where: part.label };
    parts.push({ part, data: read });
  }
  return { record: { profile, parts } };
}

export interface ReplacedLine {
  label: string;
  now: string;
  fromFile: string;
}

/** What an import would put in place of what: one line for the profile and each part. */
export function replacedLines(record: StudyRecord, current: UserSettings | undefined): ReplacedLine[] {
  const lines: ReplacedLine[] = [{ label: 'Profile', now: describeProfile(current), fromFile: describeProfile(record.profile) }];
  for (const part of RECORD_PARTS) {
    const inFile = record.parts.find((entry) => entry.part === part);
    const now = part.describe(loadRecord(part.format));
    lines.push({ label: part.label, now, fromFile: inFile ? part.describe(inFile.data) : `not in the file: kept (${now})` });
  }
  return lines;
}
