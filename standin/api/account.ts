import type { Routes } from '../router.ts';

export function register(routes: Routes): void {
  void routes;
}
