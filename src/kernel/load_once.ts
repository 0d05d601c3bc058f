/**
 * Code fetched once and kept: later asks share the download, and `loaded` gives the module at once
 * when it is in. A failed download is tried again on the next ask.
 */
export function loadOnce<M>(load: () => Promise<M>): { (): Promise<M>; loaded(): M | undefined } {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const ask = () => {
    loading ??= load().then(
      (m) => {
        module = m;
        return m;
      },
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    );
    return loading;
  };
  ask.loaded = () => module;
  return ask;
}
