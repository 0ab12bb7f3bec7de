// The rich-text editor page, pushed by a post's text box: its editing area, toolbar, the floating
// "Grammar Check" button and the grammar dialog. Controls by role and name; parts by test ids.
export class RichTextEditorPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('richTextEditor.page');
    this.area = this.root.getByRole('textbox');
    this.save = page.getByTestId('richTextEditor.save');
    this.back = page.getByTestId('richTextEditor.back');
    this.grammarCheck = page.getByRole('button', { name: 'Grammar Check', exact: true });
    this.dialog = page.getByTestId('grammarCheckDialog');
  }

  async waitUntilShown() {
    await this.area.waitFor({ state: 'visible' });
  }

  /** @param {string} name the toolbar button's name, e.g. "Bold" */
  tool(name) {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Replaces the editor's content with `text`, typed as a user would. @param {string} text */
  async type(text) {
    await this.area.click();
    await this.page.keyboard.press('ControlOrMeta+A');
    await this.page.keyboard.press('Delete');
    await this.page.keyboard.type(text);
  }

  /** The editor's content as HTML. */
  async html() {
    return this.area.evaluate((node) => node.innerHTML);
  }

  /**
   * Taps "Grammar Check" and waits for the corrected text; gives the dialog, which holds the
   * corrected text and its "Close" and "Save" buttons.
   */
  async checkGrammar() {
    await this.grammarCheck.click();
    await this.dialog.waitFor({ state: 'visible' });
    await this.dialog.getByTestId('grammarCheckDialog.save').waitFor({ state: 'visible' });
    return this.dialog;
  }

  /** Takes the corrected text into the editor with the dialog's "Save". */
  async acceptCorrection() {
    await this.dialog.getByRole('button', { name: 'Save', exact: true }).click();
    await this.dialog.waitFor({ state: 'hidden' });
  }

  /** Types `text`, checks it and takes the correction; gives the editor's HTML afterwards. @param {string} text */
  async typeAndCorrect(text) {
    await this.waitUntilShown();
    await this.type(text);
    await this.checkGrammar();
    await this.acceptCorrection();
    return this.html();
  }

  /** Closes the editor with the app bar's "Save", handing the text back to its box. */
  async saveAndClose() {
    await this.save.click();
    await this.root.waitFor({ state: 'hidden' });
  }
}
