// Simple sentences through the offline translator, by what their grammar exercises, in both
// directions; and the word-by-word translation it falls back to, never worse than before.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { before, describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';
import { loadBuiltTables } from '../dictionary/builtTables';
import { loadDictionary } from '../dictionary/loadDictionary';
import { loadWordRank } from '../dictionary/wordRank';
import { loadOfflineTranslator } from '../translate/offlineTranslator';
import type { Language, Translator } from '../translate/translator';
import { SHARED_TABLES_DIR } from './helpers';

/**
 * Both suites below share this one translator. It has no value until the before hook has run, and
 * describe bodies run earlier, while the tests are still being registered, so it may be read only
 * from inside an it callback, which is where translate is called.
 */
let translator: Translator;
// A hook at the top level of the file runs once, ahead of the first test, so the tables are loaded
// a single time and not again for each category. The body awaits nothing: when it returns,
// translator is set. If loading throws, there is no translator for any test here to work with.
before(() => {
  // The same ranking goes to the dictionary load and to the translator, so the two cannot disagree
  // about how words are ordered. It has to exist before the next statement, whose callback closes
  // over it.
  const rankOf = loadWordRank();
  // The dictionary is handed over as a function, so it is read only if loadBuiltTables calls that
  // function. The folder is a fixed one under the system's temporary directory, the same that test
  // servers get by default, so its contents outlive a single test file. The last argument is a
  // callback that ignores whatever it is given.
  translator = loadOfflineTranslator(loadBuiltTables(SHARED_TABLES_DIR, () => loadDictionary(rankOf)), rankOf, () => {});
});

/**
 * The target follows from the source, as there are two languages: 'en' gives 'tr', and the other
 * gives 'en'. So translate('evimiz', 'tr') asks for 'tr' to 'en'. The arrow function reads
 * translator when it is called, not when it is defined, which is why it can stand here before the
 * hook has filled the variable.
 */
const translate = (text: string, source: Language) => translator.translate(text, source, source === 'en' ? 'tr' : 'en');

const CATEGORIES: Record<string, [Language, string, string][]> = {
  possessives: [
    ['en', 'my mother', 'annem'],
    ['en', 'my friends', 'arkadaşlarım'],
    ['en', "my mother's house", 'annemin evi'],
    ['en', 'her cat', 'kedisi'],
    ['tr', 'evimiz', 'our house'],
    ['tr', 'babamın arabası', "my father's car"],
  ],
  numbers: [
    ['en', 'two books', 'iki kitap'],
    ['en', 'a big house', 'büyük bir ev'],
    ['en', 'some water', 'biraz su'],
    ['tr', 'iki kedi', 'two cats'],
    ['tr', 'güzel bir gün', 'a beautiful day'],
    ['tr', 'çok kitap', 'many books'],
  ],
  cases: [
    ['en', 'at home', 'evde'],
    ['en', 'to school', 'okula'],
    ['en', 'from the city', 'şehirden'],
    ['en', 'to Istanbul', "İstanbul'a"],
    ['tr', 'okulda', 'at school'],
    ['tr', 'annemle', 'with my mother'],
  ],
  postpositions: [
    ['en', 'The cat is on the table', 'Kedi masanın üstünde'],
    ['en', 'next to me', 'yanımda'],
    ['en', 'next to the window', 'pencerenin yanında'],
    ['en', 'for my mother', 'annem için'],
    ['tr', 'masanın altında', 'under the table'],
    ['tr', 'okuldan sonra', 'after school'],
  ],
  'the perfect, said as the past': [
    ['en', 'I have lost my keys.', 'Anahtarlarımı kaybettim.'],
    ['en', "I haven't finished my homework yet.", 'Henüz ödevimi bitirmedim.'],
    ['en', 'Have you ever been to Istanbul?', "Hiç İstanbul'a gittin mi?"],
    ['en', 'I have been to Istanbul twice.', "İki kez İstanbul'a gittim."],
    ['en', 'She bought a dress for the party.', 'Parti için bir elbise aldı.'],
    ['en', 'I am learning Turkish to work in Turkey.', "Türkiye'de çalışmak için Türkçe öğreniyorum."],
    ['en', "Let's have dinner together.", 'Birlikte akşam yemeği yiyelim.'],
    ['en', 'We had dinner with our friends.', 'Arkadaşlarımızla akşam yemeği yedik.'],
    ['tr', 'Arkadaşlarımızla akşam yemeği yedik.', 'We had dinner with our friends.'],
    ['tr', 'Saat birde öğle yemeği yiyoruz.', "We are having lunch at one o'clock."],
    ['tr', "Çocukken Ankara'da yaşıyordum.", 'When I was a child, I lived in Ankara.'],
    ['tr', 'Yorgunsan yat.', 'If you are tired, go to bed.'],
    ['tr', 'Kedileri severim.', 'I love cats.'],
    ['tr', 'Kitapları masaya koydum.', 'I put the books on the table.'],
    ['tr', 'Onların kitapları yeni.', 'Their books are new.'],
    ['tr', 'Ödevimi henüz bitirmedim.', 'I have not finished my homework yet.'],
    ['tr', "Hiç İstanbul'a gittin mi?", 'Have you ever been to Istanbul?'],
    ['tr', 'Sınıfın en uzun kızı.', 'The tallest girl in the class.'],
    ['tr', 'Köşede sola dön.', 'Turn left at the corner.'],
    ['tr', 'İki erkek kardeşim ve bir kız kardeşim var.', 'I have two brothers and a sister.'],
    ['tr', 'Yarın sabah erken kalkacağım.', 'I will get up early tomorrow morning.'],
  ],
  tenses: [
    ['en', 'I drink tea', 'Çay içiyorum'],
    ['en', 'We are going home', 'Eve gidiyoruz'],
    ['en', 'I went to school yesterday', 'Dün okula gittim'],
    ['en', 'We will go to the market tomorrow', 'Yarın pazara gideceğiz'],
    ['en', 'I can swim', 'Yüzebilirim'],
    ['tr', 'gidiyorum', 'I am going'],
    ['tr', 'gittim', 'I went'],
    ['tr', 'geleceğiz', 'we will come'],
    ['tr', 'yüzebilirim', 'I can swim'],
  ],
  negation: [
    ['en', 'He will not come.', 'Gelmeyecek.'],
    ['en', "I don't have a car", 'Arabam yok'],
    ['en', 'I am not a teacher', 'Öğretmen değilim'],
    ['tr', 'gelmeyecek', 'he will not come'],
    ['tr', 'yorgun değilim', 'I am not tired'],
  ],
  questions: [
    ['en', 'Are you tired?', 'Yorgun musun?'],
    ['en', 'Did you eat the apple?', 'Elmayı yedin mi?'],
    ['en', 'Where is the nearest pharmacy?', 'En yakın eczane nerede?'],
    ['tr', 'Kahve içer misin?', 'Do you drink coffee?'],
    ['tr', 'Araban var mı?', 'Do you have a car?'],
  ],
  copula: [
    ['en', 'I am a teacher', 'Öğretmenim'],
    ['en', 'We were happy.', 'Mutluyduk.'],
    ['en', 'I am at home', 'Evdeyim'],
    ['tr', 'Annem öğretmen.', 'My mother is a teacher.'],
    ['tr', 'Kitap masada.', 'The book is on the table.'],
    ['tr', 'Mehmet evde.', 'Mehmet is at home.'],
  ],
  'var and yok': [
    ['en', 'I have a car', 'Arabam var'],
    ['en', 'My mother has a big house.', 'Annemin büyük bir evi var.'],
    ['en', 'There are two cats in the garden', 'Bahçede iki kedi var'],
    ['tr', 'arabam var', 'I have a car'],
    ['tr', 'evde kitap var', 'there is a book at home'],
    ['tr', 'su yok', 'there is no water'],
  ],
  'typed without letters': [
    ['tr', 'cay', 'tea'],
    ['tr', 'tesekkurler', 'thanks'],
    ['tr', 'gunaydin', 'good morning'],
    ['tr', 'Istanbul', 'Istanbul'],
    ['tr', 'cay iciyorum', 'I am drinking tea'],
  ],
  'not words': [
    ['en', "it's <b>good</b>", 'o <b>iyi</b>'],
    ['en', 'b', 'b'],
    ['en', 'https://example.com/water', 'https://example.com/water'],
    ['en', 'ali@example.com', 'ali@example.com'],
    ['en', "I'm tired", 'Yorgunum'],
    ['tr', 'ali@example.com', 'ali@example.com'],
  ],
  orders: [
    ['en', 'Open the door.', 'Kapıyı aç.'],
    ['en', 'Please open the window.', 'Lütfen pencereyi aç.'],
    ['en', "Don't go.", 'Gitme.'],
    ['en', 'Water is good', 'Su iyi'],
  ],
  senses: [
    ['en', 'people', 'insanlar'],
    ['tr', 'çok güzel', 'very beautiful'],
    ['tr', 'pazara gidiyorum', 'I am going to the market'],
    ['tr', 'pazar', 'Sunday'],
  ],
  'senses by their company': [
    ['en', 'He plays the guitar.', 'Gitar çalıyor.'],
    ['en', 'I put the keys on the table.', 'Anahtarları masaya koydum.'],
    ['en', 'The old man is here.', 'Yaşlı adam burada.'],
    ['tr', 'Gitar çalabiliyor musun?', 'Can you play the guitar?'],
    ['tr', 'Dükkan saat dokuzda açılıyor.', "The shop opens at nine o'clock."],
    ['tr', 'Kızımın öğretmeni çok iyi.', "My daughter's teacher is very good."],
    ['tr', 'Nerede oturuyorsun?', 'Where do you live?'],
    ['tr', 'Her sabah koşuyor.', 'He runs every morning.'],
  ],
  comparisons: [
    ['en', 'My bag is heavier than your bag.', 'Benim çantam senin çantandan daha ağır.'],
    ['en', 'The river is longer than the road.', 'Nehir yoldan daha uzun.'],
    ['en', 'This is the oldest church in the city.', 'Bu şehirdeki en eski kilise.'],
    ['en', 'You must eat more fruit.', 'Daha fazla meyve yemelisin.'],
    ['tr', 'Çantam senin çantandan daha ağır.', 'My bag is heavier than your bag.'],
    ['tr', 'Su sütten daha ucuz.', 'Water is cheaper than milk.'],
    ['tr', 'Bugün dünden daha soğuk.', 'It is colder today than yesterday.'],
    ['tr', 'Bu oda o odadan daha büyük.', 'This room is bigger than that room.'],
  ],
  clauses: [
    ['en', 'I know that he is tired.', 'Onun yorgun olduğunu biliyorum.'],
    ['en', 'When I was young, I lived in Izmir.', "Gençken İzmir'de yaşadım."],
    ['en', 'The girl who lives here is my cousin.', 'Burada yaşayan kız kuzenim.'],
    ['en', 'I am saving money to buy a house.', 'Bir ev almak için para biriktiriyorum.'],
    ['tr', 'Burada yaşayan kız benim kuzenim.', 'The girl who lives here is my cousin.'],
    ['tr', 'Dün gelen kız çok güzel.', 'The girl who came yesterday is very beautiful.'],
    ['tr', 'Yorgun olduğu için erken yattı.', 'He went to bed early because he was tired.'],
    ['tr', 'Kahve istiyorum ama süt istemiyorum.', 'I want coffee, but I do not want milk.'],
  ],
  'numbers, times and ages': [
    ['en', 'She is forty years old.', 'O kırk yaşında.'],
    ['en', 'How old is your son?', 'Oğlun kaç yaşında?'],
    ['tr', 'Ablam otuz yaşında.', 'My sister is thirty years old.'],
    ['tr', 'Saat on ikide geliyoruz.', "We are coming at twelve o'clock."],
    ['tr', 'Film saat sekizde başlıyor.', "The film starts at eight o'clock."],
    ['tr', 'Genellikle altı buçukta kalkarım.', 'I usually get up at half past six.'],
    ['tr', 'Dükkanlar akşam sekizde kapanır.', 'Shops close at eight in the evening.'],
    ['en', 'The shops close at eight in the evening.', 'Dükkânlar akşam saat sekizde kapanıyor.'],
    ['tr', 'Bu şehirdeki en iyi restoran.', 'This is the best restaurant in the city.'],
    ['tr', 'Masadaki kitabı bana ver.', 'Give me the book on the table.'],
    ['tr', 'Tren saat kaçta kalkıyor?', 'What time does the train leave?'],
    ['tr', 'Seni kapıda bekleyeceğim.', 'I will wait for you at the door.'],
    ['tr', 'Gözlüğümü arıyorum.', 'I am looking for my glasses.'],
    ['tr', 'Annemi aradım.', 'I called my mother.'],
    ['tr', 'Bir iş arıyorum.', 'I am looking for a job.'],
    ['tr', 'Dört elma ve iki armut aldım.', 'I bought four apples and two pears.'],
    ['en', 'I have a brother and two sisters.', 'Bir erkek kardeşim ve iki kız kardeşim var.'],
    ['en', 'How many people are in your family?', 'Ailende kaç kişi var?'],
    ['en', "It's quarter past two.", 'Saat ikiyi çeyrek geçiyor.'],
    ['en', 'How much does the ticket cost?', 'Bilet ne kadar?'],
    ['en', 'Where did you buy that jacket?', 'O ceketi nereden aldın?'],
    ['en', 'Would you like something to drink?', 'Bir şey içmek ister misin?'],
    ['tr', 'O ceketi nereden aldın?', 'Where did you buy that jacket?'],
    ['tr', 'Çantanı unutma.', "Don't forget your bag."],
    ['tr', 'Hava güneşli olursa plaja gideriz.', 'If the weather is sunny, we will go to the beach.'],
    ['tr', 'İngilizce konuşuyor musun?', 'Do you speak English?'],
    ['tr', 'Ayda bir kez onları ziyaret ederiz.', 'We visit them once a month.'],
    ['en', 'I go to the gym three times a week.', 'Haftada üç kez spor salonuna giderim.'],
    ['en', 'It will be sunny tomorrow.', 'Yarın güneşli olacak.'],
    ['en', 'I will be at home.', 'Evde olacağım.'],
    ['en', 'I will not be late.', 'Geç kalmayacağım.'],
    ['tr', 'Yarın hava soğuk olacak.', 'The weather will be cold tomorrow.'],
    ['tr', 'Çok mutlu olacaksın.', 'You will be very happy.'],
    ['en', 'I did my homework.', 'Ödevimi yaptım.'],
    ['tr', 'Ev ödevimi bitirdim.', 'I finished my homework.'],
    ['en', 'The meeting is at 3 pm.', "Toplantı öğleden sonra saat 3'te."],
    ['en', 'Today is the fifth of June.', 'Bugün 5 Haziran.'],
    ['en', 'I was born on 12 April 1995.', "12 Nisan 1995'te doğdum."],
    ['en', 'She was tired last night.', 'O dün gece yorgundu.'],
    ['en', 'We arrived at the hotel at nine.', 'Saat dokuzda otele vardık.'],
    ['en', 'The color of the car is red.', 'Arabanın rengi kırmızı.'],
    ['en', 'I like the colour of your dress.', 'Elbisenin rengini seviyorum.'],
    ['en', 'I have a few friends in Ankara.', "Ankara'da birkaç arkadaşım var."],
    ['en', 'I can speak a little Turkish.', 'Biraz Türkçe konuşabilirim.'],
  ],
  'what is done as a subject, owners after this': [
    ['en', 'It is easy to learn Turkish.', 'Türkçe öğrenmek kolay.'],
    ['en', 'It was nice to see you.', 'Seni görmek güzeldi.'],
    ['en', 'This is my car.', 'Bu benim arabam.'],
    ['en', 'Is this yours?', 'Bu seninki mi?'],
    ['en', 'It was the best day of my life.', 'Hayatımın en iyi günüydü.'],
    ['en', 'When I came home, my mother was cooking.', 'Eve geldiğimde annem yemek pişiriyordu.'],
    ['en', 'While you were sleeping, I cooked dinner.', 'Sen uyurken ben akşam yemeği pişirdim.'],
    ['en', 'The cake that my mother made was delicious.', 'Annemin yaptığı pasta lezzetliydi.'],
    ['en', 'I read the book my friend gave me.', 'Arkadaşımın bana verdiği kitabı okudum.'],
    ['en', 'The people who work here are nice.', 'Burada çalışan insanlar nazik.'],
    ['tr', 'Burada çalışan insanlar çok nazik.', 'The people who work here are very kind.'],
    ['en', 'I worked all day.', 'Bütün gün çalıştım.'],
    ['tr', 'Annem dün çok yorgun olduğu için erken yattı.', 'My mother went to bed early yesterday because she was very tired.'],
    ['tr', 'Bu restoran şehrin en iyi restoranı.', 'This restaurant is the best restaurant in the city.'],
    ['tr', 'Otobüste oturuyorum.', 'I am sitting on the bus.'],
    ['tr', 'Gördüğüm adam bir öğretmen.', 'The man I saw is a teacher.'],
    ['tr', 'Dün gördüğüm adam öğretmen.', 'The man I saw yesterday is a teacher.'],
    ['tr', 'Yan evde oturan kadın doktor.', 'The woman who lives next door is a doctor.'],
    ['tr', 'Türkçe konuşan bir arkadaşım var.', 'I have a friend who speaks Turkish.'],
    ['tr', 'Bu adam öğretmen.', 'This man is a teacher.'],
    ['tr', 'Bilet elli lira.', 'The ticket is fifty lira.'],
    ['tr', 'Tatilde ne yaptın?', 'What did you do on holiday?'],
  ],
  'orders, modals and thanks': [
    ['en', 'We have to go home now.', 'Şimdi eve gitmek zorundayız.'],
    ['en', "Don't be sad!", 'Üzgün olma!'],
    ['en', 'Stop!', 'Dur!'],
    ['en', 'Sit down and wait.', 'Otur ve bekle.'],
    ['en', 'Open the window and close the door.', 'Pencereyi aç ve kapıyı kapat.'],
    ['en', 'Can I have the bill?', 'Hesabı alabilir miyim?'],
    ['en', 'Which one do you want?', 'Hangisini istiyorsun?'],
    ['en', 'Which bag do you want?', 'Hangi çantayı istiyorsun?'],
    ['tr', 'Hangisi daha ucuz?', 'Which one is cheaper?'],
    ['tr', 'Kahve sever misin?', 'Do you like coffee?'],
    ['tr', 'Cumartesi için iki bilet istiyorum.', 'I want two tickets for Saturday.'],
    ['tr', 'Eve geldim ve yemek yedim.', 'I came home and I ate.'],
    ['tr', 'Ayşe sınıfın en uzun kızı.', 'Ayşe is the tallest girl in the class.'],
    ['en', 'May I come in?', 'Girebilir miyim?'],
    ['en', 'Please speak more slowly.', 'Lütfen daha yavaş konuş.'],
    ['en', 'Wait a little.', 'Biraz bekle.'],
    ['en', 'Thank you for the tea.', 'Çay için teşekkür ederim.'],
    ['en', 'Thank you very much for your help.', 'Yardımın için çok teşekkür ederim.'],
    ['en', 'Welcome to Ankara!', "Ankara'ya hoş geldiniz!"],
    ['tr', 'Geldiğin için teşekkür ederim.', 'Thank you for coming.'],
    ['tr', 'Kahve mi su mu istersin?', 'Would you like coffee or water?'],
    ['tr', 'Korkma.', "Don't be afraid."],
    ['tr', 'Pencereyi aç lütfen.', 'Please open the window.'],
    ['tr', 'Lütfen yavaş konuş.', 'Please speak slowly.'],
    ['tr', 'Sessiz ol lütfen.', 'Please be quiet.'],
    ['tr', 'Dikkatli ol!', 'Be careful!'],
    ['tr', 'Gelmek zorunda değilsin.', 'You do not have to come.'],
    ['tr', 'Aldığımız ev eski.', 'The house we bought is old.'],
    ['tr', 'Bu benim yeni arabam.', 'This is my new car.'],
    ['tr', 'Bu yeni arabam.', 'This is my new car.'],
    ['tr', 'Yarın akşam boş musun?', 'Are you free tomorrow evening?'],
    ['tr', 'Bence haklısın.', 'I think you are right.'],
    ['tr', 'Maalesef cumartesi gelemiyorum.', 'Unfortunately, I cannot come on Saturday.'],
    ['en', 'Unfortunately I cannot come on Saturday.', 'Maalesef cumartesi günü gelemem.'],
    ['en', 'We should leave early tomorrow.', 'Yarın erken ayrılmalıyız.'],
  ],
  'names and capitals': [
    ['tr', 'Kemal bir gazete okuyor.', 'Kemal is reading a newspaper.'],
    ['tr', 'Merhaba Ali!', 'Hello Ali!'],
    ['tr', 'Bu Ali.', 'This is Ali.'],
    ['tr', 'Su İçiyorum.', 'I am drinking water.'],
    ['tr', "Zeynep'in kedisi siyah.", "Zeynep's cat is black."],
    ['en', 'Give it to Ece.', "Onu Ece'ye ver."],
    ['en', 'I am Sarah.', 'Ben Sarah.'],
    ['en', 'Hi Can!', 'Merhaba Can!'],
    ['en', 'Can is my friend.', 'Can arkadaşım.'],
    ['en', 'I am Turkish.', 'Türküm.'],
    ['en', 'Is the museum open on Mondays?', 'Müze pazartesileri açık mı?'],
    ['tr', "1985'te doğdu.", 'He was born in 1985.'],
  ],
};

// The tests of this suite are made from the table above, so a new sentence needs a row there and
// no new code. A new key adds a test of its own, which passes or fails apart from the others.
describe('simple sentences by their grammar', () => {
  // This loop runs while the suite is being registered, before the translator exists, so it may
  // only declare tests. The keys are plain words and not whole numbers, so Object.entries yields
  // them in the order they are written, and the report lists the categories in that order.
  for (const [category, cases] of Object.entries(CATEGORIES)) {
    // The direction comes from the row and not from the category, so a category may hold rows of
    // one source language alone: 'orders' has English sources only, and 'typed without letters'
    // has Turkish ones only.
    it(`translates ${category} in both directions`, async () => {
      // Rows run one after another, and the first mismatch throws and ends the category, so the
      // rows after it go untried until that one is mended. The title names only the category, so
      // the message adds which row failed, such as "my mother (en)".
      for (const [source, text, expected] of cases) assert.equal(await translate(text, source), expected, `${text} (${source})`);
    });
  }
});

/** The input's words of three letters or more that stand untranslated in an output. */
function untranslated(input: string, output: string): number {
  // Both texts are lowercased by Turkish rules, where 'I' becomes 'ı' and 'İ' becomes 'i'. Using
  // one rule on both sides is what matters, since a word left as it was must still match itself.
  // Runs of letters are taken as words, so an apostrophe splits "İstanbul'a" into 'istanbul' and
  // 'a'. match gives null when nothing is found, hence the empty list for an output without
  // letters.
  const words = new Set(output.toLocaleLowerCase('tr').match(/\p{L}+/gu) ?? []);
  // For the input 'the old house' and the output 'eski house' the set holds 'eski' and 'house',
  // and of 'the', 'old' and 'house' only the last is in it, so the result is 1. A word that occurs
  // twice in the input counts twice, because the list is filtered and not made into a set. Names
  // that are spelled alike in both languages count as well, so the number means something only
  // when compared with another count for the same input.
  return (input.toLocaleLowerCase('tr').match(/\p{L}{3,}/gu) ?? []).filter((word) => words.has(word)).length;
}

// Unlike the suite above, this one does not say what the right translation is. It compares today's
// output with an output recorded in a fixture, so it guards against getting worse and lets the
// wording change.
describe('the word-by-word translation the grammar falls back to', () => {
  // The columns are the source language, the text, the recorded output and an optional mark, with
  // tabs between them, so no column may contain a tab. Empty lines, such as the one after a final
  // newline, and lines starting with '#' are dropped. The cast checks nothing at run time: a row
  // with too few columns would show up only as a failing comparison. The path is resolved from
  // this module, so the working directory does not matter.
  const sample = readFileSync(fileURLToPath(new URL('./fixtures/word-by-word.tsv', import.meta.url)), 'utf8')
    .split('\n')
    .filter((line) => line !== '' && !line.startsWith('#'))
    .map((line) => line.split('\t') as [Language, string, string, string?]);

  // Two rules share one test, chosen row by row by the mark in the last column: a marked row must
  // come out exactly as recorded, and an unmarked one may change as long as it leaves no more
  // input words standing.
  it('leaves no more of a sentence untranslated than before, and sentences outside the grammar as they were', async () => {
    // Here before is the recorded output of the row and hides the hook of the same name imported
    // from node:test. The first row that fails ends the test, so the rows after it are not
    // reported.
    for (const [source, text, before, kept] of sample) {
      // This goes through the whole translator, as the first suite does, and not through the
      // fallback alone. A sentence that the grammar has since learned to handle is therefore
      // measured by its new output.
      const now = await translate(text, source);
      // Any non-empty text in the last column counts as the mark; a missing or empty column does
      // not. Without it the counts decide: if the recorded output left 2 input words standing,
      // then 2, 1 or 0 pass and 3 fails. A name that stays the same in both outputs adds equally
      // to both counts and so does not tip the comparison.
      if (kept) assert.equal(now, before, text);
      else assert.ok(untranslated(text, now) <= untranslated(text, before), `${text}: "${now}" leaves more untranslated than "${before}"`);
    }
  });
});
