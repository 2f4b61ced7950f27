// Cleaning rules for the FreeDict English–Turkish data: repairs damaged headwords and
// turns a raw sense line into the short translations it lists. All functions are pure.

/**
 * A cleaned sense: its translations, or a cross-reference to another headword's sense.
 * `labelled` marks a sense of a field, register or language ("(tıb.)", "(argo)", "(eski)", "(Fr.)").
 */
export type CleanSense = { kind: 'variants'; variants: string[]; labelled: boolean } | { kind: 'see'; headword: string };

const TURKISH_LETTER_FIXES: Record<string, string> = { ý: 'ı', þ: 'ş', ð: 'ğ', Ý: 'İ', Þ: 'Ş', Ð: 'Ğ' };
const ENGLISH_LETTER_FIXES: Record<string, string> = { ý: 'i', þ: 's', ð: 'g', Ý: 'I', Þ: 'S', Ð: 'G' };

/**
 * Restores Turkish letters that the data carries in a Latin-1 shape (ý → ı, þ → ş, ð → ğ),
 * and the "l" that some senses carry as a capital I inside a word ("öIüm" → "ölüm").
 */
export function fixTurkishLetters(text: string): string {
  const fixed = /[ýþðÝÞÐ]/.test(text) ? text.replace(/[ýþðÝÞÐ]/g, (letter) => TURKISH_LETTER_FIXES[letter] ?? letter) : text;
  return fixed.includes('I') ? fixed.replace(/(\p{Ll})I(?=\p{Ll})/gu, '$1l') : fixed;
}

function fixEnglishLetters(text: string): string {
  return text.replace(/[ýþðÝÞÐ]/g, (letter) => ENGLISH_LETTER_FIXES[letter] ?? letter);
}

// Letters of English and Turkish text, without the cost of Unicode property classes.
const L = 'A-Za-zÀ-ÖØ-öø-ÿĀ-ſ';
const HAS_LETTER = new RegExp(`[${L}]`);
const GLUED_LABEL_AFTER_BREAK = new RegExp(`([${L}])- \\(([${L}]+)\\.\\)`, 'g');
const GLUED_LABEL = new RegExp(`([${L}-])\\(([${L}]+)\\.\\)`, 'g');
const BROKEN_WORD = new RegExp(`(^|[^${L}])([${L}]{2,})- ([a-zçğıöşü])`, 'g');
const LETTER = new RegExp(`[${L}]`);
const DAMAGED_INSERTION = new RegExp(`\\(([${L}]+)\\.\\)`, 'g');
// Part-of-speech names that the data sometimes writes without brackets.
const GRAMMAR_LABELS = new Set(['baglaç', 'bağlaç', 'edat', 'zam', 'ünlem', 'sıfat', 'isim', 'fiil', 'zarf']);
const NOT_A_TRANSLATION = /\((?:kıs|önek|sonek)\.?\)|^\s*kls\./;
// Labels of grammar and inflection, which say nothing about how everyday a sense is.
const GRAMMAR_LABEL = /^(?:çoğ|ünlem|edat|zam|bağlaç|baglaç|sıfat|isim|fiil|zarf|gram|dilb|mak|s|i|f|z)\.?$|[-,]/;
const LEADING_LABEL = /^\s*\(([^()]{1,20})\)/;

/**
 * Whether a raw sense of `headword` starts with a field, register or language label such
 * as "(tıb.)" or "(argo)"; grammar labels and forms of the headword ("(sent)") are none.
 */
export function hasFieldLabel(raw: string, headword: string): boolean {
  const label = LEADING_LABEL.exec(raw)?.[1]?.trim().toLocaleLowerCase('tr');
  if (label === undefined || GRAMMAR_LABEL.test(label)) return false;
  return label.includes('.') || label.slice(0, 2) !== headword.slice(0, 2);
}

function collapseSpaces(text: string): string {
  const trimmed = text.trim();
  return /\s\s|[\t\n\r]/.test(trimmed) ? trimmed.replace(/\s+/g, ' ') : trimmed;
}

/** Removes bracketed groups, innermost first; an unmatched bracket cuts off the damaged side. */
export function stripBrackets(text: string): string {
  let result = text;
  let previous;
  do {
    previous = result;
    result = result.replace(/\([^()]*\)|\[[^[\]]*\]/g, ' ');
  } while (result !== previous);
  const lastClose = Math.max(result.lastIndexOf(')'), result.lastIndexOf(']'));
  if (lastClose >= 0) result = result.slice(lastClose + 1);
  const firstOpen = result.search(/[([]/);
  if (firstOpen >= 0) result = result.slice(0, firstOpen);
  return result;
}

// Labels inside headwords: abbreviation, British or older spelling, gender.
const HEADWORD_LABEL = /\((?:kýs|kıs|ing|ýng|İng|eski|eril|diþil|dişil)\.?\)/gi;
const LEADING_SPELLING_LABEL = /^(?:ing|ýng)\.?\s+/i;

/**
 * The learnable forms named by a raw headword: damaged "(s.)"-style insertions restored
 * ("aaron(s.) rod" → "aarons rod"), homograph numbers dropped, comma variant lists split,
 * affixes and spelling fragments ("realize, (ýng.) ise") left out, duplicates removed.
 */
export function cleanHeadword(raw: string): string[] {
  const repaired = fixEnglishLetters(raw.replace(HEADWORD_LABEL, ' '))
    .replace(/\s*\(\d\)/g, '')
    .replace(DAMAGED_INSERTION, '$1');
  const variants: string[] = [];
  for (const part of repaired.split(',')) {
    const variant = collapseSpaces(part.trim().replace(LEADING_SPELLING_LABEL, '').replace(/[()[\]]/g, ''))
      .replace(/\s+([!?;:])/g, '$1')
      .replace(/[;:]+$/, '')
      .toLowerCase();
    if (!HAS_LETTER.test(variant) || variant.startsWith('-') || variant.endsWith('-')) continue;
    const first = variants[0];
    if (first !== undefined && variant.slice(0, 2) !== first.slice(0, 2)) continue;
    if (!variants.includes(variant)) variants.push(variant);
  }
  return variants;
}

/**
 * Where the sense proper ends: at a colon (an example follows) or at the end of its first
 * sentence ("değil, olmayan. not a little ..."), outside brackets only.
 */
export function senseEnd(text: string): number {
  let depth = 0;
  for (let i = 0; i < text.length; i++) {
    const char = text.charAt(i);
    if (char === '(' || char === '[') depth += 1;
    else if (char === ')' || char === ']') depth = Math.max(0, depth - 1);
    else if (depth > 0) continue;
    else if (char === ':') return i;
    else if (char === '.' || char === '!' || char === '?') {
      const afterSpace = i > 0 && text.charAt(i - 1) === ' ';
      const afterWord = LETTER.test(text.charAt(i - 1)) && LETTER.test(text.charAt(i - 2));
      const beforeSpace = i + 1 >= text.length || /\s/.test(text.charAt(i + 1));
      if (afterSpace || (afterWord && beforeSpace)) return i;
    }
  }
  return text.length;
}

/** Cuts a sense where the data runs on into derived words of the headword ("kısaltmak abridgement ..."). */
function cutAtDerivedWord(text: string, headword: string): string {
  const space = headword.indexOf(' ');
  const stem = (space < 0 ? headword : headword.slice(0, space)).slice(0, 5);
  if (stem.length < 4) return text;
  const at = text.indexOf(` ${stem}`);
  return at > 0 ? text.slice(0, at) : text;
}

/**
 * Cleans one raw sense of `headword`. Returns null for senses that translate nothing
 * (abbreviation expansions, affix notes); a "(bak.) X" sense becomes a cross-reference.
 */
export function cleanSense(raw: string, headword: string): CleanSense | null {
  const text = fixTurkishLetters(raw);
  let restored = text;
  if (restored.includes('.)')) {
    // Suffixes that the data turned into labels: "ben(den.)" → "benden", "ol- (mak.)" → "olmak".
    restored = restored.replace(GLUED_LABEL_AFTER_BREAK, '$1$2').replace(GLUED_LABEL, '$1$2');
  }
  if (restored.includes('- ')) {
    // Words broken across a line ("du- ruma" → "duruma"); "he- erkek" names the prefix itself.
    restored = restored.replace(BROKEN_WORD, (match, before: string, start: string, next: string) =>
      start === headword ? match : `${before}${start}${next}`,
    );
  }

  // A spelling or language note written without brackets ("ing. mısır, darı.").
  const unbracketedLabel = /^\s*(?:ing|eks)\.\s+/i.exec(restored);
  if (unbracketedLabel) restored = restored.slice(unbracketedLabel[0].length);

  const crossReference = /^\s*\(bak\.?\)\s*([^()]+?)[\s.)]*$/.exec(restored);
  if (crossReference?.[1] && crossReference[1].split(/\s+/).length <= 4) {
    return { kind: 'see', headword: crossReference[1].trim().toLowerCase() };
  }

  let sense = restored.slice(0, senseEnd(restored));
  // Abbreviation expansions and affix notes are English or grammar, not translations:
  // a sense that starts with one is dropped, one that ends with one loses that tail.
  const note = sense.search(NOT_A_TRANSLATION);
  if (note >= 0) {
    if (!HAS_LETTER.test(stripBrackets(sense.slice(0, note)))) return null;
    sense = sense.slice(0, note);
  }
  if (/[()[\]]/.test(sense)) sense = stripBrackets(sense.replace(/\(bak\.?\)[^,;()]*/g, ' '));
  sense = cutAtDerivedWord(sense, headword);

  const variants: string[] = [];
  for (const part of sense.split(/[,;]/)) {
    const variant = collapseSpaces(part).replace(/^(?:-\s+|[.,;:!?]+\s*)/, '').replace(/[\s.,;:!?]+$/, '');
    if (!HAS_LETTER.test(variant) || GRAMMAR_LABELS.has(variant) || variants.includes(variant)) continue;
    variants.push(variant);
  }
  return variants.length > 0 ? { kind: 'variants', variants, labelled: hasFieldLabel(text, headword) } : null;
}
