// The local pages behind the app's outside addresses: each is served as a finished,
// script-free HTML page with its security headers; the clip plays in ranges; the
// feedback form stores a message from its own page only, refuses bad ones clearly and
// shows the stored text back as text.
import assert from 'node:assert/strict';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { DATABASE_FILE, type Db } from '../db/database';
import { MAX_MESSAGE_LENGTH } from '../pages/feedbackForm';
import { frameAncestorsFor } from '../pages/pageHeaders';
import { fixtureDeck, startTestServer, type TestServer } from './helpers';

/**
 * Started once and shared by both suites, so stored feedback adds up from test to test. Tests
 * therefore compare row counts before and after, or look at the last row, and never expect a fixed
 * total.
 */
let server: TestServer;
before(async () => {
  server = await startTestServer({ deck: fixtureDeck(1) });
});
after(() => server.close());

/**
 * With manual redirects a redirect shows up as its own status instead of being followed, so a page
 * that merely forwards elsewhere cannot pass as a 200.
 */
const get = (address: string, headers: Record<string, string> = {}) => fetch(`${server.url}${address}`, { headers, redirect: 'manual' });

/**
 * Reads the table through a second, read-only connection to the server's own file, so assertions
 * rest on what was stored and not on what the server answers. Rows come by position, and callers
 * take the last one as the newest.
 */
function storedMessages(): { message: string; email: string | null }[] {
  const db = new Database(path.join(server.dataDir, DATABASE_FILE), { readonly: true });
  try {
    return db.prepare('SELECT "message", "email" FROM feedback ORDER BY position').all() as { message: string; email: string | null }[];
  } finally {
    db.close();
  }
}

/** Posts the form as a browser does from the feedback page itself (unless other headers are given). */
function postForm(fields: Record<string, string>, headers: Record<string, string> = { origin: server.url }, to: TestServer = server) {
  // Headers given by a caller replace the default as a whole: passing {} sends no origin at all.
  // The manual redirect keeps the 303 and its location readable.
  return fetch(`${to.url}/feedback`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...headers },
    body: new URLSearchParams(fields).toString(),
    redirect: 'manual',
  });
}

describe('pages', () => {
  // Each address with the full text of its h1. The heading goes into a regular expression
  // unescaped, so one with characters such as ? or ( would have to be escaped first.
  const pages: [string, string][] = [
    ['/', 'Notes from Quendle'],
    ['/about', 'About us'],
    ['/contact', 'Contact us'],
    ['/privacy', 'Privacy policy'],
    ['/feedback', 'Tell us what you think'],
    ['/about-the-app', 'A short tour of Pelliora'],
  ];
  for (const [address, heading] of pages) {
    it(`serves ${address} as a script-free page with its security headers`, async () => {
      const response = await get(address);
      assert.equal(response.status, 200);
      assert.equal(response.headers.get('content-type'), 'text/html; charset=utf-8');
      assert.equal(response.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(response.headers.get('access-control-allow-origin'), null);
      const csp = response.headers.get('content-security-policy') ?? '';
      assert.match(csp, /default-src 'none'/);
      // Scripts fall back to default-src as long as no script-src is given; adding one would
      // override 'none' for them.
      assert.doesNotMatch(csp, /script-src/);
      const page = await response.text();
      assert.match(page, new RegExp(`<h1>${heading}</h1>`));
      // Besides script tags this rules out absolute http and https addresses anywhere in the
      // markup, so the pages can refer to other resources only by relative address.
      assert.doesNotMatch(page, /<script|https?:\/\//);
    });
  }

  it("lets only the web app's origins frame the about-the-app page, and nobody frame the others", async () => {
    const video = await get('/about-the-app');
    assert.match(video.headers.get('content-security-policy') ?? '', /frame-ancestors http:\/\/127\.0\.0\.1:8081 http:\/\/localhost:8081$/);
    // X-Frame-Options has no form that lists several origins, so it must be absent where framing
    // is allowed; DENY beside the list would contradict it.
    assert.equal(video.headers.get('x-frame-options'), null);
    const contact = await get('/contact');
    assert.match(contact.headers.get('content-security-policy') ?? '', /frame-ancestors 'none'/);
    assert.equal(contact.headers.get('x-frame-options'), 'DENY');
  });

  it("names the web app's origins as the framers, any loopback origin when any origin may call", () => {
    assert.equal(frameAncestorsFor(['http://127.0.0.1:8300']), 'http://127.0.0.1:8300');
    // The wildcard is narrowed to the two loopback names on any port; it does not let any site
    // frame the page.
    assert.equal(frameAncestorsFor('*'), 'http://127.0.0.1:* http://localhost:*');
    // A policy cannot name IPv6 addresses, nor take anything that is not an origin.
    assert.equal(frameAncestorsFor(['http://[::1]:8081', "http://a; script-src 'unsafe-inline'"]), "'none'");
  });

  it('serves the stylesheet and the clip, the clip in byte ranges', async () => {
    const css = await get('/pages/site.css');
    assert.equal(css.headers.get('content-type'), 'text/css; charset=utf-8');
    // The app's palette comes first, as custom properties the rules use.
    const text = await css.text();
    assert.match(text, /^:root \{\n  --background: #000000;\n/);
    assert.match(text, /--text-muted: #aaaaaa;/);
    assert.match(text, /color: var\(--text-muted\)/);

    const whole = await get('/pages/about-the-app.mp4');
    assert.equal(whole.status, 200);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    // Measured from the full body, the size gives the total expected in content-range and the
    // first offset past the end.
    const size = (await whole.arrayBuffer()).byteLength;
    assert.ok(size > 10_000);

    const part = await get('/pages/about-the-app.mp4', { range: 'bytes=100-199' });
    assert.equal(part.status, 206);
    // Both ends of a byte range are inclusive: 100 to 199 is 199 - 100 + 1 = 100 bytes.
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${size}`);
    assert.equal((await part.arrayBuffer()).byteLength, 100);
    // The last byte has offset size - 1, so a range that starts at size holds nothing and is
    // answered with 416.
    assert.equal((await get('/pages/about-the-app.mp4', { range: `bytes=${size}-` })).status, 416);
  });

  it('answers an unknown page address with a page, and other methods with 405', async () => {
    const missing = await get('/pages/nothing.css');
    assert.equal(missing.status, 404);
    assert.match(await missing.text(), /Page not found/);
    const put = await fetch(`${server.url}/about`, { method: 'PUT' });
    assert.equal(put.status, 405);
    assert.equal(put.headers.get('allow'), 'GET, HEAD');
  });
});

describe('the feedback form', () => {
  it('stores a message and confirms it on a page of its own, showing the text escaped', async () => {
    // Browsers submit line breaks in a textarea as \r\n. The stored text is expected with a bare
    // \n, while its markup stays unescaped in the database; escaping happens when the page is
    // built.
    const message = '<script>alert("hi")</script> & <b>bold</b>\r\nsecond line';
    const sent = await postForm({ message, email: 'learner@example.org' });
    // A 303 makes the browser fetch the confirmation with GET, so reloading that page does not
    // post the message again.
    assert.equal(sent.status, 303);
    const location = sent.headers.get('location') ?? '';
    assert.match(location, /^\/feedback\/thanks\/[0-9a-f-]{36}$/);
    assert.deepEqual(storedMessages().at(-1), {
      message: '<script>alert("hi")</script> & <b>bold</b>\nsecond line',
      email: 'learner@example.org',
    });

    const thanks = await get(location);
    assert.equal(thanks.status, 200);
    const page = await thanks.text();
    assert.match(page, /Your message has been sent\./);
    assert.match(page, /&lt;script&gt;alert\(&quot;hi&quot;\)&lt;\/script&gt; &amp; &lt;b&gt;bold&lt;\/b&gt;\nsecond line/);
    assert.doesNotMatch(page, /<script|<b>/);
  });

  it('refuses an oversized or empty message with a clear error, keeps the text in the form and stores nothing', async () => {
    const before = storedMessages().length;
    // This is 2000 + 1 = 2001 characters, but ğ takes two bytes in UTF-8, so the count of 2001 in
    // the error proves that characters are counted, not bytes.
    const tooLong = `${'ğ'.repeat(MAX_MESSAGE_LENGTH)}!`;
    const refused = await postForm({ message: tooLong });
    assert.equal(refused.status, 413);
    const page = await refused.text();
    assert.match(page, /role="alert">Your message is too long: please keep it to 2000 characters\. It has 2001\./);
    // The refused text comes back whole, including the character over the limit, so the writer can
    // shorten it.
    assert.ok(page.includes(`>${tooLong}</textarea>`));

    const huge = await postForm({ message: 'x'.repeat(40_000) });
    assert.equal(huge.status, 413);
    assert.match(await huge.text(), /Your message is too long/);

    // Spaces and line breaks alone count as no message.
    const empty = await postForm({ message: '   \n ' });
    assert.equal(empty.status, 400);
    assert.match(await empty.text(), /Please write a message before sending\./);

    const badEmail = await postForm({ message: 'hello', email: 'not an address' });
    assert.equal(badEmail.status, 400);
    assert.match(await badEmail.text(), /That email address does not look right/);
    // Covers all four refusals above at once.
    assert.equal(storedMessages().length, before);
  });

  it('accepts a message of exactly the longest length', async () => {
    const sent = await postForm({ message: 'a'.repeat(MAX_MESSAGE_LENGTH) });
    assert.equal(sent.status, 303);
    assert.equal(storedMessages().at(-1)?.message.length, MAX_MESSAGE_LENGTH);
  });

  it('refuses a post from another site, a sandboxed frame or a client that names no origin', async () => {
    const before = storedMessages().length;
    // A browser sends the origin "null" from a sandboxed frame. The last two cases carry no origin
    // header: one says nothing about its source, the other admits to being cross-site.
    const refusedHeaders: Record<string, string>[] = [{ origin: 'http://evil.example' }, { origin: 'null' }, {}, { 'sec-fetch-site': 'cross-site' }];
    for (const headers of refusedHeaders) {
      const refused = await postForm({ message: 'hello' }, headers);
      assert.equal(refused.status, 403, JSON.stringify(headers));
      assert.match(await refused.text(), /This form can only be sent from its own page/);
    }
    // Without an origin, sec-fetch-site: same-origin is enough. This post accounts for the one row
    // added below.
    assert.equal((await postForm({ message: 'hello' }, { 'sec-fetch-site': 'same-origin' })).status, 303);
    assert.equal(storedMessages().length, before + 1);
  });

  it('keeps the text in the form and logs the failure when the database cannot store it', async () => {
    let db: Db | undefined;
    const logged: string[] = [];
    // A server of its own, because its database is about to be made unable to grow. The callback
    // hands over the open connection, which is why db can be used right after the start.
    const full = await startTestServer({ deck: fixtureDeck(1), onDatabaseOpen: (opened) => (db = opened), log: (line) => logged.push(line) });
    try {
      // SQLite answers a database that may not grow exactly as it answers a full disk.
      db!.pragma(`max_page_count = ${db!.pragma('page_count', { simple: true })}`);
      let refused: Response | undefined;
      // Space left in existing pages may still take some messages, so posts go on until one is
      // refused. The cap of 200 ends the loop if none is, and the status check then fails on
      // undefined.
      for (let i = 0; i < 200 && !refused; i++) {
        const sent = await postForm({ message: `${i} ${'x'.repeat(1900)}` }, { origin: full.url }, full);
        if (sent.status !== 303) refused = sent;
      }
      assert.equal(refused?.status, 503);
      const page = await refused!.text();
      assert.match(page, /Your message could not be stored just now\. Please try again in a moment\./);
      assert.match(page, /<textarea[^>]*>\d+ x{1900}<\/textarea>/);
      // SQLite's error code belongs in the log, next to the request it hit; the visitor gets the
      // plain sentence checked above.
      assert.ok(logged.some((line) => /^error .* POST \/feedback .*SQLITE_FULL/.test(line)), logged.join('\n'));
    } finally {
      await full.close();
    }
  });

  it('answers an unknown confirmation address with "Page not found"', async () => {
    // The id has the shape that confirmation addresses use, but no message was stored under it.
    const missing = await get('/feedback/thanks/00000000-0000-0000-0000-000000000000');
    assert.equal(missing.status, 404);
  });
});
