/**
 * A memory adapter: the port itself plus the test controls beside it. Missing or mistyped port
 * members still fail the check; only the extra control members are let through.
 */
export type Scriptable<Port> = Port & Record<string, unknown>;
