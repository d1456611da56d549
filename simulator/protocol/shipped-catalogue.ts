import { PROPERTY_CATALOGUE } from '../../src/app/core/catalogue/property-catalogue';
import { CatalogueRow } from './bar-catalogue';

/** The application's compiled-in catalogue: the bar is built to hold the same rows. */
export const SHIPPED_CATALOGUE: readonly CatalogueRow[] = PROPERTY_CATALOGUE;
