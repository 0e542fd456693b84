import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import type { Platform } from '../platform/platform';
import type { ApiClient } from '../service/api';
import type { KeptElsewhere } from '../session/signOut';
import type { Navigator } from './navigator';
import type { CropRequests } from './cropRequests';
import type { PickerRequests } from './pickers';
import type { ControllerRegistry, Lifecycle } from './registry';
import type { ScreenSize } from './screenSize';
import type { Snackbar } from './snackbar';

/** What screens and controllers are given: the platform, the service frame and the toolkit. */
export interface AppServices extends Platform {
  config: AppConfig;
  api: ApiClient;
  navigator: Navigator;
  registry: ControllerRegistry;
  snackbar: Snackbar;
  screen: ScreenSize;
  /** Crops picked photos; drawn by the crop screen host. */
  cropper: CropRequests;
  /** Date and time pickers and alerts; drawn by the picker host. */
  pickers: PickerRequests;
  /** What accounts keep outside the key-value store, forgotten by every sign-out. */
  keptElsewhere?: readonly KeptElsewhere[];
}

/**
 * What a screen may use directly; the service frame, the outside services and the registry
 * reach it only through controllers and their factories (`src/controllerFactories`).
 */
export type ScreenServices = Pick<
  AppServices,
  'config' | 'os' | 'store' | 'history' | 'log' | 'keptElsewhere' | 'links' | 'share' | 'pictures' | 'navigator' | 'snackbar' | 'screen' | 'cropper'
>;

const ServicesContext = createContext<AppServices | null>(null);
/** The key of the stack entry a screen is drawn in; the owner of what it registers. */
const ScreenKeyContext = createContext<number>(0);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function ScreenKeyProvider({ screenKey, children }: { screenKey: number; children: ReactNode }) {
  return <ScreenKeyContext.Provider value={screenKey}>{children}</ScreenKeyContext.Provider>;
}

function useAllServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
}

export function useServices(): ScreenServices {
  return useAllServices();
}

export function useScreenKey(): number {
  return useContext(ScreenKeyContext);
}

/**
 * Registers a controller for this screen when its state is created, or hands out the one
 * already registered; the registry closes it when this screen leaves the stack.
 */
export function useController<T extends object & Lifecycle>(
  type: abstract new (...args: never[]) => T,
  create: (services: AppServices, owner: number) => T,
): T {
  const services = useAllServices();
  const owner = useScreenKey();
  const [controller] = useState(() => services.registry.put(type, () => create(services, owner), owner));
  return controller;
}

/**
 * A controller of this screen alone (not registered), made once from all the services; the
 * screen itself sees only what `useServices` gives it.
 */
export function useScreenController<T extends object>(create: (services: AppServices) => T): T {
  const services = useAllServices();
  const [controller] = useState(() => create(services));
  return controller;
}

/**
 * A screen's own state object, made once per screen: `initState` runs on mount and
 * `dispose` on unmount. React's development mode unmounts and mounts again once, so
 * `dispose` must leave the state ready for another `initState`.
 */
export function useScreenState<T extends object & { initState?(): void; dispose?(): void }>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => {
    state.initState?.();
    return () => state.dispose?.();
  }, [state]);
  return state;
}
