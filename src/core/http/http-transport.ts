import { InjectionToken, PendingTasks, inject } from '@angular/core';
import { Observable } from 'rxjs';

/** One request as `HttpService` forms it. */
export interface TransportRequest {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: string;
}

/** Sends one request when subscribed; emits the body as text for a status of 200–299, then completes. */
export type HttpTransport = (request: TransportRequest) => Observable<string>;

/** A failed exchange: another status, or 0 when the connection could not be made or broke off. */
export class HttpFailure extends Error {
  constructor(
    readonly status: number,
    statusText: string,
    url: string,
  ) {
    super(`Http failure response for ${url}: ${status} ${statusText}`);
  }
}

/** How `HttpService` sends its requests: the browser's fetch, unless a test puts another in. */
export const HTTP_TRANSPORT = new InjectionToken<HttpTransport>('HTTP_TRANSPORT', {
  providedIn: 'root',
  factory: () => fetchTransport(inject(PendingTasks)),
});

/**
 * Requests on fetch, cancelled when their subscriber leaves. Each keeps a pending task, as
 * Angular's own client does, so the app counts as busy (and checks its views) until it ends.
 */
export function fetchTransport(tasks?: PendingTasks): HttpTransport {
  return ({ method, url, headers, body }) =>
    new Observable<string>((subscriber) => {
      const aborter = new AbortController();
      const ended = tasks?.add();
      fetch(url, { method, headers, body, signal: aborter.signal })
        .then(async (response) => {
          if (!response.ok) throw new HttpFailure(response.status, response.statusText, response.url || url);
          return bodyText(response);
        })
        .then(
          (text) => {
            subscriber.next(text);
            subscriber.complete();
          },
          // Anything else is a connection that could not be made or broke off.
          (error: unknown) => subscriber.error(error instanceof HttpFailure ? error : new HttpFailure(0, 'Unknown Error', url)),
        );
      return () => {
        ended?.();
        aborter.abort();
      };
    });
}

/** The body in the character set its Content-Type names, UTF-8 when it names none or one unknown. */
async function bodyText(response: Response): Promise<string> {
  const bytes = await response.arrayBuffer();
  const charset = /;\s*charset=\s*"?([^";\s]+)/i.exec(response.headers.get('content-type') ?? '')?.[1];
  try {
    return new TextDecoder(charset).decode(bytes);
  } catch {
    return new TextDecoder().decode(bytes);
  }
}
