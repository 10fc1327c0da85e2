// The rows of the socket chat list, newest first, and the time rule between them.

export interface ChatRow {
  id?: number | string;
  type: string;
  content: string;
  avatar: string;
  right?: boolean;
  /** Seconds. */
  time: number;
  loading?: boolean;
  isError?: boolean;
  showTime?: boolean;
  /** The frame to send again after a failure. */
  retry?: unknown;
}

const TWO_MINUTES = 120;

/** Marks each row whose next newer row (the clock for the newest) is more than 2 minutes later. */
export function markTimes<T extends { time: number }>(
  rows: T[],
  nowSeconds: number,
): Array<T & { showTime: boolean }> {
  return rows.map((r, i) => {
    const newer = i === 0 ? nowSeconds : Number(rows[i - 1].time);
    return { ...r, showTime: newer - Number(r.time) > TWO_MINUTES };
  });
}

/** The picture URLs of the list, in list order, for the viewer. */
export const imageUrls = (rows: ChatRow[]) => rows.filter((r) => r.type === 'image').map((r) => r.content);
