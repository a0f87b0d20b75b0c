/**
 * The page's entry is small (it makes the platform, so the stores start opening at once) and imports
 * the app's code (the view library and the shell) itself. The page asks for that code too, with a
 * preload link, so it downloads and compiles beside the entry instead of after the entry has run.
 */
import type { HtmlTagDescriptor, Plugin } from 'vite';

export interface ChunkLike {
  readonly type: string;
  readonly fileName?: string;
  readonly facadeModuleId?: string | null;
  readonly imports?: readonly string[];
  readonly dynamicImports?: readonly string[];
}

/**
 * Preload links for the chunk of `appModule` that `entry` imports and for every chunk that chunk
 * imports in turn (the entry itself excluded); none when the entry does not import it.
 */
export function appCodePreloads(entry: ChunkLike, bundle: Readonly<Record<string, ChunkLike>>, appModule: string): HtmlTagDescriptor[] {
  const app = (entry.dynamicImports ?? []).find((file) => bundle[file]?.facadeModuleId?.endsWith(appModule));
  if (!app) return [];
  const files = new Set<string>();
  const visit = (file: string) => {
    if (files.has(file) || file === entry.fileName || bundle[file]?.type !== 'chunk') return;
    files.add(file);
    for (const dep of bundle[file]!.imports ?? []) visit(dep);
  };
  visit(app);
  return [...files].map((file) => ({ tag: 'link', attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` }, injectTo: 'head' }));
}

export function appCodePreload(appModule = '/src/app/appRoot.tsx'): Plugin {
  return {
    name: 'quorvel:app-code-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler: (_html, ctx) =>
        ctx.path === '/index.html' && ctx.chunk && ctx.bundle ? appCodePreloads(ctx.chunk, ctx.bundle as Record<string, ChunkLike>, appModule) : [],
    },
  };
}
