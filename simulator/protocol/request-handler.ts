import { allowsAction, CatalogueRow, ModelCatalogue, WireAction } from './bar-catalogue';
import { performCameraMotion } from './camera-motion';
import { DeviceRequest, DeviceResponse, GroupedPayload } from './device-request';
import { PropertyStore } from './property-store';
import { refusal, ResultCode } from './result-codes';
import { checkValue } from './value-rules';
import { reportedValue } from './write-only-properties';

export const PASSWORD_COMMAND_ID = '24';
export const RESTORE_ID_SUFFIX = '-restore';

const WIRE_ACTIONS: readonly string[] = ['retrieve', 'update', 'delete', 'perform', 'subscribe', 'subscribeall'];

export interface HandlerContext {
  readonly catalogue: ModelCatalogue;
  readonly store: PropertyStore;
  readonly subscriptions: Set<string>;
  readonly adminRequiresPassword: boolean;
  /** A one-shot answer a test has set up for this property; taken when used. */
  takeOverride(commandId: string): string | undefined;
  /** The result a bar gives for an accepted update of this property, when it is not plain success. */
  updateResult?(commandId: string, value: string): string | undefined;
}

export interface PerformedAction {
  readonly group: string;
  readonly commandId: string;
  readonly value: string;
}

export interface HandledRequest {
  readonly answer: DeviceResponse;
  /** Properties whose value the request changed and that the answer does not already report. */
  readonly changed: readonly string[];
  readonly performed: readonly PerformedAction[];
  /** Every update the bar took in, changed or not. */
  readonly updated: readonly PerformedAction[];
}

interface Target {
  readonly group: string;
  readonly commandId: string;
  readonly value: string;
  readonly row: CatalogueRow | undefined;
}

/** Works out the bar's answer to one request and applies its effects to the store. */
export function handleRequest(request: DeviceRequest, context: HandlerContext): HandledRequest {
  const credentialAccepted =
    request.password !== undefined && request.password === context.store.get(PASSWORD_COMMAND_ID);
  const action = WIRE_ACTIONS.includes(request.action) ? (request.action as WireAction) : undefined;
  const handler = new RequestEffects(context, credentialAccepted);
  // Every group the request names appears in the answer, also one left with nothing to report.
  const data: GroupedPayload = Object.fromEntries(Object.keys(request.data ?? {}).map((group) => [group, {}]));
  for (const target of targetsOf(request, action, context, credentialAccepted)) {
    const group = (data[target.group] ??= {});
    group[target.commandId] = handler.answer(action, target);
  }
  const id =
    action === 'delete' && !request.id.endsWith(RESTORE_ID_SUFFIX) ? request.id + RESTORE_ID_SUFFIX : request.id;
  return {
    answer: { action: action === 'retrieve' ? 'retrieved' : 'notify', id, data },
    changed: handler.changed,
    performed: handler.performed,
    updated: handler.updated,
  };
}

function targetsOf(
  request: DeviceRequest,
  action: WireAction | undefined,
  context: HandlerContext,
  credentialAccepted: boolean,
): Target[] {
  const { catalogue } = context;
  const payload: GroupedPayload =
    request.data ?? (action === 'subscribeall' ? Object.fromEntries(catalogue.publicGroups().map((g) => [g, {}])) : {});
  const targets: Target[] = [];
  for (const [group, members] of Object.entries(payload)) {
    const commandIds = Object.keys(members);
    if (commandIds.length === 0 && action) {
      // A group named without members means its public rows, and only those this request may
      // reach: a group request is never refused for one row it did not name.
      for (const row of catalogue.publicRowsOf(group)) {
        if (!allowsAction(row, action === 'subscribeall' ? 'subscribe' : action)) continue;
        if (needsCredential(row, context) && !credentialAccepted) continue;
        if (row.command_id === PASSWORD_COMMAND_ID && !credentialAccepted) continue;
        targets.push({ group, commandId: row.command_id, value: '', row });
      }
      continue;
    }
    for (const commandId of commandIds) {
      const row = catalogue.row(commandId);
      targets.push({ group, commandId, value: members[commandId], row: row?.group === group ? row : undefined });
    }
  }
  return targets;
}

function needsCredential(row: CatalogueRow, context: HandlerContext): boolean {
  return context.adminRequiresPassword && row.access === 'admin';
}

class RequestEffects {
  readonly changed: string[] = [];
  readonly performed: PerformedAction[] = [];
  readonly updated: PerformedAction[] = [];

  constructor(
    private readonly context: HandlerContext,
    private readonly credentialAccepted: boolean,
  ) {}

  answer(action: WireAction | undefined, target: Target): string {
    const override = this.context.takeOverride(target.commandId);
    if (override !== undefined) return override;
    const { row } = target;
    if (!row) return refusal(ResultCode.INVALID_PROPERTY, '');
    // Refusals repeat the current value, so a secret's is left out of them too.
    const current = reportedValue(row.command_id, this.context.store.get(row.command_id) ?? '');
    const checkedAction: Exclude<WireAction, 'subscribeall'> | undefined =
      action === 'subscribeall' ? 'subscribe' : action;
    if (!checkedAction || !allowsAction(row, checkedAction)) return refusal(ResultCode.INVALID_ACTION, current);
    // Without the credential the bar does not tell what it keeps for an administrator property.
    if (needsCredential(row, this.context) && !this.credentialAccepted) return refusal(ResultCode.INVALID_ACTION, '');
    switch (checkedAction) {
      case 'retrieve':
        if (row.command_id === PASSWORD_COMMAND_ID && !this.credentialAccepted) return ResultCode.INCORRECT_PASSWORD;
        return current;
      case 'update': {
        const refused = checkValue(row, target.value);
        if (refused) return refusal(refused, current);
        if (this.context.store.set(row.command_id, target.value)) this.changed.push(row.command_id);
        this.updated.push({ group: target.group, commandId: row.command_id, value: target.value });
        return this.context.updateResult?.(row.command_id, target.value) ?? ResultCode.SUCCESS;
      }
      case 'perform': {
        const refused = target.value === '' ? undefined : checkValue(row, target.value);
        if (refused) return refusal(refused, current);
        this.performed.push({ group: target.group, commandId: row.command_id, value: target.value });
        for (const commandId of performCameraMotion(row, this.context.catalogue, this.context.store)) {
          if (!this.changed.includes(commandId)) this.changed.push(commandId);
        }
        return ResultCode.SUCCESS;
      }
      case 'subscribe':
        this.context.subscriptions.add(row.command_id);
        return ResultCode.SUCCESS;
      case 'delete':
        return this.context.store.restore(row.command_id);
    }
  }
}
