/** Whether the device has a network; `null` when the monitor cannot tell yet. */
export type Connected = boolean | null;

export interface Reachability {
  check(): Promise<Connected>;
  /** Returns the unsubscribe call. */
  subscribe(listener: (connected: Connected) => void): () => void;
}
