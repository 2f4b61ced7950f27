// The evaluation lists' format and scoring, and the lists the bench scores: every line of
// Pelliora's own lists reads.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { isAcceptable, missLines, readList, scoreTable } from '../bench/evaluationList';

const LIST = [
  '# a comment',
  '',
  'questions\ttr-en\tNasılsın?\tHow are you? | How are you doing?',
  'en-tr\tthank you\tteşekkür ederim|teşekkürler',
  'questions\ten-tr\tWhere is it?\tNerede?',
].join('\n');

describe('evaluation lists', () => {
  it('reads lines with and without a category, trimming the accepted translations', () => {
    const [asked, thanks, where] = readList(LIST);
    assert.deepEqual(asked, { category: 'questions', source: 'tr', dest: 'en', text: 'Nasılsın?', accepted: ['How are you?', 'How are you doing?'], line: 3 });
    assert.deepEqual(thanks?.accepted, ['teşekkür ederim', 'teşekkürler']);
    assert.equal(thanks?.category, '');
    assert.equal(where?.line, 5);
  });

  it('refuses a line without its tabs or with an unknown direction, naming the line', () => {
    assert.throws(() => readList('questions tr-en Nasılsın? How are you?'), /line 1 /);
    assert.throws(() => readList('# x\nquestions\tde-en\tWie?\tHow?'), /line 2 /);
  });

  it('accepts an output equal to one translation but for case, punctuation and spacing, by the destination language', () => {
    const [asked, thanks] = readList(LIST);
    if (!asked || !thanks) throw new Error('list not read');
    // Differs from "How are you doing?" in its capital, a doubled space and the missing question
    // mark.
    assert.ok(isAcceptable('how are you  doing', asked));
    assert.ok(!isAcceptable('How are you today?', asked));
    assert.ok(isAcceptable('TEŞEKKÜRLER!', thanks));
    // Turkish folding: İ is i, I is ı.
    assert.ok(!isAcceptable('TESEKKURLER', thanks));
  });

  it('scores by category and direction, and lists each miss with its line', () => {
    const items = readList(LIST);
    const scored = items.map((item, i) => ({ item, output: '', good: i !== 2 }));
    const table = scoreTable(scored).split('\n');
    assert.match(table[0] ?? '', /en → tr\s+tr → en\s+both/);
    assert.match(table.find((row) => row.startsWith('questions')) ?? '', /0\/1 \(0 %\)\s+1\/1 \(100 %\)\s+1\/2 \(50 %\)/);
    // From English there are two items, one of them good; from Turkish one, good. Together that is
    // 2 of 3, 66.7 rounded to 67.
    assert.match(table[table.length - 1] ?? '', /^all\s+1\/2 \(50 %\)\s+1\/1 \(100 %\)\s+2\/3 \(67 %\)/);
    assert.deepEqual(missLines(scored).map((line) => line.trim().split(' ')[0]), ['5']);
  });

  it("reads every line of the bench's own lists", () => {
    const dir = fileURLToPath(new URL('../bench/', import.meta.url));
    const lists = readdirSync(dir).filter((name) => name.endsWith('.tsv'));
    // Without this, a folder with no lists would pass, since the loop would have nothing to check.
    assert.ok(lists.includes('grammar.tsv'));
    for (const name of lists) assert.ok(readList(readFileSync(`${dir}${name}`, 'utf8')).length > 0, name);
  });
});
