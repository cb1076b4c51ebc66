// Small helpers for writing answers.
export function sendJson(res, status, value, extraHeaders = {}) {
  const body = JSON.stringify(value);
  send(res, status, 'application/json; charset=utf-8', body, extraHeaders);
}

export function sendText(res, status, text, type = 'text/plain; charset=utf-8') {
  send(res, status, type, text);
}

/**
 * The length is counted in bytes, not characters: "£" is one character but two bytes.
 * `extraHeaders` comes last, so it can replace a default such as 'Cache-Control'.
 */
export function send(res, status, type, body, extraHeaders = {}) {
  const buffer = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(status, { 'Content-Type': type, 'Content-Length': String(buffer.length), 'Cache-Control': 'no-store', ...extraHeaders });
  res.end(buffer);
}

export function readBody(req, limit = 1_000_000) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    let size = 0;
    req.on('data', (chunk) => {
      size += chunk.length;
      if (size > limit) {
        // Rejects before destroying, so the caller gets this error; a later 'error' event cannot
        // change a settled promise.
        reject(new Error('Request body too large'));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    // Joined before decoding, because a character of several bytes may be split between two
    // chunks.
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** The text of a JSON body, or undefined when it is empty or no JSON. */
export function parseJson(text) {
  // No JSON text parses to undefined, so callers can tell "no body" from a body of `null`.
  if (text.trim() === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

export const sleep = (ms) => new Promise((resolve) => setTimeout(resolve, ms));
