/*
 * Supplies the catalogue that EngineHarness gives its engine when the caller's options name no
 * other. Each row states what sets it apart, and one helper fills in the remaining columns, so a
 * property's limits stand out on its line. The rows cover ranges, patterns, perform commands,
 * access levels and properties whose row depends on the model. The level meters and their switch
 * are absent, and the metering tests pass the shipped catalogue instead.
 */
import { CatalogueRow } from './bar-catalogue';

/** A handful of rows shaped like the shipped catalogue's, for the bar's tests. */
function row(fields: Partial<CatalogueRow> & Pick<CatalogueRow, 'group' | 'name' | 'command_id' | 'actions'>): CatalogueRow {
  // The spread comes last, so a given field wins over the value built here: products names both
  // models until a row narrows it. The uuid comes from padding the command id to twelve
  // characters, so 'D6' ends in 0000000000D6. Rows that share a command id, such as the two for
  // 5C, therefore share a uuid too.
  return {
    uuid: '00000000-0000-4000-8000-' + fields.command_id.padStart(12, '0'),
    canonical_name: `${fields.group}.${fields.name}`,
    products: 'Velnor,Draskel',
    range_min: '',
    range_max: '',
    range_step: '',
    regex_values: '',
    default: '',
    access: 'user',
    ...fields,
  };
}

/**
 * Exactly 32 letters and digits, because the pattern of the system.password row accepts no other
 * length.
 */
export const FIXTURE_PASSWORD_DEFAULT = '0123456789ABCDEF0123456789ABCDEF';

/**
 * A property that differs between models has one row per model under the same name and command id:
 * brightness starts at 66 for Velnor and at 48 for Draskel. Zoom runs from 1 to 10 in steps of 1,
 * so zoomIn takes the default 1 to 2 and leaves 10 at 10. With no tilt row, saving a preset
 * through performCameraMotion changes nothing.
 */
export const FIXTURE_CATALOGUE: readonly CatalogueRow[] = [
  row({ group: 'system', name: 'model', command_id: 'D6', actions: 'retrieve', regex_values: '.{1,22}', default: 'Not set' }),
  row({ group: 'system', name: 'name', command_id: '25', actions: 'retrieve update subscribe', regex_values: '[a-zA-Z0-9-]{1,22}', default: 'Not set' }),
  row({ group: 'system', name: 'ready', command_id: 'BF', actions: 'retrieve subscribe', regex_values: '1|0', default: '0' }),
  row({ group: 'system', name: 'gpiMuteStatus', command_id: 'C7', actions: 'retrieve subscribe', products: 'Velnor', regex_values: '1|0', default: '0' }),
  row({ group: 'system', name: 'firmwareUpdateStatus', command_id: '20', actions: 'retrieve subscribe delete', regex_values: 'failure|[0-9]{1,3}', default: '0' }),
  row({ group: 'system', name: 'password', command_id: '24', actions: 'retrieve update subscribe delete', access: 'admin', regex_values: '[a-zA-Z0-9]{32}', default: FIXTURE_PASSWORD_DEFAULT }),
  row({ group: 'system', name: 'lpmState', command_id: 'C0', actions: 'retrieve update subscribe delete', access: 'admin', regex_values: '3|2|1|0', default: '0' }),
  row({ group: 'system', name: 'reboot', command_id: '32', actions: 'perform subscribe', access: 'admin' }),
  row({ group: 'system', name: 'factoryRestore', command_id: '123', actions: 'perform subscribe', access: 'admin' }),
  row({ group: 'system', name: 'irButtonPressed', command_id: '', actions: 'perform subscribe', access: 'private', products: 'Draskel' }),
  row({ group: 'camera', name: 'zoom', command_id: '6', actions: 'retrieve update subscribe delete', range_min: '1', range_max: '10', range_step: '1', regex_values: '[0-9]{1,2}', default: '1' }),
  row({ group: 'camera', name: 'pan', command_id: '7', actions: 'retrieve update subscribe delete', range_min: '-10', range_max: '10', range_step: '1', regex_values: '-?[0-9]{1,2}', default: '0' }),
  row({ group: 'camera', name: 'zoomIn', command_id: '9', actions: 'perform subscribe' }),
  row({ group: 'camera', name: 'brightness', command_id: '5C', actions: 'retrieve update subscribe delete', products: 'Velnor', range_min: '0', range_max: '100', range_step: '1', default: '66' }),
  row({ group: 'camera', name: 'brightness', command_id: '5C', actions: 'retrieve update subscribe delete', products: 'Draskel', range_min: '0', range_max: '100', range_step: '1', default: '48' }),
  row({ group: 'camera', name: 'backlightCompensation', command_id: 'C4', actions: 'retrieve update subscribe delete', access: 'admin', products: 'Velnor', regex_values: 'off|low|medium|high', default: 'off' }),
  row({ group: 'camera', name: 'backlightCompensation', command_id: 'C4', actions: 'retrieve update subscribe delete', access: 'admin', products: 'Draskel', regex_values: 'off|on', default: 'off' }),
  row({ group: 'audio', name: 'loudspeakerVolume', command_id: '3', actions: 'retrieve update subscribe delete', range_min: '0', range_max: '100', range_step: '1', default: '50' }),
  row({ group: 'audio', name: 'dspSendCommand', command_id: '55', actions: 'retrieve perform subscribe', access: 'private' }),
  row({ group: 'behavior', name: 'ethernetEnabled', command_id: '38', actions: 'retrieve update subscribe delete', access: 'admin', products: 'Velnor', regex_values: '1|0', default: '1' }),
  row({ group: 'wifi', name: 'password', command_id: 'B5', actions: 'retrieve update subscribe delete', access: 'admin', regex_values: '.{0,63}', default: '' }),
  row({ group: 'security', name: 'caCert', command_id: '111', actions: 'retrieve subscribe', access: 'admin', default: '' }),
  row({ group: 'visual', name: 'led', command_id: 'BD', actions: 'retrieve perform subscribe', access: 'private' }),
];
