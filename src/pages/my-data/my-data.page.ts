/*
 * Sends the study record out as a text file, or takes such a file in to replace the current
 * record. Importing has two steps: choosing a file checks it and holds it as pending with the
 * lines it would replace, and a separate confirmation applies it. Signals carry the outcome, and a
 * refusal and a pending file are never set together. A completed import ends by loading the app
 * again.
 */
import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { shareTextFile } from '../../core/device/share-file';
import { GlobalService } from '../../core/store/global.service';
import { readProfile } from '../../core/store/profile';
import { ProfileBackup } from '../../core/store/profile-backup';
import { applyRecord } from '../../features/study-record-file/apply-record';
import { RECORD_PARTS } from '../../features/study-record-file/record-parts';
import {
  FILE_SIZE_LIMIT,
  FileRefusal,
  ReplacedLine,
  StudyRecord,
  exportText,
  fileName,
  readFileText,
  replacedLines,
} from '../../features/study-record-file/study-record-file';

/**
 * The key type joins the file reader's refusals with two of this page's own, so a new refusal
 * without a text here does not compile.
 */
const REFUSALS: Record<FileRefusal | 'unreadable' | 'refused', string> = {
  foreign: 'This is not a Tarnwick study record. Nothing was changed.',
  newer: 'This file comes from a newer version of the app: update the app, then import it. Nothing was changed.',
  damaged: 'This file is damaged. Nothing was changed.',
  unreadable: 'The file could not be read. Nothing was changed.',
  refused: 'The device refused to store the record (it may be full). Nothing was changed.',
};

/** "Export my data" and "Import": the study record as one file, to keep or to move to another phone. */
@Component({
  selector: 'app-my-data',
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [IonContent],
  templateUrl: './my-data.page.html',
  styleUrl: './my-data.page.scss',
})
export class MyDataPage {
  private readonly global = inject(GlobalService);
  private readonly backup = inject(ProfileBackup);

  /** "profile, starred, recently opened, exam dates and reminders": what the file holds. */
  protected readonly contents = ['profile', ...RECORD_PARTS.map((part) => part.label.toLowerCase())]
    .join(', ')
    .replace(/, ([^,]*)$/, ' and $1');
  protected readonly exportFailed = signal(false);
  protected readonly refusal = signal<string | undefined>(undefined);
  /** The checked file waiting for the student to confirm, and what it would replace. */
  protected readonly pending = signal<{ name: string; record: StudyRecord; lines: ReplacedLine[] } | undefined>(undefined);

  protected async exportData(): Promise<void> {
    this.exportFailed.set(false);
    // One reading of the clock serves both the file name and the text, so the two cannot disagree.
    const now = Date.now();
    try {
      await shareTextFile(fileName(now), exportText(readProfile(this.global), now), 'My Tarnwick study record');
    } catch (error) {
      console.warn('The study record was not exported', error);
      this.exportFailed.set(true);
    }
  }

  protected async chosen(input: HTMLInputElement): Promise<void> {
    const file = input.files?.[0];
    // Without this, choosing the same file again would raise no change event. The file taken above
    // stays readable after the input is emptied.
    input.value = '';
    this.pending.set(undefined);
    this.refusal.set(undefined);
    if (!file) return;
    // Checked before reading, so an oversized file is not loaded into memory; it gets the message
    // for a foreign file.
    if (file.size > FILE_SIZE_LIMIT) return this.refusal.set(REFUSALS.foreign);
    let text: string;
    try {
      text = await file.text();
    } catch {
      return this.refusal.set(REFUSALS.unreadable);
    }
    const reading = readFileText(text);
    if ('refused' in reading) {
      // The place of the damage is known only after reading, so this one sentence is built here
      // and not taken from the table.
      const where = reading.where ? ` (${reading.where})` : '';
      return this.refusal.set(
        reading.refused === 'damaged' ? `This file is damaged${where}. Nothing was changed.` : REFUSALS[reading.refused],
      );
    }
    this.pending.set({ name: file.name, record: reading.record, lines: replacedLines(reading.record, readProfile(this.global)) });
  }

  protected cancel(): void {
    this.pending.set(undefined);
  }

  protected async replace(): Promise<void> {
    const pending = this.pending();
    if (!pending) return;
    if (!applyRecord(pending.record)) {
      this.pending.set(undefined);
      return this.refusal.set(REFUSALS.refused);
    }
    // The navigation below unloads the page, so keep() has to settle first.
    await this.backup.keep();
    // Every screen and study tool reads its record as the app starts: start again on home.
    location.replace(new URL('home', document.baseURI).href);
  }
}
