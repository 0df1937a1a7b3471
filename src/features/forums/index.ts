export { newTagActions, newTagReducer, newTagTypes, initialNewTagState, type NewTagState } from './newTag';
export {
  categoryActions,
  categoryReducer,
  categoryTypes,
  initialCategoryState,
  type CategoryState,
  type NavigationElement,
} from './category';
