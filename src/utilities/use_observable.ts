/*
 * Subscribes a component to an observable, whose two methods must work without `this`.
 */
import { useSyncExternalStore } from 'react';
import type { ObservableValue } from './observable_value';

export function useObservable<T>(observable: ObservableValue<T>): T {
  return useSyncExternalStore(observable.subscribe, observable.getSnapshot);
}
