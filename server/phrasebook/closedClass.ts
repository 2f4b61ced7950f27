// The closed-class words of the pair in one bilingual table: prepositions and the cases
// they become, place nouns ("on" ↔ "üst": "masanın üstünde"), postpositions with the case
// before them, adverbs of time and manner, and question words. Both directions build their
// maps from it; a row marked `only` serves one direction (several English words share a
// Turkish one, and the first row of a Turkish word gives its English).
import type { NounCase } from '../morphology/turkishInflection';

/**
 * An absent `only` means the row serves both directions, and rowsOf is where the mark takes
 * effect. It does more than settle ties between rows: it keeps a word out of a whole map. "in"
 * with "iç" is marked 'tr-en', so Turkish "iç" reads as "in", while the English places hold no
 * "in" and the word is found among the cases alone. In the same way "bir" is absent from the
 * Turkish numbers, because the row of "one" is marked 'en-tr'. Removing a mark can therefore add a
 * new key to the other direction, not just a spare row.
 */
type Direction = { only?: 'en-tr' | 'tr-en' };
/**
 * `kind` decides which fields a row has and which map it lands in, so a new kind also needs its
 * own entry in ENGLISH or TURKISH before a lookup there can find it. A case row has no Turkish
 * word, only the case that stands for the preposition. The adverb flags are collected into sets of
 * English words: `time` and `front` together fill the English direction's timeAdverbs, `habitual`
 * fills a set for that direction only, and `mid` one for Turkish to English only. One flagged row
 * is enough to put its English word in the set, even where another row of that word lacks the
 * flag.
 */
export type ClosedRow = Direction &
  (
    | { kind: 'case'; english: string; case: NounCase }
    | { kind: 'place'; english: string; turkish: string }
    | { kind: 'postposition'; english: string; turkish: string; after: NounCase }
    | { kind: 'adverb'; english: string; turkish: string; time?: boolean; habitual?: boolean; mid?: boolean; front?: boolean; manner?: boolean }
    | { kind: 'question'; english: string; turkish: string; strand?: string }
    | { kind: 'suffix'; english: string; turkish: string }
    | { kind: 'time'; english: string; turkish: string; class: 'determiner' | 'part-of-day' | 'unit' | 'season' | 'day' | 'month' }
    | { kind: 'number'; english: string; turkish: string; value: number }
    | { kind: 'degree'; english: 'more' | 'most' | 'less' | 'as'; turkish: string }
  );

/**
 * Order matters within a kind, since the first row of a key wins, but not between kinds: "sonra"
 * is both a postposition ("after") and an adverb ("later"), in separate maps. "next to" stands
 * before "beside", so "yan" reads back as "next to" though both English words lead to it. The
 * generated rows pair two lists by index, so both lists must keep the same order and length; a
 * missing partner would give an empty Turkish word. Values come from the index too: "thirteen" has
 * i = 2, so 11 + 2 = 13 and "on üç"; "forty" has i = 2, so 20 + 10 * 2 = 40 and "kırk".
 */
export const CLOSED_CLASS: readonly ClosedRow[] = [
  { kind: 'case', english: 'in', case: 'LOC' },
  { kind: 'case', english: 'at', case: 'LOC' },
  { kind: 'case', english: 'to', case: 'DAT' },
  { kind: 'case', english: 'into', case: 'DAT' },
  { kind: 'case', english: 'from', case: 'ABL' },
  { kind: 'case', english: 'with', case: 'INS' },
  { kind: 'case', english: 'by', case: 'INS' },
  // "better than me": benden daha iyi.
  { kind: 'case', english: 'than', case: 'ABL', only: 'en-tr' },

  { kind: 'place', english: 'on', turkish: 'üst' },
  // The analyser reads "üzerinde" as "üzeri" with its case.
  { kind: 'place', english: 'on', turkish: 'üzeri', only: 'tr-en' },
  { kind: 'place', english: 'under', turkish: 'alt' },
  { kind: 'place', english: 'behind', turkish: 'arka' },
  { kind: 'place', english: 'in front of', turkish: 'ön' },
  { kind: 'place', english: 'next to', turkish: 'yan' },
  { kind: 'place', english: 'beside', turkish: 'yan' },
  { kind: 'place', english: 'in', turkish: 'iç', only: 'tr-en' },
  { kind: 'place', english: 'inside', turkish: 'iç' },
  { kind: 'place', english: 'outside', turkish: 'dış' },
  { kind: 'place', english: 'opposite', turkish: 'karşı' },
  { kind: 'place', english: 'near', turkish: 'yakın' },

  // A pronoun takes the genitive before "için", "gibi", "hakkında" ("benim için"); a noun stays as it is.
  { kind: 'postposition', english: 'for', turkish: 'için', after: 'NOM' },
  { kind: 'postposition', english: 'about', turkish: 'hakkında', after: 'NOM' },
  // English "like" is read as the verb.
  { kind: 'postposition', english: 'like', turkish: 'gibi', after: 'NOM', only: 'tr-en' },
  { kind: 'postposition', english: 'after', turkish: 'sonra', after: 'ABL' },
  { kind: 'postposition', english: 'before', turkish: 'önce', after: 'ABL' },
  { kind: 'postposition', english: 'since', turkish: 'beri', after: 'ABL' },
  { kind: 'postposition', english: 'until', turkish: 'kadar', after: 'DAT' },
  { kind: 'postposition', english: 'with', turkish: 'ile', after: 'NOM', only: 'tr-en' },
  { kind: 'suffix', english: 'without', turkish: 'sIz' },

  { kind: 'adverb', english: 'today', turkish: 'bugün', time: true },
  { kind: 'adverb', english: 'tomorrow', turkish: 'yarın', time: true },
  { kind: 'adverb', english: 'yesterday', turkish: 'dün', time: true },
  { kind: 'adverb', english: 'now', turkish: 'şimdi', time: true },
  { kind: 'adverb', english: 'tonight', turkish: 'bu gece', time: true },
  { kind: 'adverb', english: 'right now', turkish: 'şu anda', time: true },
  { kind: 'adverb', english: 'at the moment', turkish: 'şu anda', time: true, only: 'en-tr' },
  { kind: 'adverb', english: 'every day', turkish: 'her gün', time: true, habitual: true },
  { kind: 'adverb', english: 'always', mid: true, turkish: 'her zaman', time: true, habitual: true },
  { kind: 'adverb', english: 'often', mid: true, turkish: 'sık sık', time: true, habitual: true },
  { kind: 'adverb', english: 'usually', mid: true, turkish: 'genellikle', time: true, habitual: true },
  { kind: 'adverb', english: 'usually', mid: true, turkish: 'genelde', time: true, habitual: true, only: 'tr-en' },
  { kind: 'adverb', english: 'sometimes', mid: true, turkish: 'bazen', time: true, habitual: true },
  { kind: 'adverb', english: 'never', mid: true, turkish: 'hiç', time: true, habitual: true },
  { kind: 'adverb', english: 'never', mid: true, turkish: 'asla', time: true, habitual: true, only: 'tr-en' },
  { kind: 'adverb', english: 'always', mid: true, turkish: 'hep', time: true, habitual: true, only: 'tr-en' },
  { kind: 'adverb', english: 'soon', turkish: 'yakında', time: true },
  { kind: 'adverb', english: 'later', turkish: 'sonra', time: true },
  { kind: 'adverb', english: 'already', mid: true, turkish: 'zaten', time: true },
  { kind: 'adverb', english: 'still', mid: true, turkish: 'hâlâ', time: true },
  { kind: 'adverb', english: 'again', turkish: 'yine', time: true },
  { kind: 'adverb', english: 'please', turkish: 'lütfen', front: true },
  { kind: 'adverb', english: 'unfortunately', turkish: 'maalesef', front: true },
  { kind: 'adverb', english: 'maybe', turkish: 'belki', front: true },
  { kind: 'adverb', english: 'perhaps', turkish: 'belki', front: true, only: 'en-tr' },
  { kind: 'adverb', english: 'of course', turkish: 'tabii ki', front: true },
  { kind: 'adverb', english: 'yet', turkish: 'henüz', time: true },
  { kind: 'adverb', english: 'all day', turkish: 'bütün gün', time: true },
  { kind: 'adverb', english: 'once', turkish: 'bir kez', time: true },
  { kind: 'adverb', english: 'twice', turkish: 'iki kez', time: true },
  { kind: 'adverb', english: 'twice', turkish: 'iki defa', time: true, only: 'tr-en' },
  { kind: 'adverb', english: 'here', turkish: 'burada' },
  { kind: 'adverb', english: 'near here', turkish: 'yakında', only: 'en-tr' },
  { kind: 'adverb', english: 'a lot', turkish: 'çok', manner: true, only: 'en-tr' },
  { kind: 'adverb', english: 'a little', turkish: 'biraz', manner: true, only: 'en-tr' },
  { kind: 'adverb', english: 'next door', turkish: 'yan evde' },
  { kind: 'adverb', english: 'there', turkish: 'orada' },
  // "buraya", "oraya": here and there, where one goes.
  { kind: 'adverb', english: 'here', turkish: 'buraya', only: 'tr-en' },
  { kind: 'adverb', english: 'there', turkish: 'oraya', only: 'tr-en' },
  { kind: 'adverb', english: 'there', turkish: 'şuraya', only: 'tr-en' },
  { kind: 'adverb', english: 'there', turkish: 'şurada', only: 'tr-en' },
  { kind: 'adverb', english: 'from here', turkish: 'buradan', only: 'tr-en' },
  { kind: 'adverb', english: 'from there', turkish: 'oradan', only: 'tr-en' },
  { kind: 'adverb', english: 'together', turkish: 'birlikte' },
  { kind: 'adverb', english: 'loudly', turkish: 'yüksek sesle', manner: true },
  { kind: 'adverb', english: 'quietly', turkish: 'sessizce', manner: true },
  // Turkish "iyi" is read as "good", and as "well" where it describes a verb.
  { kind: 'adverb', english: 'well', turkish: 'iyi', only: 'en-tr' },
  { kind: 'adverb', english: 'also', mid: true, turkish: 'de' },
  { kind: 'adverb', english: 'also', mid: true, turkish: 'da', only: 'tr-en' },
  { kind: 'adverb', english: 'too', turkish: 'de', only: 'en-tr' },
  { kind: 'adverb', english: 'first', turkish: 'önce', only: 'tr-en' },

  // Words of time: determiners, parts of the day, units, seasons, days and months.
  { kind: 'time', class: 'determiner', english: 'last', turkish: 'geçen' },
  { kind: 'time', class: 'determiner', english: 'next', turkish: 'gelecek' },
  { kind: 'time', class: 'determiner', english: 'next', turkish: 'önümüzdeki', only: 'tr-en' },
  { kind: 'time', class: 'determiner', english: 'this', turkish: 'bu' },
  { kind: 'time', class: 'determiner', english: 'every', turkish: 'her' },
  { kind: 'time', class: 'determiner', english: 'yesterday', turkish: 'dün' },
  { kind: 'time', class: 'determiner', english: 'tomorrow', turkish: 'yarın' },
  { kind: 'time', class: 'part-of-day', english: 'morning', turkish: 'sabah' },
  { kind: 'time', class: 'part-of-day', english: 'afternoon', turkish: 'öğleden sonra' },
  { kind: 'time', class: 'part-of-day', english: 'evening', turkish: 'akşam' },
  { kind: 'time', class: 'part-of-day', english: 'night', turkish: 'gece' },
  { kind: 'time', class: 'unit', english: 'second', turkish: 'saniye' },
  { kind: 'time', class: 'unit', english: 'minute', turkish: 'dakika' },
  { kind: 'time', class: 'unit', english: 'hour', turkish: 'saat' },
  { kind: 'time', class: 'unit', english: 'day', turkish: 'gün' },
  { kind: 'time', class: 'unit', english: 'week', turkish: 'hafta' },
  { kind: 'time', class: 'unit', english: 'weekend', turkish: 'hafta sonu' },
  { kind: 'time', class: 'unit', english: 'month', turkish: 'ay' },
  { kind: 'time', class: 'unit', english: 'year', turkish: 'yıl' },
  { kind: 'time', class: 'unit', english: 'year', turkish: 'sene', only: 'tr-en' },
  { kind: 'time', class: 'season', english: 'spring', turkish: 'ilkbahar' },
  { kind: 'time', class: 'season', english: 'spring', turkish: 'bahar', only: 'tr-en' },
  { kind: 'time', class: 'season', english: 'summer', turkish: 'yaz' },
  { kind: 'time', class: 'season', english: 'autumn', turkish: 'sonbahar' },
  { kind: 'time', class: 'season', english: 'fall', turkish: 'sonbahar', only: 'en-tr' },
  { kind: 'time', class: 'season', english: 'winter', turkish: 'kış' },
  ...(['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'] as const).map(
    (english, i): ClosedRow => ({ kind: 'time', class: 'day', english, turkish: ['pazartesi', 'salı', 'çarşamba', 'perşembe', 'cuma', 'cumartesi', 'pazar'][i] ?? '' }),
  ),
  ...(['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'] as const).map(
    (english, i): ClosedRow => ({ kind: 'time', class: 'month', english, turkish: ['ocak', 'şubat', 'mart', 'nisan', 'mayıs', 'haziran', 'temmuz', 'ağustos', 'eylül', 'ekim', 'kasım', 'aralık'][i] ?? '' }),
  ),

  // Numbers: the words of which the others are made ("yirmi beş": twenty-five; "thirteen": "on üç").
  ...(['zero', 'one', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten'] as const).map(
    // Turkish "bir" before a noun is "a".
    (english, value): ClosedRow => ({ kind: 'number', english, value, turkish: ['sıfır', 'bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz', 'on'][value] ?? '', ...(value === 1 ? { only: 'en-tr' as const } : {}) }),
  ),
  ...(['eleven', 'twelve', 'thirteen', 'fourteen', 'fifteen', 'sixteen', 'seventeen', 'eighteen', 'nineteen'] as const).map(
    (english, i): ClosedRow => ({ kind: 'number', english, value: 11 + i, turkish: `on ${['bir', 'iki', 'üç', 'dört', 'beş', 'altı', 'yedi', 'sekiz', 'dokuz'][i] ?? ''}`, only: 'en-tr' }),
  ),
  ...(['twenty', 'thirty', 'forty', 'fifty', 'sixty', 'seventy', 'eighty', 'ninety'] as const).map(
    (english, i): ClosedRow => ({ kind: 'number', english, value: 20 + 10 * i, turkish: ['yirmi', 'otuz', 'kırk', 'elli', 'altmış', 'yetmiş', 'seksen', 'doksan'][i] ?? '' }),
  ),
  { kind: 'number', english: 'hundred', turkish: 'yüz', value: 100 },
  { kind: 'number', english: 'thousand', turkish: 'bin', value: 1000 },
  { kind: 'number', english: 'million', turkish: 'milyon', value: 1_000_000 },

  // Degrees: "daha büyük" (bigger), "en büyük" (the biggest), "daha az" (less), "İstanbul kadar büyük" (as big as Istanbul).
  { kind: 'degree', english: 'more', turkish: 'daha' },
  { kind: 'degree', english: 'most', turkish: 'en' },
  { kind: 'degree', english: 'less', turkish: 'daha az' },
  { kind: 'degree', english: 'more', turkish: 'daha fazla', only: 'tr-en' },
  { kind: 'degree', english: 'as', turkish: 'kadar' },

  { kind: 'question', english: 'what', turkish: 'ne' },
  { kind: 'question', english: 'where', turkish: 'nerede' },
  { kind: 'question', english: 'when', turkish: 'ne zaman' },
  { kind: 'question', english: 'why', turkish: 'neden' },
  { kind: 'question', english: 'who', turkish: 'kim' },
  { kind: 'question', english: 'how', turkish: 'nasıl' },
  { kind: 'question', english: 'which', turkish: 'hangi' },
  { kind: 'question', english: 'whose', turkish: 'kimin' },
  { kind: 'question', english: 'how many', turkish: 'kaç' },
  { kind: 'question', english: 'how much', turkish: 'ne kadar' },
  { kind: 'question', english: 'how old', turkish: 'kaç yaşında' },
  // The question words of another case, and their preposition that English puts last ("Where are you from?").
  { kind: 'question', english: 'where', turkish: 'nereye', only: 'tr-en' },
  { kind: 'question', english: 'where', turkish: 'nereden', strand: 'from', only: 'tr-en' },
  { kind: 'question', english: 'what', turkish: 'neyi', only: 'tr-en' },
  { kind: 'question', english: 'which', turkish: 'hangisi', only: 'tr-en' },
  { kind: 'question', english: 'why', turkish: 'niye', only: 'tr-en' },
  { kind: 'question', english: 'why', turkish: 'niçin', only: 'tr-en' },
  { kind: 'question', english: 'who', turkish: 'kimi', only: 'tr-en' },
  { kind: 'question', english: 'who', turkish: 'kime', strand: 'to', only: 'tr-en' },
  { kind: 'question', english: 'who', turkish: 'kimle', strand: 'with', only: 'tr-en' },
  { kind: 'question', english: 'what time', turkish: 'saat kaçta' },
  { kind: 'question', english: 'what time', turkish: 'kaçta', only: 'tr-en' },
];

/**
 * Picks the members of the union whose `kind` is K, so code that asks for one kind can use its own
 * fields without testing `kind` again: RowOf<'case'> has `case`, RowOf<'postposition'> has
 * `after`. Direction is intersected with the whole union, which spreads it over the members, so
 * `only` is still there on the picked type. K is limited to the kinds ClosedRow declares, so a
 * misspelt kind is a compile error instead of an empty list at run time.
 */
type RowOf<K extends ClosedRow['kind']> = Extract<ClosedRow, { kind: K }>;

/**
 * The filter keeps the table's order, and firstBy depends on that to let the earlier row win. For
 * 'degree', 'en-tr' gives four rows and 'tr-en' gives five, the extra one being "daha fazla". The
 * compiler takes the `row is RowOf<K>` claim on trust and does not check it against the condition,
 * so the test on `kind` has to stay, or rows of another kind would pass under the wrong type. The
 * list is new at each call, but the row objects are the table's own, so a row without `only` is
 * the same object in both directions.
 */
const rowsOf = <K extends ClosedRow['kind']>(kind: K, direction: 'en-tr' | 'tr-en'): RowOf<K>[] =>
  CLOSED_CLASS.filter((row): row is RowOf<K> => row.kind === kind && (row.only === undefined || row.only === direction));

/** A map from each row's key to the row, the first row of a key winning. */
function firstBy<T>(rows: readonly T[], key: (row: T) => string): ReadonlyMap<string, T> {
  // Keys are compared as exact strings, so a lookup must use the form that the `key` function
  // produced. Most maps key on the word as the table writes it, but the English times are
  // lowercased, because the days and months are written with a capital: "Monday" is found under
  // "monday", while its row still holds "Monday" for output. The Turkish cases are keyed by the
  // case name, such as 'LOC', and not by a word.
  const map = new Map<string, T>();
  // The `has` test is what makes the first row win, since `set` alone would overwrite and leave
  // the last one. Traced for the Turkish cases: "in" takes LOC and "at" is skipped, "to" takes DAT
  // and "into" is skipped, "from" takes ABL, "with" takes INS and "by" is skipped, which leaves
  // four entries. Without the test LOC would read as "at", DAT as "into" and INS as "by". `key`
  // runs twice for a row that is stored, so it must return the same string both times and have no
  // side effects.
  for (const row of rows) if (!map.has(key(row))) map.set(key(row), row);
  // The values are whole rows, not just the translated word, so a caller also gets the fields
  // beside it: "nereden" gives "where" together with its `strand`, "from". A key with no row gives
  // undefined, as "bir" does in the Turkish numbers, and an empty list of rows gives an empty map.
  // ReadonlyMap guards at compile time only; the object is still an ordinary Map. ENGLISH and
  // TURKISH build theirs once, when the module loads, and every importer shares them, so a change
  // to one would be seen everywhere.
  return map;
}

/** What English → Turkish reads and writes. */
export const ENGLISH = {
  cases: firstBy(rowsOf('case', 'en-tr'), (row) => row.english),
  places: firstBy(rowsOf('place', 'en-tr'), (row) => row.english),
  postpositions: firstBy(rowsOf('postposition', 'en-tr'), (row) => row.english),
  adverbs: firstBy(rowsOf('adverb', 'en-tr'), (row) => row.english),
  questions: firstBy(rowsOf('question', 'en-tr'), (row) => row.english),
  suffixes: firstBy(rowsOf('suffix', 'en-tr'), (row) => row.english),
  times: firstBy(rowsOf('time', 'en-tr'), (row) => row.english.toLowerCase()),
  numbers: firstBy(rowsOf('number', 'en-tr'), (row) => row.english),
  degrees: firstBy(rowsOf('degree', 'en-tr'), (row) => row.english),
  /** Every preposition, of one word or several ("in front of"). */
  prepositions: new Set([...rowsOf('case', 'en-tr'), ...rowsOf('place', 'en-tr'), ...rowsOf('postposition', 'en-tr'), ...rowsOf('suffix', 'en-tr')].map((row) => row.english)),
  /** Adverbs of time and "please", which Turkish puts before the places. */
  timeAdverbs: new Set(rowsOf('adverb', 'en-tr').filter((row) => row.time || row.front).map((row) => row.english)),
  habitual: new Set(rowsOf('adverb', 'en-tr').filter((row) => row.habitual).map((row) => row.english)),
};

/** What Turkish → English reads and writes. */
export const TURKISH = {
  /** The English preposition of each case ending ("evde": in the house). */
  cases: firstBy(rowsOf('case', 'tr-en'), (row) => row.case),
  places: firstBy(rowsOf('place', 'tr-en'), (row) => row.turkish),
  postpositions: firstBy(rowsOf('postposition', 'tr-en'), (row) => row.turkish),
  adverbs: firstBy(rowsOf('adverb', 'tr-en'), (row) => row.turkish),
  questions: firstBy(rowsOf('question', 'tr-en'), (row) => row.turkish),
  times: firstBy(rowsOf('time', 'tr-en'), (row) => row.turkish),
  numbers: firstBy(rowsOf('number', 'tr-en'), (row) => row.turkish),
  degrees: firstBy(rowsOf('degree', 'tr-en'), (row) => row.turkish),
  /** English adverbs that stand before the main verb ("I always work", "she is also coming"). */
  midAdverbs: new Set(rowsOf('adverb', 'tr-en').filter((row) => row.mid).map((row) => row.english)),
  /** English adverbs of time, which English puts last. */
  timeAdverbs: new Set(rowsOf('adverb', 'tr-en').filter((row) => row.time).map((row) => row.english)),
  /** English adverbs that stand first in an order ("please open the window"). */
  frontAdverbs: new Set(rowsOf('adverb', 'tr-en').filter((row) => row.front).map((row) => row.english)),
};
