// What the benchmark scripts share: how a run's samples are summed up, and the network they
// emulate for a phone on a mobile connection.

/** The value `share` of the way through the sorted samples (0.5: the median), interpolated. */
export function quantile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  const at = (sorted.length - 1) * share;
  const low = Math.floor(at);
  return sorted[low] + (sorted[Math.ceil(at)] - sorted[low]) * (at - low);
}

export const median = (values: number[]) => quantile(values, 0.5);

/** Chrome DevTools' "Fast 4G" preset, as DevTools' `Network.emulateNetworkConditions` takes it. */
export const FAST_4G = {
  offline: false,
  latency: 165,
  downloadThroughput: (9_000_000 * 0.9) / 8,
  uploadThroughput: (1_500_000 * 0.9) / 8,
};
