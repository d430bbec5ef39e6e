import { createServer, type Plugin } from 'vite';

const MARK = '<!--first-form-->';
const RENDERER = '/src/features/auth/screens/first_form_markup.tsx';

/**
 * Draws the login page into the built index.html (where `<!--first-form-->` stands), rendered
 * by the app's own components through a development server in this process, so a member can
 * type while the code comes in. The development server keeps the mark empty: its page is the
 * app's own.
 */
export function firstForm(): Plugin {
  let mode = 'production';
  let build = false;
  return {
    name: 'first-form',
    configResolved: (config) => {
      mode = config.mode;
      build = config.command === 'build' && !config.build.ssr;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        if (!html.includes(MARK)) throw new Error(`index.html lacks ${MARK}`);
        if (!build) return html.replace(MARK, '');
        const server = await createServer({
          mode,
          logLevel: 'error',
          appType: 'custom',
          server: { middlewareMode: true, hmr: false, ws: false },
          // Apart from a development server that may run beside the build: its dependency
          // cache is that server's, and this one optimizes nothing for a browser.
          cacheDir: 'node_modules/.vite-first-form',
          optimizeDeps: { noDiscovery: true, include: [] },
        });
        try {
          const { renderFirstForm } = (await server.ssrLoadModule(RENDERER)) as {
            renderFirstForm: () => string;
          };
          const markup = renderFirstForm();
          return html.replace(MARK, () => markup);
        } finally {
          await server.close();
        }
      },
    },
  };
}
