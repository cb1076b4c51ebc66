import { AppConfig } from '../../../environments/app-config';

/** A stretch of a paragraph, plain or bold. */
export interface TextRun {
  readonly text: string;
  readonly bold?: boolean;
}

/** One paragraph: its runs in reading order. A list item starts with its number and a dot ("0.3.1. "). */
export type Paragraph = readonly TextRun[];

export interface LegalSection {
  readonly heading: string;
  readonly paragraphs: readonly Paragraph[];
}

/** A fixed document of the app: heading (plain part, bold part), date line, sections. */
export interface LegalDocument {
  readonly title: { readonly plain: string; readonly bold: string };
  readonly dateLine: string;
  readonly sections: readonly LegalSection[];
}

/** What the documents print about the school, taken from the build's configuration. */
export interface SchoolContacts {
  /** The website as a reader would type it: no scheme, no trailing slash. */
  readonly website: string;
  readonly email: string;
}

export function schoolContacts(config: Pick<AppConfig, 'websiteUrl' | 'contactEmail'>): SchoolContacts {
  return {
    website: config.websiteUrl.replace(/^https?:\/\//i, '').replace(/\/+$/, ''),
    email: config.contactEmail,
  };
}

/**
 * Builds a paragraph from text in which bold stretches stand between "**" pairs:
 * `paragraph('Write to **us**.')` gives "Write to ", "us" (bold), ".".
 * An odd number of markers is a slip in the text, so it throws rather than show stray asterisks.
 */
export function paragraph(markup: string): Paragraph {
  const pieces = markup.split('**');
  if (pieces.length % 2 === 0) throw new Error(`Unbalanced bold markers in: ${markup}`);
  return pieces.flatMap((text, index) => {
    if (text === '') return [];
    return index % 2 === 1 ? [{ text, bold: true }] : [{ text }];
  });
}

/** A section from its heading and paragraphs written as `paragraph` markup. */
export function section(heading: string, ...paragraphs: string[]): LegalSection {
  return { heading, paragraphs: paragraphs.map(paragraph) };
}

/** The plain text of a paragraph. */
export function plainText(paragraph: Paragraph): string {
  return paragraph.map((run) => run.text).join('');
}

/** How deep a list item sits: 1 for "0.2.", 2 for "0.3.1."; 0 for an ordinary paragraph. */
export function listDepth(paragraph: Paragraph): number {
  const number = /^(\d+(?:\.\d+)+)\.\s/.exec(plainText(paragraph))?.[1];
  return number ? number.split('.').length - 1 : 0;
}
