// Writing and editing a post: the kind sheet of the home, the create and edit pages with their
// fields, the media sheet and the bottom buttons. Controls by role and name; parts by test ids.
export class CreatePostPages {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.kindSheet = page.getByTestId('createPostDialog');
    this.create = page.getByTestId('createPost.page');
    this.edit = page.getByTestId('editPost.page');
    this.mediaSheet = page.getByTestId('imageActionDialog');
    this.post = page.getByTestId('post.submit');
    this.saveDraft = page.getByTestId('post.saveDraft');
  }

  /** From the home menu: the kind sheet, then the kind. @param {'moment' | 'newsfeed'} kind */
  async openFromHome(kind) {
    await this.page.getByTestId('home.menu.createPost').click();
    await this.kindSheet.getByTestId(`createPostDialog.${kind}`).click();
    await this.create.waitFor({ state: 'visible' });
  }

  /** @param {string} text */
  text(text) {
    return this.page.getByText(text, { exact: true });
  }

  /** The page on show: the create page or the edit page. @param {'createPost' | 'editPost'} page */
  title(page = 'createPost') {
    return this.page.getByTestId(`${page}.title`);
  }

  /** Picks one photo through the browser's file chooser. @param {Buffer} jpeg @param {string} name */
  async pickPhoto(jpeg, name) {
    await this.page.getByTestId('selectPhoto.tile').click();
    const chooser = this.page.waitForEvent('filechooser');
    await this.mediaSheet.getByTestId('imageActionDialog.selectImage').click();
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: jpeg });
    await this.page.getByTestId('selectPhoto.item.0').waitFor({ state: 'visible' });
  }

  /**
   * Types the description in the rich-text editor and saves it there; false when the editor page
   * is not built yet. @param {'createPost' | 'editPost'} owner @param {string} text
   */
  async writeDescription(text, owner = 'createPost') {
    await this.page.getByTestId(`${owner}.description`).click();
    const pending = this.page.getByTestId('page.RichTextEditorRoute');
    const editor = this.page.getByTestId('richTextEditor.page');
    const failed = this.page.getByTestId('page.error');
    await pending.or(editor).or(failed).waitFor({ state: 'visible' });
    if (await pending.isVisible()) return false;
    if (await failed.isVisible()) throw new Error(`The editor page failed: ${await failed.innerText()}`);
    await editor.locator('[contenteditable="true"]').fill(text);
    await this.page.getByTestId('richTextEditor.save').click();
    await this.page.getByTestId(`${owner}.description`).getByText(text, { exact: true }).waitFor();
    return true;
  }
}
