// The posts tab (three lists under one filter) and the broadcast tab. Tabs and buttons by role and
// name; a list and a card by their test ids.
export class FeedsPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('feeds.page');
    this.heading = this.root.getByRole('heading', { name: 'POSTS', exact: true });
  }

  async waitUntilShown() {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** @param {'All' | 'Moments' | 'Newsfeed'} name */
  tab(name) {
    return this.root.getByRole('tab', { name, exact: true });
  }

  /** @param {'all' | 'moments' | 'newsfeed'} name */
  list(name) {
    return this.page.getByTestId(`feeds.list.${name}`);
  }

  /** A card of a shown list, by the post's id. @param {'all' | 'moments' | 'newsfeed'} list @param {string} id */
  card(list, id) {
    return new PostCard(this.list(list).getByTestId(`post.card.${id}`));
  }

  /**
   * Opens a post from a list: the first tap opens a collapsed card up, the second opens the post.
   * @param {'all' | 'moments' | 'newsfeed'} list @param {string} id @param {string} title
   */
  async openPost(list, id, title) {
    const card = this.card(list, id);
    // The list draws only the cards near its view: scroll until this one is drawn.
    for (let tries = 0; tries < 20 && (await card.root.count()) === 0; tries++) {
      await this.list(list).hover();
      await this.page.mouse.wheel(0, 400);
      await card.root.waitFor({ state: 'attached', timeout: 300 }).catch(() => undefined);
    }
    await card.text(title).click();
    await card.seeMore.waitFor({ state: 'detached' });
    await card.text(title).click();
  }
}

export class InboxPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('inbox.page');
    this.heading = this.root.getByRole('heading', { name: 'BROADCAST', exact: true });
    this.add = this.root.getByRole('button', { name: 'Create Post', exact: true });
  }

  async waitUntilShown() {
    await this.heading.waitFor({ state: 'visible' });
  }

  /** @param {string} id */
  card(id) {
    return new PostCard(this.root.getByTestId(`post.card.${id}`));
  }
}

export class PostCard {
  /** @param {import('playwright-core').Locator} root */
  constructor(root) {
    this.root = root;
    this.seeMore = root.getByRole('button', { name: 'See More', exact: true });
    this.seeTranslation = root.getByRole('button', { name: 'See translation', exact: true });
    this.showOriginal = root.getByRole('button', { name: 'Show original', exact: true });
    this.media = new MediaStrip(root);
  }

  /** @param {string} text */
  text(text) {
    return this.root.getByText(text, { exact: true });
  }
}

/** The images and videos of a card, by their position from 0. */
class MediaStrip {
  /** @param {import('playwright-core').Locator} card */
  constructor(card) {
    this.card = card;
  }

  /** @param {number} index */
  item(index) {
    return this.card.locator(`[data-testid$=".media.item.${index}"]`);
  }

  /** @param {number} index */
  badge(index) {
    return this.card.locator(`[data-testid$=".media.item.${index}.badge"]`);
  }
}
