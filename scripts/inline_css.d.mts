/*
 * Types the CSS-inlining plugin factory so that TypeScript code can import it.
 */
import type { Plugin } from 'vite';

export function inlineCss(): Plugin;
