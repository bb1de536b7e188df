import type { Plugin } from "vite";

/**
 * Links the chunks holding `modules` (by path ending) as modulepreloads in a page whose start
 * imports them dynamically, so that they download alongside the entry instead of one after the
 * other. The start imports them dynamically only to evaluate each in a task of its own.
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
        const chunks = Object.values(bundle).flatMap((output) => (output.type === "chunk" ? [output] : []));
        const wanted = chunks.filter((chunk) => chunk.moduleIds.some((id) => modules.some((m) => id.endsWith(m))));
        const loaded = new Map([[entry.fileName, entry]]);
        const load = (file: string) => {
          const chunk = chunks.find((c) => c.fileName === file);
          if (!chunk || loaded.has(file)) return;
          loaded.set(file, chunk);
          for (const imported of chunk.imports) load(imported);
        };
        for (const imported of entry.imports) load(imported);
        // a wanted chunk counts once a loaded one names its file in a dynamic import
        for (let found = true; found; ) {
          found = false;
          for (const chunk of wanted) {
            const name = chunk.fileName.slice(chunk.fileName.lastIndexOf("/") + 1);
            if (loaded.has(chunk.fileName) || ![...loaded.values()].some((c) => c.code.includes(name))) continue;
            load(chunk.fileName);
            found = true;
          }
        }
        const linked = new Set([entry.fileName, ...entry.imports]);
        const tags = [...loaded.keys()]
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
