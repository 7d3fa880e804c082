import type { ServiceRecord } from '@/core/types';
import { navigateTo } from '@/navigation/navigation';

/** The screen of each service key the backend sends; an unknown key is shown as a website. */
export const serviceRoutes = {
  Website: 'Website',
  Brolvia: 'Brolvia',
  // The backend's key is plural; the route is not.
  Quorvels: 'Quorvel',
  CustomDomain: 'CustomDomain',
} as const;

export type ServiceRoute = (typeof serviceRoutes)[keyof typeof serviceRoutes];

export function routeForService(type: unknown): ServiceRoute | 'GoogleMyBusiness' {
  if (type === 'GMB') return 'GoogleMyBusiness';
  if (typeof type === 'string' && Object.prototype.hasOwnProperty.call(serviceRoutes, type)) {
    return serviceRoutes[type as keyof typeof serviceRoutes];
  }
  return 'Website';
}

export function navigateToService(service: ServiceRecord): void {
  const route = routeForService(service.type);
  if (route === 'GoogleMyBusiness') {
    // Taken from the merchant's subscription whether or not there is one.
    const held = service.merchantservice;
    navigateTo('GoogleMyBusiness', {
      name: service.name,
      id: held?._id,
      logo: service.logo,
      extraField: held?.extraField,
      serviceDetails: service.serviceDetails,
      status: held?.status,
    });
    return;
  }
  navigateTo(route, { name: service.name, merchantServiceDetails: service });
}
