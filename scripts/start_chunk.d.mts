/*
 * Types the chunk-grouping plugin factory for a TypeScript build configuration.
 */
import type { Plugin } from 'vite';

export function startChunk(): Plugin;
