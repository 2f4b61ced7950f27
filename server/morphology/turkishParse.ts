// Reads the analyses of the Turkish morphological analyser ("kedi+NOUN+A3PL+PNON+NOM") and
// picks the one to translate: pure functions over the analyser's own notation.

export type Possessive = 'P1SG' | 'P2SG' | 'P3SG' | 'P1PL' | 'P2PL' | 'P3PL';
export type Case = 'NOM' | 'ACC' | 'DAT' | 'LOC' | 'ABL' | 'GEN' | 'INS';

export type TurkishParse = {
  root: string;
  /** Part of speech of the root: NOUN, ADJ, VERB, … */
  pos: string;
  properNoun: boolean;
  plural: boolean;
  possessive?: Possessive;
  case?: Case;
  /** The word derives another part of speech from its root ("kediyiz": "we are cats"). */
  derived: boolean;
};

const POSSESSIVES = new Set<string>(['P1SG', 'P2SG', 'P3SG', 'P1PL', 'P2PL', 'P3PL']);
const CASES = new Set<string>(['NOM', 'ACC', 'DAT', 'LOC', 'ABL', 'GEN', 'INS']);

export function readParse(analysis: string): TurkishParse {
  const [root = '', ...tags] = analysis.split('+');
  const possessive = tags.find((tag) => POSSESSIVES.has(tag)) as Possessive | undefined;
  const grammaticalCase = tags.find((tag) => CASES.has(tag)) as Case | undefined;
  return {
    root,
    pos: (tags[0] ?? '').split('^')[0] ?? '',
    properNoun: tags.includes('PROP'),
    plural: tags.includes('A3PL'),
    ...(possessive ? { possessive } : {}),
    ...(grammaticalCase ? { case: grammaticalCase } : {}),
    derived: analysis.includes('^DB'),
  };
}

/** How much a parse claims beyond a bare root; a third-person possessive more than an accusative ("suyu"). */
export function complexity(parse: TurkishParse): number {
  return (
    (parse.plural ? 1 : 0) +
    (parse.possessive === 'P3SG' ? 1.5 : parse.possessive ? 1 : 0) +
    (parse.case && parse.case !== 'NOM' ? 1 : 0)
  );
}

/**
 * The parse to translate among `parses`: an underived noun, adjective or pronoun whose root
 * is known (`knows`), the simplest first. Undefined when none fits.
 */
export function chooseParse(parses: readonly TurkishParse[], knows: (root: string) => boolean): TurkishParse | undefined {
  return parses
    .filter((parse) => !parse.derived && parse.pos !== 'VERB' && knows(parse.root))
    .reduce<TurkishParse | undefined>((best, parse) => (!best || complexity(parse) < complexity(best) ? parse : best), undefined);
}
