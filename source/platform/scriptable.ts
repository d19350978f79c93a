/**
 * A memory adapter: the port itself plus the test controls beside it. Missing or mistyped port
 * members still fail the check; only the extra control members are let through.
 */
export type Scriptable<Port> = Port & Record<string, unknown>;

/**
 * The controls that make a memory adapter's operations reject: after `fail`, every later call of the
 * operation throws (given a name, only the calls on that name) until `failNot`. Each operation calls
 * `check` before it does anything.
 */
export function scriptedFailures<Operation extends string>() {
  const failing = new Map<Operation, { error: Error; name?: string }>();
  return {
    check(operation: Operation, name?: string) {
      const failure = failing.get(operation);
      if (failure && (failure.name === undefined || failure.name === name)) throw failure.error;
    },
    controls: {
      fail(operation: Operation, error: Error = new Error(`${operation} failed`), name?: string) {
        failing.set(operation, { error, name });
      },
      failNot(operation?: Operation) {
        if (operation) failing.delete(operation);
        else failing.clear();
      },
    },
  };
}
