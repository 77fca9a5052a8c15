// A Vite plugin: `<!-- inline-css: path -->` in index.html becomes a <style> with that file's rules,
// so what the page draws before any script runs is styled without waiting for a stylesheet.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';

const MARK = /<!--\s*inline-css:\s*(\S+)\s*-->/g;

export function inlineCss() {
  let root = process.cwd();
  return {
    name: 'inline-css',
    configResolved(config) {
      root = config.root;
    },
    transformIndexHtml(html) {
      return html.replace(MARK, (_mark, path) => {
        const css = readFileSync(resolve(root, path), 'utf8')
          .replace(/\/\*[\s\S]*?\*\//g, '')
          .replace(/\s*\n\s*/g, '');
        return `<style>${css}</style>`;
      });
    },
  };
}
