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
  /** The taps' waits and the long tasks and frames seen by tap-stall.mjs. */
  __stall: { waits: { at: number; wait: number; toFrame: number }[]; longTasks: any[]; frames: any[] };
}
