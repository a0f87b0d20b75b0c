/**
 * The shape of one crash report as the app posts it. Only these fields are kept; anything else a
 * client adds is left out of the stored line.
 */
export interface StoredReport {
  readonly app: string;
  readonly version: string;
  readonly time: string;
  readonly source: 'framework' | 'window' | 'promise';
  readonly error: string;
  readonly stack: string | null;
  readonly userAgent: string;
}

const SOURCES = new Set(['framework', 'window', 'promise']);

type Check = (v: unknown) => boolean;
const text = (max: number, min = 0): Check => (v) => typeof v === 'string' && v.length >= min && v.length <= max;

const fields: Record<keyof StoredReport, Check> = {
  app: text(100, 1),
  version: text(50, 1),
  time: (v) => text(40, 1)(v) && !Number.isNaN(Date.parse(v as string)),
  source: (v) => typeof v === 'string' && SOURCES.has(v),
  error: text(4000, 1),
  stack: (v) => v === null || text(20000)(v),
  userAgent: text(1000),
};

/** The report in the body, or the first problem found (for the 400 answer). */
export function parseReport(value: unknown): { report: StoredReport } | { problem: string } {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return { problem: 'the body is not a JSON object' };
  const body = value as Record<string, unknown>;
  const report: Record<string, unknown> = {};
  for (const [name, check] of Object.entries(fields)) {
    if (!Object.hasOwn(body, name) || !check(body[name])) return { problem: `field "${name}" is missing or invalid` };
    report[name] = body[name];
  }
  return { report: report as unknown as StoredReport };
}
