import type { ViewerDto } from '#/core/repos/dto/viewer_dto';

/** The viewers of the post whose list was asked for last. */
export type ViewerState =
  | { readonly runtimeType: 'initial' }
  | { readonly runtimeType: 'loading' }
  /** In the server's order. */
  | { readonly runtimeType: 'loaded'; readonly dto: readonly ViewerDto[] }
  | { readonly runtimeType: 'serverError'; readonly errorMessage: string };

export const ViewerStates = {
  initial: (): ViewerState => ({ runtimeType: 'initial' }),
  loading: (): ViewerState => ({ runtimeType: 'loading' }),
  loaded: (dto: readonly ViewerDto[]): ViewerState => ({ runtimeType: 'loaded', dto }),
  serverError: (errorMessage: string): ViewerState => ({ runtimeType: 'serverError', errorMessage }),
};
