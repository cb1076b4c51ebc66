import { Injectable, inject, signal } from '@angular/core';
import { Observable, finalize, map } from 'rxjs';
import { ContentClient } from '../../core/content/content-client';
import { UserSettings } from '../../core/content/models';
import { StudyItem, StudyKind } from '../study-records/study-item';
import { SearchIndex } from './search-index';
import { ItemSubject, guideItems, itemSubject, noteItems, paperItems } from './subject-items';

/**
 * The answers of a subject that the search asks for: the three lists it reads, and the
 * subject's details, which it does not read but keeps, so that a subject found through search
 * opens whole offline (its screen needs the details and the guide list).
 */
export type SubjectList = 'papers' | 'notes' | 'guides' | 'details';
const LISTS: readonly SubjectList[] = ['papers', 'notes', 'guides', 'details'];
const KINDS: Record<SubjectList, StudyKind[]> = { papers: ['paper'], notes: ['note'], guides: ['guide', 'book'], details: [] };

/** Where the search finds a subject's lists: answers kept on the device, and the content service. */
export interface ListSource {
  /** The list as seen before, or undefined when it was never kept. Never asks the service. */
  saved(subject: ItemSubject, level: string, list: SubjectList): Promise<StudyItem[] | undefined>;
  /** One request to the service; gives no items when it fails. */
  fetch(subject: ItemSubject, level: string, list: SubjectList): Observable<StudyItem[]>;
}

/** The app's own source: the saved answers of the content client, and the client itself. */
@Injectable({ providedIn: 'root' })
export class ContentListSource implements ListSource {
  private readonly client = inject(ContentClient);

  async saved(subject: ItemSubject, level: string, list: SubjectList): Promise<StudyItem[] | undefined> {
    if (list === 'papers') {
      const saved = await this.client.savedPastPaperList(subject.code, level);
      return saved && paperItems(subject, saved);
    }
    if (list === 'notes') {
      const saved = await this.client.savedNotes(subject.code);
      return saved && noteItems(subject, saved);
    }
    if (list === 'details') return (await this.client.hasSavedSubjectDetail(subject.code, level)) ? [] : undefined;
    const saved = await this.client.savedGuideList(subject.code, level);
    return saved && guideItems(subject, saved);
  }

  fetch(subject: ItemSubject, level: string, list: SubjectList): Observable<StudyItem[]> {
    if (list === 'papers')
      return this.client.pastPaperList(subject.code, level).pipe(map(({ data }) => (data ? paperItems(subject, data) : [])));
    if (list === 'notes') return this.client.notes(subject.code).pipe(map(({ data }) => (data ? noteItems(subject, data) : [])));
    if (list === 'details') return this.client.subjectDetail(subject.code, level).pipe(map(() => []));
    return this.client.guideList(subject.code, level).pipe(map(({ data }) => (data ? guideItems(subject, data) : [])));
  }
}

/** What one run remembers across profiles: which lists were asked for, and what they gave. */
export class RunMemory {
  readonly asked = new Set<string>();
  readonly fetched = new Map<string, StudyItem[]>();
}

const listKey = (subject: ItemSubject, level: string, list: SubjectList) => JSON.stringify([subject.code, level.toLowerCase(), list]);

/**
 * What the search looks through for one profile: first every list already on the device, then,
 * while the search field is open, the answers never seen, one subject at a time. Each is asked
 * for at most once in a run, so no subject ever costs more than its four requests: one for each
 * answer its screens need (details, past papers, notes, guide list), never one twice.
 */
export class SearchCatalogue {
  readonly index: SearchIndex;
  /** Bumped whenever the index gains items, for whatever shows results. */
  readonly version = signal(0);
  /** The subject whose lists are being fetched, or undefined. */
  readonly fetching = signal<string | undefined>(undefined);

  private readonly subjects: ItemSubject[];
  private readonly level: string;
  private readonly missing = new Map<string, SubjectList[]>();
  private savedRead: Promise<void> | undefined;
  private open = false;
  private running = false;

  constructor(
    profile: UserSettings,
    private readonly source: ListSource,
    private readonly memory = new RunMemory(),
  ) {
    this.subjects = profile.subjects.map(itemSubject);
    this.level = profile.level;
    this.index = new SearchIndex(this.subjects.map((subject) => subject.code));
  }

  /** The field opened: read what is saved (once), then fetch what is missing. */
  opened(): void {
    this.open = true;
    this.savedRead ??= this.readSaved();
    void this.savedRead.then(() => this.fetchNext());
  }

  /** The field closed: no further subject is started; a request under way still completes. */
  closed(): void {
    this.open = false;
  }

  private async readSaved(): Promise<void> {
    for (const subject of this.subjects) {
      const lists = await Promise.all(
        LISTS.map(
          (list) =>
            this.memory.fetched.get(listKey(subject, this.level, list)) ??
            this.source.saved(subject, this.level, list).catch(() => undefined),
        ),
      );
      const missing: SubjectList[] = [];
      lists.forEach((items, index) => {
        if (items) this.add(subject, LISTS[index], items);
        else missing.push(LISTS[index]);
      });
      if (missing.length > 0) this.missing.set(subject.code, missing);
    }
  }

  private fetchNext(): void {
    if (!this.open || this.running) return;
    const subject = this.subjects.find((candidate) => this.missing.has(candidate.code));
    if (!subject) return;
    const lists = (this.missing.get(subject.code) ?? []).filter((list) => !this.memory.asked.has(listKey(subject, this.level, list)));
    this.missing.delete(subject.code);
    if (lists.length === 0) return this.fetchNext();
    this.running = true;
    this.fetching.set(subject.name.replace(/-/g, ' ').trim());
    let left = lists.length;
    const done = () => {
      if (--left > 0) return;
      this.running = false;
      this.fetching.set(undefined);
      this.fetchNext();
    };
    for (const list of lists) {
      const key = listKey(subject, this.level, list);
      this.memory.asked.add(key);
      this.source
        .fetch(subject, this.level, list)
        .pipe(finalize(done))
        .subscribe({
          next: (items) => {
            this.memory.fetched.set(key, items);
            this.add(subject, list, items);
          },
          error: () => undefined,
        });
    }
  }

  private add(subject: ItemSubject, list: SubjectList, items: StudyItem[]): void {
    if (KINDS[list].length === 0) return;
    this.index.setItems(subject.code, KINDS[list], items);
    this.version.update((version) => version + 1);
  }
}

/** One catalogue for the stored profile, kept for the run; a changed profile gets a new one. */
@Injectable({ providedIn: 'root' })
export class SearchCatalogues {
  private readonly source = inject(ContentListSource);
  private readonly memory = new RunMemory();
  private current: { key: string; catalogue: SearchCatalogue } | undefined;

  for(profile: UserSettings): SearchCatalogue {
    const key = JSON.stringify([profile.level, profile.subjects.map((subject) => [subject.code, subject.name])]);
    if (this.current?.key !== key) this.current = { key, catalogue: new SearchCatalogue(profile, this.source, this.memory) };
    return this.current.catalogue;
  }
}
