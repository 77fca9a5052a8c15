import { Routes } from '../router.ts';
import * as sts from './sts.ts';

// Each endpoint area registers its handlers here.
const backendAreas: { register(routes: Routes): void }[] = [sts];
const partnerAreas: { register(routes: Routes): void }[] = [];

export const backendRoutes = new Routes();
export const partnerRoutes = new Routes();
for (const area of backendAreas) area.register(backendRoutes);
for (const area of partnerAreas) area.register(partnerRoutes);
