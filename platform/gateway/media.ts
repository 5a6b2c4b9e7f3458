/*
 * Answers picture requests with generated PNGs, made on first use and then kept in memory for the
 * life of the process.
 */
import type { ServerResponse } from 'node:http';

import { sendJson, sendText } from '../core/http';
import { placeholderPng } from '../core/png';

const SIZES: Record<string, [number, number]> = {
  avatars: [96, 96],
  uploads: [96, 96],
  categories: [112, 112],
  covers: [480, 270],
};
/**
 * Keyed by folder and name, so the same name under avatars and covers gives two entries.
 */
const cache = new Map<string, Buffer>();

/** Serves generated pictures for every avatar, category image and cover of the seed (and any other name). */
export function serveMedia(res: ServerResponse, path: string): void {
  const match = /^\/(avatars|categories|covers|uploads\/avatars)\/([A-Za-z0-9._-]{1,120})$/.exec(
    path,
  );
  if (!match) {
    sendJson(res, 404, { message: 'common:media.notFound' });
    return;
  }
  // The first path segment picks the size: `uploads/avatars` looks up `uploads`, giving 96 by 96.
  const [width, height] = SIZES[match[1].split('/')[0]];
  const key = `${match[1]}/${match[2]}`;
  let png = cache.get(key);
  if (!png) {
    png = placeholderPng(key, width, height);
    cache.set(key, png);
  }
  sendText(res, 200, png, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
}
