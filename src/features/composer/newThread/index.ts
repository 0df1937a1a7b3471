export * from './newThreadTypes';
export { newThreadReducer } from './newThreadReducer';
export { newThreadActions, setMemberThreadsRefresher, threadTitleOf, EMPTY_TITLE_FALLBACK, type ThreadEditFields } from './newThreadActions';
export * from './threadComposerRules';
export { editThreadAndLeave } from './threadFeedback';
