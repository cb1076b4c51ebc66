// Facts about the demo data that tests rely on. The data is built from these codes, so the
// two cannot drift apart. Addresses keep the "{{origin}}" placeholder.

export const DEMO_FACTS = {
  olevel: {
    levelId: 1,
    /** Every resource: video, both flags, the six standard guide folders, books, guide video, notes. */
    full: { code: 4024, title: 'Mathematics' },
    /** Folders "syllabus" and "Syllabus", "video" and "Video", and "Books"; Notes flag 0; PastPapers "yes". */
    capitalisedFolders: { code: 4037, title: 'Additional-Mathematics' },
    /** GuideBook is an empty list; flags true and "yes". Its years hold each paper's companions after the papers. */
    emptyBookList: { code: 5054, title: 'Physics' },
    /** PastPapers "", no Videos member, no GuideBook member, markup in the description, the hostile article. */
    noPastPapers: { code: 'chem5070', title: 'Chemistry' },
    /** PastPapers 0, Notes false, Videos "", two folders only, no guide video, PastPaperList lacks its paper list. */
    noResources: { code: 'bio5090', title: 'Biology' },
    /** The first paper of the first year has the link with "/", "?", "&", "#" and an escaped blank. */
    trickyLink: { code: 2210, title: 'Computer-Science' },
    /** Notes edge cases: a paper without notes, a note of no paper, an untitled note, a PaperID with blanks. */
    notesEdgeCases: { code: 'eng1123', title: 'English-Language' },
    /** No Notes member in the details; its getNotes answer lacks the Notes list. Its numbered years are filed under the exam board's file names ("2281_s23_qp_12.pdf"). */
    missingNotesFlag: { code: 2281, title: 'Economics' },
    /** Empty lists everywhere: no guide folders, no years, no papers. */
    emptyLists: { code: 'acc7707', title: 'Accounting' },
    /** The benchmark subject: 40 years of 50 papers and the year "Bulk" with 500. */
    big: { code: 4040, title: 'Statistics' },
  },
  alevel: {
    levelId: 2,
    full: { code: 9709, title: 'Mathematics' },
    textCode: { code: 'chem9701', title: 'Chemistry' },
  },
  articles: {
    /** Long, richly formatted (headings, lists, a table, an image, links), three videos. Mathematics, Paper 1. */
    long: 101,
    /** A script, an onerror image, javascript: links and inline handlers among ordinary text. Chemistry, Paper 2. */
    hostile: 313,
    /** No Title member; no videos. English-Language, Paper 2. */
    untitled: 506,
  },
  /** The link that must reach the viewer intact; the service refuses the PDF without its whole query. */
  trickyLink: '{{origin}}/docs/signed%20paper.pdf?sig=a1&exp=2#page=2',
  big: { years: 40, papersPerYear: 50, bulkFolder: 'Bulk', bulkPapers: 500 },
};
