/*
 * Takes the release settings and overrides production alone, as later keys win.
 */
import { Environment, productionEnvironment } from './environment.base';

export type { Environment };
export const environment: Environment = { ...productionEnvironment, production: false };
