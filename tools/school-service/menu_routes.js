// The server menu: links for the home carousel of both editions, to pages and pictures that the
// stand-in serves itself.
const { withAuth } = require('./auth_routes');
const { MENU_PAGES } = require('./menu_pages');
const { json } = require('./replies');

/**
 * A menu item, keys in wire order. "appDisplay" is written in the letter cases servers send.
 * @typedef {{ id: number, title: string, image: string | null, url: string,
 *   launchMode: string | null, appDisplay: string | null }} MenuItem
 */

// How each page opens, and in which edition.
const ITEMS = [
  { id: 1, slug: 'school-website', launchMode: 'browser', appDisplay: 'TEACHER' },
  { id: 2, slug: 'staff-handbook', launchMode: 'webview', appDisplay: null },
  { id: 3, slug: 'parent-guide', launchMode: 'webview', appDisplay: 'PARENT' },
  { id: 4, slug: 'term-calendar', launchMode: 'browser', appDisplay: 'parent' },
];

/**
 * @param {string} base the service's own address, as the request reached it
 * @returns {MenuItem[]}
 */
function menuItems(base) {
  return ITEMS.map(({ id, slug, launchMode, appDisplay }) => {
    const page = /** @type {import('./menu_pages').MenuPage} */ (MENU_PAGES.find((p) => p.slug === slug));
    return {
      id,
      title: page.title,
      image: `${base}/Files/Menu/${slug}.png`,
      url: `${base}/Pages/${slug}`,
      launchMode,
      appDisplay,
    };
  });
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerMenuRoutes(router) {
  router.add(
    'GET',
    '/Menu/Action/GetMenus',
    withAuth((ctx) => json(200, menuItems(`http://${ctx.headers.host ?? '127.0.0.1'}`))),
  );
}

module.exports = { registerMenuRoutes, menuItems };
