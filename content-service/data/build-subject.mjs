// Builds a subject's answers (catalogue entry, details, guide, past papers, notes, articles)
// from a short description, so that the data reads like a school's and stays consistent.
import { ORIGIN } from '../origin.mjs';
import { documentLink, initialsOf, pictureLink, plain, registerArticle, registerCover, registry, slug, videoLink } from './registry.mjs';

/**
 * The video folder has no entry in STANDARD_DOCUMENTS, so a guide built from the defaults names
 * six folders but lists documents in five of them.
 */
export const STANDARD_FOLDERS = ['syllabus', 'teacher guide', 'student guide', 'support', 'quick revision', 'video'];

/**
 * The keys must match the folder names letter for letter, because buildGuide looks each folder up
 * by its name. With nothing overridden this gives 2 documents in each of 5 folders, so 10.
 */
const STANDARD_DOCUMENTS = {
  syllabus: ['syllabus for examination 2025 to 2027', 'summary of syllabus changes'],
  'teacher guide': ['scheme of work', 'teacher guide to assessment'],
  'student guide': ['learner guide', 'revision checklist'],
  support: ['command words explained', 'specimen answers with comments'],
  'quick revision': ['key terms summary', 'one page topic maps'],
};

/**
 * Numbers and texts are mixed on purpose of the data: each year's folder name goes out in the form
 * written here, while its papers get theirs from folderNameOf.
 */
export const OLEVEL_YEARS = [2023, 2022, '2021', 2020, 2019, '2018', 'Specimen'];
const LEVEL_NAMES = { olevel: 'O Level', alevel: 'A Level' };

/**
 * `d`: level, code, title, description; optional: videos (literal, or absent for a default
 * intro video), flags { PastPapers, Notes } (members left out when absent), guide { folders,
 * documents, books (list, [] or null for none), video (bool) }, years, papers, pastPaperAnswer,
 * notes { papers, topics, base, answer }, examTip.
 */
export function defineSubject(d) {
  const key = `${d.level}|${d.code}`;
  // The key is text, so the codes 1234 and '1234' at one level count as the same subject. The
  // error stops the data from loading instead of letting the later definition replace the earlier
  // one.
  if (registry.subjects.has(key)) throw new Error(`Subject ${key} defined twice`);
  const levelName = LEVEL_NAMES[d.level];
  const label = `${plain(d.title)} (${d.code})`;
  const subjectImage = pictureLink(`subjects/${slug(d.title)}-${slug(d.code)}.svg`, initialsOf(d.title), `${plain(d.title)}, ${levelName}`);

  const detail = { Title: d.title, Code: d.code, Description: d.description };
  // The in test separates a missing videos member, which gets the default intro video, from one
  // set to undefined, which leaves Videos out of the answer. Other values are copied as they are.
  if (!('videos' in d)) detail.Videos = videoLink(`${slug(d.title)}-${slug(d.code)}-intro`, `${plain(d.title)}: introduction`, `${levelName} ${d.code}`);
  else if (d.videos !== undefined) detail.Videos = d.videos;
  // Testing with in rather than by value keeps flags such as 0 and false in the answer; only a
  // flag that is not written is left out.
  for (const flag of ['PastPapers', 'Notes']) if (d.flags && flag in d.flags) detail[flag] = d.flags[flag];

  const subject = {
    level: d.level,
    code: d.code,
    title: d.title,
    catalogueEntry: { Title: d.title, Code: d.code, subjectImage },
    detail,
    guide: buildGuide(d, label, levelName),
    pastPapers: d.pastPaperAnswer ?? buildPastPapers(d, label, levelName),
    notes: d.notes?.answer ?? buildNotes(d, levelName),
  };
  registry.subjects.set(key, subject);
  // Subjects join their level's list in the order of the defineSubject calls, and that is the
  // order SubjectsByLevel answers with. A level without a list is skipped here, though the subject
  // stays in registry.subjects.
  registry.levels.get(d.level)?.push(subject);
  return subject;
}

function buildGuide(d, label, levelName) {
  const guide = d.guide ?? {};
  const folders = guide.folders ?? STANDARD_FOLDERS;
  // Folders without standard documents are filtered out first, since names.map further down would
  // fail on undefined.
  const documents = guide.documents ?? Object.fromEntries(folders.filter((name) => STANDARD_DOCUMENTS[name]).map((name) => [name, STANDARD_DOCUMENTS[name]]));
  const answer = {
    GuideFolderNames: folders.map((Name) => ({ Name })),
    GuideFolderList: Object.entries(documents).flatMap(([folder, names]) =>
      names.map((Name) => ({
        FolderName: folder,
        Name,
        Link: documentLink(`${slug(d.code)}-guide-${slug(folder)}-${slug(Name)}.pdf`, `${label}: ${Name}`, `${levelName} guide, ${folder}`),
      })),
    ),
  };
  // Three cases: undefined gives the two default books, an empty list gives an empty GuideBook,
  // and null leaves the GuideBook member out.
  const books = guide.books === undefined ? defaultBooks(d) : guide.books;
  if (books !== null) {
    answer.GuideBook = books.map(([CoverPhoto, BookName]) => ({ CoverPhoto: registerCover(CoverPhoto, BookName, `${plain(d.title)}, ${levelName}`), BookName }));
  }
  if (guide.video !== false) answer.GuideVideo = videoLink(`${slug(d.title)}-${slug(d.code)}-guide`, `${plain(d.title)}: how to use the guides`, `${levelName} ${d.code}`);
  return answer;
}

function defaultBooks(d) {
  const name = plain(d.title);
  return [
    [`${slug(d.code)}-coursebook.svg`, `Complete ${name} Coursebook`],
    [`${slug(d.code)}-workbook.svg`, `${name} Practice Workbook`],
  ];
}

const DEFAULT_PAPERS = ['paper 1 multiple choice', 'paper 2 structured questions', 'mark scheme paper 1', 'mark scheme paper 2', 'examiner report'];

function buildPastPapers(d, label, levelName) {
  const years = d.years ?? OLEVEL_YEARS;
  const papers = d.papers ?? DEFAULT_PAPERS;
  return {
    PastPaperFolderNames: years.map((Name) => ({ Name })),
    PastPaperFolderList: years.flatMap((year) =>
      papers.map((Name, index) => ({
        FolderName: folderNameOf(year, index),
        Name,
        Link: documentLink(`${slug(d.code)}-${slug(year)}-${slug(Name)}.pdf`, `${label}: ${Name}`, `${levelName} past paper, ${year}`),
      })),
    ),
  };
}

/** Years come as numbers or texts; papers name their year in either form, as the school's data does. */
export function folderNameOf(year, index) {
  // The blank test comes first because Number turns blank text into 0, which would pass as a
  // finite year.
  const numeric = String(year).trim() !== '' && Number.isFinite(Number(year));
  if (!numeric) return year;
  // The form alternates with the paper's position: for 2023, index 0 gives the text '2023' and
  // index 1 the number 2023.
  return index % 2 === 0 ? String(year) : Number(year);
}

function buildNotes(d, levelName) {
  if (!d.notes) return { papers: [], Notes: [] };
  const { papers, topics, base } = d.notes;
  const Notes = topics.map((topic, index) => {
    // The index counts every topic, including those with an id of their own, so inserting a row
    // shifts the ids of the rows after it.
    const ID = topic.id ?? base + index;
    // Both sides are compared as trimmed text, so ' 2 ' finds the paper with id 2. PaperID below
    // keeps its blanks, and paper is undefined when nothing matches.
    const paper = papers.find((item) => String(item.id) === String(topic.paper).trim());
    const note = { PaperID: String(topic.paper), ID };
    if (topic.title !== undefined) note.Title = topic.title;
    note.notesImage = pictureLink(`notes/${ID}.svg`, topic.title ? initialsOf(topic.title) : '?', topic.title ? plain(topic.title) : plain(d.title));
    // The note itself carries no text; its article is registered separately under the same ID. An
    // article is generated only when the topic brings none, and that needs a title, a summary and
    // points.
    registerArticle(ID, topic.article ?? generatedArticle(d, topic, ID, index, paper, levelName));
    return note;
  });
  return { papers, Notes };
}

function generatedArticle(d, topic, ID, index, paper, levelName) {
  const name = plain(topic.title);
  const points = topic.points.map((point) => `<li>${point}</li>`).join('');
  const body = [
    `<h2>What this note covers</h2>`,
    `<p>${topic.summary}</p>`,
    `<h3>Key ideas</h3>`,
    `<ul>${points}</ul>`,
    `<p><img src="${ORIGIN}/images/notes/${ID}.svg" alt="${name}" width="160" height="160"></p>`,
    `<h3>In the examination</h3>`,
    `<p>${name} is examined in ${paper ? paper.name : 'every paper'} of ${levelName} ${plain(d.title)}. ${d.examTip ?? 'Read each question twice and answer what it asks.'}</p>`,
  ].join('\n');
  // Without a count of its own, a topic gets 0, 1, 2 or 3 lesson videos by position, starting
  // again at 0 with the fifth topic.
  const count = topic.videos ?? index % 4;
  const videoUrl = Array.from({ length: count }, (_, k) =>
    videoLink(`${slug(d.code)}-lesson-${ID}-${k + 1}`, `${name}: lesson ${k + 1}`, `${levelName} ${plain(d.title)}`),
  );
  return { Title: topic.title, Body: body, videoUrl };
}

/** Compact topic rows: [paper, Title, summary, points, videos?] */
export const topics = (rows) => rows.map(([paper, title, summary, points, videos]) => ({ paper, title, summary, points, videos }));
