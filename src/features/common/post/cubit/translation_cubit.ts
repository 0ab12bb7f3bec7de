import { Cubit } from '#/core/bloc';
import { deviceLocale } from '#/platform/locale';

import type { TranslationRepository } from '../domain/repository/translation_repository';
import { TranslationStates, type TranslationState } from './translation_state';

/** The translation of one post text into the device's language, fetched once and then toggled. */
export class TranslationCubit extends Cubit<TranslationState> {
  constructor(private readonly repository: TranslationRepository) {
    super(TranslationStates.initial());
  }

  /** Shows the translation, fetching it the first time; a fetched one is shown again without a call. */
  async translate(text: string): Promise<void> {
    const state = this.state;
    if (state.runtimeType === 'result') {
      this.emit(TranslationStates.result(true, state.translateText));
      return;
    }
    this.emit(TranslationStates.translating());
    let next: TranslationState;
    try {
      const to = deviceLocale.languageCode();
      if (to === null) throw new Error('The device gives no language to translate into');
      next = TranslationStates.result(true, await this.repository.getTranslation(text, to));
    } catch (error) {
      next = TranslationStates.error(error instanceof Error ? error.message : String(error));
    }
    // Calls that overlap each end with their own state: the last to answer decides.
    if (!this.isClosed) this.emit(next);
  }

  /** Shows the untranslated text again; the translation is kept. */
  showOriginal(): void {
    const state = this.state;
    if (state.runtimeType === 'result') this.emit(TranslationStates.result(false, state.translateText));
  }
}
