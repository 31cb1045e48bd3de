/** A value whose code is fetched when it is first needed: one value for the whole app. */
export interface OnDemand<Value> {
  /** The value once it is here; undefined before. */
  readonly current: Value | undefined;
  /**
   * Fetches and builds the value at the first call; every later call answers with the same
   * promise. A failed attempt fails the calls waiting for it and is made again at the next call.
   */
  load(): Promise<Value>;
}

export function onDemand<Value>(create: () => Promise<Value>): OnDemand<Value> {
  let value: Value | undefined;
  let loading: Promise<Value> | undefined;
  return {
    get current() {
      return value;
    },
    load: () =>
      (loading ??= create().then(
        (created) => {
          value = created;
          return created;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}
