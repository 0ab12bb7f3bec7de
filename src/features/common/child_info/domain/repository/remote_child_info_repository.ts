import { AuthedApi } from '#/api/authed_api';
import type { Read } from '#/core/bloc';

import type { ChildInfoRepository } from './child_info_repository';
import { TavirraChildInfoRepository } from './tavirra_child_info_repository';

/** The page's repository, over the signed-in app's shared client. */
export const remoteChildInfoRepository = (read: Read): ChildInfoRepository =>
  new TavirraChildInfoRepository(read(AuthedApi).client);
