// O Level: mathematics and the three sciences.
import { DEMO_FACTS } from '../demo-facts.mjs';
import { hostileArticle, longArticle } from './articles.mjs';
import { defineSubject, topics } from './build-subject.mjs';

/**
 * None of the calls below writes a code or a title, so both have to come from these facts, which
 * are spread into the description. A member that a call leaves out falls back to the default in
 * build-subject.mjs only as long as the facts do not carry it either.
 */
const { full, capitalisedFolders, emptyBookList, noPastPapers, noResources } = DEMO_FACTS.olevel;
/**
 * Each call puts this before the spread, so a level among the facts would win over it. The members
 * written after the spread work the other way round and win over the facts.
 */
const level = 'olevel';

// The guide sets only its books, so folders and documents are the standard ones; with the default
// years and papers the subject gets 7 × 5 = 35 past papers. The first topic brings its own article
// and therefore needs no summary or points. It takes id 101, and the seven rows after it take 102
// to 108. Lesson videos follow the position too: Number-and-Place-Value at index 1 gets one,
// Ratio-and-Proportion at index 4 gets none.
defineSubject({
  level,
  ...full,
  description:
    'O Level Mathematics builds fluency with number, algebra, geometry, trigonometry and statistics, and trains you to set out working that earns method marks. There are two written papers of equal weight.',
  flags: { PastPapers: 1, Notes: true },
  guide: {
    books: [
      ['4024-complete-mathematics.svg', 'Complete Mathematics for O Level'],
      ['4024-worked-examples.svg', 'Mathematics Worked Examples'],
      ['4024 revision cards.svg', 'Mathematics Revision Cards'],
    ],
  },
  examTip: 'Show every step: method marks are given even when the final answer is wrong.',
  notes: {
    base: 101,
    papers: [
      { id: 1, name: 'Paper 1' },
      { id: 2, name: 'Paper 2' },
    ],
    topics: [
      { paper: 1, title: 'Solving-Quadratic-Equations', article: longArticle() },
      ...topics([
        [1, 'Number-and-Place-Value', 'Place value, rounding and estimation are the base of every calculation on the non-calculator paper.', ['Round to decimal places and significant figures', 'Estimate by rounding each number to 1 significant figure', 'Upper and lower bounds of a rounded value']],
        [1, 'Fractions-Decimals-and-Percentages', 'Move freely between fractions, decimals and percentages, and use each where it makes the working shortest.', ['Convert recurring decimals to fractions', 'Percentage increase and decrease with multipliers', 'Reverse percentages: find the original amount']],
        [1, 'Indices-and-Standard-Form', 'The laws of indices and standard form let you handle very large and very small numbers without a calculator.', ['Multiply powers by adding indices', 'Negative and fractional indices', 'Write answers in standard form a × 10ⁿ']],
        [2, 'Ratio-and-Proportion', 'Ratio problems share an amount in a given proportion; direct and inverse proportion link two changing quantities.', ['Share an amount in a ratio', 'Direct proportion: y = kx', 'Inverse proportion: y = k / x']],
        [2, 'Coordinate-Geometry', 'Straight lines on a grid: gradient, midpoint, length and the equation y = mx + c.', ['Gradient as rise over run', 'Parallel lines share a gradient', 'Perpendicular gradients multiply to −1']],
        [2, 'Trigonometry-Basics', 'Sine, cosine and tangent connect the sides and angles of right-angled triangles.', ['Label opposite, adjacent and hypotenuse first', 'Use inverse functions to find an angle', 'Angles of elevation and depression']],
        [2, 'Statistics-and-Averages', 'Collect, display and summarise data, and choose the average that fits the question.', ['Mean, median and mode from a frequency table', 'Estimate the mean of grouped data', 'Read cumulative frequency curves']],
      ]),
    ],
  },
});

// Folder names are told apart by case: syllabus and Syllabus each have a document of their own,
// while video is listed without any and Video has one. Writing documents replaces the standard set
// as a whole, so a folder missing from it stays empty. Five years of four papers make 20 past
// papers; for each numeric year the folder name alternates between text and number, and Specimen
// stays text. Without notes here, buildNotes answers with two empty lists.
defineSubject({
  level,
  ...capitalisedFolders,
  description:
    'Additional Mathematics takes able students beyond the O Level course into functions, calculus, vectors and the binomial expansion. It suits students who plan to study mathematics or the sciences at A Level.',
  flags: { PastPapers: 'yes', Notes: 0 },
  guide: {
    folders: ['syllabus', 'Syllabus', 'teacher guide', 'Books', 'video', 'Video', 'support'],
    documents: {
      syllabus: ['syllabus for examination 2025 to 2027'],
      Syllabus: ['syllabus with notes for tutors'],
      'teacher guide': ['scheme of work'],
      Books: ['reading list for further study'],
      Video: ['timetable of live video lessons'],
      support: ['list of formulae'],
    },
  },
  years: [2023, 2022, '2021', 2020, 'Specimen'],
  papers: ['paper 1 pure mathematics', 'paper 2 pure mathematics', 'mark scheme paper 1', 'mark scheme paper 2'],
});

// An empty books list still puts an empty GuideBook into the answer, unlike null, which drops the
// member. The ten papers are repeated for each of the seven default years, 70 in all, in the order
// written, so the mark scheme of paper 2 comes before that of paper 1. The notes skip paper 3:
// their papers have the ids 1, 2 and 4, and a topic's first value must be one of these ids, not a
// position in the list. The six topics take the ids 201 to 206.
defineSubject({
  level,
  ...emptyBookList,
  description:
    'Physics explains the world through a few big ideas: forces, energy, waves, electricity and the atom. The course mixes calculation with practical skill, and one paper tests how you plan, carry out and evaluate experiments.',
  flags: { PastPapers: true, Notes: 'yes' },
  guide: { books: [] },
  // The companions come after the papers: a mark scheme of each written paper, the practical's
  // instructions, an insert and the year's report.
  papers: [
    'paper 1 multiple choice',
    'paper 2 theory',
    'paper 3 practical test',
    'paper 4 alternative to practical',
    'mark scheme paper 2',
    'mark scheme paper 1',
    'mark scheme paper 4',
    'confidential instructions paper 3',
    'insert for paper 4',
    'examiner report',
  ],
  examTip: 'Write the equation, substitute with units, then give the answer to 2 or 3 significant figures.',
  notes: {
    base: 201,
    papers: [
      { id: 1, name: 'Paper 1 Multiple Choice' },
      { id: 2, name: 'Paper 2 Theory' },
      { id: 4, name: 'Paper 4 Alternative to Practical' },
    ],
    topics: topics([
      [1, 'Forces-and-Motion', 'How a resultant force changes the speed or direction of an object, from Newton’s laws to terminal velocity.', ['Resultant force = mass × acceleration', 'Mass is not the same as weight', 'Terminal velocity when drag balances weight']],
      [1, 'Energy-Work-and-Power', 'Energy is stored and transferred; work and power measure how much and how fast.', ['Work done = force × distance moved', 'Power = energy transferred ÷ time', 'Efficiency as useful output over total input']],
      [2, 'Waves-and-Sound', 'Transverse and longitudinal waves carry energy without carrying matter.', ['Wave speed = frequency × wavelength', 'Echoes and the speed of sound', 'Reflection, refraction and diffraction']],
      [2, 'Electric-Circuits', 'Current, voltage and resistance in series and parallel circuits.', ['V = I × R', 'Current is the same everywhere in a series circuit', 'Parallel branches share the supply voltage']],
      [2, 'Magnetism-and-Electromagnetism', 'Magnetic fields, electromagnets, motors and the generator effect.', ['Field lines run from north to south', 'Fleming’s left-hand rule for motors', 'Induced voltage when a conductor cuts field lines']],
      [4, 'Measurement-and-Uncertainty', 'Good practical answers name the instrument, repeat readings and explain how to reduce error.', ['Read scales at eye level', 'Repeat and average to reduce random error', 'Zero errors and how to correct them']],
    ]),
  },
});

// Setting videos to undefined is not the same as leaving it out: the member is present, so no
// default intro video is made, and the detail answer has no Videos at all. Null books likewise
// leave GuideBook out. The description's tags and ampersand reach the detail answer unchanged.
// Laboratory-Safety-Rules keeps its fixed id 313 but still takes up index 4, so the notes run 301
// to 304, then 313, then 306 for Separating-Mixtures, and 305 is not used. Rows added up to index
// 12 would reach 313 a second time.
defineSubject({
  level,
  ...noPastPapers,
  videos: undefined,
  description:
    'Chemistry is the study of substances and how they change. Learn the <b>bold</b> facts first: atomic structure, bonding and the mole. Then move on to acids, salts & organic chemistry. <i>Practical skills</i> are tested in Paper 3 or Paper 4.',
  flags: { PastPapers: '', Notes: 1 },
  guide: { books: null },
  papers: ['paper 1 multiple choice', 'paper 2 theory', 'mark scheme paper 2'],
  examTip: 'Balance every equation and include state symbols when the question asks for them.',
  notes: {
    base: 301,
    papers: [
      { id: 1, name: 'Paper 1 Theory' },
      { id: 2, name: 'Paper 2 Practical' },
    ],
    topics: [
      ...topics([
        [1, 'Atomic-Structure', 'Atoms are made of protons, neutrons and electrons; the arrangement of electrons decides how an element reacts.', ['Proton number and nucleon number', 'Isotopes have different numbers of neutrons', 'Electron shells fill 2, 8, 8']],
        [1, 'Chemical-Bonding', 'Ionic, covalent and metallic bonds explain melting points, conductivity and hardness.', ['Ionic bonds: electrons are transferred', 'Covalent bonds: electrons are shared', 'Metals: a sea of delocalised electrons']],
        [1, 'The-Mole-and-Calculations', 'The mole links the mass you weigh to the number of particles that react.', ['Moles = mass ÷ molar mass', 'Use the balanced equation for reacting ratios', 'One mole of gas fills 24 dm³ at room temperature']],
        [1, 'Acids-Bases-and-Salts', 'Acids react with bases, metals and carbonates to make salts; the method depends on solubility.', ['pH scale and indicators', 'Neutralisation makes a salt and water', 'Titration for soluble salts']],
      ]),
      { paper: 2, id: 313, title: 'Laboratory-Safety-Rules', article: hostileArticle() },
      ...topics([[2, 'Separating-Mixtures', 'Filtration, crystallisation, distillation and chromatography each separate a different kind of mixture.', ['Filtration removes an insoluble solid', 'Fractional distillation separates liquids', 'Rf value = spot distance ÷ solvent distance']]]),
    ],
  },
});

// The videos member is present and not undefined, so it is copied as written and no intro video is
// made. Only two folders are named, and each still gets its two standard documents, 4 in all. As
// books is not mentioned, the two default books appear, while video: false leaves GuideVideo out.
// The past paper answer is passed on as it stands, so it has folder names but no
// PastPaperFolderList member, which differs from an empty list.
defineSubject({
  level,
  ...noResources,
  videos: '',
  description:
    'Biology covers living things from cells to ecosystems: nutrition, transport, respiration, reproduction, inheritance and the effect of people on the environment.',
  flags: { PastPapers: 0, Notes: false },
  guide: { folders: ['syllabus', 'quick revision'], video: false },
  pastPaperAnswer: { PastPaperFolderNames: [] },
});
