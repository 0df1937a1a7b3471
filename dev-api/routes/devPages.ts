import type { FastifyInstance } from 'fastify';

import type { Router } from '../router';
import type { DevState } from '../state';
import { htmlPage, sendHtmlPage } from '../webBuild';

/** Where kept pages are served, beside the app's own files. */
export const DEV_PAGES_PREFIX = '/dev-pages/';

const PAGE_NAME = /^[a-z0-9][a-z0-9-]{0,63}$/;
const MAX_PAGE_BYTES = 16 * 1024 * 1024;

/**
 * Pages kept by hand on a running stand-in, served as the app's own index.html is (revalidated,
 * compressed where the browser takes it), so a page can be set beside the app on equal terms: a
 * static copy of a screen the app drew, to time against the app itself. POST __dev/pages
 * {"name":"home","html":"<!doctype html>…"} keeps one at /dev-pages/home; DELETE __dev/pages drops them all.
 */
export function registerDevPages(app: FastifyInstance, router: Router, state: DevState, info: { origin: () => string }) {
  router.on('POST', '__dev/pages', (req) => {
    const { name, html } = req.body as { name?: unknown; html?: unknown };
    if (typeof name !== 'string' || !PAGE_NAME.test(name)) return { status: 400, body: { errors: ['Thiếu "name" hợp lệ.'] } };
    if (typeof html !== 'string' || !html || Buffer.byteLength(html) > MAX_PAGE_BYTES) {
      return { status: 400, body: { errors: ['Thiếu "html".'] } };
    }
    state.pages.set(name, htmlPage(html));
    return { body: { name, url: `${info.origin()}${DEV_PAGES_PREFIX}${name}` } };
  });
  router.on('DELETE', '__dev/pages', () => {
    state.pages.clear();
    return { body: {} };
  });
  app.get<{ Params: { name: string } }>(`${DEV_PAGES_PREFIX}:name`, (req, reply) => {
    const page = state.pages.get(req.params.name);
    if (!page) return reply.status(404).type('text/plain; charset=utf-8').send('Không tìm thấy trang.');
    return sendHtmlPage(req, reply, page);
  });
}
