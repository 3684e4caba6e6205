/** What a user is told when the service's disk is full: nothing was kept, try again later. */
export const DISK_FULL_MESSAGE = '服务器存储空间不足,请稍后再试';

/** A write that failed for want of space, in the file system or in SQLite. */
export function isDiskFull(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  const { code } = error as Error & { code?: unknown };
  return code === 'ENOSPC' || code === 'EDQUOT' || code === 'SQLITE_FULL';
}
