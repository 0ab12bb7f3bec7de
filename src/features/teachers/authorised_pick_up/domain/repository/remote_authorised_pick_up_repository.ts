import { AuthedApi } from '#/api/authed_api';
import type { Read } from '#/core/bloc';

import type { AuthorisedPickUpRepository } from './authorised_pick_up_repository';
import { TavirraAuthorisedPickUpRepository } from './tavirra_authorised_pick_up_repository';

/** The pages' repository, over the signed-in app's shared client. */
export const remoteAuthorisedPickUpRepository = (read: Read): AuthorisedPickUpRepository =>
  new TavirraAuthorisedPickUpRepository(read(AuthedApi).client);
