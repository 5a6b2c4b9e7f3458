/*
 * Serves the category tree, tag follows and playlist reads as gateway routes. Category answers
 * start from categoryTree, which reads two tables and links their rows into nested nodes on each
 * call, so nothing is cached between requests. Follows live in tag_follows, whose seq column
 * orders a user's followed tags, and the followed-playlists route filters through that same table.
 * Handlers take the signed-in user from the router and answer by returning a body or throwing
 * ApiError.
 */
import type { PlatformContext } from '../context';
import { ApiError } from '../core/http';
import {
  findPlaylist,
  mediaUrl,
  playlistPage,
  playlistRecords,
  readPage,
  requireTag,
  scalar,
  type TagRecord,
  type UserRow,
} from '../store/records';
import type { GatewayRouter } from './types';

interface CategoryRow {
  id: string;
  parent_id: string | null;
  name: string;
  slug: string;
  featured_image: string;
  is_leaf: number;
  position: number;
}

/**
 * A node carries either tags or children, depending on isLeaf; the other field stays undefined,
 * and the optional chaining below relies on that.
 */
interface CategoryNode {
  _id: string;
  name: string;
  slug: string;
  featuredImage: string;
  isLeaf: boolean;
  tags?: TagRecord[];
  children?: CategoryNode[];
}

/**
 * Builds the tree in three passes: nodes, then tags, then parent links. Both queries sort by
 * position, so roots, siblings and tags keep that order without a later sort.
 */
function categoryTree(ctx: PlatformContext): {
  roots: CategoryNode[];
  byId: Map<string, CategoryNode>;
} {
  const rows = ctx.db.prepare('SELECT * FROM categories ORDER BY position').all() as CategoryRow[];
  const tags = ctx.db
    .prepare('SELECT id AS _id, name, slug, category_id FROM tags ORDER BY position')
    .all() as (TagRecord & {
    category_id: string;
  })[];
  const byId = new Map<string, CategoryNode>();
  for (const r of rows) {
    byId.set(r.id, {
      _id: r.id,
      name: r.name,
      slug: r.slug,
      featuredImage: mediaUrl(ctx, r.featured_image),
      isLeaf: r.is_leaf === 1,
      ...(r.is_leaf === 1 ? { tags: [] } : { children: [] }),
    });
  }
  // Taking category_id out keeps the column from the answer. A tag whose category is unknown or
  // not a leaf has no list to join and is left out.
  for (const { category_id, ...tag } of tags) byId.get(category_id)?.tags?.push(tag);
  const roots: CategoryNode[] = [];
  // This needs the finished map, because a child's position can put it ahead of its parent in
  // rows. A node whose parent is unknown or a leaf joins no list, yet stays reachable through
  // byId.
  for (const r of rows) {
    const node = byId.get(r.id) as CategoryNode;
    if (r.parent_id === null) roots.push(node);
    else byId.get(r.parent_id)?.children?.push(node);
  }
  return { roots, byId };
}

/**
 * Collects depth first: the node's own tags, then those of its children in order. A leaf returns a
 * copy of its list.
 */
function tagsUnder(node: CategoryNode): TagRecord[] {
  return [...(node.tags ?? []), ...(node.children ?? []).flatMap(tagsUnder)];
}

export function catalogueRoutes(router: GatewayRouter, ctx: PlatformContext): void {
  router
    .add('GET', '/category/tag', 'optional', () => ({ body: categoryTree(ctx).roots }))
    .add('GET', '/tag/followed', 'required', ({ query, user }) => {
      const page = readPage(query);
      const me = (user as UserRow).id;
      const total = scalar(ctx, 'SELECT COUNT(*) AS n FROM tag_follows WHERE user_id = ?', me);
      const docs = ctx.db
        .prepare(
          `SELECT t.id AS _id, t.name, t.slug FROM tag_follows f JOIN tags t ON t.id = f.tag_id
           WHERE f.user_id = ? ORDER BY f.seq LIMIT ? OFFSET ?`,
        )
        .all(me, page.limit, page.offset);
      return { body: { docs, total } };
    })
    .add('PUT', '/tag/:slug/follow', 'required', ({ params, user }) => {
      const tag = requireTag(ctx, params.slug);
      const me = (user as UserRow).id;
      // The number runs across all users: with 7 as the highest seq the next follow gets 8, and an
      // empty table gives 1.
      const next = scalar(ctx, 'SELECT COALESCE(MAX(seq), 0) + 1 AS n FROM tag_follows');
      ctx.db
        .prepare('INSERT OR IGNORE INTO tag_follows (user_id, tag_id, seq) VALUES (?, ?, ?)')
        .run(me, tag._id, next);
      return { body: { success: true, tag } };
    })
    .add('PUT', '/tag/:slug/un-follow', 'required', ({ params, user }) => {
      const tag = requireTag(ctx, params.slug);
      ctx.db
        .prepare('DELETE FROM tag_follows WHERE user_id = ? AND tag_id = ?')
        .run((user as UserRow).id, tag._id);
      return { body: { success: true, tag } };
    })
    .add('GET', '/tag/public/user/:categoryID', 'optional', ({ params }) => {
      const { byId } = categoryTree(ctx);
      // An id match wins; the slug is searched just when no category has that id.
      const node =
        byId.get(params.categoryID) ?? [...byId.values()].find((c) => c.slug === params.categoryID);
      if (!node) throw new ApiError(404, 'common:category.notFound');
      return { body: { category: node, tags: tagsUnder(node) } };
    })
    .notImplemented('GET', '/tag/by-categories')
    .notImplemented('GET', '/tag/followed/:username')
    .notImplemented('GET', '/tag/:slug/check-follow')
    .notImplemented('GET', '/tag')
    .notImplemented('GET', '/tag/:slug/tag')
    .notImplemented('GET', '/tag/public/user/:slug/tag');

  router
    .add('GET', '/playlist/admin/:playlistKey', 'optional', ({ params }) => {
      const row = findPlaylist(ctx, params.playlistKey);
      if (!row) throw new ApiError(404, 'common:playlist.notFound');
      return { body: playlistRecords(ctx, [row])[0] };
    })
    .add('GET', '/playlist/user/followed', 'required', ({ query, user }) => ({
      body: playlistPage(
        ctx,
        'EXISTS (SELECT 1 FROM playlist_tags x JOIN tag_follows f ON f.tag_id = x.tag_id WHERE x.playlist_id = p.id AND f.user_id = ?)',
        [(user as UserRow).id],
        readPage(query),
      ),
    }));
  // The const assertion keeps the methods as literal types instead of widening them to string.
  for (const [method, path] of [
    ['GET', '/playlist/admin'],
    ['POST', '/playlist/admin'],
    ['GET', '/playlist/admin/created'],
    ['GET', '/playlist/admin/bookmarked'],
    ['PUT', '/playlist/admin/:playlistKey/info'],
    ['DELETE', '/playlist/admin/:playlistKey'],
    ['PUT', '/playlist/admin/:playlistKey/test-list'],
    ['PUT', '/playlist/admin/:playlistKey/add-test'],
    ['GET', '/playlist/user'],
    ['GET', '/playlist/public/user/featured'],
  ] as const) {
    router.notImplemented(method, path);
  }
}
