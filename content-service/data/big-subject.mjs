// The benchmark subject: 40 years of 50 papers each, the year "Bulk" with 500 papers,
// a guide folder of 200 documents and 200 notes. Generated, so its size is a setting.
import { DEMO_FACTS } from '../demo-facts.mjs';
import { STANDARD_FOLDERS, defineSubject, folderNameOf } from './build-subject.mjs';
import { documentLink } from './registry.mjs';

/**
 * Generates one O Level subject from a few counts and registers it through defineSubject as soon
 * as the module loads. The past papers are handed over as a finished answer, which bypasses
 * buildPastPapers, while guide and notes go through the usual builders.
 */
const { code, title } = DEMO_FACTS.olevel.big;
const { years: YEARS, papersPerYear, bulkFolder, bulkPapers } = DEMO_FACTS.big;

const COMPONENTS = ['multiple choice', 'structured questions', 'statistical investigation', 'mark scheme', 'examiner report'];
const TOPICS = [
  'Collecting-Data', 'Sampling-Methods', 'Frequency-Tables', 'Histograms', 'Cumulative-Frequency',
  'Measures-of-Spread', 'Box-and-Whisker-Plots', 'Scatter-Diagrams', 'Correlation', 'Probability-Rules',
  'Tree-Diagrams', 'Expected-Frequency', 'Index-Numbers', 'Moving-Averages', 'Time-Series',
];

/**
 * Papers count from 1 and the component names repeat every five, so papers 1 and 6 are both
 * multiple choice and paper 5 is an examiner report.
 */
const paperName = (n) => `paper ${n} ${COMPONENTS[(n - 1) % COMPONENTS.length]}`;

function papersOf(year, count, label) {
  return Array.from({ length: count }, (_, index) => {
    const Name = paperName(index + 1);
    return {
      FolderName: folderNameOf(year, index),
      Name,
      Link: documentLink(`4040-${String(year).toLowerCase()}-p${index + 1}.pdf`, `Statistics (4040): ${Name}`, `O Level past paper, ${label}`),
    };
  });
}

// Newest year first; even years are numbers and odd years texts, as the archive was merged.
const years = Array.from({ length: YEARS }, (_, index) => {
  // With 40 years the last index is 39, and 2023 − 39 gives 1984, the first year named in the
  // description.
  const year = 2023 - index;
  return year % 2 === 0 ? year : String(year);
});

defineSubject({
  level: 'olevel',
  code,
  title,
  description:
    'Statistics teaches how to plan an investigation, collect and display data, and draw conclusions that the data can support. This subject also holds the full archive of past papers since 1984.',
  flags: { PastPapers: 1, Notes: 1 },
  guide: {
    folders: STANDARD_FOLDERS,
    documents: {
      syllabus: ['syllabus for examination 2025 to 2027'],
      support: Array.from({ length: 200 }, (_, index) => `worked solution ${index + 1}`),
      'quick revision': ['formula sheet'],
    },
  },
  pastPaperAnswer: {
    PastPaperFolderNames: [...years.map((Name) => ({ Name })), { Name: bulkFolder }],
    PastPaperFolderList: [...years.flatMap((year) => papersOf(year, papersPerYear, String(year))), ...papersOf(bulkFolder, bulkPapers, bulkFolder)],
  },
  notes: {
    base: 4001,
    papers: Array.from({ length: 5 }, (_, index) => ({ id: index + 1, name: `Paper ${index + 1}` })),
    topics: Array.from({ length: 200 }, (_, index) => {
      // Topics cycle every 15 notes and the part number rises with each cycle, so no title
      // repeats. Index 17 gives Frequency-Tables-Part-2 for paper 3 with one video, and its ID is
      // 4001 + 17 = 4018.
      const topic = TOPICS[index % TOPICS.length];
      return {
        paper: (index % 5) + 1,
        title: `${topic}-Part-${Math.floor(index / TOPICS.length) + 1}`,
        summary: `A short note on ${topic.split('-').join(' ').toLowerCase()}, one of a series for revision.`,
        points: ['Read the definition', 'Work through the example', 'Try the practice question'],
        videos: index % 2,
      };
    }),
  },
});
