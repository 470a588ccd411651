/**
 * A file size as the upload card shows it: whole kilobytes (1000 bytes), from 1000 KB on whole
 * megabytes, never 0: 999,499 bytes "999KB", 999,500 bytes "1MB", 200 bytes "1KB".
 */
export function fileSizeText(bytes: number): string {
  const kilobytes = Math.round(bytes / 1000);
  if (kilobytes >= 1000) {
    return `${Math.max(1, Math.round(kilobytes / 1000))}MB`;
  }
  return `${Math.max(1, kilobytes)}KB`;
}

/**
 * The card's name: the prefix, a blank and the last part of the path; the prefix alone when
 * that part is URL-encoded (holds "%" after its first character).
 */
export function uploadFileName(path: string, prefix: string): string {
  const name = `${prefix} ${path.slice(path.lastIndexOf('/') + 1)}`.trim();
  return name.indexOf('%') > 0 ? prefix : name;
}
