import { Registry } from '@/core/registry/registry';
import { ObservableValue } from '@/core/models/observableValue';

import { AssociationModel } from '../infrastructure/models/associationModel';

/** The app-wide holder of the last successful association download. */
export class AssociationSearchController {
  readonly model = new ObservableValue(AssociationModel.empty());
}

/** The one holder of the run: the first one registered, created on first use. */
export function putAssociationSearchController(): AssociationSearchController {
  return Registry.lazyPut(AssociationSearchController, () => new AssociationSearchController());
}
