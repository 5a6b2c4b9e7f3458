// What a page keeps alive: timers, animation frames, global event listeners, sockets and running
// animations, counted by wrapping the browser's own functions before the app's code runs; and the
// JS heap after a forced garbage collection. Journeys compare the figures between two moments at
// the same screen: what a screen started and did not stop shows up as growth.
import type { BrowserContext, Page } from 'playwright-core';

export interface LiveCounts {
  timeouts: number;
  intervals: number;
  frames: number;
  /** Listeners on window and document, which outlive any one screen's elements. */
  globalListeners: number;
  sockets: number;
  animations: number;
}

// A string, so the script runner's function renaming never reaches the page.
const COUNTING_SCRIPT = `(() => {
  if (window.__live) return;
  const live = (window.__live = {
    timeouts: new Set(), intervals: new Set(), frames: new Set(), listeners: new Map(), sockets: new Set(),
  });
  const w = window;
  const setT = w.setTimeout, clearT = w.clearTimeout, setI = w.setInterval, clearI = w.clearInterval;
  const raf = w.requestAnimationFrame, caf = w.cancelAnimationFrame;
  w.setTimeout = function (fn, ms, ...rest) {
    let id;
    const run = typeof fn === 'function' ? function () { live.timeouts.delete(id); return fn.apply(this, arguments); } : fn;
    id = setT.call(w, run, ms, ...rest);
    live.timeouts.add(id);
    return id;
  };
  w.clearTimeout = function (id) { live.timeouts.delete(id); return clearT.call(w, id); };
  w.setInterval = function (...args) { const id = setI.apply(w, args); live.intervals.add(id); return id; };
  w.clearInterval = function (id) { live.intervals.delete(id); return clearI.call(w, id); };
  w.requestAnimationFrame = function (fn) {
    let id;
    id = raf.call(w, (time) => { live.frames.delete(id); fn(time); });
    live.frames.add(id);
    return id;
  };
  w.cancelAnimationFrame = function (id) { live.frames.delete(id); return caf.call(w, id); };
  const add = EventTarget.prototype.addEventListener, remove = EventTarget.prototype.removeEventListener;
  const key = (type, options) => type + '|' + !!(typeof options === 'boolean' ? options : options && options.capture);
  const globalTarget = (target) => target === w || target === document;
  EventTarget.prototype.addEventListener = function (type, listener, options) {
    if (listener && globalTarget(this)) {
      const k = key(type, options);
      if (!live.listeners.has(k)) live.listeners.set(k, new Set());
      live.listeners.get(k).add(listener);
    }
    return add.call(this, type, listener, options);
  };
  EventTarget.prototype.removeEventListener = function (type, listener, options) {
    if (listener && globalTarget(this)) live.listeners.get(key(type, options))?.delete(listener);
    return remove.call(this, type, listener, options);
  };
  const Socket = w.WebSocket;
  if (Socket) {
    w.WebSocket = function (...args) {
      const socket = new Socket(...args);
      live.sockets.add(socket);
      socket.addEventListener('close', () => live.sockets.delete(socket));
      return socket;
    };
    w.WebSocket.prototype = Socket.prototype;
    Object.assign(w.WebSocket, { CONNECTING: 0, OPEN: 1, CLOSING: 2, CLOSED: 3 });
  }
})();`;

/** Installs the counters in every page of the context; call before the page is created. */
export async function countLiveResources(context: BrowserContext): Promise<void> {
  await context.addInitScript(COUNTING_SCRIPT);
}

export function liveCounts(page: Page): Promise<LiveCounts> {
  return page.evaluate(`(() => {
    const live = window.__live;
    let globalListeners = 0;
    for (const set of live.listeners.values()) globalListeners += set.size;
    return {
      timeouts: live.timeouts.size,
      intervals: live.intervals.size,
      frames: live.frames.size,
      globalListeners,
      sockets: live.sockets.size,
      animations: document.getAnimations().length,
    };
  })()`) as Promise<LiveCounts>;
}

export interface HeapFigures {
  /** What V8 reports in use after a full garbage collection, compiled code included. */
  used: number;
  /**
   * The same heap without compiled code: the objects, closures, strings and DOM wrappers the page
   * holds. Code keeps growing for a while as the engine optimises hot functions; that is not memory
   * the app keeps alive, so leaks are judged on this figure.
   */
  data: number;
}

interface HeapSnapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
  nodes: number[];
}

function dataBytes(snapshot: HeapSnapshot): number {
  const fields = snapshot.snapshot.meta.node_fields;
  const typeNames = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let total = 0;
  for (let i = 0; i < snapshot.nodes.length; i += fields.length) {
    if (typeNames[snapshot.nodes[i + typeAt]] !== 'code') total += snapshot.nodes[i + sizeAt];
  }
  return total;
}

/** The JS heap right after a full garbage collection, in bytes. */
export async function heapAfterGc(page: Page): Promise<HeapFigures> {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    const chunks: string[] = [];
    cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }) => chunks.push(chunk));
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
    return { used: usedSize, data: dataBytes(JSON.parse(chunks.join('')) as HeapSnapshot) };
  } finally {
    await cdp.detach();
  }
}
