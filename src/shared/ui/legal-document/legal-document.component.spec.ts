/*
 * Renders the two legal pages with a substitute configuration and checks the text a reader gets:
 * headings, date line, contact sentence, bold stretches and list numbers. One group of tests runs
 * for both documents from a table of their expected values; a second covers parts that only the
 * privacy policy has. The checks go through the finished DOM, so they cover the documents' text
 * and the component's markup together.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../../environments/environment.e2e';
import { PrivacyPolicyPage } from '../../../pages/privacy-policy/privacy-policy.page';
import { TermsConditionsPage } from '../../../pages/terms-conditions/terms-conditions.page';
import { APP_CONFIG } from '../../../environments/app-config.token';

// A configuration no document could contain by accident: the addresses must come from it.
const config = { ...environment, websiteUrl: 'https://school.example/', contactEmail: 'help@school.example' };

/**
 * What differs between the documents; the tests that use it are otherwise the same for both.
 */
interface Form {
  page: Type<unknown>;
  /**
   * The plain part of the heading, then its bold part.
   */
  title: [string, string];
  dateLine: string;
  sections: number;
  contact: string;
  /**
   * Third-level numbers in page order; an empty list asserts that the document has none.
   */
  subItems: string[];
}

const documents: [string, Form][] = [
  [
    'privacy policy',
    {
      page: PrivacyPolicyPage,
      title: ['Privacy', 'Policy'],
      dateLine: 'Effective date: 2020-04-06',
      sections: 18,
      contact: 'If you have any questions about this Privacy Policy, please write to us at help@school.example.',
      subItems: ['0.3.1', '0.3.2', '0.3.3', '0.3.4', '0.3.5', '0.3.6', '0.3.7'],
    },
  ],
  [
    'terms and conditions',
    {
      page: TermsConditionsPage,
      title: ['Terms &', 'Conditions'],
      dateLine: 'Last updated: 2020-04-06',
      sections: 22,
      contact: 'Please send your feedback, comments and requests for technical support to help@school.example.',
      subItems: [],
    },
  ],
];

/**
 * Words that may stay in lower case anywhere but at the start of a title.
 */
const SMALL_WORDS = new Set(['a', 'an', 'and', 'by', 'for', 'in', 'of', 'on', 'or', 'the', 'to', 'with']);

/**
 * Call this once per test and keep the root: the test bed refuses new configuration after a
 * component has been created, until it is reset between tests.
 */
function render(page: Type<unknown>): HTMLElement {
  TestBed.configureTestingModule({ providers: [{ provide: APP_CONFIG, useValue: config }] });
  const fixture = TestBed.createComponent(page);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

/**
 * A missing node reads as an empty string, so a failed lookup shows up as a text mismatch rather
 * than a type error.
 */
const text = (element: Node | null | undefined) => element?.textContent ?? '';

describe.each(documents)('the %s', (_name, form) => {
  it('has its heading, its date line first and the sections in their number', () => {
    const root = render(form.page);
    const heading = root.querySelector('h1');
    // Line breaks and indentation between the two parts of the heading collapse to one space
    // before comparing.
    expect(text(heading).replace(/\s+/g, ' ')).toBe(`${form.title[0]} ${form.title[1]}`);
    expect(text(heading?.querySelector('strong'))).toBe(form.title[1]);
    expect(text(heading?.nextElementSibling)).toBe(form.dateLine);
    expect(root.querySelectorAll('section > h2')).toHaveLength(form.sections);
  });

  it('titles every section briefly, in title case', () => {
    for (const h2 of Array.from(render(form.page).querySelectorAll('h2'))) {
      const words = text(h2).split(' ');
      expect(words.length, text(h2)).toBeLessThanOrEqual(5);
      words.forEach((word, index) => {
        // In a title such as "Use of Data", "of" is skipped at index 1; as the first word it would
        // be checked and fail.
        if (index > 0 && SMALL_WORDS.has(word)) return;
        expect(word[0], text(h2)).toMatch(/[A-Z]/);
      });
    }
  });

  it('ends with the one-sentence contact section, the e-mail address in bold before the full stop', () => {
    const last = Array.from(render(form.page).querySelectorAll('section')).at(-1);
    const paragraphs = last?.querySelectorAll('p') ?? [];
    expect(paragraphs).toHaveLength(1);
    expect(text(paragraphs[0])).toBe(form.contact);
    const bold = paragraphs[0].querySelector('strong');
    expect(text(bold)).toBe('help@school.example');
    // The full stop is looked up as an element, so plain runs need an element of their own just as
    // bold ones do.
    expect(text(bold?.nextElementSibling)).toBe('.');
    expect(bold?.nextElementSibling?.nextElementSibling).toBeNull();
  });

  it('prints the configured website and e-mail in bold, with nothing tappable and no markup left', () => {
    const root = render(form.page);
    // `toContain` on this array needs a whole entry to match, so "school.example" passes only with
    // the scheme and the trailing slash of the configured address removed.
    const bold = Array.from(root.querySelectorAll('strong')).map(text);
    expect(bold).toContain('school.example');
    expect(bold).toContain('Tarnwick');
    expect(root.querySelectorAll('a, button, input, [href], [role="link"], [role="button"], [onclick]')).toHaveLength(0);
    // Catches leftover bold markers, a printed scheme, a missing value and an address written into
    // the text instead of taken from the configuration.
    expect(text(root)).not.toMatch(/\*\*|https?:|undefined|tarnwick\.com/);
  });

  it('numbers each list from 0.1 upward, third-level items under their parent', () => {
    const root = render(form.page);
    // "0.3.1. with a parent" gives "0.3.1"; a paragraph without a list number gives null and is
    // passed over below.
    const numbers = Array.from(root.querySelectorAll('section p')).map((p) => /^(\d+(?:\.\d+)+)\.\s/.exec(text(p))?.[1] ?? null);
    // Holds the last numbers seen, from which the next permitted ones follow.
    let expected = { top: 0, sub: 0 };
    for (const number of numbers) {
      if (number === null) continue;
      // "0.3.1" gives top 3 and sub 1; "0.3" leaves sub undefined.
      const [, top, sub] = number.split('.').map(Number);
      if (sub === undefined) {
        // An item 0.1 opens a new list, so counting restarts; after 0.4, both 0.1 and 0.5 pass,
        // but 0.6 fails.
        if (top === 1) expected = { top: 0, sub: 0 };
        expect(top, number).toBe(expected.top + 1);
        expected = { top, sub: 0 };
      } else {
        // A third-level item must keep its parent's number: after 0.3 comes 0.3.1, then 0.3.2, and
        // 0.4 may follow any of them.
        expect([top, sub], number).toEqual([expected.top, expected.sub + 1]);
        expected.sub = sub;
      }
    }
    expect(numbers.filter((n) => n !== null && n.split('.').length === 3)).toEqual(form.subItems);
  });
});

describe('the privacy policy', () => {
  it('defines eight terms, each opening with the term in bold capitals', () => {
    // Sections are picked by position here and in the next test, so adding one ahead of them
    // shifts these indexes.
    const definitions = Array.from(render(PrivacyPolicyPage).querySelectorAll('section'))[1];
    const paragraphs = Array.from(definitions.querySelectorAll('p'));
    expect(paragraphs).toHaveLength(8);
    for (const p of paragraphs) {
      const first = p.firstElementChild;
      expect(first?.tagName).toBe('STRONG');
      expect(text(first)).toMatch(/^[A-Z ()]+$/);
    }
  });

  it('heads the kinds of data collected with five bold labels standing alone', () => {
    const types = Array.from(render(PrivacyPolicyPage).querySelectorAll('section'))[3];
    // `children` counts elements only. A bold term followed by text in its own element has two, so
    // only a paragraph that is bold throughout counts as a label.
    const labels = Array.from(types.querySelectorAll('p'))
      .filter((p) => p.children.length === 1 && p.firstElementChild?.tagName === 'STRONG')
      .map(text);
    expect(labels).toEqual(['Personal Data', 'Usage Data', 'Location Data', 'Tracking Cookies Data', 'Other Data']);
  });
});
