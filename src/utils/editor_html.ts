import { FilterXSS, friendlyAttrValue, escapeAttrValue } from 'xss';

// What the editor's toolbar makes: formatting, colour spans (and the older font colour of some
// engines), paragraphs, lists, tables and links. Everything else is dropped, keeping its text.
const TEXT_ONLY: string[] = [];
const TABLE_CELL = ['style', 'colspan', 'rowspan'];
const ALLOWED_TAGS: Record<string, string[]> = {
  p: ['style'],
  div: ['style'],
  br: TEXT_ONLY,
  b: TEXT_ONLY,
  strong: TEXT_ONLY,
  i: TEXT_ONLY,
  em: TEXT_ONLY,
  u: TEXT_ONLY,
  span: ['style'],
  font: ['color'],
  ul: TEXT_ONLY,
  ol: TEXT_ONLY,
  li: TEXT_ONLY,
  table: ['style'],
  thead: TEXT_ONLY,
  tbody: TEXT_ONLY,
  tr: TEXT_ONLY,
  td: TABLE_CELL,
  th: TABLE_CELL,
  a: ['href'],
};

const ALLOWED_CSS = {
  'font-weight': true,
  'font-style': true,
  'text-decoration': true,
  'text-decoration-line': true,
  color: true,
  'background-color': true,
  border: true,
  'border-collapse': true,
  width: true,
};

// A colour as the editor writes it: a name, "#rgb(a)"/"#rrggbb(aa)" or rgb()/rgba().
const COLOUR = /^(?:[a-z]+|#[0-9a-f]{3,8}|rgba?\(\s*[\d.\s,%]+\))$/i;

function safeHref(value: string): string {
  const href = friendlyAttrValue(value).trim();
  return /^(?:https:\/\/|mailto:)/i.test(href) ? escapeAttrValue(href) : '';
}

const filter = new FilterXSS({
  whiteList: ALLOWED_TAGS,
  css: { whiteList: ALLOWED_CSS },
  stripIgnoreTag: true,
  // The text of these is code or a page of its own, never part of what was written.
  stripIgnoreTagBody: ['script', 'style', 'iframe', 'object', 'embed', 'noscript', 'template', 'svg', 'math'],
  allowCommentTag: false,
  onTagAttr(tag, name, value) {
    if (tag === 'a' && name === 'href') {
      const href = safeHref(value);
      return href === '' ? '' : `href="${href}"`;
    }
    if (tag === 'font' && name === 'color') {
      const colour = friendlyAttrValue(value).trim();
      return COLOUR.test(colour) ? `color="${escapeAttrValue(colour)}"` : '';
    }
    return undefined;
  },
});

/**
 * The HTML cut down to what the editor's toolbar makes: no scripts, handlers, frames, images or
 * styles beyond formatting, colours and table borders; links only to `https` and `mailto` addresses. Texts
 * stay, escaped, so a text that looks like markup stays text.
 */
export function cleanEditorHtml(html: string): string {
  return filter.process(html);
}
