// Code that is no part of the first screen, loaded with its first use.

/**
 * `use(fn)` runs `fn` on the module: at once when it is at hand, else once it has loaded (a load
 * that failed is tried again at the next use). `use.quietly(fn)` is the same, but a load that
 * failed resolves to undefined: for what a tap or an event may leave undone when offline.
 * `use.preload()` loads it ahead of that.
 */
export function loadOnUse<M>(load: () => Promise<M>) {
  let mod: M | undefined
  let loading: Promise<M> | undefined
  const use = <R>(fn: (m: M) => R): R | Promise<Awaited<R>> => {
    if (mod) return fn(mod)
    loading ??= load().then(
      (m) => (mod = m),
      (e: unknown) => {
        loading = undefined
        throw e
      },
    )
    return loading.then(fn) as Promise<Awaited<R>>
  }
  // Only the load's failure is quiet: what `fn` throws is its caller's.
  use.quietly = <R>(fn: (m: M) => R): R | Promise<Awaited<R> | undefined> =>
    mod
      ? fn(mod)
      : use.preload().then(
          () => use(fn) as Awaited<R>,
          () => undefined,
        )
  use.preload = async (): Promise<void> => {
    await use(() => undefined)
  }
  return use
}
