/** Deleting one post: saving it again with the status "Rejected". */
export type DeletePostState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'deleting' }
  | { readonly runtimeType: 'deleteSuccess' }
  | { readonly runtimeType: 'deleteError'; readonly errorMessage: string };

/**
 * The declared return type widens each result to the whole union, so one variable can take any
 * outcome. `errorMessage` can be read only after narrowing to "deleteError".
 */
export const DeletePostStates = {
  initial: (): DeletePostState => ({ runtimeType: 'initial' }),
  deleting: (): DeletePostState => ({ runtimeType: 'deleting' }),
  deleteSuccess: (): DeletePostState => ({ runtimeType: 'deleteSuccess' }),
  deleteError: (errorMessage: string): DeletePostState => ({ runtimeType: 'deleteError', errorMessage }),
};
