/** Ports of the browser-test servers; set them apart to run two suites side by side. */
export const appPort = Number(process.env.E2E_APP_PORT ?? 4310);
export const apiPort = Number(process.env.E2E_API_PORT ?? 4311);
export const appUrl = `http://localhost:${appPort}`;
export const apiOrigin = `http://127.0.0.1:${apiPort}`;
export const apiBaseUrl = `${apiOrigin}/v1/`;
/** Where the browser tests' build goes; set apart with the ports. */
export const buildDir = process.env.E2E_BUILD_DIR ?? 'dist';
