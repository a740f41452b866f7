/**
 * `load` run on the first call and its result kept for every later one, except that a failure
 * is not kept: the call after it runs `load` again.
 */
export function keptUnlessFailed<T>(load: () => Promise<T>): () => Promise<T> {
  let kept: Promise<T> | undefined;
  return () => {
    const current = (kept ??= load());
    current.catch(() => {
      if (kept === current) kept = undefined;
    });
    return current;
  };
}
