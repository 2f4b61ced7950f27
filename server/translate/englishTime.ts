// English expressions of time as the Turkish adverbs they are: "last week" (geçen hafta),
// "every morning" (her sabah), "in the morning" (sabah), "on Saturday" (cumartesi günü),
// "in August" (ağustosta), "on 3 March" (3 Mart'ta), "in 1990" (1990'da), "at eight
// o'clock" (saat sekizde), "at half past nine" (saat dokuz buçukta), "at a quarter to six"
// (saat altıya çeyrek kala), "in ten minutes" (on dakika sonra), "two days ago" (iki gün
// önce), "for three nights" (üç gece). The words of time come from the closed-class table.
// Pure functions over lower-case words.
import { turkishWords, valueOfEnglish } from '../morphology/numbers';
import { attach, RULE_FACTS } from '../morphology/turkishHarmony';
import { ENGLISH } from '../phrasebook/closedClass';

/** The Turkish of a time expression, the words it took, and whether it says how often ("every day"). */
export type TimeExpression = { turkish: string; length: number; habitual?: boolean };

const PLURAL_UNITS: Record<string, string> = { seconds: 'second', minutes: 'minute', hours: 'hour', days: 'day', weeks: 'week', months: 'month', years: 'year', nights: 'night', mornings: 'morning', evenings: 'evening' };
const row = (english: string) => ENGLISH.times.get(english);

/** A number in words or digits from `at` ("eight", "twenty five", "8"), with the words it took. */
function numberAt(words: readonly string[], at: number): { value: number; length: number } | undefined {
  const first = words[at] ?? '';
  if (/^\d+$/.test(first)) return { value: Number(first), length: 1 };
  for (let length = Math.min(3, words.length - at); length > 0; length--) {
    const value = valueOfEnglish(words.slice(at, at + length));
    if (value !== undefined && !(length === 1 && first === 'a')) return { value, length };
  }
  return undefined;
}

/** A number in Turkish with an ending: "sekizde", "altıya"; digits take it after an apostrophe ("8'de", "1990'da"). */
function numberWith(value: number, template: string, digits: boolean): string {
  const words = turkishWords(value);
  const last = words.slice(words.lastIndexOf(' ') + 1);
  const ending = attach(last, template, RULE_FACTS).slice(last.length);
  return digits ? `${value}'${ending}` : `${words}${ending}`;
}

// English ordinals under a hundred in words: "tenth", "twenty first", "twenty-first".
const ORDINALS: Record<string, number> = {
  first: 1, second: 2, third: 3, fourth: 4, fifth: 5, sixth: 6, seventh: 7, eighth: 8, ninth: 9, tenth: 10,
  eleventh: 11, twelfth: 12, thirteenth: 13, fourteenth: 14, fifteenth: 15, sixteenth: 16, seventeenth: 17, eighteenth: 18, nineteenth: 19,
  twentieth: 20, thirtieth: 30,
};

/** A day of the month from `at` ("10", "10th", "tenth", "twenty first"), with the words it took. */
function dayAt(words: readonly string[], at: number): { value: number; length: number } | undefined {
  const first = words[at] ?? '';
  const digits = /^(\d{1,2})(?:st|nd|rd|th)?$/.exec(first);
  const spelt = (word: string, length: number) => ORDINALS[word] !== undefined ? { value: ORDINALS[word] ?? 0, length } : undefined;
  const [tens, unit] = first.split('-');
  const tensValue = valueOfEnglish([tens ?? '']);
  const day = digits ? { value: Number(digits[1]), length: 1 }
    : unit !== undefined && tensValue !== undefined ? (ORDINALS[unit] !== undefined ? { value: tensValue + (ORDINALS[unit] ?? 0), length: 1 } : undefined)
    : tensValue !== undefined && tensValue >= 20 && ORDINALS[words[at + 1] ?? ''] !== undefined ? { value: tensValue + (ORDINALS[words[at + 1] ?? ''] ?? 0), length: 2 }
    : spelt(first, 1);
  return day && day.value >= 1 && day.value <= 31 ? day : undefined;
}

/** "10 Mayıs" with an ending on the month ("10 Mayıs'ta"). */
function dateWith(day: number, month: string, template: string): string {
  const name = month.charAt(0).toLocaleUpperCase('tr') + month.slice(1);
  const ending = template === '' ? '' : `'${attach(month, template, RULE_FACTS).slice(month.length)}`;
  return `${day} ${name}${ending}`;
}

/** A date from `at` ("the tenth of May", "May 10th", "10 May"), in Turkish with an ending, and the words it took. */
export function readEnglishDate(words: readonly string[], at: number, template: string): { turkish: string; length: number } | undefined {
  const start = words[at] === 'the' ? at + 1 : at;
  const day = dayAt(words, start);
  if (day) {
    const of = words[start + day.length] === 'of' ? 1 : 0;
    const month = row(words[start + day.length + of] ?? '');
    const length = start - at + day.length + of + 1;
    // "12 April 1995": the year takes the ending (12 Nisan 1995'te).
    const year = /^\d{4}$/.test(words[at + length] ?? '') ? Number(words[at + length]) : undefined;
    if (month?.class === 'month' && year !== undefined) return { turkish: `${dateWith(day.value, month.turkish, '')} ${template === '' ? year : numberWith(year, template, true)}`, length: length + 1 };
    if (month?.class === 'month') return { turkish: dateWith(day.value, month.turkish, template), length };
  }
  const month = row(words[at] ?? '');
  const after = month?.class === 'month' ? dayAt(words, at + (words[at + 1] === 'the' ? 2 : 1)) : undefined;
  if (month && after) return { turkish: dateWith(after.value, month.turkish, template), length: (words[at + 1] === 'the' ? 2 : 1) + after.length };
  return undefined;
}

/** A time of the clock said alone from `at` ("five o'clock", "half past three", "quarter to six"), as Turkish says it. */
export function readEnglishClock(words: readonly string[], at: number): { turkish: string; length: number } | undefined {
  const [word = '', next = ''] = words.slice(at);
  // "ten past five": saat beşi on geçiyor; "twenty to six": saat altıya yirmi var.
  const minutes = numberAt(words, at);
  const minuteLinked = minutes ? words[at + minutes.length] : undefined;
  if (minutes && minutes.value < 60 && (minuteLinked === 'past' || minuteLinked === 'to')) {
    const hour = numberAt(words, at + minutes.length + 1);
    if (!hour || hour.value > 24 || at + minutes.length + 1 + hour.length !== words.length) return undefined;
    const digits = /^\d+$/.test(words[at + minutes.length + 1] ?? '');
    const said = `${turkishWords(minutes.value)} ${minuteLinked === 'to' ? 'var' : 'geçiyor'}`;
    return { turkish: `saat ${numberWith(hour.value, minuteLinked === 'to' ? '(y)A' : '(y)I', digits)} ${said}`, length: words.length - at };
  }
  const quarter = word === 'quarter' ? 1 : word === 'a' && next === 'quarter' ? 2 : 0;
  const linked = quarter > 0 ? words[at + quarter] : word === 'half' ? next : undefined;
  const start = at + (quarter > 0 ? quarter + 1 : word === 'half' ? 2 : 0);
  if (linked !== undefined && linked !== 'past' && linked !== 'to') return undefined;
  const hour = numberAt(words, start);
  if (!hour || hour.value > 24 || hour.value === 0) return undefined;
  const clock = words[start + hour.length] === "o'clock" ? 1 : 0;
  if (linked === undefined && clock === 0 && words.length > start + hour.length) return undefined;
  const length = start - at + hour.length + clock;
  const digits = /^\d+$/.test(words[start] ?? '');
  if (word === 'half') return { turkish: `saat ${turkishWords(hour.value)} buçuk`, length };
  if (quarter > 0) return { turkish: linked === 'to' ? `saat ${numberWith(hour.value, '(y)A', digits)} çeyrek var` : `saat ${numberWith(hour.value, '(y)I', digits)} çeyrek geçiyor`, length };
  return { turkish: `saat ${digits ? String(hour.value) : turkishWords(hour.value)}`, length };
}

/** The time expression that starts at `at`, or undefined. */
export function readEnglishTime(words: readonly string[], at: number): TimeExpression | undefined {
  const [word = '', next = '', third = ''] = words.slice(at);
  // "at eight (o'clock)", "at half past nine", "at a quarter to six".
  if (word === 'at') {
    const half = next === 'half' && third === 'past';
    // "at (a) quarter past ten".
    const bareQuarter = next === 'quarter' && (third === 'to' || third === 'past');
    const quarter = bareQuarter || (next === 'a' && third === 'quarter' && (words[at + 3] === 'to' || words[at + 3] === 'past'));
    const linked = bareQuarter ? third : words[at + 3];
    const start = at + 1 + (half ? 2 : bareQuarter ? 2 : quarter ? 3 : 0);
    const hour = numberAt(words, start);
    if (hour && hour.value <= 24) {
      const digits = /^\d+$/.test(words[start] ?? '');
      const clock = words[start + hour.length] === "o'clock" || words[start + hour.length] === 'am' || words[start + hour.length] === 'pm' ? 1 : 0;
      const length = start - at + hour.length + clock;
      // "at 3 pm": öğleden sonra saat 3'te; "at 8 pm": akşam saat 8'de; "at 7 am": sabah saat 7'de.
      const half12 = words[start + hour.length];
      const part = half12 === 'am' ? 'sabah' : half12 === 'pm' ? (hour.value < 6 ? 'öğleden sonra' : 'akşam') : undefined;
      if (part && !half && !quarter) return { turkish: `${part} saat ${numberWith(hour.value, 'DA', digits)}`, length };
      // "at eight in the evening": akşam saat sekizde.
      const partOfDay = words[at + length] === 'in' && words[at + length + 1] === 'the' ? row(words[at + length + 2] ?? '') : words[at + length] === 'at' && words[at + length + 1] === 'night' ? row('night') : undefined;
      if (partOfDay?.class === 'part-of-day') {
        const said = readEnglishTime(words.slice(0, at + length), at);
        if (said) return { turkish: `${partOfDay.turkish} ${said.turkish}`, length: length + (words[at + length] === 'at' ? 2 : 3) };
      }
      if (half) return { turkish: `saat ${turkishWords(hour.value)} buçukta`, length };
      if (quarter) return linked === 'to' ? { turkish: `saat ${numberWith(hour.value, '(y)A', digits)} çeyrek kala`, length } : { turkish: `saat ${numberWith(hour.value, '(y)I', digits)} çeyrek geçe`, length };
      return { turkish: `saat ${numberWith(hour.value, 'DA', digits)}`, length };
    }
    if (next === 'night') return { turkish: 'gece', length: 2 };
    if (next === 'noon') return { turkish: 'öğlen', length: 2 };
    if (next === 'the' && third === 'weekend') return { turkish: 'hafta sonu', length: 3 };
  }
  // "in the morning", "in August", "in 1990", "in ten minutes", "in (the) summer".
  if (word === 'in') {
    if (next === 'the' && row(third)?.class === 'part-of-day') return { turkish: row(third)?.turkish ?? '', length: 3 };
    const month = row(next);
    if (month?.class === 'month') return { turkish: attach(month.turkish, 'DA', RULE_FACTS), length: 2 };
    const season = row(next === 'the' ? third : next);
    if (season?.class === 'season') return { turkish: season.turkish === 'yaz' || season.turkish === 'kış' ? `${season.turkish}ın` : attach(season.turkish, 'DA', RULE_FACTS), length: next === 'the' ? 3 : 2 };
    if (/^\d{4}$/.test(next)) return { turkish: numberWith(Number(next), 'DA', true), length: 2 };
    const count = numberAt(words, at + 1);
    const unit = count ? (PLURAL_UNITS[words[at + 1 + count.length] ?? ''] ?? words[at + 1 + count.length]) : undefined;
    if (count && unit && row(unit)?.class === 'unit') return { turkish: `${turkishWords(count.value)} ${row(unit)?.turkish ?? ''} sonra`, length: 1 + count.length + 1 };
  }
  // "on Saturday", "on Mondays", "on 3 March", "on the 3rd of March".
  if (word === 'on') {
    const day = row(next);
    if (day?.class === 'day') return { turkish: `${day.turkish} günü`, length: 2 };
    const days = next.endsWith('s') ? row(next.slice(0, -1)) : undefined;
    if (days?.class === 'day') return { turkish: attach(days.turkish, 'lArI', RULE_FACTS), length: 2, habitual: true };
    const date = readEnglishDate(words, at + 1, 'DA');
    if (date) return { turkish: date.turkish, length: date.length + 1 };
  }
  // "last week", "next month", "this morning", "every day", "yesterday evening", "tomorrow morning", "last night".
  const determiner = row(word);
  const noun = row(next);
  if (determiner?.class === 'determiner' && noun && noun.class !== 'determiner' && noun.class !== 'month') {
    if (word === 'last' && next === 'night') return { turkish: 'dün gece', length: 2 };
    if ((word === 'yesterday' || word === 'tomorrow') && noun.class !== 'part-of-day') return undefined;
    return { turkish: `${determiner.turkish} ${noun.turkish}`, length: 2, ...(word === 'every' ? { habitual: true } : {}) };
  }
  // "three times a week", "once a day", "twice a month": haftada üç kez, günde bir kez, ayda iki kez.
  const often = word === 'once' ? { value: 1, length: 1 } : word === 'twice' ? { value: 2, length: 1 } : numberAt(words, at);
  const times = often && (word === 'once' || word === 'twice') ? 0 : often && (words[at + often.length] === 'times' || words[at + often.length] === 'time') ? 1 : undefined;
  const per = often && times !== undefined ? words.slice(at + often.length + times, at + often.length + times + 2) : [];
  const unit = per[0] === 'a' || per[0] === 'per' || per[0] === 'every' ? row(per[1] ?? '') : undefined;
  if (often && times !== undefined && unit?.class === 'unit' && ['day', 'week', 'month', 'year'].includes(per[1] ?? '')) {
    return { turkish: `${attach(unit.turkish, 'DA', RULE_FACTS)} ${turkishWords(often.value)} kez`, length: often.length + times + 2, habitual: true };
  }
  // "two days ago", "for three nights", "for two hours".
  const count = numberAt(words, at + (word === 'for' ? 1 : 0));
  if (count) {
    const offset = at + (word === 'for' ? 1 : 0) + count.length;
    const unit = PLURAL_UNITS[words[offset] ?? ''] ?? words[offset] ?? '';
    const turkish = unit === 'night' ? 'gece' : row(unit)?.class === 'unit' ? row(unit)?.turkish : undefined;
    if (turkish && words[offset + 1] === 'ago' && word !== 'for') return { turkish: `${turkishWords(count.value)} ${turkish} önce`, length: offset + 2 - at };
    if (turkish && word === 'for') return { turkish: `${turkishWords(count.value)} ${turkish}`, length: offset + 1 - at };
  }
  return undefined;
}
