import { lazy, type ComponentType, type LazyExoticComponent } from 'react';

/**
 * The pages a route name opens on the home page's stack, each loaded lazily.
 * "home", "/" and any name not listed here open the home grid.
 */
export const routes: Record<string, LazyExoticComponent<ComponentType>> = {
};
