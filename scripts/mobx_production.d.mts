/*
 * Types the factory that redirects mobx imports, for use from TypeScript.
 */
import type { Plugin } from 'vite';

export function mobxProduction(): Plugin;
