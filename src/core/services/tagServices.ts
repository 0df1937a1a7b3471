import { api } from './clients';

export const tagServices = {
  getReactions: () => api().get({ uri: '/reactions' }),

  /** The next page: a PageLinks "next" address, or its part after "?", sent unchanged. */
  getNext: (address: string) => api().get({ uri: address }),
  filterNext: (address: string) => api().get({ uri: address }),
};
