import * as fc from 'fast-check';

/** Values of every shape that a damaged or hostile answer may hold where data is expected. */

const hugeText = fc.integer({ min: 1000, max: 40000 }).map((n) => 'long-text '.repeat(n));

let deep: unknown = 'bottom';
for (let level = 0; level < 200; level++) deep = level % 2 ? { next: deep } : [deep];
const deepNesting = fc.constant(deep);

export const junk: fc.Arbitrary<unknown> = fc.oneof(
  fc.constant(undefined),
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double(),
  fc.string(),
  hugeText,
  deepNesting,
  fc.array(fc.anything({ maxDepth: 3 }), { maxLength: 6 }),
  fc.anything({ maxDepth: 4 }),
);

/** Anything but a list: where a list belongs, each of these must read as an empty list. */
export const notAList = junk.filter((value) => !Array.isArray(value));

/** A list whose elements are no records (primitives, nulls, lists). */
export const listOfNonRecords = fc.array(
  fc.oneof(fc.constant(null), fc.integer(), fc.string(), fc.boolean(), fc.array(fc.integer(), { maxLength: 3 })),
  { maxLength: 6 },
);

/** Any StatusCode that does not mean success. */
export const failingStatus = fc.oneof(
  fc.constantFrom(undefined, null, 0, 201, 204, 404, 500, '404', ' 200', '200 ', 'OK', '2OO', 200.5, true, [200], { code: 200 }),
  fc.integer().filter((n) => n !== 200),
  fc.string().filter((s) => s !== '200'),
);

export const successStatus = fc.constantFrom(200, '200');

/** The members of every operation's answer. */
export const ANSWER_MEMBERS = [
  'SubjectList',
  'GuideFolderNames',
  'GuideFolderList',
  'GuideBook',
  'GuideVideo',
  'PastPaperFolderNames',
  'PastPaperFolderList',
  'papers',
  'Notes',
  'articleDetail',
] as const;

function answerWith(status: fc.Arbitrary<unknown>, member: fc.Arbitrary<unknown>): fc.Arbitrary<Record<string, unknown>> {
  return fc
    .record({
      StatusCode: status,
      members: fc.dictionary(fc.constantFrom(...ANSWER_MEMBERS), member, { maxKeys: ANSWER_MEMBERS.length }),
    })
    .map(({ StatusCode, members }) => ({ StatusCode, ...members }));
}

/** Answers that carry no data: no record at all, or an envelope whose StatusCode is not 200. */
export const answerWithoutData: fc.Arbitrary<unknown> = fc.oneof(
  junk.filter((value) => typeof value !== 'object' || value === null || Array.isArray(value)),
  answerWith(failingStatus, fc.oneof(junk, listOfNonRecords, fc.array(fc.object(), { maxLength: 3 }))),
);

/**
 * StatusCode 200 whose lists are no lists or hold no records, and whose texts are no texts.
 * Books are left out: an empty book list is set and shows the books button on purpose.
 */
export const successWithEmptyLists: fc.Arbitrary<unknown> = answerWith(
  successStatus,
  fc.oneof(
    notAList.filter((value) => typeof value !== 'string'),
    listOfNonRecords,
  ),
).map((answer) => {
  const { GuideBook: _books, ...rest } = answer;
  return rest;
});

/** StatusCode 200 with records whose members are of any type. */
const junkRecord = fc.dictionary(
  fc.constantFrom(
    'Title',
    'Code',
    'subjectImage',
    'Name',
    'FolderName',
    'Link',
    'CoverPhoto',
    'BookName',
    'Videos',
    'PastPapers',
    'Notes',
    'Description',
    'id',
    'name',
    'PaperID',
    'ID',
    'notesImage',
    'Body',
    'videoUrl',
  ),
  junk,
);
export const successWithJunkRecords: fc.Arbitrary<unknown> = answerWith(
  successStatus,
  fc.oneof(fc.array(junkRecord, { maxLength: 5 }), junkRecord, junk),
);

/** A stored profile of any shape. */
export const malformedProfile: fc.Arbitrary<unknown> = fc.oneof(
  junk,
  fc.record(
    {
      name: junk,
      level: fc.oneof(junk, fc.constantFrom('oLevel', 'aLevel')),
      subjects: fc.oneof(
        junk,
        fc.array(fc.record({ name: junk, isChecked: junk, code: junk, subjectImage: junk }, { requiredKeys: [] }), { maxLength: 4 }),
      ),
    },
    { requiredKeys: [] },
  ),
);
