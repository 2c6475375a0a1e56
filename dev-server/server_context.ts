import type { DemoState } from './state';

/** What every route group reads: the current demo state and the token lifetime. */
export interface ServerContext {
  state(): DemoState;
  readonly tokenLifetimeSeconds: number;
}
