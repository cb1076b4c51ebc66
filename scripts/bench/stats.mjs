// Small numeric helpers shared by the figures.
export function median(values) {
  const sorted = values.filter((value) => Number.isFinite(value)).sort((a, b) => a - b);
  if (!sorted.length) return undefined;
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median, minimum, maximum and the runs themselves, rounded for reading. */
export function summary(values, digits = 1) {
  const finite = values.filter((value) => Number.isFinite(value));
  const round = (value) => (value === undefined ? undefined : Number(value.toFixed(digits)));
  return {
    median: round(median(finite)),
    min: round(finite.length ? Math.min(...finite) : undefined),
    max: round(finite.length ? Math.max(...finite) : undefined),
    runs: finite.map(round),
  };
}

export function kib(bytes) {
  return `${(bytes / 1024).toFixed(1)} KiB`;
}

export function mib(bytes) {
  return `${(bytes / 1024 / 1024).toFixed(2)} MiB`;
}

export function ms(value) {
  return value === undefined ? '-' : `${Math.round(value)} ms`;
}

/** A section that could not be measured keeps its reason in place of figures. */
export function notMeasured(reason) {
  return { notMeasured: reason };
}
