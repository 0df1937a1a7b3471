import { memberServices } from './memberServices';
import { postServices } from './postServices';
import { rewardServices } from './rewardServices';
import { tagServices } from './tagServices';

export { setServiceClients, type ServiceClients } from './clients';

/** Every service function of the REST catalogue, merged into one plain table. */
export const apiServices = {
  ...postServices,
  ...tagServices,
  ...memberServices,
  ...rewardServices,
};

export type ApiServices = typeof apiServices;
