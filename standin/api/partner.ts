import type { Routes } from '../router.ts';

// The partner question service (served under /partner/).
export function register(routes: Routes): void {
  void routes;
}
