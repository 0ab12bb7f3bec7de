/*
 * Checks the feedback link character by character, then decodes it again as a mail application
 * would, and finally checks the draft that reaches the fake mail application.
 */
import { buildFeedbackMailUri, feedbackMailDraft, openFeedbackMail } from './feedback_mail';
import { appVersion } from '#/core/config/app_version';
import { fakeMailApp } from '#/platform/testing/mail';

/**
 * Written out in encoded form instead of being built with the code under test, so a change in the
 * escaping shows up.
 */
const BODY_1_0_0 =
  'Hi%20Tavirra%20IT%20Support,%0D%0A%0D%0AI%20am%20using%20Tavirra%20Parents%20app%20version%201.0.0' +
  '%20and%20the%20problem%20is:%20%0D%0A';

describe('the feedback mail link', () => {
  test('is the support mailbox with the subject and body encoded as a query, lines ending CR LF', () => {
    expect(buildFeedbackMailUri('support@school.example', '1.0.0')).toBe(
      `mailto:support@school.example?subject=Tavirra%20Parent%20app%20feedback&body=${BODY_1_0_0}`,
    );
  });

  test.each([
    ['2.3 beta&x=1', '2.3 beta&x=1'],
    ['1.0+5#frag', '1.0+5#frag'],
    ['2.0 (build 7)', '2.0 (build 7)'],
  ])('a version "%s" stays inside the body and adds no query key', (version, expected) => {
    const link = buildFeedbackMailUri('support@school.example', version);
    // URLSearchParams reads a plus as a space, so "1.0+5#frag" survives decoding only when its
    // plus is sent as "%2B".
    expect(link).not.toContain('+');
    const query = new URLSearchParams(link.slice(link.indexOf('?') + 1));
    // An unescaped "&x=1" in the version would show up here as a third key.
    expect([...query.keys()]).toEqual(['subject', 'body']);
    expect(query.get('body')).toContain(`app version ${expected} and the problem is: \r\n`);
  });
});

test('the feedback row hands the mail application the installed version', async () => {
  fakeMailApp.reset();
  appVersion.set('3.1.4');
  await openFeedbackMail();
  expect(fakeMailApp.drafts).toEqual([feedbackMailDraft('support@school.example', '3.1.4')]);
  expect(fakeMailApp.drafts[0]?.body).toBe(
    'Hi Tavirra IT Support,\r\n\r\nI am using Tavirra Parents app version 3.1.4 and the problem is: \r\n',
  );
});
