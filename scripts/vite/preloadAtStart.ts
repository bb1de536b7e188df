import type { Plugin } from "vite";

/**
 * Links the chunks holding `modules` (by path ending) as modulepreloads in a page whose entry loads
 * them, so that they download alongside the entry instead of after it has run. The entry imports
 * them dynamically only to evaluate them in a task of their own.
 */
export function preloadAtStart(modules: readonly string[]): Plugin {
  let base = "/";
  return {
    name: "qh-preload-at-start",
    apply: "build",
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: "post",
      handler(html, { bundle, chunk: entry }) {
        if (!bundle || !entry) return html;
        const files = new Set<string>();
        const add = (file: string) => {
          const output = bundle[file];
          if (files.has(file) || output?.type !== "chunk") return;
          files.add(file);
          for (const imported of output.imports) add(imported);
        };
        for (const output of Object.values(bundle)) {
          if (output.type !== "chunk" || !output.moduleIds.some((id) => modules.some((m) => id.endsWith(m)))) continue;
          // the entry's dynamic import names the chunk's file
          if (entry.code.includes(output.fileName.slice(output.fileName.lastIndexOf("/") + 1))) add(output.fileName);
        }
        const linked = new Set([entry.fileName, ...entry.imports]);
        const tags = [...files]
          .filter((file) => !linked.has(file))
          .map((file) => ({
            tag: "link",
            attrs: { rel: "modulepreload", crossorigin: true, href: `${base}${file}` },
            injectTo: "head" as const,
          }));
        return { html, tags };
      },
    },
  };
}
