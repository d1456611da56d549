/** The catalogue fields the bar reads; the application's catalogue rows fit this shape. */
export interface CatalogueRow {
  readonly uuid: string;
  readonly group: string;
  readonly name: string;
  readonly actions: string;
  readonly canonical_name: string;
  readonly products: string;
  readonly range_min: string;
  readonly range_max: string;
  readonly range_step: string;
  readonly regex_values: string;
  readonly default: string;
  readonly access: string;
  readonly command_id: string;
  /** "yes" for the settings a profile carries. */
  readonly provision?: string;
}

export type BarModel = 'Velnor' | 'Draskel';

export const BAR_MODELS: readonly BarModel[] = ['Velnor', 'Draskel'];

export type WireAction = 'retrieve' | 'update' | 'delete' | 'perform' | 'subscribe' | 'subscribeall';

/** One model's rows, keyed as the wire keys them: by command id. */
export class ModelCatalogue {
  private readonly byCommandId = new Map<string, CatalogueRow>();
  private readonly groups = new Map<string, CatalogueRow[]>();

  constructor(rows: readonly CatalogueRow[], readonly model: BarModel) {
    for (const row of rows) {
      if (!row.command_id || !belongsTo(row, model) || this.byCommandId.has(row.command_id)) continue;
      this.byCommandId.set(row.command_id, row);
      if (row.access === 'private') continue;
      const members = this.groups.get(row.group) ?? [];
      members.push(row);
      this.groups.set(row.group, members);
    }
  }

  row(commandId: string): CatalogueRow | undefined {
    return this.byCommandId.get(commandId);
  }

  rows(): CatalogueRow[] {
    return [...this.byCommandId.values()];
  }

  /** What a group request ({group: {}}) names: the group's rows that are not private. */
  publicRowsOf(group: string): readonly CatalogueRow[] {
    return this.groups.get(group) ?? [];
  }

  /** The settings a profile of this model carries. */
  provisionableRows(): CatalogueRow[] {
    return this.rows().filter((row) => row.provision === 'yes');
  }

  publicGroups(): string[] {
    return [...this.groups.keys()];
  }
}

function belongsTo(row: CatalogueRow, model: BarModel): boolean {
  return row.products.split(',').some((product) => product.trim() === model);
}

export function allowsAction(row: CatalogueRow, action: WireAction): boolean {
  return row.actions.split(/\s+/).includes(action);
}
