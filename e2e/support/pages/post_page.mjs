// A post's own page: its card, the viewers line, the comments with their input, and the teacher's
// action sheet with the delete question. Controls by role and name; parts by their test ids.
export class PostPage {
  /** @param {import('playwright-core').Page} page */
  constructor(page) {
    this.page = page;
    this.root = page.getByTestId('post.page');
    this.card = page.getByTestId('post.detail');
    this.placeholderTitle = this.root.getByRole('heading', { name: 'Post', exact: true });
    this.back = this.root.getByRole('button', { name: 'Back', exact: true });
    this.more = this.root.getByRole('button', { name: 'More', exact: true });
    this.comments = page.getByTestId('comments.list');
    this.commentField = page.getByRole('textbox', { name: 'Type a comment...', exact: true });
    this.send = page.getByRole('button', { name: 'Send', exact: true });
    this.replyBar = page.getByTestId('comments.replyBar');
    this.commentsDisabled = page.getByText('Comment has been disabled for this post', { exact: true });
    this.sheet = page.getByTestId('post.more');
    this.deletePost = this.sheet.getByRole('button', { name: 'Delete Post', exact: true });
    this.question = page.getByTestId('post.delete.confirm');
    this.confirmDelete = this.question.getByRole('button', { name: 'Delete', exact: true });
    this.viewersSheet = page.getByTestId('post.viewers');
  }

  async waitUntilShown() {
    await this.card.waitFor({ state: 'visible' });
  }

  /** @param {string} text */
  text(text) {
    return this.page.getByText(text, { exact: true });
  }

  /** "Viewed by n" as the control that opens the viewers. @param {number} count */
  viewersLine(count) {
    return this.root.getByRole('button', { name: `Viewed by ${count}`, exact: true });
  }

  /** @param {string} commentId */
  replyTo(commentId) {
    return this.page.getByTestId(`comment.${commentId}.reply`);
  }

  /** @param {string} text */
  async comment(text) {
    await this.commentField.fill(text);
    await this.send.click();
  }
}
