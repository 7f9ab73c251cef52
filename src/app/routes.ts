import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The pages a route name opens on the home page's stack, each loaded lazily.
 * "home", "/" and any name not listed here open the home grid.
 */
export const routes: Record<string, LazyExoticComponent<ComponentType>> = {
  '/design_guide': lazy(() => import('./design_guide')),
  '/privacy_policy': lazy(() => import('./privacy_policy')),
  '/flow_rate_calculator': lazy(() => import('../flow_rate/flow_rate_view')),
  '/unit_converter': lazy(() => import('../unit_converter/unit_converter_view')),
  '/archimedes_calculator': lazy(() => import('../buoyancy/buoyancy_view')),
  '/bernoulli_calculator': lazy(() => import('../bernoulli/bernoulli_view')),
  '/friction_loss_calculator': lazy(() => import('../head_loss/head_loss_view')),
  '/coefficient_discharge_calculator': lazy(() => import('../discharge/discharge_view')),
  '/pressure_drop': lazy(() => import('../pressure_drop/pressure_drop_view')),
};
