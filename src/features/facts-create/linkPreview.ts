import type { ApiResult } from '../../core/api/types';
import { apiServices } from '../../core/services';

/** What the server reads of a link the fact's text ends with; the composer draws its card from the answer. */
export const requestLinkPreview = (url: string): Promise<ApiResult> => apiServices.detectThreadLinkPreview(url);
