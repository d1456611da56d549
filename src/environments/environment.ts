/*
 * Exports the release settings object itself, not a copy.
 */
import { productionEnvironment } from './environment.base';

export type { Environment } from './environment.base';
export const environment = productionEnvironment;
