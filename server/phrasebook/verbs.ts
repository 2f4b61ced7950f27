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
  /** A dative that receives ("give to"), that is where a thing goes ("put on"), or whom it is done for ("buy for"). */
  dative?: 'to' | 'on' | 'for';
  motion?: boolean;
  stative?: boolean;
  generic?: boolean;
  /** A state English says in the present and Turkish in the past ("I'm late": geç kaldım). */
  done?: boolean;
  /** The first word is the verb's own object, left out when it has another ("cook": yemek pişirmek; "cook dinner": akşam yemeği pişirmek). */
  ownObject?: boolean;
  /** The sense an English verb has with no object ("the shop closes": kapanmak). */
  alone?: boolean;
  /** The sense applies only when a vehicle does it, where one dwells or works, to someone, to a person or with given things; else the verb's first sense does. */
  when?: 'vehicle' | 'dwelling' | 'workplace' | 'someone' | 'person' | 'object';
  /** For a sense of the things it is done with: their Turkish roots ("çalmak" of "piyano": play). Turkish says them bare. */
  objects?: ReadonlySet<string>;
  /** English says the thing it is done with with "the" ("play the piano"). */
  definiteObject?: boolean;
};

export type VerbTable = {
  byEnglish: ReadonlyMap<string, VerbFrame>;
  /** The sense an English verb has with no object ("close": kapanmak). */
  alone: ReadonlyMap<string, VerbFrame>;
  byTurkish: ReadonlyMap<string, VerbFrame>;
  /** The senses a Turkish verb takes in some company, by its infinitive. */
  conditional: ReadonlyMap<string, readonly VerbFrame[]>;
  /** The same senses by their English verb ("leave", of a vehicle: kalkmak). */
  conditionalEnglish: ReadonlyMap<string, readonly VerbFrame[]>;
};

// Who counts as a vehicle and where as a dwelling, for the senses that depend on them (Turkish roots).
export const VEHICLES = new Set(['tren', 'otobüs', 'uçak', 'gemi', 'vapur', 'feribot', 'metro', 'tramvay', 'dolmuş', 'taksi', 'araba', 'bisiklet', 'tekne']);
export const DWELLINGS = new Set(['ev', 'şehir', 'kent', 'köy', 'kasaba', 'ülke', 'apartman', 'daire', 'mahalle', 'sokak', 'cadde', 'semt', 'ada', 'yurt']);
export const WORKPLACES = new Set(['hastane', 'banka', 'ofis', 'büro', 'okul', 'fabrika', 'şirket', 'dükkan', 'dükkân', 'mağaza', 'restoran', 'lokanta', 'otel', 'üniversite', 'kafe', 'market', 'eczane', 'havalimanı', 'belediye', 'postane', 'kütüphane', 'müze']);

const CASES: Record<string, ObjectCase> = { dat: 'DAT', abl: 'ABL', ins: 'INS' };

/** Parses lines "English TAB Turkish [TAB flags]"; the first line for a verb wins in its direction. */
export function parseVerbs(text: string): VerbTable {
  const byEnglish = new Map<string, VerbFrame>();
  const byTurkish = new Map<string, VerbFrame>();
  const conditional = new Map<string, VerbFrame[]>();
  const alone = new Map<string, VerbFrame>();
  const conditionalEnglish = new Map<string, VerbFrame[]>();
  text.split('\n').forEach((line, index) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const [english = '', turkish = '', flags = ''] = line.split('\t').map((cell) => cell.trim());
    const frame: VerbFrame = { english, turkish };
    let turkishOnly = false;
    for (const flag of flags.split(',').filter((part) => part !== '')) {
      if (CASES[flag]) frame.object = CASES[flag];
      else if (flag === 'to' || flag === 'on' || flag === 'for') frame.dative = flag;
      else if (flag === 'motion' || flag === 'stative' || flag === 'generic') frame[flag] = true;
      else if (flag === 'who-vehicle') frame.when = 'vehicle';
      else if (flag === 'where-dwelling') frame.when = 'dwelling';
      else if (flag === 'where-workplace') frame.when = 'workplace';
      else if (flag === 'to-someone') frame.when = 'someone';
      else if (flag === 'of-someone') frame.when = 'person';
      else if (flag === 'done') frame.done = true;
      else if (flag === 'own-object') frame.ownObject = true;
      else if (flag === 'definite') frame.definiteObject = true;
      else if (flag === 'tr-en') turkishOnly = true;
      else if (flag.startsWith('with:')) {
        frame.when = 'object';
        frame.objects = new Set(flag.slice('with:'.length).split('/'));
      }
      else if (flag === 'alone') frame.alone = true;
      else throw new Error(`verbs line ${index + 1}: unknown flag "${flag}"`);
    }
    if (!english || !/m[ae]k$/.test(turkish)) throw new Error(`verbs line ${index + 1} is not "English TAB Turkish infinitive [TAB flags]"`);
    if (frame.when) {
      conditional.set(turkish, [...(conditional.get(turkish) ?? []), frame]);
      conditionalEnglish.set(english, [...(conditionalEnglish.get(english) ?? []), frame]);
    }
    else {
      const byMeaning = frame.alone ? alone : byEnglish;
      if (!byMeaning.has(english) && !turkishOnly) byMeaning.set(english, frame);
      if (!byTurkish.has(turkish)) byTurkish.set(turkish, frame);
    }
  });
  return { byEnglish, alone, byTurkish, conditional, conditionalEnglish };
}

let loaded: VerbTable | undefined;
export const loadVerbs = (): VerbTable => (loaded ??= parseVerbs(readFileSync(VERBS_FILE, 'utf8')));
