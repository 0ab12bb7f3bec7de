/** Machine translation of post texts. */
export interface TranslationRepository {
  /** The text translated into the language `to` (a language code); throws on any failure. */
  getTranslation(text: string, to: string): Promise<string>;
}
