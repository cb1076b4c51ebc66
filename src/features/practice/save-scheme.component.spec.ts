import { offersScheme } from './save-scheme.component';

describe('offersScheme', () => {
  it.each([
    ['none', 'none', false],
    ['none', 'saved', false],
    ['saving', 'none', true],
    ['saved', 'none', true],
    // While it saves, the control shows its progress and its cancel.
    ['saved', 'saving', true],
    ['saved', 'saved', false],
    ['saving', 'saved', false],
  ] as const)('paper %s, mark scheme %s: %s', (paper, scheme, offered) => {
    expect(offersScheme(paper, scheme)).toBe(offered);
  });
});
