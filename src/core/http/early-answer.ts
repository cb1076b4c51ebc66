/**
 * An answer the page asked for before the app's script had arrived (index.html's inline script
 * asks for the catalogue on a first start), handed to the app's own request for the same
 * address. A file that imports nothing: the inline script carries the asking half.
 */
export interface EarlyAnswer {
  readonly url: string;
  /** The body, once it has arrived with a status of 200–299. */
  text?: string;
  /** Settles with the body; fails for a failed exchange or another status. */
  readonly body: Promise<string>;
}

/** Where the page keeps it until the app takes it. */
export const EARLY_ANSWER_KEY = '__earlyAnswer';

type Holder = Record<string, EarlyAnswer | undefined>;

/** Asks for `url` as the app's own GET would (cross-origin, without credentials). */
export function askEarly(url: string, holder: object = globalThis): void {
  const answer: EarlyAnswer = {
    url,
    body: fetch(url, { mode: 'cors', credentials: 'omit' }).then((response) => {
      if (!response.ok) throw new Error(`${url} answered ${response.status}`);
      return response.text();
    }),
  };
  answer.body.then(
    (text) => (answer.text = text),
    () => undefined,
  );
  (holder as Holder)[EARLY_ANSWER_KEY] = answer;
}

/** The early answer for `url`, once: a later request for it goes out as usual. */
export function takeEarlyAnswer(url: string, holder: object = globalThis): EarlyAnswer | undefined {
  const answer = (holder as Holder)[EARLY_ANSWER_KEY];
  if (answer?.url !== url) return undefined;
  (holder as Holder)[EARLY_ANSWER_KEY] = undefined;
  return answer;
}
