/*
 * How components follow services. Speed (README, "Speed"): `useServiceSelector` redraws a component
 * only when the value it selects changes, where `useService` redraws it at every announcement of its
 * service. Used by some fifty components where a service announces more than they show: the product
 * page's parts, the cards' shared look, the direction frame, the cart's badge, the shared controls'
 * direction, the pages' loading flags.
 * Costs: each selector runs at every announcement of its service, once for each component holding
 * it, so it must be cheap; one that makes a new object or list each time redraws at every
 * announcement unless it is given `equals`.
 */
import { useCallback, useSyncExternalStore } from 'react';
import { useSyncExternalStoreWithSelector } from 'use-sync-external-store/with-selector';

import { ChangeNotifier } from './change_notifier';
import { registry, ServiceType } from './registry';

/** Subscribes the calling component to a registry service; it redraws on every announcement. */
export function useService<T extends ChangeNotifier>(type: ServiceType<T>): T {
  const service = registry.get(type);
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  useSyncExternalStore(
    subscribe,
    () => service.version,
    () => service.version,
  );
  return service;
}

/**
 * Subscribes to one derived value of a service; the component redraws only when that value changes
 * (compared with Object.is, or with `equals` when given).
 */
export function useServiceSelector<T extends ChangeNotifier, R>(
  type: ServiceType<T>,
  select: (service: T) => R,
  equals: (a: R, b: R) => boolean = Object.is,
): R {
  const service = registry.get(type);
  const subscribe = useCallback((onChange: () => void) => service.addListener(onChange), [service]);
  // The snapshot is the announcement count: the selection is taken again after each announcement.
  const version = () => service.version;
  return useSyncExternalStoreWithSelector(subscribe, version, version, () => select(service), equals);
}

/** Reads a service without subscribing (for handlers). */
export function readService<T extends ChangeNotifier>(type: ServiceType<T>): T {
  return registry.get(type);
}
