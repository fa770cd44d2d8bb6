export interface BenchAim {
  name: string;
  value: number;
  unit: string;
  text: string;
  met: boolean;
}

export interface BenchAims {
  /** Records that `value` should be at most `limit`; returns "(aim: at most …)" for its line. */
  atMost(name: string, value: number, limit: number, unit?: string): string;
  /** Records that `value` should be below `limit`; returns "(aim: below …)" for its line. */
  below(name: string, value: number, limit: number, unit?: string): string;
  list(): BenchAim[];
  report(print?: (line: string) => void): void;
}

export function benchAims(): BenchAims;
