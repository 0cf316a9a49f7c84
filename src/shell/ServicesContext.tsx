import { createContext, useContext, type ReactNode } from 'react';

import { AdsProvider } from '@/ads/AdsContext';
import type { AppDefinition } from '@/definition/records';

import type { AppServices } from './appServices';

const ServicesContext = createContext<AppServices | null>(null);

export function ServicesProvider({ services, children }: { services: AppServices; children: ReactNode }) {
  return (
    <ServicesContext.Provider value={services}>
      <AdsProvider ads={services.ads} ports={services.ports.ads}>
        {children}
      </AdsProvider>
    </ServicesContext.Provider>
  );
}

export function useServices(): AppServices {
  const services = useContext(ServicesContext);
  if (!services) throw new Error('useServices needs a ServicesProvider above it');
  return services;
}

export function useDefinition(): AppDefinition {
  return useServices().definition;
}
