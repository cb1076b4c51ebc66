/**
 * Types the facts for TypeScript callers; the values live in the `.mjs` module beside it, and both
 * must change together. `code` is a number or text because subjects use both 4024 and 'chem5070'.
 */
export interface DemoSubject {
  code: string | number;
  title: string;
}
export declare const DEMO_FACTS: {
  olevel: {
    levelId: 1;
    full: DemoSubject;
    capitalisedFolders: DemoSubject;
    emptyBookList: DemoSubject;
    noPastPapers: DemoSubject;
    noResources: DemoSubject;
    trickyLink: DemoSubject;
    notesEdgeCases: DemoSubject;
    missingNotesFlag: DemoSubject;
    emptyLists: DemoSubject;
    big: DemoSubject;
  };
  alevel: { levelId: 2; full: DemoSubject; textCode: DemoSubject };
  articles: { long: number; hostile: number; untitled: number };
  trickyLink: string;
  big: { years: number; papersPerYear: number; bulkFolder: string; bulkPapers: number };
};
