import { appSettings } from '#/core/config/settings';
import { appVersion } from '#/core/config/app_version';
import { mailApp, type MailDraft } from '#/platform/mail';

const SUBJECT = 'Tavirra Parent app feedback';
const CRLF = '\r\n';

/** The body's text: the version is the installed app's, as the settings pages show it. */
export function feedbackMailBody(version: string): string {
  return `Hi Tavirra IT Support,${CRLF}${CRLF}I am using Tavirra Parents app version ${version} and the problem is: ${CRLF}`;
}

// A value inside the query part of a URI (RFC 3986): what the query set allows stays, the rest is
// escaped (a space is "%20", never "+"), and "&", "=", "+" and "#" are escaped too, so that a
// version holding them stays inside the body and adds no key.
const QUERY_VALUE_KEPT = /[A-Za-z0-9\-._~!$'()*,;:@/?]/;

function encodeQueryValue(value: string): string {
  let out = '';
  for (const char of value) {
    out += QUERY_VALUE_KEPT.test(char) ? char : encodeURIComponent(char);
  }
  return out;
}

/** The feedback message to the support mailbox as a mailto link. */
export function buildFeedbackMailUri(mailbox: string, version: string): string {
  const query = `subject=${encodeQueryValue(SUBJECT)}&body=${encodeQueryValue(feedbackMailBody(version))}`;
  return `mailto:${encodeURI(mailbox)}?${query}`;
}

export function feedbackMailDraft(mailbox: string, version: string): MailDraft {
  return {
    recipient: mailbox,
    subject: SUBJECT,
    body: feedbackMailBody(version),
    link: buildFeedbackMailUri(mailbox, version),
  };
}

/** Opens the user's mail application with the feedback message; nothing shows when none opens. */
export function openFeedbackMail(): Promise<void> {
  return mailApp.compose(feedbackMailDraft(appSettings().supportMailbox, appVersion.value));
}
