/*
 * Drives a search catalogue against a source whose requests stay open until the test answers them,
 * so that the moments between request and answer can be checked. The tests alternate opening or
 * closing the catalogue with settle, which lets its promise chains finish, and then look at the
 * pending requests and the index.
 */
import { Subject } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { UserSettings } from '../../core/content/models';
import { StudyItem } from '../study-records/study-item';
import { ItemSubject } from './subject-items';
import { ListSource, RunMemory, SearchCatalogue, SubjectList } from './search-catalogue';

/**
 * One code is a number and one a text; the source receives both as text, which is why the fake
 * compares with '5054'.
 */
const profile: UserSettings = {
  name: 'Ada',
  level: 'oLevel',
  subjects: [
    { name: 'Physics', isChecked: true, code: 5054 },
    { name: 'Biology', isChecked: true, code: 'bio5090' },
  ],
};

const note = (subject: ItemSubject, name: string): StudyItem => ({
  kind: 'note',
  name,
  subjectCode: subject.code,
  subjectName: subject.name,
  place: '',
  ref: name,
});

/** Physics's notes are on the device; every request waits until the test answers it. */
class FakeSource implements ListSource {
  readonly requests: { subject: string; list: SubjectList; answer: Subject<StudyItem[]> }[] = [];

  /**
   * Undefined means never kept and leads to a request, whereas an empty list would count as saved.
   */
  async saved(subject: ItemSubject, _level: string, list: SubjectList): Promise<StudyItem[] | undefined> {
    return subject.code === '5054' && list === 'notes' ? [note(subject, 'Saved moments')] : undefined;
  }

  fetch(subject: ItemSubject, _level: string, list: SubjectList) {
    const answer = new Subject<StudyItem[]>();
    this.requests.push({ subject: subject.code, list, answer });
    return answer;
  }

  answerAll(items: (request: { subject: string }) => StudyItem[] = () => []): void {
    // The list is emptied before answering, because completing a subject's last request starts the
    // next subject at once. Its new requests land in the emptied list and wait for a later answer.
    for (const request of this.requests.splice(0)) {
      request.answer.next(items(request));
      request.answer.complete();
    }
  }
}

/**
 * A timer runs after the promise callbacks already queued and those they queue in turn, so the
 * whole reading of saved lists is over by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve));

describe('search catalogue', () => {
  it('uses saved lists, fetches the missing ones one subject at a time, and stops starting subjects once closed', async () => {
    const source = new FakeSource();
    const catalogue = new SearchCatalogue(profile, source);
    catalogue.opened();
    await settle();
    expect(catalogue.index.search('saved').total).toBe(1);
    // Notes are missing here because they were saved, and Biology because Physics is still under
    // way.
    expect(source.requests.map((r) => `${r.subject} ${r.list}`)).toEqual(['5054 papers', '5054 guides', '5054 details']);
    expect(catalogue.fetching()).toBe('Physics');

    catalogue.closed();
    source.answerAll(() => [note({ code: '5054', name: 'Physics' }, 'Fetched while closing')]);
    await settle();
    // What was under way still counts; the next subject waits for the field to open again.
    expect(catalogue.index.search('fetched').total).toBe(1);
    expect(source.requests).toEqual([]);

    catalogue.opened();
    await settle();
    expect(source.requests.map((r) => `${r.subject} ${r.list}`)).toEqual([
      'bio5090 papers',
      'bio5090 notes',
      'bio5090 guides',
      'bio5090 details',
    ]);
    source.answerAll();
    await settle();
    expect(catalogue.fetching()).toBeUndefined();
  });

  it('never asks for a list twice in a run, failed or not, also for a new catalogue of the same profile', async () => {
    const source = new FakeSource();
    const memory = new RunMemory();
    const first = new SearchCatalogue(profile, source, memory);
    first.opened();
    await settle();
    // A failed request counts as finished too: after the third failure the catalogue moves on to
    // Biology, whose four requests are the ones expected below.
    for (const request of source.requests.splice(0)) request.answer.error(new Error('offline'));
    await settle();
    expect(source.requests).toHaveLength(4);
    source.answerAll((request) => [note({ code: request.subject, name: 'Biology' }, 'Cells')]);
    for (let round = 0; round < 3; round++) {
      first.closed();
      first.opened();
      await settle();
    }
    // Starts with an empty index but the same memory: Biology's lists come from what was fetched,
    // and Physics's failed ones are held back because they were already asked for.
    const second = new SearchCatalogue(profile, source, memory);
    second.opened();
    await settle();
    expect(source.requests).toEqual([]);
    expect(second.index.search('cells').total).toBe(1);
  });
});
