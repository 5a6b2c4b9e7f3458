/**
 * Tells the answers of a feed's requests that still count from those a newer full fetch has made
 * void. A full fetch starts the feed over: a page still on its way belongs to the records it
 * replaces, and appending it would put an old page after a fresh page 1.
 */
export class FeedRequests<Feed extends string> {
  private generations = new Map<Feed, number>();
  private loadMores = new Map<Feed, object>();

  /** Starts a full fetch of `feed`; the result tells whether its answer still counts. */
  startFetch(feed: Feed): () => boolean {
    const generation = (this.generations.get(feed) ?? 0) + 1;
    this.generations.set(feed, generation);
    this.loadMores.delete(feed);
    return () => this.generations.get(feed) === generation;
  }

  /** Starts a load-more of `feed`; the result tells whether its answer still counts. */
  startLoadMore(feed: Feed): () => boolean {
    const token = {};
    this.loadMores.set(feed, token);
    return () => this.loadMores.get(feed) === token;
  }
}
