/** A service whose every member is a method that answers with a promise. */
type AsyncMethods<Service> = {
  readonly [Name in keyof Service]: (...args: never[]) => Promise<unknown>;
};

/**
 * A stand-in for a service whose code is fetched at its first call, so that start-up does not
 * carry it. `methods` names every member (the type checks that none is left out); each call
 * waits for the service and hands its arguments and answer through. A failed fetch fails the
 * calls waiting for it and is tried again at the next call.
 */
export function deferredService<Service extends AsyncMethods<Service>>(
  methods: Readonly<Record<keyof Service, true>>,
  load: () => Promise<Service>,
): Service {
  let loading: Promise<Service> | undefined;
  const service = () =>
    (loading ??= load().catch((error: unknown) => {
      loading = undefined;
      throw error;
    }));
  const standIn: Partial<Record<keyof Service, unknown>> = {};
  for (const name of Object.keys(methods) as (keyof Service & string)[]) {
    standIn[name] = async (...args: never[]) => {
      const loaded = await service();
      return loaded[name](...args);
    };
  }
  // Every member is set above, each with the member's own signature.
  return standIn as Service;
}
