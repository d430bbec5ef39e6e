/** Ports of the browser-test servers; set them apart to run two suites side by side. */
export const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
export const apiPort = Number(process.env.E2E_API_PORT ?? 4311);
export const appUrl = `http://localhost:${appPort}`;
/** The development server, as `npm start` runs it, for the development-build lane. */
export const devPort = Number(process.env.E2E_DEV_PORT ?? appPort + 2);
export const devUrl = `http://localhost:${devPort}`;
/** That server's dependency cache, apart from the one `npm start` uses. */
export const devCacheDir = `node_modules/.vite-e2e-${devPort}`;
export const apiOrigin = `http://127.0.0.1:${apiPort}`;
export const apiBaseUrl = `${apiOrigin}/v1/`;
/** Where the browser tests' build goes; set apart with the ports. */
export const buildDir = process.env.E2E_BUILD_DIR ?? 'dist';

/**
 * This worker's lane of the dev API (dev-api/lanes.ts): workers run side by side, each with a
 * service state of its own. Playwright numbers the workers running at once from 0.
 */
export const lane = process.env.TEST_PARALLEL_INDEX ?? 'main';

/** A request of the test itself to the dev API, in this worker's lane. */
export const apiFetch = (url: string, init: RequestInit = {}): Promise<Response> => {
  const headers = new Headers(init.headers);
  headers.set('x-dev-lane', lane);
  return fetch(url, { ...init, headers });
};
