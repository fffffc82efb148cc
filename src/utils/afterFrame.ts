/**
 * Runs `task` once the frame being drawn is finished, so a change it makes shows from the next
 * frame on. Returns a function that cancels the task if it has not run yet.
 */
export function afterFrame(task: () => void): () => void {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(() => task());
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(task, 0);
  return () => clearTimeout(id);
}
