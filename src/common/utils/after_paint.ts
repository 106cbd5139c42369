/**
 * Runs `work` once the browser has drawn the next frame, so background work
 * started with a screen (a user refresh, a version check) does not hold up
 * that screen's first frames. Returns the function that cancels it.
 */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  // A frame callback runs just before the frame is drawn; a task queued from it runs after.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Runs `work` once the next frame is drawn and the browser has nothing else to do (at the latest after
 * `timeoutMs`), for code that is wanted soon but not by the screen being drawn. Returns the function that cancels it.
 */
export function whenIdleAfterPaint(work: () => void, timeoutMs = 2000): () => void {
  let cancelIdle = () => {};
  const cancelPaint = afterNextPaint(() => {
    if (typeof requestIdleCallback === 'function') {
      const idle = requestIdleCallback(work, { timeout: timeoutMs });
      cancelIdle = () => cancelIdleCallback(idle);
    } else {
      const timer = setTimeout(work, 200);
      cancelIdle = () => clearTimeout(timer);
    }
  });
  return () => {
    cancelPaint();
    cancelIdle();
  };
}
