/*
 * Checks how coverage ranges become one mark per byte, within one start and across two, and how a
 * source path is split into a group and a file.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { origin, ranBytes } from './start-coverage.mjs';

/**
 * The end is exclusive: `range(8, 10, 0)` covers bytes 8 and 9.
 */
const range = (startOffset, endOffset, count) => ({ startOffset, endOffset, count });
const marks = (ran) => [...ran].join('');

test('a block not run inside a function that ran, and a function that ran inside one that did not', () => {
  // In the order V8 need not keep: bytes 0-9 the script, which ran; 2-7 a function that ran, 4-5 its branch never taken; 8-9 a function never called.
  const functions = [{ ranges: [range(8, 10, 0)] }, { ranges: [range(2, 8, 3), range(4, 6, 0)] }, { ranges: [range(0, 10, 1)] }];
  // The script's range comes last in the list, so applying ranges in the order given would mark
  // all ten bytes as run.
  assert.equal(marks(ranBytes(10, functions)), '1111001100');
});

test('a second start adds what it ran to the first', () => {
  const first = ranBytes(6, [{ ranges: [range(0, 6, 1), range(2, 4, 0)] }]);
  // Alone, the starts give 110011 and 001111; passing `first` joins them.
  const both = ranBytes(6, [{ ranges: [range(0, 6, 1), range(0, 2, 0)] }], first);
  assert.equal(marks(both), '111111');
});

test('a source belongs to its package, or to the app folder it is in', () => {
  const cases = [
    ['../../node_modules/@ionic/core/components/p-DiqHxuia.js', '@ionic/core', 'components/p-DiqHxuia.js'],
    ['node_modules/rxjs/dist/esm/internal/Subject.js', 'rxjs', 'dist/esm/internal/Subject.js'],
    ['src/app/frame/app.component.ts', 'src/app/frame', 'src/app/frame/app.component.ts'],
    ['src/main.ts', '(other)', 'src/main.ts'],
  ];
  // The source doubles as the assertion message, so a failure names its path.
  for (const [source, group, file] of cases) assert.deepEqual(origin(source), { group, file }, source);
});
