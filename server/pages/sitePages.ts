// The maker's own pages that the app links to: the blog (the website's home), about us,
// contact and the privacy policy, and the about-the-app page with its clip.
import { html } from './html';
import { embeddedPage, sitePage } from './layout';

const posts = [
  {
    date: '2026-05-12',
    title: 'Counting app opens by month in JavaScript',
    text: 'Every start of Pelliora leaves one small record with the time it was made, written in UTC. The dashboard counts them per month by looking for "2026-01", "2026-02" and so on in those times: no date library, twelve short texts and a filter. We explain why the year comes from your own calendar and the month from UTC, and what that means on New Year\u2019s night.',
  },
  {
    date: '2026-04-02',
    title: 'Reading a dictionary file with Python',
    text: 'The words in Pelliora come from a free English\u2013Turkish dictionary kept in the old dictd format: an index of headwords with offsets written in base-64 digits, and a compressed file of entries. A dozen lines of Python read it; the rest of the work is cleaning labels like "(tıb.)" and variant lists out of the senses.',
  },
  {
    date: '2026-02-20',
    title: 'Why a language app should work without the internet',
    text: 'Trains, planes and crowded cafés are where people practise. We built Pelliora so that its whole backend can also run on your own computer, with the same operations the cloud answers, so the app and its tests never wait for a network they do not need.',
  },
];

export function blogPage(): string {
  return sitePage({
    title: 'Blog',
    current: 'home',
    main: html`<section class="hero">
<h1>Notes from Quendle</h1>
<p class="lead">We make small apps for learning languages, and we write about how we build them: Python, JavaScript, data and design.</p>
</section>
${posts.map(
  (post) => html`<article class="card">
<p class="meta"><time datetime="${post.date}">${post.date}</time></p>
<h2>${post.title}</h2>
<p>${post.text}</p>
</article>`,
)}`,
  });
}

export function aboutPage(): string {
  return sitePage({
    title: 'About us',
    current: 'about',
    main: html`<h1>About us</h1>
<p class="lead">Quendle is a small team that makes language apps for people who learn a little every day.</p>
<section class="card">
<h2>What we are doing</h2>
<p>Our first app, Pelliora, teaches Turkish to English speakers with flashcards, a four-option quiz and a translator that remembers your last seven translations. A dashboard shows how often you have practised this year.</p>
</section>
<section class="card">
<h2>Why</h2>
<p>Most of a language is learnt in short, regular moments. We want those moments to be quick to start, free of distraction, and honest about your progress, so each app does a few things and does them well.</p>
</section>
<p><a class="button" href="/feedback">Tell us what you think</a></p>`,
  });
}

export function contactPage(): string {
  return sitePage({
    title: 'Contact us',
    current: 'contact',
    main: html`<h1>Contact us</h1>
<p class="lead">Questions, problems, ideas for words and phrases: we would like to hear them.</p>
<section class="card">
<h2>Write to us</h2>
<p>The quickest way to reach the people who make Pelliora is the feedback form. Leave your email address in it if you would like an answer.</p>
<p><a class="button" href="/feedback">Open the feedback form</a></p>
</section>
<section class="card">
<h2>What helps us help you</h2>
<ul>
<li>which screen you were on (Flashcards, Translator, Multiple Choice or Dashboard);</li>
<li>what you did, what you expected and what happened instead;</li>
<li>the word or phrase concerned, if there is one.</li>
</ul>
</section>`,
  });
}

export function privacyPage(): string {
  return sitePage({
    title: 'Privacy policy',
    current: 'privacy',
    main: html`<h1>Privacy policy</h1>
<p class="lead">Pelliora has no accounts and asks for no name. This page says what it keeps, where, and why.</p>
<section class="card">
<h2>On your device</h2>
<p>A few small values: whether you have seen the intro, the direction of the cards, your last flashcard and quiz positions, and whether you have rated the app. The app also makes a random identifier for your device, which stands in for an account.</p>
</section>
<section class="card">
<h2>With the app's service</h2>
<ul>
<li>one record each time the app starts: the device identifier and the time, for the monthly chart on the dashboard;</li>
<li>each text you translate, with its languages and the device identifier, for your list of recent translations;</li>
<li>messages you send through the feedback form, with your email address if you give one, so that we can answer.</li>
</ul>
<p>Usage events (the names of the buttons you use, never what you type, except the texts you translate) help us see which parts of the app are used.</p>
</section>
<section class="card">
<h2>Your choices</h2>
<p>Where the law asks for it, the app asks for your consent before showing personalised advertising. To have your records removed, write to us through the feedback form and tell us your device identifier.</p>
</section>`,
  });
}

export const CLIP_PATH = '/pages/about-the-app.mp4';
export const POSTER_PATH = '/pages/about-the-app.jpg';

/** Shown inside the app's dashboard, so it draws the clip alone when the frame is small. */
export function aboutTheAppPage(): string {
  return embeddedPage({
    title: 'About the App · Pelliora',
    main: html`<main class="player">
<video src="${CLIP_PATH}" poster="${POSTER_PATH}" controls autoplay muted loop playsinline preload="auto" aria-label="A short tour of the Pelliora app"></video>
<div class="player-caption">
<h1>A short tour of Pelliora</h1>
<p>Flashcards with a first-letter hint, a four-option quiz, a translator that remembers your last seven translations, and a dashboard of your practice.</p>
</div>
</main>`,
  });
}

export function notFoundPage(): string {
  return sitePage({
    title: 'Page not found',
    main: html`<h1>Page not found</h1>
<p class="lead">There is no page at this address.</p>
<p><a class="button" href="/">Go to the blog</a></p>`,
  });
}
