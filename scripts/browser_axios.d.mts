/*
 * Types the build-only Vite plugin factory for importers written in TypeScript.
 */
import type { Plugin } from 'vite';

export function browserAxios(): Plugin;
