import { ContentController } from '@/core/content/contentController';
import { provider, type Container } from '@/core/di/container';
import type { Failure } from '@/core/errors/failure';
import { BaseState } from '@/core/models/baseState';
import type { Either } from '@/core/utils/either';

import type { AssociationModel } from '../infrastructure/models/associationModel';
import type { AssociationRepository } from '../infrastructure/repositories/associationRepository';
import { associationRepositoryProvider } from '../infrastructure/repositories/associationRepositoryProvider';
import { putAssociationSearchController } from './associationSearchController';

const States = BaseState.of<AssociationModel>('AssociationModel');

/**
 * The association directory. It has only the download: offline that gives the stored snapshot, so
 * the list shows it. Its caller does not wait for it.
 */
export class AssociationController extends ContentController<AssociationModel> {
  constructor(ref: Container) {
    super(ref, States.initial());
  }

  /** Read anew at every use. */
  private get _repo(): AssociationRepository {
    return this.ref.read(associationRepositoryProvider);
  }

  /** The download into the state and the registry holder, with no loading state first. */
  syncAssociationData(): Promise<Either<Failure, AssociationModel>> {
    const holder = putAssociationSearchController();
    return this.download(
      (token) => this._repo.syncAssociation(token),
      ({ model }) => {
        holder.model.value = model;
      },
    );
  }
}

/** Builds the controller in the initial state; disposing the provider cancels its requests. */
export function associationsController(ref: Container): AssociationController {
  return new AssociationController(ref);
}

/** Lives for the whole run; never disposed automatically. */
export const associationController = provider<AssociationController>(
  'associationController',
  associationsController,
);
