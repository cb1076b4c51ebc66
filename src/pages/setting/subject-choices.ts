import { CatalogueSubject, SubjectEntry, UserSettings } from '../../core/content/models';

/**
 * One check-list row per catalogue subject, in catalogue order. A row is ticked when the
 * stored profile holds a subject of exactly that name: a mere part of a name ("Mathematics"
 * inside "Additional-Mathematics") must not tick it, or the next save would store a subject
 * the student never chose. Subjects without a code are left out: nothing could open them.
 */
export function subjectChoices(catalogue: readonly CatalogueSubject[], profile: UserSettings | undefined): SubjectEntry[] {
  const storedNames = new Set(profile?.subjects.map((subject) => subject.name) ?? []);
  return catalogue.flatMap((subject): SubjectEntry[] => {
    if (subject.Code === undefined) return [];
    const name = subject.Title ?? '';
    // Members in the stored order: name, isChecked, code, subjectImage (only when sent).
    const entry: SubjectEntry = { name, isChecked: storedNames.has(name), code: subject.Code };
    if (subject.subjectImage !== undefined) entry.subjectImage = subject.subjectImage;
    return [entry];
  });
}

/** The profile a save stores, or null when the name is empty or nothing is ticked. */
export function profileToSave(name: string, level: string, choices: readonly SubjectEntry[]): UserSettings | null {
  const subjects = choices.filter((entry) => entry.isChecked);
  if (name === '' || subjects.length === 0) return null;
  return { name, level, subjects };
}
