import { BarTimers, systemTimers, TimerGroup } from '../protocol/bar-timers';
import type { BarModel } from '../protocol/bar-catalogue';
import type { PerformedAction } from '../protocol/request-handler';
import { InterfaceIds, isUsableAddress, Lease, NO_ADDRESS, WIFI_IDS, WIRED_IDS, WIRED_LEASE } from './interface-addresses';

/** What the bar's networking needs of the protocol engine. */
export interface NetworkEngine {
  readonly model: BarModel;
  hasProperty(commandId: string): boolean;
  getValue(commandId: string): string | undefined;
  /** Stores the value and tells subscribers. */
  setValue(commandId: string, value: string): boolean;
  /** Stores the value and reports it whether or not it is subscribed. */
  notifyValue(commandId: string, value: string): void;
  on(event: 'perform', listener: (performed: PerformedAction) => void): unknown;
  on(event: 'change', listener: (change: { commandId: string; value: string }) => void): unknown;
  off(event: 'perform', listener: (performed: PerformedAction) => void): unknown;
  off(event: 'change', listener: (change: { commandId: string; value: string }) => void): unknown;
}

export const WIRED_CONNECT_EAP_ID = '122';
export const WIRED_IDENTITY_ID = '11C';
export const WIRED_EAP_METHOD_ID = '11E';

export interface BarNetworkTiming {
  /** Each step of a reconfiguration: association, configuration, ready, online. */
  readonly stepMs: number;
}

export const DEFAULT_NETWORK_TIMING: BarNetworkTiming = { stepMs: 600 };

const MACS: Readonly<Record<BarModel, { wired: string; wifi: string }>> = {
  Velnor: { wired: '00:1B:2C:3D:4E:50', wifi: '00:1B:2C:3D:4E:51' },
  Draskel: { wired: '00:1B:2C:3D:5E:50', wifi: '00:1B:2C:3D:5E:51' },
};

type Step = readonly [state: string, after?: () => void];

/**
 * The state of the bar's wired and Wi-Fi interfaces: their MAC addresses, DHCP leases that appear
 * while DHCP is on, static addresses that take effect, 802.1X on the wire, and what switching an
 * interface off does. Wi-Fi scans and joins are long operations of their own (operations/).
 */
export class BarNetwork {
  private readonly interfaceTimers = new Map<InterfaceIds, TimerGroup>();
  private readonly onPerform = (performed: PerformedAction) => this.performed(performed);
  private readonly onChange = (change: { commandId: string; value: string }) => this.changed(change.commandId);

  constructor(
    private readonly engine: NetworkEngine,
    private readonly timing: BarNetworkTiming = DEFAULT_NETWORK_TIMING,
    timers: BarTimers = systemTimers,
  ) {
    for (const ids of [WIRED_IDS, WIFI_IDS]) this.interfaceTimers.set(ids, new TimerGroup(timers));
    this.seed();
    engine.on('perform', this.onPerform);
    engine.on('change', this.onChange);
  }

  dispose(): void {
    this.engine.off('perform', this.onPerform);
    this.engine.off('change', this.onChange);
    for (const group of this.interfaceTimers.values()) group.cancelAll();
  }

  /** The factory state: the wired interface up on DHCP (QX7), Wi-Fi enabled and joined to nothing. */
  private seed(): void {
    const macs = MACS[this.engine.model];
    this.set(WIRED_IDS.mac, macs.wired);
    this.set(WIFI_IDS.mac, macs.wifi);
    if (this.engine.hasProperty(WIRED_IDS.state)) {
      this.setLease(WIRED_IDS, this.engine.getValue(WIRED_IDS.dhcpState) === '1' ? WIRED_LEASE : undefined);
      this.set(WIRED_IDS.state, 'online');
    }
  }

  private performed(performed: PerformedAction): void {
    switch (performed.commandId) {
      case WIRED_CONNECT_EAP_ID:
        this.connectWiredEap();
        break;
    }
  }

  private changed(commandId: string): void {
    for (const ids of [WIRED_IDS, WIFI_IDS]) {
      if (commandId === ids.enabled) this.enabledChanged(ids);
      if (commandId === ids.dhcpState || commandId === ids.static.ip || commandId === ids.static.netmask) {
        // Wi-Fi takes new addresses with its next join, as the page sends one after Apply.
        if (ids === WIRED_IDS && this.isEnabled(ids)) this.configure(ids, WIRED_LEASE);
      }
    }
  }

  private connectWiredEap(): void {
    if (!this.isEnabled(WIRED_IDS)) return;
    const tls = this.engine.getValue(WIRED_EAP_METHOD_ID) === 'TLS';
    const identified = tls || (this.engine.getValue(WIRED_IDENTITY_ID) ?? '') !== '';
    if (!identified) {
      this.play(WIRED_IDS, [['association'], ['failure']]);
      return;
    }
    this.play(WIRED_IDS, this.comingUp(WIRED_IDS, WIRED_LEASE, true));
  }

  private enabledChanged(ids: InterfaceIds): void {
    if (!this.isEnabled(ids)) {
      this.timersOf(ids).cancelAll();
      this.setLease(ids, undefined);
      this.set(ids.state, ids === WIFI_IDS ? 'idle' : 'disconnect');
      return;
    }
    if (ids === WIRED_IDS) this.configure(ids, WIRED_LEASE);
  }

  /** The wired interface takes its new addresses: configuration, then online, or failure without a usable static address. */
  private configure(ids: InterfaceIds, lease: Lease): void {
    this.play(ids, this.comingUp(ids, lease, false));
  }

  private comingUp(ids: InterfaceIds, lease: Lease, associate: boolean): Step[] {
    const dhcp = this.engine.getValue(ids.dhcpState) === '1';
    const usable = dhcp || (isUsableAddress(this.engine.getValue(ids.static.ip)) && isUsableAddress(this.engine.getValue(ids.static.netmask)));
    const steps: Step[] = associate ? [['association']] : [];
    if (!usable) return [...steps, ['configuration'], ['failure', () => this.setLease(ids, undefined)]];
    return [...steps, ['configuration'], ['ready', () => this.setLease(ids, dhcp ? lease : undefined)], ['online']];
  }

  /** One interface plays one sequence at a time: a new one replaces what was still to come. */
  private play(ids: InterfaceIds, steps: readonly Step[]): void {
    const group = this.timersOf(ids);
    group.cancelAll();
    const next = (index: number): void => {
      const step = steps[index];
      if (!step) return;
      group.start(() => {
        this.set(ids.state, step[0]);
        step[1]?.();
        next(index + 1);
      }, this.timing.stepMs);
    };
    next(0);
  }

  private setLease(ids: InterfaceIds, lease: Lease | undefined): void {
    for (const key of Object.keys(ids.dhcp) as (keyof Lease)[]) this.set(ids.dhcp[key], lease ? lease[key] : NO_ADDRESS);
  }

  private isEnabled(ids: InterfaceIds): boolean {
    return this.engine.hasProperty(ids.enabled) && this.engine.getValue(ids.enabled) !== '0';
  }

  private timersOf(ids: InterfaceIds): TimerGroup {
    return this.interfaceTimers.get(ids)!;
  }

  private set(commandId: string, value: string): void {
    if (this.engine.hasProperty(commandId)) this.engine.setValue(commandId, value);
  }
}
