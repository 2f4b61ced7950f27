// Reads an evaluation list of the translator and scores outputs against it: each line is
// "[category TAB] direction TAB input TAB accepted translations" (direction en-tr or tr-en,
// translations separated by " | "); "#" lines and empty lines are comments. An output is
// acceptable when it equals one accepted translation, ignoring case (by the destination
// language's rules), punctuation and repeated spaces.
import { foldEnglish, foldTurkish } from '../dictionary/folding';
import type { Language } from '../translate/translator';

export type Item = { category: string; source: Language; dest: Language; text: string; accepted: string[]; line: number };

const DIRECTION = /^(en|tr)-(en|tr)$/;

/** The items of a list; a line that is neither a comment nor an item throws, naming its number. */
export function readList(text: string): Item[] {
  const items: Item[] = [];
  text.split('\n').forEach((raw, index) => {
    const line = raw.replace(/\r$/, '');
    if (line.trim() === '' || line.startsWith('#')) return;
    const cells = line.split('\t');
    const [category = '', direction = '', input = '', accepted = ''] = DIRECTION.test(cells[0]?.trim() ?? '') ? ['', ...cells] : cells;
    const found = DIRECTION.exec(direction.trim());
    if (!found || input.trim() === '' || accepted.trim() === '') throw new Error(`line ${index + 1} is not "[category TAB] direction TAB input TAB accepted": ${line}`);
    items.push({
      category: category.trim(),
      source: found[1] as Language,
      dest: found[2] as Language,
      text: input.trim(),
      accepted: accepted.split('|').map((answer) => answer.trim()).filter((answer) => answer !== ''),
      line: index + 1,
    });
  });
  return items;
}

/** A translation as compared: folded by its language, without punctuation or repeated spaces. */
export function normalised(text: string, language: Language): string {
  const folded = (language === 'tr' ? foldTurkish : foldEnglish)(text.replace(/&#39;|’/g, "'"));
  return folded.replace(/[.,!?;:…]/g, ' ').replace(/\s+/g, ' ').trim();
}

export const isAcceptable = (output: string, item: Item): boolean => item.accepted.some((answer) => normalised(answer, item.dest) === normalised(output, item.dest));

export type Scored = { item: Item; output: string; good: boolean };
type Count = { good: number; all: number };

const share = ({ good, all }: Count): string => (all === 0 ? '—' : `${good}/${all} (${Math.round((100 * good) / all)} %)`);

function tally(scored: readonly Scored[], keyOf: (item: Item) => string): Map<string, Count> {
  const counts = new Map<string, Count>();
  for (const { item, good } of scored) {
    const count = counts.get(keyOf(item)) ?? { good: 0, all: 0 };
    counts.set(keyOf(item), { good: count.good + (good ? 1 : 0), all: count.all + 1 });
  }
  return counts;
}

/** A table of the share acceptable: one row per category (in the list's order), one column per direction, and the totals. */
export function scoreTable(scored: readonly Scored[]): string {
  const directions = [...new Set(scored.map(({ item }) => `${item.source} → ${item.dest}`))].sort();
  const categories = [...new Set(scored.map(({ item }) => item.category))];
  const cells = tally(scored, (item) => `${item.category}\t${item.source} → ${item.dest}`);
  const byCategory = tally(scored, (item) => item.category);
  const byDirection = tally(scored, (item) => `${item.source} → ${item.dest}`);
  const all = tally(scored, () => '');
  const rows = [
    ['', ...directions, 'both'],
    ...(categories.length > 1 || categories[0] !== '' ? categories.map((category) => [category || '(none)', ...directions.map((direction) => share(cells.get(`${category}\t${direction}`) ?? { good: 0, all: 0 })), share(byCategory.get(category) ?? { good: 0, all: 0 })]) : []),
    ['all', ...directions.map((direction) => share(byDirection.get(direction) ?? { good: 0, all: 0 })), share(all.get('') ?? { good: 0, all: 0 })],
  ];
  const widths = rows[0]?.map((_, column) => Math.max(...rows.map((row) => row[column]?.length ?? 0))) ?? [];
  return rows.map((row) => row.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join('  ').trimEnd()).join('\n');
}

/** One line per miss: where it is, the input, the output and what was accepted. */
export const missLines = (scored: readonly Scored[]): string[] =>
  scored
    .filter(({ good }) => !good)
    .map(({ item, output }) => `  ${item.line}  ${item.category ? `${item.category} ` : ''}${item.source} → ${item.dest}  "${item.text}" → "${output}"   (accepted: ${item.accepted.join(' | ')})`);
