import { Inject, Injectable, InjectionToken } from '@angular/core';
import { PROPERTY_CATALOGUE, PropertyDefinition } from '../catalogue/property-catalogue';
import { ALL_GROUPS, AppConstants, GroupMarker, RESTORE_GROUPS } from '../constants/app-constants';
import type { GroupedPayload, PropertyValueMap } from '../models/device-protocol';

/** The catalogue rows the mapper answers from; a test can hand in a small table. */
export const PROPERTY_CATALOGUE_ROWS = new InjectionToken<readonly PropertyDefinition[]>('PROPERTY_CATALOGUE_ROWS', {
  providedIn: 'root',
  factory: () => PROPERTY_CATALOGUE,
});

/** A catalogue row with the value a page asked to send for it. */
export type MappedProperty = PropertyDefinition & { payload: string };

/** A whole-device request leaves these out when it restores settings. */
export const RESTORE_EXCLUDED_GROUPS: readonly string[] = ['wifi', 'security', 'network'];

const TRIMMED_PROPERTIES = ['system.name', 'system.building', 'system.floor', 'system.room'];

export function isGroupMarker(value: unknown): value is GroupMarker {
  return value === ALL_GROUPS || value === RESTORE_GROUPS;
}

/**
 * Answers every catalogue question for the attached model. Pages name properties by uuid, the
 * wire and the device data by command id; the two rows of a property that differs by model share
 * one uuid, so every lookup goes through the current device type.
 */
@Injectable({ providedIn: 'root' })
export class MapperService {
  private deviceType: string = AppConstants.VELNOR;
  private certificateType: string | undefined;
  /** Per model: the list is needed for the model attached now, also after a change of model. */
  private readonly userCommandIds = new Map<string, readonly string[]>();
  private readonly trimmedUuids: ReadonlySet<string>;

  constructor(@Inject(PROPERTY_CATALOGUE_ROWS) private readonly catalogue: readonly PropertyDefinition[]) {
    this.trimmedUuids = new Set(
      catalogue.filter((row) => TRIMMED_PROPERTIES.includes(row.canonical_name)).map((row) => row.uuid),
    );
  }

  setDeviceType(type: string): void {
    this.deviceType = type;
  }

  getDeviceType(): string {
    return this.deviceType;
  }

  findObjectFromJSONMapper(uuid: string): PropertyDefinition | undefined {
    return this.catalogue.find((row) => row.uuid === uuid && this.belongsToModel(row));
  }

  findObjectFromJSONMapperByCommandId(commandId: string): PropertyDefinition | undefined {
    if (!commandId) return undefined;
    return this.catalogue.find((row) => row.command_id === commandId && this.belongsToModel(row));
  }

  /** The model's row of each uuid, in key order, with the map's value; uuids the model lacks are dropped. */
  fetchingSettingsFromJsonUIMapper(map: PropertyValueMap): MappedProperty[] {
    const rows: MappedProperty[] = [];
    for (const [uuid, payload] of Object.entries(map)) {
      const row = this.findObjectFromJSONMapper(uuid);
      if (row) rows.push({ ...row, payload });
    }
    return rows;
  }

  /**
   * {group: {command id: value}} of the rows, groups in order of first appearance. Ids that are
   * plain decimal numbers come first within a group, in rising order, as object keys of that form
   * always do; the bar reads the groups in whatever order they arrive. Rows of another model and
   * rows without a command id cannot travel and are left out.
   */
  generateDynamicPayloadForDeviceData(rows: readonly MappedProperty[]): GroupedPayload {
    const payload: GroupedPayload = {};
    for (const row of rows) {
      if (!this.belongsToModel(row) || !row.command_id) continue;
      (payload[row.group] ??= {})[row.command_id] = row.payload;
    }
    return payload;
  }

  /** {group: {}} for each group holding a non-private row of the model, in catalogue order. */
  getAllGroupName(): GroupedPayload {
    const groups: GroupedPayload = {};
    for (const row of this.catalogue) {
      if (row.access !== AppConstants.PRIVATE && this.belongsToModel(row)) groups[row.group] ??= {};
    }
    return groups;
  }

  /** The groups a whole-device marker stands for. */
  expandGroupMarker(marker: GroupMarker): GroupedPayload {
    const groups = this.getAllGroupName();
    if (marker === RESTORE_GROUPS) for (const group of RESTORE_EXCLUDED_GROUPS) delete groups[group];
    return groups;
  }

  /** Command ids of the model's user-access rows, computed once per model. */
  getNonAdminSettingsFromJsonUIMapper(): readonly string[] {
    let ids = this.userCommandIds.get(this.deviceType);
    if (!ids) {
      ids = this.catalogue
        .filter((row) => row.access === AppConstants.USER && row.command_id && this.belongsToModel(row))
        .map((row) => row.command_id);
      this.userCommandIds.set(this.deviceType, ids);
    }
    return ids;
  }

  /** Whether the property's value is trimmed before it is sent. */
  canTrimString(uuid: string): boolean {
    return this.trimmedUuids.has(uuid);
  }

  /**
   * A row allows an action when its actions text contains the action's name. No action word
   * contains another, so this is word membership; "subscribeall" stands in no row.
   */
  isActionAllowed(row: Pick<PropertyDefinition, 'actions'>, action: string): boolean {
    return action !== '' && row.actions.includes(action);
  }

  setCertificateType(type: string): void {
    this.certificateType = type;
  }

  getCertficateType(): string | undefined {
    return this.certificateType;
  }

  private belongsToModel(row: PropertyDefinition): boolean {
    return row.products.split(',').some((product) => product.trim() === this.deviceType);
  }
}
