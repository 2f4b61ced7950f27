// Reads Pelliora's verbs (verbs.tsv; its header says how it is written) into the frames
// both directions look a verb up in: by its English lemma ("look at") and by its Turkish
// infinitive ("bakmak").
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

export const VERBS_FILE = fileURLToPath(new URL('./verbs.tsv', import.meta.url));

export type ObjectCase = 'DAT' | 'ABL' | 'INS';

export type VerbFrame = {
  english: string;
  /** The infinitive ("gitmek", "yardım etmek"). */
  turkish: string;
  /** The case of the verb's object in Turkish, where it is not the accusative. */
  object?: ObjectCase;
  /** A dative that receives ("give to"), or that is where a thing goes ("put on"). */
  dative?: 'to' | 'on';
  motion?: boolean;
  stative?: boolean;
  generic?: boolean;
};

export type VerbTable = { byEnglish: ReadonlyMap<string, VerbFrame>; byTurkish: ReadonlyMap<string, VerbFrame> };

const CASES: Record<string, ObjectCase> = { dat: 'DAT', abl: 'ABL', ins: 'INS' };

/** Parses lines "English TAB Turkish [TAB flags]"; the first line for a verb wins in its direction. */
export function parseVerbs(text: string): VerbTable {
  const byEnglish = new Map<string, VerbFrame>();
  const byTurkish = new Map<string, VerbFrame>();
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const [english = '', turkish = '', flags = ''] = line.split('\t').map((cell) => cell.trim());
    const frame: VerbFrame = { english, turkish };
    for (const flag of flags.split(',').filter((part) => part !== '')) {
      if (CASES[flag]) frame.object = CASES[flag];
      else if (flag === 'to' || flag === 'on') frame.dative = flag;
      else if (flag === 'motion' || flag === 'stative' || flag === 'generic') frame[flag] = true;
      else throw new Error(`verbs line ${index + 1}: unknown flag "${flag}"`);
    }
    if (!english || !/m[ae]k$/.test(turkish)) throw new Error(`verbs line ${index + 1} is not "English TAB Turkish infinitive [TAB flags]"`);
    if (!byEnglish.has(english)) byEnglish.set(english, frame);
    if (!byTurkish.has(turkish)) byTurkish.set(turkish, frame);
  });
  return { byEnglish, byTurkish };
}

let loaded: VerbTable | undefined;
export const loadVerbs = (): VerbTable => (loaded ??= parseVerbs(readFileSync(VERBS_FILE, 'utf8')));
