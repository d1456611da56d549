import { PROPERTY_CATALOGUE, PropertyDefinition } from '../../core/catalogue/property-catalogue';
import type { PropertyValueMap } from '../../core/models/device-protocol';
import { API_BLACK_LIST } from '../../core/services/device-secrets';

/** What a secret field shows while it is empty: the bar keeps its stored secret unless one is typed. */
export const SECRET_KEPT_HINT = 'Leave empty to keep the stored one';

/** Whether the property's value is a secret the bar holds: a password, a key or a certificate upload. */
export function isSecretProperty(uuid: string, catalogue: readonly PropertyDefinition[] = PROPERTY_CATALOGUE): boolean {
  return catalogue.some((row) => row.uuid === uuid && API_BLACK_LIST.includes(row.command_id));
}

/**
 * The values to send, less the secrets the user left empty: an empty secret field means
 * "unchanged", so it must not overwrite what the bar holds.
 */
export function withTypedSecretsOnly(
  values: Readonly<Record<string, string>>,
  catalogue: readonly PropertyDefinition[] = PROPERTY_CATALOGUE,
): PropertyValueMap {
  const sent: PropertyValueMap = {};
  for (const [uuid, value] of Object.entries(values)) {
    if (value === '' && isSecretProperty(uuid, catalogue)) continue;
    sent[uuid] = value;
  }
  return sent;
}
