import { type PhoneServices,phoneServices } from '../../core/config/phoneServices';

import { createScriptAdNetwork } from './scriptAdNetwork';
import { createStandInAdNetwork } from './standInAdNetwork';
import type { AdNetwork } from './types';

/** A phone build given the network's script address loads it; without one, the stand-in draws the ad. */
export function initialAdNetwork(services: PhoneServices = phoneServices()): AdNetwork {
  return services.adMicroScriptUrl ? createScriptAdNetwork(services.adMicroScriptUrl) : createStandInAdNetwork();
}
