/** The customer-service server's envelopes: "error" 200 is success. */
export const kfOk = (data?: unknown) => ({ error: 200, timeStamp: Date.now(), message: 'success', data: data ?? null });
export const kfFail = (error: number, message: string) => ({ error, timeStamp: Date.now(), message, data: null });
/**
 * `size`, `total` and `totalItem` all count just the rows handed in, so a caller passing one slice
 * of a longer list must overwrite the totals, as `page` does.
 */
export const kfPage = (data: unknown[], page = 1, maxPage = 1) => ({
  error: 200,
  timeStamp: Date.now(),
  message: 'success',
  page,
  size: data.length,
  maxPage,
  total: data.length,
  totalItem: data.length,
  data,
});
