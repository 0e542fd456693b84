import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import type { AppConfig } from '../config';
import type { Platform } from '../platform/platform';
import type { ApiClient } from '../service/api';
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
}

const ServicesContext = createContext<AppServices | null>(null);
/** The key of the stack entry a screen is drawn in; the owner of what it registers. */
const ScreenKeyContext = createContext<number>(0);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return <ServicesContext.Provider value={services}>{children}</ServicesContext.Provider>;
}

export function ScreenKeyProvider({ screenKey, children }: { screenKey: number; children: ReactNode }) {
  return <ScreenKeyContext.Provider value={screenKey}>{children}</ScreenKeyContext.Provider>;
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices outside ServicesProvider');
  return services;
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
  create: (services: AppServices) => T,
): T {
  const services = useServices();
  const owner = useScreenKey();
  const [controller] = useState(() => services.registry.put(type, () => create(services), owner));
  return controller;
}

/** A screen's own state object, made once per mounted screen and disposed on unmount. */
export function useScreenState<T extends object & { dispose?(): void }>(create: () => T): T {
  const [state] = useState(create);
  useEffect(() => () => state.dispose?.(), [state]);
  return state;
}
