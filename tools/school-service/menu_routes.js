// The server menu: links for the home carousel of both editions.
const { withAuth } = require('./auth_routes');
const { json } = require('./replies');

/**
 * A menu item, keys in wire order. "appDisplay" is written in the letter cases servers send.
 * @typedef {{ id: number, title: string, image: string | null, url: string,
 *   launchMode: string | null, appDisplay: string | null }} MenuItem
 */

/** @returns {MenuItem[]} */
function menuItems() {
  return [
    {
      id: 1,
      title: 'School website',
      image: null,
      url: 'https://example.org/school',
      launchMode: 'browser',
      appDisplay: 'TEACHER',
    },
    {
      id: 2,
      title: 'Staff handbook',
      image: null,
      url: 'https://example.org/staff-handbook',
      launchMode: 'webview',
      appDisplay: null,
    },
    {
      id: 3,
      title: 'Parent guide',
      image: null,
      url: 'https://example.org/parent-guide',
      launchMode: 'webview',
      appDisplay: 'PARENT',
    },
    {
      id: 4,
      title: 'Term calendar',
      image: null,
      url: 'https://example.org/term-calendar',
      launchMode: 'browser',
      appDisplay: 'parent',
    },
  ];
}

/** @param {ReturnType<import('./router').createRouter>} router */
function registerMenuRoutes(router) {
  router.add(
    'GET',
    '/Menu/Action/GetMenus',
    withAuth(() => json(200, menuItems())),
  );
}

module.exports = { registerMenuRoutes, menuItems };
