// Reading the public Play Store page of an app. The page carries no documented fields, so each
// reader answers `undefined` rather than guess when the page's form is not the one it knows.

const VERSION = /\[\[\["(\d+(?:\.\d+)+)"\]\]/;
const MINIMUM_VERSION = /\[Minimum supported app version: *(\d+(?:\.\d+)*)\]/i;

export function playStorePageUrl(
  applicationId: string,
  where?: { country: string; language: string },
): string {
  const query = new URLSearchParams({ id: applicationId });
  if (where) {
    query.set('gl', where.country);
    query.set('hl', where.language);
  }
  return `https://play.google.com/store/apps/details?${query.toString()}`;
}

/** The version the page offers. */
export function readPlayStoreVersion(html: string): string | undefined {
  return VERSION.exec(html)?.[1];
}

/** The minimum version the description asks for with "[Minimum supported app version: x.y.z]". */
export function readMinimumVersion(html: string): string | undefined {
  return MINIMUM_VERSION.exec(html)?.[1];
}
