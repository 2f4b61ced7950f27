// What the backend shows beyond itself, as pure rules: the Host names it answers to, the
// warning for a server listening beyond loopback, log text made safe, and start-up
// failures told by their cause.
import assert from 'node:assert/strict';
import { hostname, networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';
import { exposureWarning } from '../app';
import { causeOf, storageFailure } from '../db/storageFailure';
import { createHostCheck } from '../http/host';
import { formatFeedback } from '../listFeedback';
import { describeFailure, logField, logText } from '../log';

describe('Host header', () => {
  const cases: [string, string | undefined, boolean][] = [
    ['127.0.0.1', 'localhost:4000', true],
    ['127.0.0.1', '127.0.0.1:4000', true],
    ['127.0.0.1', '127.1.2.3', true],
    ['127.0.0.1', '[::1]:4000', true],
    ['127.0.0.1', 'app.localhost:4000', true],
    ['127.0.0.1', 'LOCALHOST.', true],
    ['127.0.0.1', undefined, true],
    ['127.0.0.1', 'attacker.example', false],
    ['127.0.0.1', 'attacker.example:4000', false],
    ['127.0.0.1', '127.0.0.1.attacker.example', false],
    ['127.0.0.1', 'attacker.example@127.0.0.1', false],
    ['127.0.0.1', '192.168.1.5:4000', false],
    ['127.0.0.1', '', false],
    ['192.168.1.5', '192.168.1.5:4000', true],
    ['192.168.1.5', 'localhost:4000', true],
    ['192.168.1.5', '192.168.1.6:4000', false],
    ['0.0.0.0', `${hostname()}:4000`, true],
    ['0.0.0.0', 'attacker.example', false],
  ];
  for (const [listen, host, allowed] of cases) {
    // JSON.stringify keeps the row with no Host apart from the row with an empty one in the test
    // names: undefined against "".
    it(`${allowed ? 'answers' : 'refuses'} Host ${JSON.stringify(host)} on ${listen}`, () => {
      assert.equal(createHostCheck(listen)(host), allowed);
    });
  }

  // Takes the addresses from the machine running the test, so the rule is checked against real
  // interfaces and not a fixed list.
  it('answers every address of this machine when listening on all of them', () => {
    const isOwn = createHostCheck('0.0.0.0');
    for (const entry of Object.values(networkInterfaces()).flat()) {
      if (!entry) continue;
      // An IPv6 address goes in brackets in a Host header, because its own colons would otherwise
      // run into the one before the port.
      const host = entry.family === 'IPv6' ? `[${entry.address}]:4000` : `${entry.address}:4000`;
      assert.ok(isOwn(host), host);
    }
  });
});

describe('the warning beyond loopback', () => {
  it('stays silent on loopback', () => {
    for (const host of ['127.0.0.1', 'localhost', '::1', '127.0.0.2']) assert.equal(exposureWarning(host, true), undefined, host);
  });

  // The second argument says whether the development key is in use. With true the warning must
  // name the key first and the translation route after it; with false it must speak of a key that
  // callers know and leave the development key out.
  it('tells that the development key is public, and that translation asks for no key', () => {
    assert.match(exposureWarning('0.0.0.0', true) ?? '', /^Warning: HOST=0\.0\.0\.0 .*development key .* public.*translation route asks for no key/);
    const ownKey = exposureWarning('192.168.1.5', false) ?? '';
    assert.match(ownKey, /knows its API key/);
    assert.doesNotMatch(ownKey, /development key/);
  });
});

describe('log text', () => {
  const cases: [string, string, string][] = [
    ['plain text', 'ListLaPhrases', 'ListLaPhrases'],
    ['line breaks and carriage returns', 'a\nb\rc\u2028d', 'a\\x0ab\\x0dc\\u{2028}d'],
    ['terminal escape codes', '\u001b[31mred', '\\x1b[31mred'],
    ['bidirectional overrides', 'abc\u202edef', 'abc\\u{202e}def'],
    ['a backslash, which the escapes use', 'a\\x0a', 'a\\\\x0a'],
    ['spaces, which separate the fields', 'a b\tc', 'a\\x20b\\x09c'],
    ['a long text, cut', 'y'.repeat(150), `${'y'.repeat(100)}…(+50 chars)`],
  ];
  for (const [name, text, logged] of cases) {
    it(`escapes ${name}`, () => assert.equal(logField(text), logged));
  }

  // Free text may hold spaces, but a field may not, since spaces part the fields of a log line.
  // The "-" holds the place of an absent or empty field, so the ones after it don't shift.
  it('keeps spaces in free text, and shows a missing field as "-"', () => {
    assert.equal(logText('disk is\nfull', 100), 'disk is\\x0afull');
    assert.equal(logField(undefined), '-');
    assert.equal(logField(''), '-');
  });

  it('logs a coded failure by message and code, any other by its stack, on one line', () => {
    const coded = Object.assign(new Error('database or disk is full'), { name: 'SqliteError', code: 'SQLITE_FULL' });
    assert.equal(describeFailure(coded), 'SqliteError: database or disk is full (SQLITE_FULL)');
    const plain = describeFailure(new TypeError('x is not a function\nforged line'));
    // The stack's own line breaks are escaped like those of the message, so the first frame
    // follows \x0a and its four spaces of indent on the same line.
    assert.match(plain, /^TypeError: x is not a function\\x0aforged line\\x0a {4}at /);
    assert.doesNotMatch(plain, /\n/);
  });

  // These failures are plain objects or text, not Error instances. Without a name the log says
  // Error, an object without a message is written as JSON, and a string stays as it is.
  it('logs what a worker thread sends back for its failure by the error’s name, message and code, never as [object Object]', () => {
    const cases: [unknown, string][] = [
      [{ name: 'SqliteError', message: 'disk I/O error', code: 'SQLITE_IOERR' }, 'SqliteError: disk I/O error (SQLITE_IOERR)'],
      [{ message: 'the worker ran out of memory\nforged' }, 'Error: the worker ran out of memory\\x0aforged'],
      [{ status: 3 }, '{"status":3}'],
      ['text', 'text'],
    ];
    for (const [failure, logged] of cases) assert.equal(describeFailure(failure), logged);
  });
});

describe('npm run feedback', () => {
  it('shows a message as it was sent, with terminal control sequences and line breaks escaped', () => {
    const shown = formatFeedback({
      id: 'id-1',
      createdAt: '2026-12-24T10:00:00.000Z',
      email: 'a@b.c\u001b[2J',
      message: 'Hello\u001b]0;pwned\u0007\u001b[2J\nsecond line \u202e',
    });
    // The one real line break stands between the heading and the indented message. The sender's
    // own break becomes \x0a, so a message can't imitate the heading of another.
    assert.equal(shown, '2026-12-24T10:00:00.000Z id-1 from a@b.c\\x1b[2J\n  Hello\\x1b]0;pwned\\x07\\x1b[2J\\x0asecond line \\u{202e}');
  });
});

describe('start-up failures', () => {
  // Longer SQLite codes such as SQLITE_IOERR_WRITE must find the cause of their family. A code
  // with no cause listed gives undefined, and its row then expects exactly that.
  const causes: [string, RegExp | undefined][] = [
    ['SQLITE_FULL', /disk is full/],
    ['ENOSPC', /disk is full/],
    ['EROFS', /read-only/],
    ['SQLITE_READONLY_DBMOVED', /read-only/],
    ['EACCES', /no permission/],
    ['EPERM', /no permission/],
    ['ENOTDIR', /a file, not a folder/],
    ['SQLITE_IOERR_WRITE', /input\/output error/],
    ['SQLITE_BUSY', /locked/],
    ['SQLITE_MISMATCH', undefined],
  ];
  for (const [code, what] of causes) {
    it(`tells ${code} ${what ? `as ${what.source}` : 'by its own message'}`, () => {
      const cause = causeOf(code);
      if (what) assert.match(cause?.what ?? '', what);
      else assert.equal(cause, undefined);
    });
  }

  // With a file the message speaks of the database, and with only a folder it speaks of the data
  // folder. Both carry the code in parentheses and point to DATA_DIR.
  it('names the path, the cause and the remedy', () => {
    const full = Object.assign(new Error('database or disk is full'), { code: 'SQLITE_FULL' });
    assert.equal(
      storageFailure(full, { folder: '/data', file: '/data/pelliora.sqlite' }).message,
      'Cannot use the database /data/pelliora.sqlite: the disk is full (SQLITE_FULL). Free some space on that disk, or set DATA_DIR to a folder on another disk.',
    );
    const readOnly = Object.assign(new Error("EROFS: read-only file system, mkdir '/mnt/ro/data'"), { code: 'EROFS' });
    assert.match(storageFailure(readOnly, { folder: '/mnt/ro/data' }).message, /^Cannot use the data folder \/mnt\/ro\/data: it is on a read-only disk .*\(EROFS\)\. .*DATA_DIR/);
  });
});
