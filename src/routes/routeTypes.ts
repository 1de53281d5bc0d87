import type { ComponentType, ReactElement } from 'react';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyPage = ComponentType<any>;

export interface RouteDef {
  load: () => Promise<AnyPage>;
  /** Builds the screen from the pushed argument (`hasArg` false when the push carried none). */
  build: (Page: AnyPage, value: unknown, hasArg: boolean) => ReactElement;
}
