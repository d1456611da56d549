import catalogueRows from '../../../assets/ui-mapper.json';
import credentialDefaults from '../../../environments/credential-defaults.json';

/**
 * One row of the compiled-in property catalogue. Every field is a text, "" where it does not apply;
 * the fields stand in the order of the data file.
 */
export interface PropertyDefinition {
  uuid: string;
  group: string;
  name: string;
  actions: string;
  canonical_name: string;
  products: string;
  data_type: string;
  range_min: string;
  range_max: string;
  range_step: string;
  regex_values: string;
  default: string;
  reboot: string;
  api_version: string;
  access: string;
  disk_stored: string;
  provision: string;
  ui_widget: string;
  label: string;
  command_id: string;
}

/**
 * The factory credentials are kept out of the catalogue source, in one settings file keyed by canonical
 * name; the catalogue file leaves their `default` empty and they are put back here.
 */
const CREDENTIAL_DEFAULTS: Readonly<Record<string, string>> = credentialDefaults;

function withCredentialDefault(row: PropertyDefinition): PropertyDefinition {
  const credential = CREDENTIAL_DEFAULTS[row.canonical_name];
  return Object.freeze(credential === undefined ? { ...row } : { ...row, default: credential });
}

const CATALOGUE_FILE_ROWS: readonly PropertyDefinition[] = catalogueRows;

/** The `PropertyCatalogue`: every device property that the application knows, for both models. */
export const PROPERTY_CATALOGUE: readonly PropertyDefinition[] = Object.freeze(
  CATALOGUE_FILE_ROWS.map(withCredentialDefault),
);
