import type { ComponentType, LazyExoticComponent } from 'react';
import { lazyPage } from './lazy_page';

/**
 * The pages a route name opens on the home page's stack, each loaded lazily.
 * "home", "/" and any name not listed here open the home grid.
 */
export const routes: Record<string, LazyExoticComponent<ComponentType>> = {
  '/design_guide': lazyPage(() => import('./design_guide')),
  '/privacy_policy': lazyPage(() => import('./privacy_policy')),
  '/flow_rate_calculator': lazyPage(() => import('../flow_rate/flow_rate_view')),
  '/unit_converter': lazyPage(() => import('../unit_converter/unit_converter_view')),
  '/archimedes_calculator': lazyPage(() => import('../buoyancy/buoyancy_view')),
  '/bernoulli_calculator': lazyPage(() => import('../bernoulli/bernoulli_view')),
  '/friction_loss_calculator': lazyPage(() => import('../head_loss/head_loss_view')),
  '/coefficient_discharge_calculator': lazyPage(() => import('../discharge/discharge_view')),
  '/pressure_drop': lazyPage(() => import('../pressure_drop/pressure_drop_view')),
};
