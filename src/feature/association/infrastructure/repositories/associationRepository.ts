import type { Synced } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { Either } from '@/core/utils/either';

import type { AssociationModel } from '../models/associationModel';

/** The association directory. Never throws. */
export interface AssociationRepository {
  /** Online the download (the stored snapshot once saved), offline the stored snapshot. */
  syncAssociation(cancelToken: CancelToken): Promise<Either<Failure, Synced<AssociationModel>>>;
}
