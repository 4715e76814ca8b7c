/*
 * Supplies the shared "syncContent" routine with what is particular to associations: the request
 * path, the JSON reader, and how to load and save the stored copy. The repository itself makes no
 * choice between network and store; it hands over this description with the HTTP service and the
 * cancel token.
 */
import { type ContentMember, type Synced, syncContent, undatedDebugDate } from '@/core/content/contentSync';
import type { Failure } from '@/core/errors/failure';
import type { StorageService } from '@/core/services/local_storage/storageService';
import type { CancelToken } from '@/core/services/remote_services/cancelToken';
import type { HttpService } from '@/core/services/remote_services/httpService';
import type { Either } from '@/core/utils/either';

import { AssociationModel } from '../models/associationModel';
import type { AssociationRepository } from './associationRepository';

export const ASSOCIATIONS_PATH = '/sync/associations';

export class AssociationRepositoryImpl implements AssociationRepository {
  private readonly member: ContentMember<AssociationModel>;

  constructor(
    private readonly _httpService: HttpService,
    private readonly _storageService: StorageService,
  ) {
    this.member = {
      what: 'associations',
      path: () => ASSOCIATIONS_PATH,
      // With nothing stored yet, "stored" is nullish and undefined is passed on instead of a list.
      debugDate: (stored) => undatedDebugDate(stored?.data),
      fromJson: (json) => AssociationModel.fromJson(json),
      getStored: () => this._storageService.getAssociationResponse(),
      // The whole directory comes every time: the save replaces the stored one.
      save: (model) => this._storageService.saveAssociation(model),
    };
  }

  syncAssociation(cancelToken: CancelToken): Promise<Either<Failure, Synced<AssociationModel>>> {
    return syncContent(this._httpService, cancelToken, this.member);
  }
}
