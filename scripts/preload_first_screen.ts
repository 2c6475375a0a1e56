import type { Plugin } from 'vite';

/**
 * Has the page fetch the login screen's chunk, its imports and its styles along with the main
 * bundle. Screens load lazily, so without this the login would wait for a second round trip
 * after start-up has run.
 */
export function preloadFirstScreen(entry: string): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle }) {
        if (bundle === undefined) return [];
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.facadeModuleId?.endsWith(entry),
        );
        if (chunk?.type !== 'chunk') throw new Error(`No chunk for the first screen ${entry}`);
        // The entry and its own imports are linked by the page already.
        const missing = (file: string) => !html.includes(`/${file}"`);
        const scripts = [chunk.fileName, ...chunk.imports].filter(missing);
        const styles = [...(chunk.viteMetadata?.importedCss ?? [])].filter(missing);
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
          ...styles.map((file) => ({
            tag: 'link',
            attrs: { rel: 'stylesheet', crossorigin: true, href: `/${file}` },
            injectTo: 'head' as const,
          })),
        ];
      },
    },
  };
}
