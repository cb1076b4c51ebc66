import assert from 'node:assert/strict';
import { readFile } from 'node:fs/promises';
import { describe, test } from 'node:test';
import { DEMO_FACTS } from './demo-facts.mjs';
import { exchange, get, post, useService } from './testing.mjs';

const service = useService();

describe('CORS', () => {
  test('a preflight from any origin is answered with the methods and headers the app uses', async () => {
    const answer = await exchange(service.url, 'OPTIONS', '/api/GuideList', {
      headers: {
        origin: 'http://127.0.0.1:4300',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'content-type,accept,authorization',
      },
    });
    assert.equal(answer.status, 204);
    assert.equal(answer.headers['access-control-allow-origin'], 'http://127.0.0.1:4300');
    assert.equal(answer.headers['access-control-allow-methods'], 'GET, POST, OPTIONS');
    // The request lists these names without spaces, so the exact comparison also fixes the form of
    // the answer.
    assert.equal(answer.headers['access-control-allow-headers'], 'content-type, accept, authorization');
  });

  test('answers echo the Origin, or allow any when none is sent', async () => {
    // Capacitor apps on iOS load from this origin, so an origin whose scheme is not http has to be
    // echoed as well.
    const withOrigin = await get(service.url, '/api/SubjectsByLevel?levelId=1', { origin: 'capacitor://localhost' });
    assert.equal(withOrigin.headers['access-control-allow-origin'], 'capacitor://localhost');
    // The answer differs by origin, so a shared cache must not hand one origin's copy to another.
    assert.equal(withOrigin.headers.vary, 'Origin');
    assert.equal((await get(service.url, '/api/SubjectsByLevel?levelId=1')).headers['access-control-allow-origin'], '*');
  });
});

/** Every address in the answers that points at this service, as a browser would request it. */
async function addressesInAnswers() {
  // A set, because the same address can occur in more than one answer and needs loading only once.
  const found = new Set();
  const collect = (value) => {
    // Walks arrays and objects alike through their values, down to the strings; numbers, booleans
    // and null are passed over.
    if (typeof value === 'string') {
      assert.ok(!value.includes('{{'), `placeholder left in ${value.slice(0, 80)}`);
      // Finds addresses inside longer text as well: a match ends at a quote, a space or an angle
      // bracket, so one in an HTML attribute comes out without its markup.
      for (const match of value.matchAll(/https?:\/\/127\.0\.0\.1:\d+[^"'\s<>]*/g)) found.add(match[0]);
    } else if (value && typeof value === 'object') Object.values(value).forEach(collect);
  };
  for (const levelId of [1, 2]) {
    const level = levelId === 1 ? 'olevel' : 'alevel';
    const { SubjectList } = (await get(service.url, `/api/SubjectsByLevel?levelId=${levelId}`)).json;
    collect(SubjectList);
    for (const { Code } of SubjectList) {
      const body = { code: String(Code), level };
      // The four requests for one subject run together, while subjects follow one another, which
      // limits the load on the service.
      const [detail, guide, papers, notes] = await Promise.all([
        post(service.url, 'SubjectDetail', body),
        post(service.url, 'GuideList', body),
        post(service.url, 'PastPaperList', body),
        get(service.url, `/api/getNotes?code=${encodeURIComponent(Code)}`),
      ]);
      for (const answer of [detail, guide, papers, notes]) assert.equal(answer.json.StatusCode, 200, `${Code}`);
      collect([detail.json, guide.json, papers.json, notes.json]);
      // Covers appear in the answer as bare file names, which the pattern above cannot find, so
      // their addresses are built here. `encodeURI` escapes characters such as spaces but leaves
      // the slashes.
      for (const book of guide.json.GuideBook ?? []) found.add(encodeURI(`${service.url}/uploads/bookImages/${book.CoverPhoto}`));
      for (const note of notes.json.Notes ?? []) {
        const article = await get(service.url, `/api/getArticleDetail?id=${note.ID}`);
        assert.equal(article.json.StatusCode, 200, `article ${note.ID}`);
        collect(article.json);
      }
    }
  }
  return [...found];
}

describe('everything the data points at is served', () => {
  test('each document, picture, cover and video address in the answers loads with its content type', async () => {
    const addresses = await addressesInAnswers();
    // Guards against a walk that finds little or nothing, since the loading below would pass with
    // an empty list.
    assert.ok(addresses.length > 2500);
    assert.ok(addresses.every((address) => !address.includes('{{origin}}')));
    const failures = [];
    const queue = [...addresses];
    // Sixteen workers share one queue. `pop` runs without a pause between reading and removing, so
    // no two of them get the same address, and a worker stops when the queue gives undefined.
    await Promise.all(
      Array.from({ length: 16 }, async () => {
        for (let address = queue.pop(); address; address = queue.pop()) {
          const url = new URL(address);
          // The query goes along because a signed document needs it; a fragment is left out, as a
          // browser would do.
          const answer = await get(service.url, url.pathname + url.search);
          const type = answer.headers['content-type'] ?? '';
          const expected = url.pathname.startsWith('/docs/')
            ? 'application/pdf'
            : url.pathname.endsWith('.svg')
              ? 'image/svg+xml'
              : 'text/html';
          // Failures are collected rather than asserted one by one, so a single run reports all
          // the broken addresses.
          if (answer.status !== 200 || !type.startsWith(expected)) failures.push(`${answer.status} ${type} ${address}`);
        }
      }),
    );
    assert.deepEqual(failures, []);
  });
});

describe('documents', () => {
  test('a document is a two-page PDF whose cross-reference table points at its objects', async () => {
    const answer = await get(service.url, '/docs/4024-2023-paper-1-multiple-choice.pdf');
    const text = answer.body.toString('latin1');
    assert.ok(text.startsWith('%PDF-1.4'));
    assert.match(text, /\/Count 2/);
    assert.ok(text.includes('/Title (Mathematics \\(4024\\): paper 1 multiple choice)'));
    const xref = Number(/startxref\n(\d+)/.exec(text)?.[1]);
    assert.ok(text.slice(xref).startsWith('xref'));
    const offsets = [...text.slice(xref).matchAll(/^(\d{10}) 00000 n $/gm)].map((match) => Number(match[1]));
    offsets.forEach((offset, index) => assert.ok(text.slice(offset).startsWith(`${index + 1} 0 obj`), `object ${index + 1}`));
  });

  test('the signed paper needs its whole query, as the tricky link carries it', async () => {
    const link = new URL(DEMO_FACTS.trickyLink.replace('{{origin}}', service.url));
    assert.equal((await get(service.url, link.pathname + link.search)).status, 200);
    // One parameter alone is refused, which shows that the whole query counts and not just its
    // first part.
    assert.equal((await get(service.url, `${link.pathname}?sig=a1`)).status, 403);
    assert.equal((await get(service.url, '/docs/no-such-paper.pdf')).status, 404);
  });
});

describe('pages', () => {
  // Encodes the address, so its own `&` and `#` stay within the `url` value.
  const viewer = (url) => get(service.url, `/gview?embedded=true&url=${encodeURIComponent(url)}`);

  test('the viewer shows the address it received and the document, checked as a fetch would', async () => {
    const link = DEMO_FACTS.trickyLink.replace('{{origin}}', service.url);
    const page = await viewer(link);
    assert.match(page.headers['content-type'], /^text\/html/);
    assert.match(page.headers['content-security-policy'], /script-src|default-src 'none'/);
    // The page shows the address as HTML text, so each `&` is expected in its escaped form.
    assert.ok(page.text.includes(`<code id="viewer-url">${link.replaceAll('&', '&amp;')}</code>`));
    assert.match(page.text, /data-document="shown"/);
    assert.match(page.text, /Computer Science \(2210\): paper 1 theory/);
    // Appended without encoding, the query is cut at "&" and the fragment never arrives.
    const raw = await get(service.url, `/gview?embedded=true&url=${link}`);
    assert.match(raw.text, /data-document="incomplete"/);
    assert.match((await viewer(`${service.url}/docs/missing.pdf`)).text, /data-document="not-found"/);
    assert.match(
      (await viewer('https://example.org/a.pdf')).text,
      /data-document="external"[\s\S]*<object class="doc" data="https:\/\/example.org\/a.pdf"/,
    );
  });

  test('the viewer escapes what it echoes and embeds nothing but http(s)', async () => {
    // Joins a script address with a quote and tag that would break out of an attribute, so one
    // request tries both the scheme check and the escaping.
    const hostile = await viewer('javascript:alert(1)//"><script>alert(2)</script>');
    assert.match(hostile.text, /data-document="none"/);
    assert.ok(!hostile.text.includes('<script>'));
    assert.ok(!/<object|<iframe/.test(hostile.text));
    // This address is http(s) and so may be embedded; only escaping keeps its quote from ending
    // the attribute and starting a new tag.
    const quoted = await viewer('https://example.org/a.pdf?x="><img src=x onerror=alert(1)>');
    assert.ok(!quoted.text.includes('<img src=x'));
  });

  test('video pages, outside pages and the index are HTML without scripts or outside resources', async () => {
    for (const path of ['/videos/mathematics-4024-intro', '/outside/youtube', '/outside/facebook', '/']) {
      const answer = await get(service.url, path);
      assert.equal(answer.status, 200, path);
      assert.match(answer.headers['content-type'], /^text\/html; charset=utf-8/);
      assert.ok(!/<script|src="https?:|href="https?:\/\/(?!127\.0\.0\.1)/.test(answer.text), path);
    }
    assert.match((await get(service.url, '/videos/mathematics-4024-intro')).text, /Mathematics: introduction/);
    assert.equal((await get(service.url, '/videos/unknown')).status, 404);
    assert.equal((await get(service.url, '/outside/twitter')).status, 404);
  });
});

describe('static files', () => {
  test('files under public/ are served with their type', async () => {
    const answer = await get(service.url, '/robots.txt');
    assert.equal(answer.status, 200);
    assert.equal(answer.text, await readFile(new URL('./public/robots.txt', import.meta.url), 'utf8'));
    assert.match((await get(service.url, '/favicon.svg')).headers['content-type'], /^image\/svg\+xml/);
  });

  test('no path leaves public/ or reaches a registered name by traversal', async () => {
    // Plain and `%2e` dot segments are already folded away when the server parses the URL. Those
    // joined by `%2f` or `%5c` survive until the path is decoded, so both forms are needed to
    // reach the checks in the routes.
    const paths = [
      '/../server.mjs',
      '/%2e%2e/server.mjs',
      '/..%2fserver.mjs',
      '/..%5cserver.mjs',
      '/public/../server.mjs',
      '/%2e%2e%2f%2e%2e%2fetc%2fpasswd',
      '/robots.txt%00.svg',
      '/.gitkeep',
      '/uploads/bookImages/..%2F..%2Fserver.mjs',
      '/docs/..%2Fserver.mjs',
      '/images/subjects/%2e%2e',
      '/videos/..%2F..%2Fserver.mjs',
      '/%E0%A4%A',
    ];
    for (const path of paths) {
      const answer = await get(service.url, path);
      assert.ok([400, 403, 404].includes(answer.status), `${path}: ${answer.status}`);
      // Recognises leaked content by its text: the first string stands in server.mjs, the second
      // at the start of a usual passwd file.
      assert.ok(!answer.text.includes('startContentService') && !answer.text.includes('root:'), path);
    }
  });

  test('only GET and HEAD reach files', async () => {
    assert.equal((await exchange(service.url, 'POST', '/robots.txt', { body: '' })).status, 405);
    // HEAD has to pass the same method check that turns POST away with 405.
    assert.equal((await exchange(service.url, 'HEAD', '/robots.txt')).status, 200);
  });
});
