// The patterns exactly as written in the app's sources, so that a text passes or fails them here as
// it always has.
const EMAIL = new RegExp(
  String.raw`^(([^<>()[\]\\.,;:\s@\"]+(\.[^<>()[\]\\.,;:\s@\"]+)*)|(\".+\"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$`,
);
const TAG_OR_ENTITY = /<[^>]*>|&[^;]+;/g;
const DIGIT_GROUP = /(\d{1,3})(?=(\d{3})+(?!\d))/g;

/** Small tests and transforms of texts. */
export const StringUtils = {
  /** True when the text is present and not empty. */
  isNotNullNorEmpty(text: string | null | undefined): text is string {
    return text !== null && text !== undefined && text.length > 0;
  },

  /** The first character in upper case and the rest in lower case; "" stays "". */
  capitalize(text: string): string {
    const first = text.codePointAt(0);
    if (first === undefined) return '';
    const head = String.fromCodePoint(first);
    return head.toUpperCase() + text.slice(head.length).toLowerCase();
  },

  /** Whether the whole text is an e-mail address (case-sensitive, single line). */
  isEmail(text: string): boolean {
    return EMAIL.test(text);
  },

  /** Every HTML tag and character entity replaced by one blank. */
  stripHtmlIfNeeded(text: string): string {
    return text.replace(TAG_OR_ENTITY, ' ');
  },

  /**
   * A comma before each group of three digits, counted from the end of every run of digits
   * ("1234567" gives "1,234,567"); digits after a decimal point are a run of their own.
   */
  formatNumber(text: string): string {
    return text.replace(DIGIT_GROUP, '$1,');
  },
} as const;
