// Turkish expressions of time as the English adverbs they are: "geçen hafta" (last week),
// "her sabah" (every morning), "sabah" (in the morning), "cumartesi günü" (on Saturday),
// "ağustosta" (in August), "15 Haziran'da" (on 15 June), "1990 yılında" (in 1990), "saat üçte"
// (at three o'clock), "saat dokuz buçukta" (at half past nine), "altıya çeyrek kala" (at a
// quarter to six), "on dakika sonra" (in ten minutes), "iki gün önce" (two days ago). The
// words of time come from the closed-class table. Pure functions over lower-case words.
import { englishNumber, turkishNumber } from '../morphology/numbers';
import { TURKISH } from '../phrasebook/closedClass';

export type TimeReading = { english: string; length: number };

const V = '[aeıioöuü]';
const LOCATIVE = new RegExp(`^(.+?)['’]?(?:[dt][ae])$`);
const DATIVE = new RegExp(`^(.+?)['’]?y?[ae]$`);
const ACCUSATIVE = new RegExp(`^(.+?)['’]?y?[ıiuü]$`);
const plural = (english: string) => (english.endsWith('y') && english !== 'day' ? `${english.slice(0, -1)}ies` : `${english}s`);

/** A number in words or digits at `at` ("üç", "yirmi beş", "15"), with the words it took. */
function numberAt(words: readonly string[], at: number): { value: number; length: number } | undefined {
  const word = words[at] ?? '';
  if (/^\d+$/.test(word)) return { value: Number(word), length: 1 };
  return turkishNumber(words, at);
}

/** A number whose last word carries an ending ("üçte", "8'de", "dokuz buçukta", "altıya"). */
function numberWithEnding(words: readonly string[], at: number, ending: RegExp): { value: number; half: boolean; length: number } | undefined {
  for (let length = 1; length <= 3 && at + length <= words.length; length++) {
    const last = words[at + length - 1] ?? '';
    const stem = ending.exec(last)?.[1];
    if (stem === undefined) continue;
    const half = stem === 'buçuk';
    const head = [...words.slice(at, at + length - 1), ...(half ? [] : [stem])];
    // "saat birde": one o'clock ("bir" alone is else "a").
    const number = /^\d+$/.test(head[0] ?? '') && head.length === 1 ? { value: Number(head[0]), length: 1 } : head.length === 1 && head[0] === 'bir' ? { value: 1, length: 1 } : turkishNumber(head, 0);
    if (number && number.length === head.length && head.length > 0) return { value: number.value, half, length };
  }
  return undefined;
}

const clock = (value: number): string => (value <= 12 ? englishNumber(value) : String(value));

/** The time expression that starts at `at`, or undefined. */
export function readTime(words: readonly string[], at: number): TimeReading | undefined {
  const word = words[at] ?? '';
  const next = words[at + 1] ?? '';
  const row = (text: string) => TURKISH.times.get(text);
  // "saat üçte", "saat dokuz buçukta", "saat 8'de".
  if (word === 'saat') {
    const hour = numberWithEnding(words, at + 1, LOCATIVE);
    if (hour) return { english: hour.half ? `at half past ${clock(hour.value)}` : `at ${clock(hour.value)} o'clock`, length: 1 + hour.length };
  }
  // "altı buçukta", "yedide": a time of the clock without "saat".
  const bare = word !== 'saat' ? numberWithEnding(words, at, LOCATIVE) : undefined;
  if (bare && bare.value >= 1 && bare.value <= 24 && (bare.half || bare.length === 1)) return { english: bare.half ? `at half past ${clock(bare.value)}` : `at ${clock(bare.value)}`, length: bare.length };
  // "(saat) altıya çeyrek kala", "(saat) üçü çeyrek geçe".
  const start = word === 'saat' ? at + 1 : at;
  for (const [ending, after, english] of [[DATIVE, 'kala', 'to'], [ACCUSATIVE, 'geçe', 'past']] as const) {
    const hour = numberWithEnding(words, start, ending);
    if (hour && !hour.half && words[start + hour.length] === 'çeyrek' && words[start + hour.length + 1] === after) {
      return { english: `at a quarter ${english} ${clock(hour.value)}`, length: start - at + hour.length + 2 };
    }
  }
  // "haftada üç kez", "günde iki defa": three times a week, twice a day.
  const perUnit = /^(gün|hafta|ay|yıl)(?:da|de|ta|te)$/.exec(word)?.[1];
  const perEnglish = perUnit === undefined ? undefined : { gün: 'day', hafta: 'week', ay: 'month', yıl: 'year' }[perUnit];
  if (perEnglish) {
    const joined = /^(.+) (?:kez|defa)$/.exec(next)?.[1];
    const often = joined === 'bir' ? { value: 1, length: 1 } : joined !== undefined ? numberAt([joined], 0) : numberAt(words, at + 1);
    const after = joined !== undefined ? 1 : often ? often.length + 1 : 0;
    if (often && (joined !== undefined || /^(?:kez|defa|kere)$/.test(words[at + 1 + often.length] ?? ''))) {
      const count = often.value === 1 ? 'once' : often.value === 2 ? 'twice' : `${englishNumber(often.value)} times`;
      return { english: `${count} a ${perEnglish}`, length: 1 + after };
    }
  }
  // "on dakika sonra", "iki gün önce", "iki saattir".
  const count = numberAt(words, at);
  if (count) {
    const unitWord = words[at + count.length] ?? '';
    const unit = row(unitWord);
    const after = words[at + count.length + 1];
    const amount = `${count.value === 1 ? 'one' : englishNumber(count.value)} ${unit && count.value !== 1 ? plural(unit.english) : (unit?.english ?? '')}`;
    if (unit?.class === 'unit' && after === 'sonra') return { english: `in ${amount}`, length: count.length + 2 };
    if (unit?.class === 'unit' && after === 'önce') return { english: `${amount} ago`, length: count.length + 2 };
    const lasting = new RegExp(`^(.+?)[dt]${V}r$`).exec(unitWord)?.[1];
    const unitOf = lasting ? row(lasting) : undefined;
    if (unitOf?.class === 'unit') return { english: `for ${count.value === 1 ? 'one' : englishNumber(count.value)} ${count.value === 1 ? unitOf.english : plural(unitOf.english)}`, length: count.length + 1 };
    // "15 Haziran('da)": on 15 June; "1990'da", "1990 yılında": in 1990.
    const month = row(unitWord.replace(/['’].*$/, '')) ?? row(LOCATIVE.exec(unitWord)?.[1] ?? '');
    if (month?.class === 'month' && count.value <= 31) return { english: `on ${count.value} ${month.english}`, length: count.length + 1 };
    if (/^\d{4}$/.test(word) && (next === 'yılında' || next === 'senesinde')) return { english: `in ${word}`, length: 2 };
  }
  const year = /^(\d{4})['’]?[dt][ae]$/.exec(word);
  if (year) return { english: `in ${year[1]}`, length: 1 };
  // "geçen hafta", "her sabah", "dün akşam", "yarın sabah", "gelecek ay", "her pazartesi".
  const determiner = row(word);
  const noun = row(next) ?? row(`${next} ${words[at + 2] ?? ''}`);
  const nounLength = row(next) ? 1 : 2;
  if (determiner?.class === 'determiner' && noun && noun.class !== 'determiner' && noun.class !== 'month') {
    if (determiner.turkish === 'dün' && noun.turkish === 'gece') return { english: 'last night', length: 2 };
    if ((determiner.turkish === 'dün' || determiner.turkish === 'yarın') && noun.class !== 'part-of-day') return undefined;
    return { english: `${determiner.english} ${noun.english}`, length: 1 + nounLength };
  }
  // "cumartesi (günü)": on Saturday; "pazartesileri": on Mondays.
  const day = row(word);
  if (day?.class === 'day') return { english: `on ${day.english}`, length: next === 'günü' ? 2 : 1 };
  const days = /^(.+?)l[ae]r[ıi]$/.exec(word)?.[1];
  if (days && row(days)?.class === 'day') return { english: `on ${plural(row(days)?.english ?? '')}`, length: 1 };
  // "ağustosta", "ağustos ayında": in August.
  const monthIn = row(LOCATIVE.exec(word)?.[1] ?? '');
  if (monthIn?.class === 'month') return { english: `in ${monthIn.english}`, length: 1 };
  if (row(word)?.class === 'month' && next === 'ayında') return { english: `in ${row(word)?.english ?? ''}`, length: 2 };
  // "yazın", "kışın", "ilkbaharda": in summer; "sabah", "akşam", "gece": in the morning, at night; "sabahları": in the mornings.
  const season = row(word.replace(/[ıi]n$/, '')) ?? row(LOCATIVE.exec(word)?.[1] ?? '');
  if (season?.class === 'season' && word !== season.turkish) return { english: `in ${season.english}`, length: 1 };
  const part = row(word) ?? row(`${word} ${next}`);
  if (part?.class === 'part-of-day') return { english: part.english === 'night' ? 'at night' : `in the ${part.english}`, length: row(word) ? 1 : 2 };
  const parts = /^(.+?)l[ae]r[ıi]$/.exec(word)?.[1];
  if (parts && row(parts)?.class === 'part-of-day') return { english: `in the ${plural(row(parts)?.english ?? '')}`, length: 1 };
  if (word === 'hafta' && (next === 'sonu' || next === 'sonları')) return { english: next === 'sonu' ? 'at the weekend' : 'at weekends', length: 2 };
  return undefined;
}
