// The pages and pictures that the server menu links to, served by the stand-in itself so that the
// carousel and the embedded web page work offline.
const { Buffer } = require('node:buffer');
const { deflateSync } = require('node:zlib');

const { text } = require('./replies');

/**
 * One page of the menu, by the last segment of its address.
 * @typedef {{ slug: string, title: string, text: string, colour: [number, number, number] }} MenuPage
 */

/** @type {MenuPage[]} */
const MENU_PAGES = [
  {
    slug: 'school-website',
    title: 'School website',
    text: 'News, term dates and contacts of the school.',
    colour: [41, 128, 185],
  },
  {
    slug: 'staff-handbook',
    title: 'Staff handbook',
    text: 'How the school day runs: arrival, routines, pick-up and what to do when a child is unwell.',
    colour: [39, 174, 96],
  },
  {
    slug: 'parent-guide',
    title: 'Parent guide',
    text: 'What to bring, how drop-off and pick-up work, and how to reach the teachers.',
    colour: [230, 126, 34],
  },
  {
    slug: 'term-calendar',
    title: 'Term calendar',
    text: 'Holidays, open days and parent-teacher conferences of this term.',
    colour: [142, 68, 173],
  },
];

const PICTURE_WIDTH = 600;
const PICTURE_HEIGHT = 380;

/** @type {Map<string, Buffer>} */
const pictures = new Map();

/**
 * A picture of the page's colour with a lighter band across, as PNG bytes; made once per page.
 * @param {MenuPage} page
 */
function pictureOf(page) {
  let png = pictures.get(page.slug);
  if (!png) {
    png = solidPng(page.colour);
    pictures.set(page.slug, png);
  }
  return png;
}

/** @param {[number, number, number]} colour */
function solidPng([r, g, b]) {
  const band = (/** @type {number} */ c) => Math.round(c + (255 - c) * 0.35);
  const row = Buffer.alloc(1 + PICTURE_WIDTH * 3);
  const bandRow = Buffer.alloc(row.length);
  for (let x = 0; x < PICTURE_WIDTH; x++) {
    row.set([r, g, b], 1 + x * 3);
    bandRow.set([band(r), band(g), band(b)], 1 + x * 3);
  }
  const rows = [];
  for (let y = 0; y < PICTURE_HEIGHT; y++) {
    rows.push(y > PICTURE_HEIGHT * 0.6 && y < PICTURE_HEIGHT * 0.75 ? bandRow : row);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(PICTURE_WIDTH, 0);
  header.writeUInt32BE(PICTURE_HEIGHT, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit RGB, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.concat(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** @param {string} type @param {Buffer} data */
function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typed));
  return Buffer.concat([length, typed, crc]);
}

/** @param {Buffer} bytes */
function crc32(bytes) {
  let crc = 0xffffffff;
  for (const byte of bytes) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = crc & 1 ? (crc >>> 1) ^ 0xedb88320 : crc >>> 1;
  }
  return (crc ^ 0xffffffff) >>> 0;
}

/** @param {string} value */
function escapeHtml(value) {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/**
 * The page as HTML, with links to the other pages so that its history can be walked.
 * @param {MenuPage} page
 */
function pageHtml(page) {
  const others = MENU_PAGES.filter((p) => p !== page)
    .map((p) => `<li><a href="/Pages/${p.slug}">${escapeHtml(p.title)}</a></li>`)
    .join('');
  return `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(page.title)}</title>
<style>body{font-family:sans-serif;margin:16px;color:#222}img{width:100%;max-width:600px;border-radius:8px}a{color:#1a5fb4}li{margin:12px 0}</style>
</head>
<body>
<h1>${escapeHtml(page.title)}</h1>
<img src="/Files/Menu/${page.slug}.png" alt="">
<p>${escapeHtml(page.text)}</p>
<nav aria-label="More pages"><ul>${others}</ul></nav>
</body>
</html>
`;
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerMenuPageRoutes(router) {
  // Web views and image views load these without the bearer token.
  router.add('GET', '/Pages/{slug}', (ctx) => {
    const page = MENU_PAGES.find((p) => p.slug === ctx.params.slug);
    if (!page) return text(404, 'No such page');
    return {
      status: 200,
      body: pageHtml(page),
      // The pages run no script; the policy keeps it so.
      headers: {
        'Content-Type': 'text/html; charset=utf-8',
        'Content-Security-Policy': "default-src 'none'; img-src 'self'; style-src 'unsafe-inline'",
      },
    };
  });

  router.add('GET', '/Files/Menu/{name}', (ctx) => {
    const page = MENU_PAGES.find((p) => `${p.slug}.png` === ctx.params.name);
    if (!page) return text(404, 'No such picture');
    return { status: 200, body: pictureOf(page), headers: { 'Content-Type': 'image/png' } };
  });
}

module.exports = { registerMenuPageRoutes, MENU_PAGES, solidPng };
