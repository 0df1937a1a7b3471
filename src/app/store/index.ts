export { createAppStore, store } from './store';
export type { AppStore } from '../../shell/store/rootState';
