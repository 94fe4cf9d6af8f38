// The toolkit shows one dialog at a time: a second one would replace the first, whose caller
// would never hear its answer. Modals therefore wait in turn, and every caller gets its own answer.

export function queued<A, R>(show: (arg: A) => Promise<R>): (arg: A) => Promise<R> {
  let last: Promise<unknown> = Promise.resolve()
  return (arg) => {
    const mine = last.then(() => show(arg))
    last = mine.catch(() => undefined)
    return mine
  }
}
