import { appendFileSync, existsSync, mkdirSync, renameSync, rmSync, statSync } from "node:fs";
import { dirname } from "node:path";

// Reports as JSON lines in a file that cannot fill the disk: past `maxBytes`
// it is renamed to `<name>.1` (the older ones shift up) and only `keep` old
// files stay, so the whole set never passes (keep + 1) × maxBytes plus a line.

export type ReportFileOptions = { file: string; maxBytes?: number; keep?: number };

export const DEFAULT_REPORT_FILE_BYTES = 5 * 1024 * 1024;
export const DEFAULT_REPORT_FILES_KEPT = 4;

const rotated = (file: string, n: number) => file.replace(/(\.[^./]+)?$/, (ext) => `.${n}${ext}`);

export function createReportFile({ file, maxBytes = DEFAULT_REPORT_FILE_BYTES, keep = DEFAULT_REPORT_FILES_KEPT }: ReportFileOptions) {
  let size: number | null = null;
  return (entry: unknown) => {
    const line = `${JSON.stringify(entry)}\n`;
    if (size === null) {
      mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
      size = existsSync(file) ? statSync(file).size : 0;
    }
    if (size > 0 && size + Buffer.byteLength(line) > maxBytes) {
      rmSync(rotated(file, keep), { force: true });
      for (let n = keep - 1; n >= 1; n--) if (existsSync(rotated(file, n))) renameSync(rotated(file, n), rotated(file, n + 1));
      if (keep > 0) renameSync(file, rotated(file, 1));
      else rmSync(file, { force: true });
      size = 0;
    }
    appendFileSync(file, line, { mode: 0o600 });
    size += Buffer.byteLength(line);
  };
}
