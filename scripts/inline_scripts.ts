import { build, type Plugin } from 'vite';

/** Where index.html takes a module in: `<script data-inline="/src/…"></script>`. */
const MARK = /<script data-inline="([^"]+)"><\/script>/g;
const ENTRY = '\0inline-entry';

/**
 * A module of the app (its default export called with `args`) compiled into one plain script
 * with everything it imports, to stand in the page. Fails on code that would end the element
 * early.
 */
export async function compileInlineScript(
  root: string,
  file: string,
  args: readonly unknown[],
): Promise<string> {
  const call = `run(...${JSON.stringify(args)})`;
  const output = await build({
    configFile: false,
    root,
    logLevel: 'silent',
    publicDir: false,
    plugins: [
      {
        name: 'inline-entry',
        resolveId: (id) => (id === ENTRY ? id : null),
        load: (id) =>
          id === ENTRY ? `import run from ${JSON.stringify(root + file)};\n${call};\n` : null,
      },
    ],
    build: {
      write: false,
      target: 'es2022',
      minify: true,
      modulePreload: false,
      copyPublicDir: false,
      rolldownOptions: { input: ENTRY, output: { format: 'iife' } },
    },
  });
  const chunks = (Array.isArray(output) ? output : [output]).flatMap((o) =>
    'output' in o ? o.output : [],
  );
  const code = chunks.find((c) => c.type === 'chunk')?.code;
  if (!code) throw new Error(`${file} compiled to nothing`);
  return checkedInlineScript(file, code.replace(/\s+$/, ''));
}

/** Code that can stand inside a script element: nothing in it may end the element early. */
export function checkedInlineScript(file: string, code: string): string {
  if (/<\/script|<!--/i.test(code)) throw new Error(`${file} holds text that ends a script early`);
  return code;
}

/**
 * Puts each `<script data-inline="/src/…">` of index.html's place in the page as the module it
 * names, compiled and inlined (its default export called with the arguments `args` gives for
 * it), so the page's early scripts are typed and share the app's names for what they read. The
 * content security policy then hashes them as they finally stand.
 */
export function inlineScripts(args: Readonly<Record<string, readonly unknown[]>> = {}): Plugin {
  let root = process.cwd();
  return {
    name: 'inline-scripts',
    configResolved: (config) => {
      root = config.root;
    },
    transformIndexHtml: {
      order: 'pre',
      handler: async (html) => {
        const files = [...html.matchAll(MARK)].map((m) => m[1]!);
        for (const file of Object.keys(args))
          if (!files.includes(file)) throw new Error(`index.html does not take in ${file}`);
        const scripts = await Promise.all(
          files.map((file) => compileInlineScript(root, file, args[file] ?? [])),
        );
        let i = 0;
        return html.replace(MARK, () => `<script>${scripts[i++]}</script>`);
      },
    },
  };
}
