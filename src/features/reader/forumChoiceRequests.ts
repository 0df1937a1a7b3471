/** What the share-to-fact sheet asks of the server to offer a forum: the list, and a guess from the text. */
import type { ApiResult } from '../../core/api/types';
import { apiServices } from '../../core/services';

export const forumChoiceRequests = {
  list: (): Promise<ApiResult> => apiServices.getForums(),
  guess: (text: string): Promise<ApiResult> => apiServices.guessThreadForum(text),
};
