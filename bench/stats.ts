function sorted(values: readonly number[]): number[] {
  return [...values].sort((a, b) => a - b);
}

export function median(values: readonly number[]): number {
  return sorted(values)[Math.floor(values.length / 2)] ?? NaN;
}

/** Nearest rank: with few samples the 95th percentile is the largest but one or the largest. */
export function percentile(values: readonly number[], p: number): number {
  return sorted(values)[Math.ceil((p / 100) * values.length) - 1] ?? NaN;
}
