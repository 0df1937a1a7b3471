/**
 * The video channel: the site passes on the video service's records, a page at a time, chained by
 * an opaque `next_page_token`. The parameters are read here with this file's own code.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { seedVideos,VIDEO_PAGE_SIZE } from '../seed/videos';
import type { ServerInfo } from './access';

const tokenOf = (page: number) => `CAg${page}QAA`;

/** The page a token names; anything but a token this server gave out is refused. */
function pageOfToken(raw: unknown, pages: number): number | null {
  if (raw === undefined || raw === '') return 1;
  if (typeof raw !== 'string') return null;
  for (let p = 2; p <= pages; p++) if (raw === tokenOf(p)) return p;
  return null;
}

export function registerVideos(router: Router, info: ServerInfo) {
  router.on('GET', 'pelmor/youtube-videos', (req) => {
    if (req.body.collection !== 'home') return apiError(400, 'Bộ sưu tập video không tồn tại.');
    const videos = seedVideos(info.origin());
    const pages = Math.ceil(videos.length / VIDEO_PAGE_SIZE);
    const page = pageOfToken(req.body.page_token, pages);
    if (page === null) return apiError(400, 'Mã trang không hợp lệ.');
    const items = videos.slice((page - 1) * VIDEO_PAGE_SIZE, page * VIDEO_PAGE_SIZE);
    return {
      body: {
        videos: { kind: 'youtube#videoListResponse', items, pageInfo: { totalResults: videos.length, resultsPerPage: VIDEO_PAGE_SIZE } },
        ...(page < pages ? { next_page_token: tokenOf(page + 1) } : {}),
      },
    };
  });
}
