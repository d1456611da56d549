/*
 * Drives the SNMP and REST API pages of the real application against one simulated bar and checks
 * that secrets stay hidden. The setup stores secrets in the bar, two tests type new ones and press
 * Apply, and the last looks for both sets in the input fields and the application log. The tests
 * share one session and depend on their order: the log check covers the typed secrets only once
 * the page tests have entered them.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { RequestRecord } from '../simulator/protocol/request-recorder';
import { AdminSession } from './support/admin-session';
import { waitFor } from './support/app-process';

// Command ids in the shipped catalogue.
const SNMP = { enabled: '41', authType: '71', user: '72', authKey: '70', privType: '73', privKey: '6F', server: '6E' };
const API = { enabled: 'E2', user: 'E1', password: 'E0' };
const STORED = { authKey: 'stored-auth-81', privKey: 'stored-priv-82', rest: 'stored-rest-pw-83' };
const TYPED = { authKey: 'typed-auth-91', rest: 'typed-rest-pw-92' };

/**
 * Reads made by the page are dropped, so they cannot upset the exact comparisons below. An update
 * without data still counts, as an empty object.
 */
const updates = (records: readonly RequestRecord[]) => records.filter((r) => r.action === 'update').map((r) => r.data ?? {});

/**
 * Does not wait: with no matching input yet it returns an empty list, so the page has to be
 * rendered before the call.
 */
async function fieldValues(page: Page, scope: string): Promise<string[]> {
  return page.locator(`${scope} input:not([type=checkbox])`).evaluateAll((inputs) => inputs.map((i) => (i as HTMLInputElement).value));
}

describe('the SNMP and REST API pages', () => {
  let session: AdminSession;
  let page: Page;

  beforeAll(async () => {
    session = await AdminSession.start({ simulate: 'qx7' });
    page = session.page;
    // Secrets the bar holds and reports: they must never show.
    await session.bar.setValue(SNMP.authKey, STORED.authKey, { notify: true });
    await session.bar.setValue(SNMP.privKey, STORED.privKey, { notify: true });
    await session.bar.setValue(API.password, STORED.rest, { notify: true });
    await session.bar.setValue(SNMP.enabled, '1', { notify: true });
    await session.bar.setValue(API.enabled, '1', { notify: true });
    await session.bar.setValue(SNMP.server, '192.0.2.9', { notify: true });
  }, 120000);
  afterAll(async () => {
    await session?.dispose();
  });

  it('SNMP: the bar values shown, its keys not; Apply sends the form in one update', async () => {
    await session.open('network/snmp');
    const server = page.locator('app-snmp .snmp__text input').nth(1);
    // Once the bar's own address is in the form, its values have arrived; empty secret fields seen
    // earlier would prove nothing.
    await waitFor(async () => (await server.inputValue()) === '192.0.2.9' || undefined, 10000, 'the trap server');
    expect(await page.locator('app-snmp .snmp__text input').nth(0).inputValue()).toBe('tavrin');
    expect(await page.locator('app-snmp input.secret-field__input').evaluateAll((i) => i.map((e) => (e as HTMLInputElement).value))).toEqual(['', '']);
    await session.screenshot('network-snmp');
    await server.fill('192.0.2.10');
    await page.locator('app-snmp input.secret-field__input').first().fill(TYPED.authKey);
    await page.locator('app-snmp input.secret-field__input').first().blur();
    // The count marks where the recording stands before Apply: with 40 requests so far,
    // `requestsSince(40)` starts at the 41st.
    const since = await session.requestCount();
    await page.locator('button.snmp__apply').click();
    await waitFor(async () => (await session.bar.getValue(SNMP.server)) === '192.0.2.10' || undefined, 10000, 'the new trap server');
    // One array element means one update. The privacy key was not typed, so it must be absent,
    // while the typed authentication key is present but recorded as redacted.
    expect(updates(await session.requestsSince(since))).toEqual([
      { snmp: { [SNMP.authType]: 'none', [SNMP.user]: 'tavrin', [SNMP.authKey]: '<redacted>', [SNMP.privType]: 'none', [SNMP.server]: '192.0.2.10' } },
    ]);
    expect(await page.locator('button.snmp__apply').isEnabled()).toBe(false);
  });

  it('REST API: the stored password never shows; Apply sends user and typed password in one update', async () => {
    await session.open('network/api');
    const user = page.locator('app-api .api__text input');
    await waitFor(async () => (await user.inputValue()) === 'tavrin' || undefined, 10000, 'the REST user');
    expect(await page.locator('app-api input.secret-field__input').inputValue()).toBe('');
    await session.screenshot('network-api');
    await user.fill('ops');
    await page.locator('app-api input.secret-field__input').fill(TYPED.rest);
    await page.locator('app-api input.secret-field__input').blur();
    const since = await session.requestCount();
    await page.locator('button.api__apply').click();
    await waitFor(async () => (await session.bar.getValue(API.user)) === 'ops' || undefined, 10000, 'the new REST user');
    expect(updates(await session.requestsSince(since))).toEqual([{ system: { [API.user]: 'ops', [API.password]: '<redacted>' } }]);
  });

  it('no stored or typed secret is in a field or in the log', async () => {
    for (const route of ['network/snmp', 'network/api']) {
      await session.open(route);
      // Without this wait the field list could be empty, and the checks below would pass on
      // nothing.
      await page.locator('input.secret-field__input').first().waitFor();
      const values = await fieldValues(page, 'app-network');
      // On an array `toContain` compares whole elements, so a field fails when its entire value is
      // a secret; on the log string below it searches for a substring.
      for (const secret of [...Object.values(STORED), ...Object.values(TYPED)]) expect(values).not.toContain(secret);
    }
    const log = session.app.log();
    for (const secret of [...Object.values(STORED), ...Object.values(TYPED)]) expect(log).not.toContain(secret);
  });
});
