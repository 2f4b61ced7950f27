// The frame of every local page: the maker's top bar with its links, a centred column
// and a footer, drawn in the app's dark colours by the shared stylesheet.
import { html, type SafeHtml } from './html';

export type NavPage = 'home' | 'about' | 'contact' | 'feedback' | 'privacy' | 'video';

const NAV: readonly { page: NavPage; href: string; label: string }[] = [
  { page: 'home', href: '/', label: 'Blog' },
  { page: 'about', href: '/about', label: 'About us' },
  { page: 'feedback', href: '/feedback', label: 'Feedback' },
  { page: 'contact', href: '/contact', label: 'Contact' },
];

type Frame = {
  title: string;
  /** The navigation entry to mark as the current page. */
  current?: NavPage;
  main: SafeHtml;
};

function head(title: string): SafeHtml {
  return html`<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<meta name="color-scheme" content="dark">
<title>${title}</title>
<link rel="icon" href="/pages/icon.svg" type="image/svg+xml">
<link rel="stylesheet" href="/pages/site.css">
</head>`;
}

/** A whole page of the maker's site. */
export function sitePage({ title, current, main }: Frame): string {
  const links = NAV.map(
    ({ page, href, label }) => html`<a href="${href}"${page === current ? html` aria-current="page"` : ''}>${label}</a>`,
  );
  return html`<!doctype html>
<html lang="en">
${head(`${title} · Quendle`)}
<body>
<header class="bar">
<a class="brand" href="/">Quendle</a>
<nav aria-label="Site">${links}</nav>
</header>
<main class="column">
${main}
</main>
<footer class="column footer">
<p>Quendle makes Pelliora, an app for learning Turkish from English. <a href="/privacy">Privacy policy</a></p>
</footer>
</body>
</html>
`.markup;
}

/** A page made to be shown inside the app's own frame: no site bar, the content alone. */
export function embeddedPage({ title, main }: Omit<Frame, 'current'>): string {
  return html`<!doctype html>
<html lang="en">
${head(title)}
<body class="embedded">
${main}
</body>
</html>
`.markup;
}
