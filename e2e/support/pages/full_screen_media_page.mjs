// The full-screen viewer of a post's pictures and videos: its title tells the page shown ("2/3").
export class FullScreenMediaPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('fullScreenImage.page');
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
  }

  /** The title of the item shown, e.g. "3/3". @param {string} position */
  title(position) {
    return this.root.getByRole('heading', { name: position, exact: true });
  }
}
