// What the bench's probes put on the page's window (page-probes.mjs, search-latency.mjs).
interface BenchWatchResult {
  present: number;
  painted: number;
}

interface BenchProbe {
  watch(selector: string, options?: { skip?: Element[]; count?: number }): Promise<BenchWatchResult>;
  changed(selector: string): Promise<BenchWatchResult>;
  clearTap(): void;
  // The rest of the probe, read by the steps that set it up.
  [name: string]: any;
}

interface Window {
  __bench: BenchProbe;
  __benchPending?: Promise<BenchWatchResult>;
  searchBench: Record<string, any>;
}
