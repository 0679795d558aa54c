const KB = 1024;
const MB = 1024 * KB;
const GB = 1024 * MB;

/** A byte count for people: "1000 bytes", "1.00 KB", "1.50 MB", "2.00 GB". */
export function formatBytes(bytes: number): string {
  if (bytes < KB) return `${bytes} bytes`;
  if (bytes < MB) return `${(bytes / KB).toFixed(2)} KB`;
  if (bytes < GB) return `${(bytes / MB).toFixed(2)} MB`;
  return `${(bytes / GB).toFixed(2)} GB`;
}

/**
 * The share of the run received, in percent with two decimals ("42.17"). It may pass 100 while a
 * file is larger than declared; with nothing declared to fetch it stays at "0.00".
 */
export function downloadPercentage(received: number, total: number): string {
  if (!(total > 0)) return '0.00';
  return ((received / total) * 100).toFixed(2);
}
