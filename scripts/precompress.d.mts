/*
 * Types the compression plugin and its directory helper, which returns how many files it
 * compressed.
 */
import type { Plugin } from 'vite';

export function precompressDir(dir: string): number;
export function precompress(): Plugin;
