import type { Page } from 'playwright-core';

export interface Request {
  path: string;
  start: number;
  end: number;
}

/** The backend requests of the page so far (the browser's resource timing), in page ms. */
export function backendRequests(page: Page, apiUrl: string): Promise<Request[]> {
  return page.evaluate(
    (api) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => e.name.startsWith(api) && new URL(e.name).pathname.startsWith('/app/'))
        .map((e) => ({
          path: new URL(e.name).pathname,
          start: e.startTime,
          end: e.startTime + e.duration,
        })),
    apiUrl,
  );
}

/** The dashboard's loads: the requests after the splash gate's profile answer. */
export function dashboardLoads(requests: Request[]) {
  const profile = requests.find((r) => r.path === '/app/profile');
  const loads = requests.filter((r) => r.path !== '/app/profile' && r.start > (profile?.end ?? 0));
  return { profile, loads, lastAnswer: loads.length ? Math.max(...loads.map((r) => r.end)) : null };
}
