import { Injectable, computed, inject, signal } from '@angular/core';
import type { AnswerReplaced } from '../../core/content/saved-answers/answer-replaced';
import { GlobalService } from '../../core/store/global.service';
import { findSubject, readProfile } from '../../core/store/profile';
import { loadRecord, saveRecord } from '../../core/store/stored-record';
import { itemSubject } from '../search/subject-items';
import { NEW_ITEMS_RECORD, NewItem, withFound } from './new-in-subjects';
import { newItems } from './new-items';

/** Papers, notes and guide documents that appeared in the student's subjects in the last 30 days. */
@Injectable({ providedIn: 'root' })
export class NewInSubjectsService {
  private readonly global = inject(GlobalService);
  private readonly stored = signal<readonly NewItem[]>(loadRecord(NEW_ITEMS_RECORD));
  /** The moment the 30 days count back from. */
  readonly now = signal(Date.now());

  readonly items = computed(() => withFound(this.stored(), [], this.now()));

  /** A fresh answer replaced a saved one: what it adds in one of the student's own subjects is kept. */
  replaced(change: AnswerReplaced, now = Date.now()): void {
    const profile = readProfile(this.global);
    const subject = findSubject(profile, change.request.code);
    const level = change.request.level;
    if (!profile || !subject || (level !== undefined && level !== profile.level.toLowerCase())) return;
    const found = newItems(change, itemSubject(subject)).map((item) => ({ item, foundAt: now }));
    if (found.length === 0) return;
    const next = withFound(loadRecord(NEW_ITEMS_RECORD), found, now);
    this.stored.set(next);
    this.now.set(now);
    saveRecord(NEW_ITEMS_RECORD, next);
  }
}
