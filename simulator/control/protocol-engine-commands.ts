/*
 * Puts the engine's property controls on the simulator's control channel, with one handler for
 * each command name. A handler first refuses unknown argument names, then checks the values, and
 * changes the engine only after that, so a refused argument leaves the bar as it was. A refusal is
 * a thrown error whose message reaches the caller, and a returned object becomes the command's
 * result. Running scripts are the only state kept here; the rest lives in the engine. The client
 * imports the command names and the option types, which keeps both ends in step.
 */
import type { BarProtocolEngine, ScriptStep } from '../protocol/bar-protocol-engine';
import type { MalformedReportKind } from '../protocol/malformed-reports';
import { REDACTED, SECRET_COMMAND_IDS } from '../protocol/request-recorder';
import { RefusalCode, ResultCode } from '../protocol/result-codes';
import {
  delayMs,
  onlyArgs,
  oneOf,
  optionalFlag,
  optionalText,
  requiredFlag,
  requiredText,
  wholeNumber,
  writableFilePath,
} from './control-args';
import type { ControlArgs, SimulatorControlServer } from './simulator-control-server';

/**
 * The values are what travels over the socket. The client uses the same table, so a renamed
 * command changes on both ends at once.
 */
export const PROTOCOL_ENGINE_COMMANDS = {
  setValue: 'setValue',
  notifyValue: 'notifyValue',
  getValue: 'getValue',
  scriptValues: 'scriptValues',
  stopScript: 'stopScript',
  refuseNextRequest: 'refuseNextRequest',
  respondNextWith: 'respondNextWith',
  delayNextRequest: 'delayNextRequest',
  ignoreNextRequest: 'ignoreNextRequest',
  setSilent: 'setSilent',
  clearFaults: 'clearFaults',
  sendMalformedReport: 'sendMalformedReport',
  sendText: 'sendText',
  requests: 'requests',
  captureReports: 'captureReports',
  stopCapturingReports: 'stopCapturingReports',
} as const;

/** Refusals by name, since the codes themselves are private-use characters that are easy to get wrong. */
export const REFUSALS = {
  'invalid-action': ResultCode.INVALID_ACTION,
  'out-of-range': ResultCode.OUT_OF_RANGE,
  'invalid-property': ResultCode.INVALID_PROPERTY,
} as const satisfies Record<string, RefusalCode>;
export type RefusalName = keyof typeof REFUSALS;
/**
 * Object.keys is typed as plain strings, hence the cast. The list comes from the table, so a
 * refusal added there is accepted on the channel without another edit.
 */
const REFUSAL_NAMES = Object.keys(REFUSALS) as RefusalName[];

/**
 * A type cannot be looked up at run time, so the accepted kinds are listed again here; `satisfies`
 * rejects a name the engine does not know.
 */
export const MALFORMED_REPORT_KINDS = [
  'wrong-report-id',
  'unterminated',
  'stray-end',
  'bad-base64',
  'repeat-last',
] as const satisfies readonly MalformedReportKind[];
// A kind added to the engine but not here would be refused on the channel: make that a build error.
type UnlistedKind = Exclude<MalformedReportKind, (typeof MALFORMED_REPORT_KINDS)[number]>;
/**
 * When the list is complete, UnlistedKind is never and this type is true. With a kind missing the
 * type becomes never, and assigning true no longer compiles.
 */
const everyKindListed: [UnlistedKind] extends [never] ? true : never = true;
// The constant exists only for its type; this counts as a use of it.
void everyKindListed;

export type ScriptNotify = 'subscribed' | 'always';
/**
 * With 'subscribed' a step is reported only if the app subscribed to the property; 'always'
 * reports it regardless.
 */
const SCRIPT_NOTIFY: readonly ScriptNotify[] = ['subscribed', 'always'];

/**
 * These limits bound what one command can make the simulator hold. A raw text may be four times as
 * long as a property value.
 */
const LONGEST_VALUE = 64 * 1024;
const LONGEST_TEXT = 256 * 1024;
const MOST_SCRIPT_STEPS = 1000;

function commandId(engine: BarProtocolEngine, args: ControlArgs): string {
  const value = args['commandId'];
  // The length is checked before the lookup, so an overlong text is never echoed in the second
  // error. The number 6 fails here, while "FFFF" passes and fails as an unknown property.
  if (typeof value !== 'string' || value.length > 8) throw new Error('commandId must be a command id such as "1F"');
  if (!engine.hasProperty(value)) throw new Error(`This bar has no property with command id ${value}`);
  return value;
}

function scriptSteps(args: ControlArgs): ScriptStep[] {
  const value = args['steps'];
  // An empty list is refused too, since a script without steps would have nothing to play.
  if (!Array.isArray(value) || value.length === 0 || value.length > MOST_SCRIPT_STEPS) {
    throw new Error(`steps must be a list of 1 to ${MOST_SCRIPT_STEPS} steps {afterMs, value}`);
  }
  return value.map((step: unknown, index) => {
    if (typeof step !== 'object' || step === null || Array.isArray(step)) throw new Error(`steps[${index}] must be {afterMs, value}`);
    // A step goes through the same helpers as a command's arguments, so a misspelt field is
    // refused. Errors carry the index: a negative wait in the first step is reported as
    // steps[0].afterMs.
    const fields = step as ControlArgs;
    onlyArgs(fields, ['afterMs', 'value']);
    return { afterMs: delayMs(fields['afterMs'], `steps[${index}].afterMs`), value: requiredText(fields, 'value', LONGEST_VALUE) };
  });
}

/** Something only an attached bar can do; silently doing nothing would leave a test waiting. */
function requireAttached(engine: BarProtocolEngine): void {
  if (!engine.attached) throw new Error('The bar is not on USB: nothing can be sent');
}

/** The bar's property-protocol commands on the control channel. */
export function registerProtocolEngineCommands(server: SimulatorControlServer, engine: BarProtocolEngine): void {
  // Maps a script's number to the function that stops it. Entries leave only through stopScript,
  // so a script that has played to its end is still found here.
  const scripts = new Map<number, () => void>();
  // Numbers only rise and are not used again, so a late stop cannot hit a newer script.
  let nextScript = 1;
  const commands = PROTOCOL_ENGINE_COMMANDS;

  server.register(commands.setValue, (args) => {
    onlyArgs(args, ['commandId', 'value', 'notify']);
    const id = commandId(engine, args);
    const value = requiredText(args, 'value', LONGEST_VALUE);
    // Has to be read before the change, as `changed` compares it with the new value.
    const before = engine.getValue(id);
    // Without `notify` the bar behaves as it does on its own: only a subscriber hears of the change.
    if (optionalFlag(args, 'notify')) engine.notifyValue(id, value);
    else engine.setValue(id, value);
    return { changed: before !== value };
  });
  server.register(commands.notifyValue, (args) => {
    onlyArgs(args, ['commandId', 'value']);
    const id = commandId(engine, args);
    // With `??` an empty text given by the caller counts as a value; only a missing one falls back
    // to the current value.
    engine.notifyValue(id, optionalText(args, 'value', LONGEST_VALUE) ?? engine.getValue(id) ?? '');
  });
  server.register(commands.getValue, (args) => {
    onlyArgs(args, ['commandId']);
    const id = commandId(engine, args);
    // A property without a value reads as an empty text. Only a secret that is not empty is
    // masked, so a caller can still tell whether one is set.
    const value = engine.getValue(id) ?? '';
    // Secrets stay inside the bar here as they do in its request records.
    return { value: SECRET_COMMAND_IDS.has(id) && value !== '' ? REDACTED : value };
  });
  server.register(commands.scriptValues, (args) => {
    onlyArgs(args, ['commandId', 'steps', 'notify']);
    const id = commandId(engine, args);
    const steps = scriptSteps(args);
    const notify = args['notify'] === undefined ? 'subscribed' : oneOf(args['notify'], 'notify', SCRIPT_NOTIFY);
    // Taken after the checks, so a refused script uses up no number.
    const script = nextScript++;
    scripts.set(script, engine.scriptValues(id, steps, notify));
    return { script };
  });
  server.register(commands.stopScript, (args) => {
    onlyArgs(args, ['script']);
    const script = wholeNumber(args['script'], 'script', 1, Number.MAX_SAFE_INTEGER);
    const stop = scripts.get(script);
    // A second stop of the same number ends here as well, because the first one removed the entry.
    if (!stop) throw new Error(`No script ${script}`);
    stop();
    scripts.delete(script);
  });

  server.register(commands.refuseNextRequest, (args) => {
    onlyArgs(args, ['commandId', 'code']);
    const id = commandId(engine, args);
    // Callers give the refusal's name, and the table turns it into the code the engine expects.
    const code = args['code'] === undefined ? 'invalid-action' : oneOf(args['code'], 'code', REFUSAL_NAMES);
    engine.refuseNextRequest(id, REFUSALS[code]);
  });
  server.register(commands.respondNextWith, (args) => {
    onlyArgs(args, ['commandId', 'text']);
    // Both arguments are checked while the call is being put together, so nothing is armed if
    // either is refused.
    engine.respondNextWith(commandId(engine, args), requiredText(args, 'text', LONGEST_VALUE));
  });
  server.register(commands.delayNextRequest, (args) => {
    onlyArgs(args, ['commandId', 'ms']);
    engine.delayNextRequest(commandId(engine, args), delayMs(args['ms'], 'ms'));
  });
  server.register(commands.ignoreNextRequest, (args) => {
    onlyArgs(args, ['commandId']);
    engine.ignoreNextRequest(commandId(engine, args));
  });
  server.register(commands.setSilent, (args) => {
    onlyArgs(args, ['silent']);
    // Required, with no default: a call without it could mean either direction.
    engine.setSilent(requiredFlag(args, 'silent'));
  });
  server.register(commands.clearFaults, (args) => {
    onlyArgs(args, []);
    engine.clearFaults();
  });

  server.register(commands.sendMalformedReport, (args) => {
    onlyArgs(args, ['kind']);
    const kind = oneOf(args['kind'], 'kind', MALFORMED_REPORT_KINDS);
    // Comes after the argument check, so a wrong kind is reported as such even while the bar is
    // detached.
    requireAttached(engine);
    engine.sendMalformedReport(kind);
  });
  server.register(commands.sendText, (args) => {
    onlyArgs(args, ['text']);
    const text = requiredText(args, 'text', LONGEST_TEXT);
    requireAttached(engine);
    engine.sendText(text);
  });

  server.register(commands.requests, (args) => {
    onlyArgs(args, ['clear']);
    // A copy: clearing empties the engine's own list.
    const records = [...engine.requests];
    // Runs in the same turn as the copy, so no request can arrive in between and be lost.
    if (optionalFlag(args, 'clear')) engine.clearRequests();
    return records;
  });
  server.register(commands.captureReports, (args) => {
    onlyArgs(args, ['path']);
    // A relative path is refused because it would resolve against this process's working folder,
    // not the caller's.
    const file = writableFilePath(args, 'path');
    engine.captureReportsTo(file);
    return { path: file };
  });
  server.register(commands.stopCapturingReports, (args) => {
    onlyArgs(args, []);
    // Passing undefined in place of a path ends the capture.
    engine.captureReportsTo(undefined);
  });
}
