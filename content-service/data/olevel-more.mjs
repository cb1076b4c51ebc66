// O Level: computing, languages and the business subjects, with the edge cases of the data.
import { DEMO_FACTS } from '../demo-facts.mjs';
import { ORIGIN } from '../origin.mjs';
import { untitledArticle } from './articles.mjs';
import { OLEVEL_YEARS, defineSubject, folderNameOf, topics } from './build-subject.mjs';
import { documentLink } from './registry.mjs';

/**
 * Each of these is spread into one call below and supplies its code and title. missingNotesFlag is
 * also read by boardNamedPapers, so that the paper links carry the same code as the subject.
 */
const { trickyLink, notesEdgeCases, missingNotesFlag, emptyLists } = DEMO_FACTS.olevel;
const level = 'olevel';

/** A signed address, as a document store hands out: the service refuses it without its query. */
const signedLink = (() => {
  // The returned link is not used; the call is made so that the document exists under this name,
  // with the query it expects as the fourth argument.
  documentLink('signed paper.pdf', 'Computer Science (2210): paper 1 theory', 'O Level past paper, 2023, signed copy', { sig: 'a1', exp: '2' });
  const link = DEMO_FACTS.trickyLink;
  // The subject uses the link from the demo facts, so this ties it to the document above: same
  // folder and file name, with the blank written as %20, and a query after it. A mismatch stops
  // the data from loading. The query's values are not compared here, so a change to them has to be
  // made in both places.
  if (!link.startsWith(`${ORIGIN}/docs/signed%20paper.pdf?`)) throw new Error('The tricky link must point at the signed paper');
  return link;
})();

/**
 * The year is separate from the folder name for entries whose folder name is deliberately untidy:
 * '2022 ' with year 2022 keeps its trailing blank in FolderName but not in the document's
 * subtitle.
 */
function paper(folderName, name, year = folderName) {
  // Numbers and texts end up in one form, so 2023 and '2023' both begin with 2210-2023-. Two
  // papers of one year need different names, or they would share a file.
  const file = `2210-${String(year).trim().toLowerCase()}-${name.replace(/\s+/g, '-')}.pdf`;
  return { FolderName: folderName, Name: name, Link: documentLink(file, `Computer Science (2210): ${name}`, `O Level past paper, ${year}`) };
}

// The past paper answer is written out, so buildPastPapers is not used and no folder name is
// tidied. The folder names have to be compared as trimmed text: the folder '2022' has three
// papers, filed under 2022, '2022' and '2022 ', and a strict comparison would find only one of
// them. The signed paper stands first under 2023. The notes take the ids 401 to 406.
defineSubject({
  level,
  ...trickyLink,
  description:
    'Computer Science teaches computational thinking: how to break a problem down, design an algorithm and write it in pseudocode or a programming language. You also learn how data is represented and how computers and networks work.',
  flags: { PastPapers: 1, Notes: true },
  pastPaperAnswer: {
    // "2022" twice, 2020 without papers; one paper's year has a trailing blank and one names a year not listed.
    PastPaperFolderNames: [{ Name: 2023 }, { Name: '2022' }, { Name: 2021 }, { Name: 'Specimen' }, { Name: 2020 }, { Name: '2022' }],
    PastPaperFolderList: [
      { FolderName: '2023', Name: 'paper 1 theory', Link: signedLink },
      paper(2023, 'paper 2 problem solving and programming'),
      paper('2023', 'mark scheme paper 1'),
      paper(2022, 'paper 1 theory'),
      paper('2022', 'paper 2 problem solving and programming'),
      paper('2022 ', 'insert for paper 2', 2022),
      paper(2021, 'paper 1 theory'),
      paper('2021', 'pre-release material'),
      paper('Specimen', 'specimen paper 1'),
      paper('Specimen', 'specimen paper 2'),
      paper(2017, 'paper 1 theory'),
    ],
  },
  examTip: 'Trace your algorithm with a table of values before you write the final version.',
  notes: {
    base: 401,
    papers: [
      { id: 1, name: 'Paper 1 Theory' },
      { id: 2, name: 'Paper 2 Problem Solving' },
    ],
    topics: topics([
      [1, 'Data-Representation', 'Computers store numbers, text, sound and pictures as binary; the number of bits decides range and quality.', ['Convert between binary, denary and hexadecimal', 'Two’s complement for negative numbers', 'File size = resolution × colour depth']],
      [1, 'Data-Transmission', 'Data travels in packets, serially or in parallel, and is checked for errors on arrival.', ['Packet switching across a network', 'Parity bits and checksums', 'Symmetric and asymmetric encryption']],
      [1, 'Hardware-and-Software', 'The CPU runs the fetch–decode–execute cycle; the operating system manages memory, files and devices.', ['Registers: PC, MAR, MDR, ACC', 'Cores, cache and clock speed', 'Interrupts and how they are handled']],
      [2, 'Algorithm-Design-and-Flowcharts', 'Decompose a problem, then design its solution as a flowchart or structure diagram.', ['Inputs, processes and outputs', 'Linear search and bubble sort', 'Validation and verification checks']],
      [2, 'Pseudocode-and-Programming', 'Write clear pseudocode with variables, selection, iteration, arrays and procedures.', ['IF, CASE and the three kinds of loop', 'One- and two-dimensional arrays', 'Procedures, functions and parameters']],
      [2, 'Databases-and-SQL', 'A single-table database with fields, records and a primary key, queried with SQL.', ['Choose a data type for each field', 'SELECT … FROM … WHERE … ORDER BY', 'COUNT and SUM in queries']],
    ]),
  },
});

// The untitled topic needs its own article, because generating one reads a title and points. Its
// note has no Title, and its picture shows a question mark with the subject's title. It takes up
// index 5, so the two rows after it get 507 and 508. The paper ' 2 ' keeps its blanks in PaperID
// but is still matched to Paper 2 Reading. No paper has the id 9, so that article says it is
// examined in every paper. Paper 3 has no topics.
defineSubject({
  level,
  ...notesEdgeCases,
  description:
    'English Language develops reading and writing for real purposes: following an argument, summarising, and writing to describe, narrate and persuade. Accuracy of spelling, punctuation and grammar counts in every task.',
  flags: { PastPapers: true, Notes: 'yes' },
  papers: ['paper 1 reading', 'paper 2 directed writing and composition', 'insert for paper 1', 'mark scheme paper 1', 'mark scheme paper 2'],
  examTip: 'Plan for five minutes before you write, and leave time to check your spelling.',
  notes: {
    base: 501,
    papers: [
      { id: 1, name: 'Paper 1 Writing' },
      { id: 2, name: 'Paper 2 Reading' },
      { id: 3, name: 'Paper 3 Listening' },
    ],
    topics: [
      ...topics([
        [1, 'Descriptive-Writing', 'Descriptive writing builds a picture with the senses, precise vocabulary and a clear structure.', ['Zoom in from the whole scene to one detail', 'Vary sentence length for effect', 'Avoid a story line: describe, do not narrate']],
        [1, 'Narrative-Writing', 'A good story has a clear shape, a believable voice and an ending that has been planned.', ['Start close to the action', 'Show feelings through actions and speech', 'Keep to one or two main characters']],
        [1, 'Writing-to-Persuade', 'Persuasive writing uses evidence, reasoning and a sense of the reader to change a mind.', ['Open with a clear position', 'Answer the strongest counter-argument', 'Finish with a call to action']],
        [2, 'Summary-Skills', 'A summary selects the relevant points and rewrites them concisely in your own words.', ['Underline only what the question asks for', 'Group similar points together', 'Keep within the word limit']],
        [2, 'Reading-for-Meaning', 'Explain what words and phrases mean in context and how the writer uses them.', ['Quote briefly, then explain', 'Comment on connotations', 'Link the effect to the reader']],
      ]),
      { paper: 2, id: DEMO_FACTS.articles.untitled, article: untitledArticle() },
      ...topics([
        [' 2 ', 'Punctuation-That-Matters', 'Commas, apostrophes and semicolons change meaning; use them with care.', ['Apostrophes for possession and omission', 'Semicolons join two related sentences', 'Avoid comma splices']],
        ['9', 'Old-Syllabus-Oral-Skills', 'Notes for the speaking test of the previous syllabus, kept for tutors.', ['Prepare a two-minute talk', 'Listen to the examiner’s questions', 'Speak clearly and at an even pace']],
      ]),
    ],
  },
});

/**
 * Economics is filed as the exam board names its files ("2281_s23_qp_12.pdf"): the papers keep
 * their names in words over such links, the other documents are listed by their file names.
 */
function boardNamedPapers() {
  const { code } = missingNotesFlag;
  const link = (file, name, year) => documentLink(file, `Economics (${code}): ${name}`, `O Level past paper, ${year}`);
  const ofYear = (year) => {
    // OLEVEL_YEARS holds years as numbers and as four-digit texts, and both count as numeric here;
    // only Specimen takes the branch below.
    const numeric = typeof year === 'number' || /^\d{4}$/.test(year);
    if (!numeric) {
      // Without a year there is no session to name, so these links are built from words, for
      // example a file ending in -specimen-paper-1-multiple-choice.pdf.
      return ['paper 1 multiple choice', 'paper 2 structured questions', 'mark scheme paper 2'].map((Name) => ({
        FolderName: year,
        Name,
        Link: link(`${code}-${String(year).toLowerCase()}-${Name.replace(/\s+/g, '-')}.pdf`, Name, year),
      }));
    }
    // Dropping the first two digits turns 2023 into 23, so the file names begin with the code and
    // _s23. This relies on the year having four digits.
    const session = `${code}_s${String(year).slice(2)}`;
    const words = [
      ['paper 1 multiple choice', `${session}_qp_12.pdf`],
      ['paper 2 structured questions', `${session}_qp_22.pdf`],
      ['mark scheme paper 2', `${session}_ms_22.pdf`],
    ];
    const files = [`${session}_ms_12.pdf`, `${session}_in_22.pdf`, `${session}_er.pdf`, `${session}_gt.pdf`];
    // Pairing a file name with itself makes it the listed name as well. The index runs on through
    // both groups, so for 2023 the seven folder names alternate from '2023' to 2023 and end on the
    // text form.
    return [...words, ...files.map((file) => [file, file])].map(([Name, file], index) => ({
      FolderName: folderNameOf(year, index),
      Name,
      Link: link(file, Name, year),
    }));
  };
  // Six numeric years with 7 entries each and Specimen with 3 give 45 papers in one flat list.
  return { PastPaperFolderNames: OLEVEL_YEARS.map((Name) => ({ Name })), PastPaperFolderList: OLEVEL_YEARS.flatMap(ofYear) };
}

// Notes is missing from the flags, not false, so the detail answer has no Notes member. The notes
// answer is passed on as written: it names a paper but has no Notes list, and since buildNotes
// does not run, no articles are registered for this subject.
defineSubject({
  level,
  ...missingNotesFlag,
  description:
    'Economics looks at how people, firms and governments make choices with scarce resources. You will study markets, prices, money, employment and international trade, and learn to judge policies with evidence.',
  flags: { PastPapers: 1 },
  pastPaperAnswer: boardNamedPapers(),
  notes: { answer: { papers: [{ id: 1, name: 'Paper 1' }] } },
});

// Empty lists are kept, because the defaults replace only null or undefined. The guide is still
// not bare: with books and video not mentioned, it gets the two default books and the guide video.
// Unlike Economics, the notes answer has its Notes list, only empty, and both flags are set
// although there is nothing to list.
defineSubject({
  level,
  ...emptyLists,
  description:
    'Accounting teaches how businesses record transactions and prepare financial statements: double entry, the trial balance, income statements and statements of financial position.',
  flags: { PastPapers: 1, Notes: 1 },
  guide: { folders: [], documents: {} },
  pastPaperAnswer: { PastPaperFolderNames: [], PastPaperFolderList: [] },
  notes: { answer: { papers: [], Notes: [] } },
});
