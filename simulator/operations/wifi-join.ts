import { NO_ADDRESS, WIFI_IDS, WIFI_LEASE, type Lease } from '../network/interface-addresses';
import { findNetwork } from '../network/simulated-networks';
import { credentialsFit, WIFI_SSID_ID } from '../network/wifi-credentials';
import type { LongOperation, LongOperationRun } from './long-operation';

const WIFI_JOIN = 'AD';
export const WIFI_JOIN_STEP_MS = 600;

/**
 * A Wi-Fi join: the bar goes through association and configuration to ready and online with the
 * network whose name it holds, or ends in "wrongPassword" when the password (or the security) does
 * not open it, or in "failure" when no such network is in reach. Variant "wrong-password" refuses
 * every password.
 */
export function wifiJoin(stepMs = WIFI_JOIN_STEP_MS): LongOperation {
  return {
    name: 'wifi-join',
    triggers: [{ commandId: WIFI_JOIN }],
    variants: ['normal', 'wrong-password'],
    run: (run) => join(run, stepMs),
  };
}

async function join(run: LongOperationRun, stepMs: number): Promise<void> {
  const { engine } = run;
  if (engine.getValue(WIFI_IDS.enabled) === '0') {
    run.log('Wi-Fi is off: no join');
    return;
  }
  const name = engine.getValue(WIFI_SSID_ID) ?? '';
  const network = findNetwork(name);
  const step = async (state: string): Promise<boolean> => {
    await run.wait(stepMs);
    // Switching Wi-Fi off ends a join half way.
    if (engine.getValue(WIFI_IDS.enabled) === '0') return false;
    engine.setValue(WIFI_IDS.state, state);
    return true;
  };
  if (!(await step('association'))) return;
  const fits = network !== undefined && run.variant === 'normal' && credentialsFit(network, (id) => engine.getValue(id));
  if (!fits) {
    setLease(run, undefined);
    await step(network ? 'wrongPassword' : 'failure');
    run.log(`${network ? 'refused' : 'no network'} ${name}`);
    return;
  }
  if (!(await step('configuration'))) return;
  if (!(await step('ready'))) return;
  setLease(run, engine.getValue(WIFI_IDS.dhcpState) === '1' ? WIFI_LEASE : undefined);
  await step('online');
  run.log(`joined ${name}`);
}

function setLease(run: LongOperationRun, lease: Lease | undefined): void {
  for (const key of Object.keys(WIFI_IDS.dhcp) as (keyof Lease)[]) run.engine.setValue(WIFI_IDS.dhcp[key], lease ? lease[key] : NO_ADDRESS);
}
