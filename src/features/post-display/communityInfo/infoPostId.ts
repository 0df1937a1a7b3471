import { own } from '../../../core/records/raw';
import { isPositiveId } from '../../../core/services/routeSafety';

/** The id of the post that holds a community's information page, from its feature-page answer. */
export const infoPostIdOf = (params: unknown): string | null => {
  const id = own(own(own(own(params, 'data'), 'fp'), 'config'), 'infoPostID');
  return isPositiveId(id) ? String(id) : null;
};
