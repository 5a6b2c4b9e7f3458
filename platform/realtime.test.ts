/*
 * Drives the real-time channel through real Socket.IO clients against a platform started for this
 * test file. One test sends presences from two sockets, then compares what was relayed between
 * them with what the platform kept; the other only proves that a client with default options can
 * connect.
 */
import { io, type Socket } from 'socket.io-client';

import { clients, startPlatformPerFile } from './testing/harness';

const box = startPlatformPerFile();
const { dev } = clients(box);

function connect(): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = io(box.platform.urls.realtime, {
      transports: ['websocket'],
      reconnection: false,
    });
    socket.on('connect', () => resolve(socket));
    socket.on('connect_error', reject);
  });
}

it('records every change-status payload in order and relays it to the same test', async () => {
  const [player, watcher] = await Promise.all([connect(), connect()]);
  const presence = (username: string) => ({
    testKey: 'online-open',
    auth: { _id: 'x', username, fullName: 'X', email: `${username}@mirovale.test`, avatar: null },
    authority: 'player',
    status: 'ONLINE',
  });
  watcher.emit('change-status', presence('watcher'));
  // The watcher's own payload can't settle this promise, because the server relays to the room
  // without its sender.
  const relayed = new Promise((resolve) => watcher.on('change-status', resolve));
  // The relay reaches only sockets that have already joined the room, so the watcher's payload
  // must be handled before alice's leaves. The pause also fixes the recorded order.
  await new Promise((r) => setTimeout(r, 100));
  player.emit('change-status', presence('alice'));
  expect(await relayed).toEqual(presence('alice'));
  const recorded = (await dev('GET', '/presences')).data;
  expect(recorded).toEqual([presence('watcher'), presence('alice')]);
  player.disconnect();
  watcher.disconnect();
});

it('accepts the default client options (polling first) as the app connects', async () => {
  const socket = io(box.platform.urls.realtime, { reconnection: false });
  await new Promise<void>((resolve, reject) => {
    socket.on('connect', () => resolve());
    socket.on('connect_error', reject);
  });
  socket.disconnect();
});
