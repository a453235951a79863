// Work that must not hold up the frame about to be drawn: it runs in a task of its own once that frame
// is on screen.

/** Runs `work` once the next frame is on screen; the result cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
