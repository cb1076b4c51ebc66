/*
 * Sends HttpService's requests over real connections to a demo content service whose address the
 * test run provides. Faults are chosen either by a __fault query parameter, which concerns one
 * request, or by a rule set through the service's control addresses, which stays until it is
 * deleted. settle gathers how each observable ended, and the service's own request log shows what
 * was actually sent.
 */
import { TestBed } from '@angular/core/testing';
import { Observable } from 'rxjs';
import { inject as provided } from 'vitest';
import { HttpService } from './http.service';

declare module 'vitest' {
  // Gives the provided value its type only; the value itself has to come from the configuration of
  // the test run.
  export interface ProvidedContext {
    contentServiceUrl: string;
  }
}

/** Everything an observable did until it ended: its values, and how it ended. */
interface Outcome {
  values: unknown[];
  error?: unknown;
  completed: boolean;
  /**
   * Counted from just before the subscription until the observable ends.
   */
  ms: number;
}

function settle(source: Observable<unknown>): Promise<Outcome> {
  const start = performance.now();
  return new Promise((resolve) => {
    const values: unknown[] = [];
    source.subscribe({
      next: (value) => values.push(value),
      error: (error: unknown) => resolve({ values, error, completed: false, ms: performance.now() - start }),
      complete: () => resolve({ values, completed: true, ms: performance.now() - start }),
    });
  });
}

const service = provided('contentServiceUrl');
const baseUrl = `${service}/api/`;
const O_LEVEL_MATHS = { code: '4024', level: 'olevel' };

/**
 * The control addresses lie beside /api/, not under it. The status is not checked and the answer
 * is always parsed, so an answer that is not JSON fails the test here.
 */
async function control(method: string, path: string, body?: object): Promise<unknown> {
  const response = await fetch(`${service}/__control/${path}`, {
    method,
    headers: body ? { 'content-type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  return response.json();
}

/**
 * The comparison keeps types apart: 200 and "200" are different answers, and the service must not
 * convert one into the other.
 */
const answer = (statusCode: unknown) => expect.objectContaining({ StatusCode: statusCode });
const errorRecord = (status: number) => expect.objectContaining({ error: true, status, message: expect.any(String) });

describe('HttpService against the demo content service', () => {
  let http: HttpService;

  beforeEach(() => {
    // post reads its token from localStorage, so one left by another test would change the
    // headers.
    localStorage.clear();
    http = TestBed.inject(HttpService);
  });

  // Each fault once through `get` (getNotes) and once through `post` (SubjectDetail).
  const faults: { fault: string; get: 'value' | 'error'; value: unknown }[] = [
    { fault: 'none', get: 'value', value: answer(200) },
    { fault: 'status:500', get: 'error', value: errorRecord(500) },
    { fault: 'status:404', get: 'error', value: errorRecord(404) },
    { fault: 'statuscode:404', get: 'value', value: answer(404) },
    { fault: 'statuscode:"200"', get: 'value', value: answer('200') },
    { fault: 'empty', get: 'value', value: null },
    { fault: 'notjson', get: 'error', value: errorRecord(0) },
    { fault: 'drop', get: 'error', value: errorRecord(0) },
    { fault: 'delay:600', get: 'value', value: answer(200) },
  ];

  // Makes a separate test for each row while the file is being read, so a failure names its fault.
  for (const { fault, get, value } of faults) {
    it(`${fault}: get ${get === 'value' ? 'emits' : 'fails with'} it, post always emits it`, async () => {
      // Escapes the colon and the quotes: statuscode:"200" is sent as statuscode%3A%22200%22.
      // getNotes already has a query, so the parameter joins with & there and with ? for
      // SubjectDetail.
      const query = fault === 'none' ? '' : `__fault=${encodeURIComponent(fault)}`;
      const [viaGet, viaPost] = await Promise.all([
        settle(http.get(baseUrl, `getNotes?code=4024${query ? `&${query}` : ''}`)),
        settle(http.post(true, baseUrl, `SubjectDetail${query ? `?${query}` : ''}`, O_LEVEL_MATHS)),
      ]);
      if (get === 'value') expect(viaGet).toMatchObject({ values: [value], completed: true });
      else expect(viaGet).toMatchObject({ values: [], error: value, completed: false });
      // post has no failing end: the record that get throws is emitted here as an ordinary value.
      expect(viaPost).toMatchObject({ values: [value], completed: true });
      for (const record of [viaGet.error, ...viaPost.values]) {
        // Callers can tell the two kinds apart by their keys: a record made for a failure never
        // carries a StatusCode.
        if (record && typeof record === 'object' && 'error' in record) expect(record).not.toHaveProperty('StatusCode');
      }
      // Taking the smaller time checks both requests at once; 590 leaves 10 ms for timers that
      // fire slightly early.
      if (fault.startsWith('delay')) expect(Math.min(viaGet.ms, viaPost.ms)).toBeGreaterThanOrEqual(590);
    });
  }

  it('a rule set for one subject and operation fails only those requests', async () => {
    await control('POST', 'faults', { operation: 'GuideList', code: 'acc7707', status: 503 });
    try {
      const body = { code: 'acc7707', level: 'olevel' };
      const [guide, detail] = await Promise.all([
        settle(http.post(true, baseUrl, 'GuideList', body)),
        settle(http.post(true, baseUrl, 'SubjectDetail', body)),
      ]);
      expect(guide.values).toEqual([errorRecord(503)]);
      expect(detail.values).toEqual([answer(200)]);
    } finally {
      // The rule lives in the demo service, not in this test, so it is removed even when an
      // expectation fails; otherwise later GuideList requests for acc7707 would still get 503.
      await control('DELETE', 'faults?code=acc7707');
    }
  });

  it('post sends the compact body and the JSON headers, with the stored token only when there is one', async () => {
    // The very high since is there only to read lastSeq. Starting the later query from that number
    // keeps earlier requests for chem5070 out of the list.
    const since = ((await control('GET', 'requests?since=999999999')) as { lastSeq: number }).lastSeq;
    await settle(http.post(true, baseUrl, 'PastPaperList', { code: 'chem5070', level: 'olevel' }));
    localStorage.setItem('Token', 'demo-token');
    await settle(http.post(true, baseUrl, 'PastPaperList', { code: 'chem5070', level: 'olevel' }));
    await settle(http.get(baseUrl, 'getNotes?code=chem5070'));
    const { requests } = (await control('GET', `requests?code=chem5070&since=${since}`)) as {
      requests: { method: string; rawBody: string; headers: Record<string, string> }[];
    };
    // The order is certain because each request above was awaited before the next was sent.
    expect(requests.map((request) => request.method)).toEqual(['POST', 'POST', 'GET']);
    const [withoutToken, withToken, viaGet] = requests;
    expect(withoutToken.rawBody).toBe('{"code":"chem5070","level":"olevel"}');
    expect(withoutToken.headers).toMatchObject({ 'content-type': 'application/json; charset=utf-8', accept: 'application/json' });
    expect(withoutToken.headers).not.toHaveProperty('authorization');
    expect(withToken.headers['authorization']).toBe('Bearer demo-token');
    // The token is still stored at this point, so its absence shows that get never sends it.
    expect(viaGet.headers).not.toHaveProperty('authorization');
  });
});
