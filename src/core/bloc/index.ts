export { Bloc } from './bloc';
export { Cubit, type Listener, type StateStreamable, type Unsubscribe } from './cubit';
export { useCubit, useCubitListener, useCubitState } from './hooks';
export {
  HydratedCubit,
  HydratedStorage,
  type JsonObject,
  type PersistedStateStore,
  type StateCodec,
} from './hydrated_cubit';
export {
  CubitProvider,
  MultiProvider,
  provide,
  Provider,
  type ProviderKey,
  ProviderNotFoundError,
  type ProviderEntry,
  type Read,
  Token,
  useRead,
  useReader,
  ValueProvider,
} from './provider';
