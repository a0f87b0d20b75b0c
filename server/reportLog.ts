/**
 * The report log: reports.jsonl in the data folder, appended one line per report. When a line would
 * take the file past its cap, the file is rotated first (reports.jsonl → reports.1.jsonl → … up to
 * `keep` old files, the oldest dropped), so the disk holds at most (keep + 1) × cap bytes.
 */
import { appendFile, mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

export const REPORTS_FILE = 'reports.jsonl';

export interface ReportLogOptions {
  readonly dataDir: string;
  readonly maxFileBytes: number;
  /** Rotated files kept beside the current one. */
  readonly keep: number;
}

export function rotatedName(n: number): string {
  return `reports.${n}.jsonl`;
}

export class ReportLog {
  private writing: Promise<void> = Promise.resolve();
  /** Size of the current file as far as we know; read from the disk before the first append. */
  private size: number | undefined;

  constructor(private readonly opts: ReportLogOptions) {}

  get file(): string {
    return join(this.opts.dataDir, REPORTS_FILE);
  }

  /** One append at a time, so lines of concurrent reports never interleave. */
  append(line: string): Promise<void> {
    const next = this.writing.then(() => this.write(line));
    this.writing = next.catch(() => {
      this.size = undefined; // unknown after a failure: read it again next time
    });
    return next;
  }

  private async write(line: string): Promise<void> {
    const bytes = Buffer.byteLength(line, 'utf8');
    if (this.size === undefined) {
      await mkdir(this.opts.dataDir, { recursive: true });
      this.size = await stat(this.file).then(
        (s) => s.size,
        () => 0,
      );
    }
    if (this.size > 0 && this.size + bytes > this.opts.maxFileBytes) await this.rotate();
    await appendFile(this.file, line, 'utf8');
    this.size += bytes;
  }

  private async rotate(): Promise<void> {
    const dir = this.opts.dataDir;
    if (this.opts.keep <= 0) {
      await rm(this.file, { force: true });
    } else {
      await rm(join(dir, rotatedName(this.opts.keep)), { force: true });
      for (let n = this.opts.keep - 1; n >= 1; n--) {
        await rename(join(dir, rotatedName(n)), join(dir, rotatedName(n + 1))).catch((e: NodeJS.ErrnoException) => {
          if (e.code !== 'ENOENT') throw e;
        });
      }
      await rename(this.file, join(dir, rotatedName(1)));
    }
    this.size = 0;
  }
}
