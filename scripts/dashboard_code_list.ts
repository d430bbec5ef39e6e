import type { Plugin, Rolldown } from 'vite';

type Bundle = Rolldown.OutputBundle;
type Chunk = Rolldown.OutputChunk & { viteMetadata?: { importedCss: Set<string> } };

export interface DashboardCodeOptions {
  /** The first signed-in screen's modules, by the end of their path. */
  screens: readonly string[];
  /** The HTTP client's module, which a signed-in start needs at once. */
  client: string;
  /** The dashboard frame's icons. */
  icons: readonly string[];
}

/**
 * The files a signed-in start asks for ahead of the entry: `dashboardCode`, the first
 * signed-in screen's code and styles that the entry does not load; `signedInStart`, the HTTP
 * client's code, the entry style's upright fonts (the first layout would find them late, after
 * the first paint) and the frame's icons (read after the entry has run otherwise).
 */
export function startFileLists(
  bundle: Bundle,
  base: string,
  { screens, client, icons }: DashboardCodeOptions,
): { dashboardCode: string[]; signedInStart: string[] } {
  const chunks = Object.values(bundle).filter((c): c is Chunk => c.type === 'chunk');
  const byName = new Map(chunks.map((c) => [c.fileName, c]));
  const closure = (start: string[]) => {
    const seen = new Set<string>();
    const visit = (name: string) => {
      if (seen.has(name)) return;
      seen.add(name);
      for (const next of byName.get(name)?.imports ?? []) visit(next);
    };
    start.forEach(visit);
    return seen;
  };
  const holding = (id: string) => {
    const chunk = chunks.find((c) => c.moduleIds.some((m) => m.endsWith(id)));
    if (!chunk) throw new Error(`No chunk holds ${id}`);
    return chunk.fileName;
  };
  const entries = chunks.filter((c) => c.isEntry);
  const started = closure(entries.map((c) => c.fileName));
  const code = [...closure(screens.map(holding))].filter((f) => !started.has(f));
  // Their styles too: the screens' imports wait for them.
  const styles = code.flatMap((f) => [...(byName.get(f)?.viteMetadata?.importedCss ?? [])]);
  const entryCss = entries
    .flatMap((c) => [...(c.viteMetadata?.importedCss ?? [])])
    .map((f) => bundle[f])
    .map((a) => (a?.type === 'asset' ? String(a.source) : ''))
    .join('');
  const fonts = [...entryCss.matchAll(/@font-face\s*{([^}]*)}/g)]
    .map((m) => m[1]!)
    .filter((face) => !/font-style:\s*(italic|oblique)/.test(face))
    .flatMap((face) => [...face.matchAll(/url\(["']?([^"')]+\.woff2)["']?\)/g)].map((u) => u[1]!));
  const signedIn = [...closure([holding(client)])].filter((f) => !started.has(f));
  return {
    dashboardCode: [...code, ...new Set(styles)].map((f) => base + f),
    signedInStart: [...signedIn.map((f) => base + f), ...fonts, ...icons],
  };
}

/**
 * The built page with both lists as `<meta>` elements ahead of its start script, and the entry's
 * script tag (with its module preloads) moved ahead of them, so the entry's request leaves
 * before the ones the start script makes (its module runs after the page is parsed either way).
 */
export function withStartFileLists(
  html: string,
  lists: { dashboardCode: string[]; signedInStart: string[] },
): string {
  if (!html.includes('<script>')) throw new Error('index.html lacks its start script');
  const entry =
    /<script type="module" crossorigin src="[^"]+"><\/script>(\s*<link rel="modulepreload" crossorigin href="[^"]+">)*/.exec(
      html,
    );
  if (!entry) throw new Error('index.html lacks its entry script');
  const meta = (name: string, files: string[]) =>
    `<meta name="${name}" content="${files.join(' ')}" />`;
  return html
    .replace(entry[0], '')
    .replace(
      '<script>',
      `${meta('dashboard-code', lists.dashboardCode)}\n    ${meta('signed-in-start', lists.signedInStart)}\n    ${entry[0]}\n    <script>`,
    );
}

/**
 * Names the code and style files of the first signed-in screen in the built index.html
 * (`<meta name="dashboard-code">`), so the login page can fetch them while the member types
 * without running them (src/core/helpers/code_preload.ts), and what a signed-in start asks for
 * beside the entry (`<meta name="signed-in-start">`), which the start script fetches.
 */
export function dashboardCodeList(options: DashboardCodeOptions): Plugin {
  let base = '/';
  return {
    name: 'dashboard-code-list',
    configResolved: (config) => {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler: (html, ctx) =>
        ctx.bundle ? withStartFileLists(html, startFileLists(ctx.bundle, base, options)) : html,
    },
  };
}
