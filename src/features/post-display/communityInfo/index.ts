export { communityInfoActions } from './communityInfoActions';
export { communityInfoReducer } from './communityInfoReducer';
export { communityInfoInitialState, communityInfoTypes, type CommunityInfoState } from './communityInfoTypes';
