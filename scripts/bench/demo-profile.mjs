// The profile a returning student has stored: a few O Level subjects, the large one among them.
import { BIG_SUBJECT_CODE } from './services.mjs';

export const PROFILE_KEY = 'userSettings';
const CHOSEN = ['4024', '5054', 'chem5070', '2210', String(BIG_SUBJECT_CODE)];

export function demoProfile(catalogue) {
  const subjects = catalogue
    .filter((subject) => CHOSEN.includes(String(subject.Code)))
    .map((subject) => ({ name: subject.Title, isChecked: true, code: subject.Code, subjectImage: subject.subjectImage }));
  if (!subjects.some((subject) => String(subject.code) === String(BIG_SUBJECT_CODE))) {
    throw new Error(`The catalogue lacks the large subject ${BIG_SUBJECT_CODE}`);
  }
  return { name: 'Amara Okafor', level: 'oLevel', subjects };
}
