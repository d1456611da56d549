import { EventEmitter } from 'node:events';
import { BarModel, CatalogueRow, ModelCatalogue } from './bar-catalogue';
import { BarTimers, systemTimers, TimerGroup } from './bar-timers';
import { DeviceRequest, GroupedPayload, parseDeviceRequest } from './device-request';
import { BEAM_EVENTS_SWITCH_ID, BeamEvents } from './beam-events';
import { FactoryIdentity, identityValues } from './factory-identity';
import { FaultPlan } from './fault-plan';
import { MalformedReportKind, malformedReport } from './malformed-reports';
import { LEVEL_METER_IDS, METERING_SWITCH_ID, MeteringEvents } from './metering-events';
import { passwordDigest } from './password-digest';
import { PropertyStore } from './property-store';
import { ProtocolSettings, protocolSettings } from './protocol-settings';
import { ReportAssembler } from './report-assembler';
import { ReportSender } from './report-sender';
import { RequestRecord, RequestRecorder } from './request-recorder';
import { handleRequest, HandledRequest, PASSWORD_COMMAND_ID, PerformedAction } from './request-handler';
import { RefusalCode, ResultCode } from './result-codes';
import { SHIPPED_CATALOGUE } from './shipped-catalogue';
import { checkValue } from './value-rules';
import { reportedValue } from './write-only-properties';

export const READY_COMMAND_ID = 'BF';
export const REBOOT_COMMAND_ID = '32';
export const FACTORY_RESTORE_COMMAND_ID = '123';

export interface BarProtocolEngineOptions {
  readonly model: BarModel;
  /** The application's shipped catalogue when left out. */
  readonly catalogue?: readonly CatalogueRow[];
  /** Receives every outbound 65-byte report, report id first; may be called from inside `receiveReport`. */
  readonly sendReport: (report: Buffer) => void;
  readonly settings?: Partial<ProtocolSettings>;
  readonly timers?: BarTimers;
  /** The values a real bar of the model reports about itself; the catalogue defaults when left out. */
  readonly identity?: FactoryIdentity;
}

export interface ScriptStep {
  /** Time after the step before (after the start, for the first step). */
  readonly afterMs: number;
  readonly value: string;
}

export interface BarEngineEvents {
  request: [RequestRecord];
  perform: [PerformedAction];
  /**
   * The application's update that the bar took in, whether or not it changed the value (a change the
   * bar makes by itself is only a `change`).
   */
  update: [PerformedAction];
  /** The bar was told to restart; whoever plays its USB side detaches and attaches it. */
  reboot: [{ readonly reason: 'reboot' | 'factory-restore' }];
  change: [{ readonly commandId: string; readonly value: string }];
  'protocol-error': [{ readonly reason: string }];
  warning: [string];
}

/**
 * The software bar's property protocol: takes the application's HID reports, answers as a bar
 * does, and sends the bar's own change reports. It knows nothing of USB; the USB side calls
 * `attach`, `detach` and `receiveReport` and delivers what `sendReport` is given.
 */
export class BarProtocolEngine extends EventEmitter<BarEngineEvents> {
  readonly model: BarModel;
  readonly settings: ProtocolSettings;
  private readonly catalogue: ModelCatalogue;
  private readonly store: PropertyStore;
  private readonly timers: BarTimers;
  /** Timers that belong to one attachment: the ready timer and delayed answers. */
  private readonly sessionTimers: TimerGroup;
  private readonly scriptTimers: TimerGroup;
  private readonly sender: ReportSender;
  private readonly assembler = new ReportAssembler();
  private readonly recorder = new RequestRecorder();
  private readonly faults = new FaultPlan();
  private readonly subscriptions = new Set<string>();
  private readonly metering: MeteringEvents;
  private readonly beamEvents: BeamEvents;
  private readonly updateResults = new Map<string, (value: string) => string | undefined>();
  private notifySequence = 0;
  private isAttached = false;

  constructor(options: BarProtocolEngineOptions) {
    super();
    this.model = options.model;
    this.settings = protocolSettings(options.settings);
    this.timers = options.timers ?? systemTimers;
    this.sessionTimers = new TimerGroup(this.timers);
    this.scriptTimers = new TimerGroup(this.timers);
    this.catalogue = new ModelCatalogue(options.catalogue ?? SHIPPED_CATALOGUE, options.model);
    // The bar's factory credential is the digest of the demo password, so that the password
    // a tester types is the one the bar accepts.
    this.store = new PropertyStore(this.catalogue, {
      ...(options.identity ? identityValues(options.identity, (id) => this.catalogue.row(id) !== undefined) : {}),
      [PASSWORD_COMMAND_ID]: passwordDigest(this.settings.demoPassword),
    });
    this.metering = new MeteringEvents(
      this.sessionTimers,
      LEVEL_METER_IDS.filter((id) => this.store.has(id)),
      (levels) => this.reportValues(levels),
    );
    this.beamEvents = new BeamEvents(this.sessionTimers, (values) => this.reportValues(values));
    const outbound = options.sendReport;
    this.sender = new ReportSender(
      (report) => {
        this.recorder.report('out', report, this.timers.now());
        outbound(report);
      },
      new TimerGroup(this.timers),
      this.settings.reportIntervalMs,
    );
  }

  get attached(): boolean {
    return this.isAttached;
  }

  /** The bar came up on USB: it is not ready until `readyDelayMs` later. */
  attach(): void {
    if (this.isAttached) return;
    this.isAttached = true;
    this.store.set(READY_COMMAND_ID, '0');
    this.sessionTimers.start(() => {
      // The application does not subscribe to system.ready: the bar reports it by itself.
      this.store.set(READY_COMMAND_ID, '1');
      this.emit('change', { commandId: READY_COMMAND_ID, value: '1' });
      this.sendNotify([READY_COMMAND_ID]);
    }, this.settings.readyDelayMs);
  }

  /** The bar left USB: subscriptions, half-received requests and pending answers are gone. */
  detach(): void {
    if (!this.isAttached) return;
    this.isAttached = false;
    this.sessionTimers.cancelAll();
    this.subscriptions.clear();
    this.metering.stop();
    if (this.store.has(METERING_SWITCH_ID)) this.store.set(METERING_SWITCH_ID, '0');
    this.beamEvents.stop();
    if (this.store.has(BEAM_EVENTS_SWITCH_ID)) this.store.set(BEAM_EVENTS_SWITCH_ID, '0');
    this.assembler.reset();
    this.sender.clear();
    this.store.set(READY_COMMAND_ID, '0');
  }

  /** One report written by the application (report id first). Ignored while detached. */
  receiveReport(report: ArrayLike<number>): void {
    this.recorder.report('in', Uint8Array.from(report), this.timers.now());
    if (!this.isAttached) return;
    const step = this.assembler.push(report);
    if (step.kind === 'rejected') this.emit('protocol-error', { reason: step.reason });
    if (step.kind === 'message') this.receiveText(step.text);
  }

  // ---- values -------------------------------------------------------------------------------

  getValue(commandId: string): string | undefined {
    return this.store.get(commandId);
  }

  hasProperty(commandId: string): boolean {
    return this.store.has(commandId);
  }

  get subscribedCommandIds(): string[] {
    return [...this.subscriptions];
  }

  /** Changes a value as the bar itself would: subscribers hear of it. Gives whether it changed. */
  setValue(commandId: string, value: string): boolean {
    const changed = this.store.set(commandId, value);
    if (changed) {
      this.emit('change', { commandId, value });
      if (this.subscriptions.has(commandId)) this.sendNotify([commandId]);
    }
    return changed;
  }

  /**
   * Gives the bar another identity, as a firmware update or a test does: the values change as the bar
   * changes them (subscribers hear of it) and a factory restore keeps them.
   */
  setIdentity(identity: Partial<FactoryIdentity>): void {
    for (const [commandId, value] of Object.entries(identityValues(identity, (id) => this.store.has(id)))) {
      this.store.setFactoryValue(commandId, value);
      this.setValue(commandId, value);
    }
  }

  /** Changes a value and reports it whether or not the application subscribed to it. */
  notifyValue(commandId: string, value: string): void {
    if (this.store.set(commandId, value)) this.emit('change', { commandId, value });
    this.sendNotify([commandId]);
  }

  /**
   * Plays a sequence of values over time (a firmware update's progress, say). `notify` "always"
   * reports each value even without a subscription. Gives a function that stops the script.
   */
  scriptValues(commandId: string, steps: readonly ScriptStep[], notify: 'subscribed' | 'always' = 'subscribed'): () => void {
    if (!this.store.has(commandId)) throw new RangeError(`no property with command id ${commandId}`);
    let cancel: () => void = () => undefined;
    const run = (index: number): void => {
      const step = steps[index];
      if (!step) return;
      cancel = this.scriptTimers.start(() => {
        if (notify === 'always') this.notifyValue(commandId, step.value);
        else this.setValue(commandId, step.value);
        run(index + 1);
      }, step.afterMs);
    };
    run(0);
    return () => cancel();
  }

  /**
   * What the bar answers to accepted updates of one property, in place of plain success (the profile
   * apply's U+E001, say); the rule gives undefined for success. Undefined removes the rule.
   */
  setUpdateResult(commandId: string, rule: ((value: string) => string | undefined) | undefined): void {
    if (rule) this.updateResults.set(commandId, rule);
    else this.updateResults.delete(commandId);
  }

  /** The settings a profile of this bar's model carries. */
  provisionableCommandIds(): string[] {
    return this.catalogue.provisionableRows().map((row) => row.command_id);
  }

  /** Whether the value is one the bar takes for the property (range and pattern). */
  acceptsValue(commandId: string, value: string): boolean {
    const row = this.catalogue.row(commandId);
    return row !== undefined && checkValue(row, value) === undefined;
  }

  // ---- misbehaviour ---------------------------------------------------------------------------

  refuseNextRequest(commandId: string, code: RefusalCode = ResultCode.INVALID_ACTION): void {
    this.faults.refuseNext(commandId, code);
  }

  /** The next request naming the property gets this value text for it (U+E001, say). */
  respondNextWith(commandId: string, valueText: string): void {
    this.faults.respondNextWith(commandId, valueText);
  }

  delayNextRequest(commandId: string, ms: number): void {
    this.faults.delayNext(commandId, ms);
  }

  /** The next request naming the property is taken in but never answered. */
  ignoreNextRequest(commandId: string): void {
    this.faults.ignoreNext(commandId);
  }

  /**
   * While on, the bar takes every request in and sends nothing of its own: no answer, and no change
   * report either, its ready report included. A hung bar volunteers nothing, and an application that
   * opened the bar early enough would otherwise still hear it get ready.
   */
  setSilent(silent: boolean): void {
    this.faults.silent = silent;
  }

  clearFaults(): void {
    this.faults.clear();
  }

  sendMalformedReport(kind: MalformedReportKind): void {
    if (!this.isAttached) return;
    const report = malformedReport(kind, this.sender.lastReport);
    if (report) this.sender.sendRaw(report);
  }

  /** Frames any text as an answer, such as a text that is not JSON. */
  sendText(text: string): void {
    if (this.isAttached) this.sender.sendText(text);
  }

  /** Sends any message object in the bar's own encoding. */
  sendMessage(message: unknown): void {
    if (this.isAttached) this.sendEncoded(message);
  }

  sendRawReport(report: ArrayLike<number>): void {
    if (this.isAttached) this.sender.sendRaw(Uint8Array.from(report));
  }

  // ---- records --------------------------------------------------------------------------------

  get requests(): readonly RequestRecord[] {
    return this.recorder.requests;
  }

  clearRequests(): void {
    this.recorder.clear();
  }

  /** Also writes each request as a JSON line to this file; undefined stops it. */
  recordRequestsTo(path: string | undefined): void {
    this.recorder.recordRequestsTo(path);
  }

  /** Writes every raw report of both directions as a JSON line to this file; undefined stops it. */
  captureReportsTo(path: string | undefined): void {
    this.recorder.captureReportsTo(path);
  }

  /** Stops everything that runs on a timer and every file record. */
  dispose(): void {
    this.detach();
    this.scriptTimers.cancelAll();
    this.recorder.recordRequestsTo(undefined);
    this.recorder.captureReportsTo(undefined);
    this.removeAllListeners();
  }

  // ---- inside ---------------------------------------------------------------------------------

  private receiveText(text: string): void {
    const parsed = parseDeviceRequest(text);
    if (!parsed.ok) {
      this.emit('protocol-error', { reason: parsed.reason });
      return;
    }
    const { request } = parsed;
    this.emit('request', this.recorder.record(request, this.timers.now()));
    const named = this.namedCommandIds(request);
    if (this.faults.takeIgnore(named) || this.faults.silent) return;
    const delay = this.faults.takeDelay(named);
    if (delay === undefined) this.answer(request);
    else this.sessionTimers.start(() => this.answer(request), delay);
  }

  private answer(request: DeviceRequest): void {
    const handled: HandledRequest = handleRequest(request, {
      catalogue: this.catalogue,
      store: this.store,
      subscriptions: this.subscriptions,
      adminRequiresPassword: this.settings.adminRequiresPassword,
      takeOverride: (commandId) => this.faults.takeOverride(commandId, reportedValue(commandId, this.store.get(commandId) ?? '')),
      updateResult: (commandId, value) => this.updateResults.get(commandId)?.(value),
    });
    this.sendEncoded(handled.answer);
    for (const commandId of handled.changed) this.emit('change', { commandId, value: this.store.get(commandId) ?? '' });
    const heard = handled.changed.filter((commandId) => this.subscriptions.has(commandId));
    if (heard.length > 0) this.sendNotify(heard);
    // A bar acts on a setting it is told, also when it already had that value (a profile applied twice).
    for (const updated of handled.updated) this.emit('update', updated);
    for (const performed of handled.performed) this.afterPerform(performed);
  }

  private afterPerform(performed: PerformedAction): void {
    this.emit('perform', performed);
    if (performed.commandId === METERING_SWITCH_ID) this.switchEvents(METERING_SWITCH_ID, this.metering, performed.value);
    if (performed.commandId === BEAM_EVENTS_SWITCH_ID) this.switchEvents(BEAM_EVENTS_SWITCH_ID, this.beamEvents, performed.value);
    if (performed.commandId === REBOOT_COMMAND_ID) this.emit('reboot', { reason: 'reboot' });
    if (performed.commandId === FACTORY_RESTORE_COMMAND_ID) {
      for (const commandId of this.store.restoreAll()) {
        this.emit('change', { commandId, value: this.store.get(commandId) ?? '' });
      }
      this.emit('reboot', { reason: 'factory-restore' });
    }
  }

  /**
   * An events switch (metering, beams) keeps the value it was performed with, so a retrieve tells
   * whether the events run.
   */
  private switchEvents(switchId: string, events: { start(): void; stop(): void }, value: string): void {
    if (value !== '1' && value !== '0') return;
    if (this.store.set(switchId, value)) this.emit('change', { commandId: switchId, value });
    if (value === '1') events.start();
    else events.stop();
  }

  /** Values the bar reports by itself, in one change report. */
  private reportValues(values: Readonly<Record<string, string>>): void {
    const changed = Object.entries(values).filter(([commandId, value]) => this.store.set(commandId, value));
    for (const [commandId, value] of changed) this.emit('change', { commandId, value });
    this.sendNotify(Object.keys(values));
  }

  /** A change report under the bar's own id, grouped as the catalogue groups the properties. */
  private sendNotify(commandIds: readonly string[]): void {
    if (!this.isAttached || this.faults.silent) return;
    const data: GroupedPayload = {};
    for (const commandId of commandIds) {
      const row = this.catalogue.row(commandId);
      if (!row) continue;
      (data[row.group] ??= {})[commandId] = reportedValue(commandId, this.store.get(commandId) ?? '');
    }
    this.notifySequence++;
    this.sendEncoded({ action: 'notify', id: 'BAR-' + String(this.notifySequence).padStart(6, '0'), data });
  }

  private sendEncoded(message: unknown): void {
    if (!this.sender.sendMessage(message)) {
      this.emit('warning', 'a message went out with two equal reports in a row; the application drops the second');
    }
  }

  private namedCommandIds(request: DeviceRequest): Set<string> {
    const named = new Set<string>();
    const groups = request.data ?? (request.action === 'subscribeall' ? Object.fromEntries(this.catalogue.publicGroups().map((g) => [g, {}])) : {});
    for (const [group, members] of Object.entries(groups)) {
      const ids = Object.keys(members);
      if (ids.length === 0) for (const row of this.catalogue.publicRowsOf(group)) named.add(row.command_id);
      for (const id of ids) named.add(id);
    }
    return named;
  }
}
