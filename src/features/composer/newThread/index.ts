export * from './newThreadTypes';
export { newThreadReducer } from './newThreadReducer';
export { newThreadActions, setMemberThreadsRefresher } from './newThreadActions';
export * from './threadComposerRules';
export { createThreadAndGo, editThreadAndLeave } from './threadFeedback';
