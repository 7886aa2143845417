// Server-rendered H5 pages: every value from the store is escaped here.

const entities: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/**
 * One pass over the text keeps an inserted & from being escaped again: "a & b" becomes "a &amp;
 * b". A character added to the pattern also needs an entry in entities, or it would come out as
 * "undefined".
 */
export function escapeHtml(value: string): string {
  return value.replace(/[&<>"']/g, (c) => entities[c]);
}

/** An image path or URL as an absolute http(s) address, or undefined for anything else. */
export function webAddress(path: string | undefined, origin: string): string | undefined {
  if (!path) return undefined;
  try {
    // A relative path takes the origin's host, while an absolute URL keeps its own. Schemes such
    // as javascript: parse without error too, so the protocol is checked afterwards.
    const url = new URL(path, origin);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}

export interface Shell {
  english: boolean;
  title: string;
  description?: string;
  image?: string;
  /**
   * Markup that renderShell inserts unescaped, so text in it must already have gone through
   * escapeHtml or paragraphs.
   */
  body: string;
}

export function renderShell({ english, title, description, image, body }: Shell): string {
  const meta = [
    `<meta property="og:title" content="${escapeHtml(title)}" />`,
    description ? `<meta name="description" content="${escapeHtml(description)}" />` : '',
    description ? `<meta property="og:description" content="${escapeHtml(description)}" />` : '',
    image ? `<meta property="og:image" content="${escapeHtml(image)}" />` : '',
  ]
    .filter(Boolean)
    .join('\n    ');
  return `<!doctype html>
<html lang="${english ? 'en' : 'zh-CN'}">
  <head>
    <meta charset="utf-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1, viewport-fit=cover" />
    <title>${escapeHtml(title)}</title>
    ${meta}
    <link rel="stylesheet" href="/h5/assets/h5.css" />
  </head>
  <body>
    <main class="page">
${body}
      <span class="wordmark" aria-hidden="true">VELM</span>
    </main>
  </body>
</html>
`;
}

export function paragraphs(text: string | readonly string[] | undefined): string {
  // In a string, blank lines and single line breaks both end a paragraph; an array counts as
  // already split. Pieces left empty by the split are dropped below.
  const parts = typeof text === 'string' ? text.split(/\n\s*\n|\r?\n/) : (text ?? []);
  return parts
    .map((p) => p.trim())
    .filter((p) => p !== '')
    .map((p) => `        <p>${escapeHtml(p)}</p>`)
    .join('\n');
}

export interface Bilingual {
  readonly zh: string;
  readonly en: string;
}

/**
 * The one template of the H5 origin's short notices (an error, a missing page, the root a phone
 * opens to accept the certificate): in the page's language when it asked for one, in both when
 * it did not.
 */
export function renderNotice(notice: Bilingual, english: boolean | undefined): string {
  if (english !== undefined) {
    const text = english ? notice.en : notice.zh;
    return renderShell({
      english,
      title: text,
      body: `      <p class="notice">${escapeHtml(text)}</p>`,
    });
  }
  return renderShell({
    english: false,
    title: `${notice.zh} / ${notice.en}`,
    body: [
      `      <p class="notice">${escapeHtml(notice.zh)}</p>`,
      `      <p class="notice" lang="en">${escapeHtml(notice.en)}</p>`,
    ].join('\n'),
  });
}
