/*
 * Answers the site's node tree, either whole or as the children of one parent, and the forums in
 * it as fuller records. Both forum routes build on `forumRecord`, which extends the same
 * `navigationElement` that the navigation route sends, so a forum looks alike in both for a given
 * viewer.
 */
import type { Router } from '../router';
import { apiError } from '../router';
import { slug } from '../seed/bodies';
import { worldOf } from '../seed/world';
import type { DevState } from '../state';
import type { ServerInfo } from './access';
import { viewerIdOf } from './access';
import { positiveId } from './paging';
import { navigationElement } from './threads';

export function registerForums(router: Router, state: DevState, info: ServerInfo) {
  const w = () => worldOf(state);

  // The whole tree as one flat list in the site's order: each category, then its forums, each
  // followed by its sub-forums.
  router.on('GET', 'navigation', (req) => {
    const viewerId = viewerIdOf(state, req);
    const parent = req.body.parent !== undefined ? positiveId(req.body.parent) : 0;
    // A parent of 0, or one that gives no valid id, answers the whole list. Otherwise only direct
    // children are returned, not their own sub-forums.
    const nodes = parent ? w().nodes.filter((n) => n.parentId === parent) : w().nodes;
    return { body: { elements: nodes.map((n) => navigationElement(w(), n, viewerId)) } };
  });

  // Null for an unknown id and for a node of another type, such as a category. The element is
  // spread first, so the fields set here win over its own of the same name.
  const forumRecord = (id: number, viewerId: number) => {
    const n = w().nodes.find((x) => x.id === id && x.type === 'forum');
    if (!n) return null;
    const el = navigationElement(w(), n, viewerId);
    return {
      ...el,
      node_id: n.id,
      title: n.title,
      links: {
        permalink: `${info.origin()}/forums/${slug(n.title)}.${n.id}/`,
        threads: `${info.origin()}/appforo/index.php?threads&forum_id=${n.id}`,
      },
    };
  };

  router.on('GET', 'forums', (req) => {
    const viewerId = viewerIdOf(state, req);
    const forums = w()
      .nodes.filter((n) => n.type === 'forum')
      .map((n) => forumRecord(n.id, viewerId));
    return { body: { forums, forums_total: forums.length } };
  });
  router.on('GET', 'forums/:id', (req) => {
    const id = positiveId(req.params.id);
    const forum = id ? forumRecord(id, viewerIdOf(state, req)) : null;
    return forum ? { body: { forum } } : apiError(404, 'Không tìm thấy diễn đàn được yêu cầu.');
  });
}
