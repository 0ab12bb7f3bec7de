import { Cubit } from '#/core/bloc';
import { fold } from '#/core/either';

import type { GrammarCheckRepository } from '../domain/repository/grammar_check_repository';
import { FullTextGrammarCheckStates, type FullTextGrammarCheckState } from './full_text_grammar_check_state';

/** One grammar check of an editor's HTML, for the dialog that shows its answer. */
export class FullTextGrammarCheckCubit extends Cubit<FullTextGrammarCheckState> {
  constructor(private readonly repository: GrammarCheckRepository) {
    super(FullTextGrammarCheckStates.initial());
  }

  /** Checks `text` (HTML); a text with nothing between its tags is answered "" without a call. */
  async setText(text: string): Promise<void> {
    // Blanks and line breaks count as text: only a view with no character at all is empty.
    const plain = text.replace(/<[^>]*>/g, '').replaceAll('&nbsp;', '\n');
    const isCurrent = this.beginLoad();
    if (plain === '') {
      this.emit(FullTextGrammarCheckStates.success(''));
      return;
    }
    this.emit(FullTextGrammarCheckStates.submitting());
    let next: FullTextGrammarCheckState;
    try {
      next = fold(
        await this.repository.getFullTextResults(text),
        (failure) => FullTextGrammarCheckStates.error(failure.errorMessage),
        (result) => FullTextGrammarCheckStates.success(result),
      );
    } catch (error) {
      next = FullTextGrammarCheckStates.error(error instanceof Error ? error.message : String(error));
    }
    // A dialog closed before the answer has closed its holder; the answer is dropped.
    if (isCurrent()) this.emit(next);
  }
}
