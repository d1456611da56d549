/*
 * Renders the SNMP and REST API pages against a simulated bar and checks what they show, send and
 * open. Each test starts with page, which reports the stored values, renders the component and
 * waits until the fields are filled. It then types or clicks in the real markup and compares the
 * fields, the recorded updates, the opened addresses or the dialogs. The link services are
 * replaced by stubs that record addresses, so no request leaves the test.
 */
import { Type } from '@angular/core';
import { ComponentFixture } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { AppConstants } from '../../core/constants/app-constants';
import { catalogueUuid } from '../../core/constants/catalogue-uuid';
import { ExternalLinkService } from '../../core/services/external-link.service';
import { HttpService } from '../../core/services/http.service';
import { ApiComponent } from '../api/api.component';
import { SnmpComponent } from '../snmp/snmp.component';
import { render, setUpNetworkPage } from '../testing/network-test-kit';

const U = (name: string) => catalogueUuid(name);
/**
 * Both protocols are none and both keys are stored, so a test can tell an empty secret field from
 * a missing key.
 */
const SNMP_STORED = {
  [U('behavior.snmpEnabled')]: '1',
  [U('snmp.authType')]: 'none',
  [U('snmp.user')]: 'tavrin',
  [U('snmp.authkey')]: 'factory-auth',
  [U('snmp.privType')]: 'none',
  [U('snmp.privkey')]: 'factory-priv',
  [U('snmp.server')]: '10.0.0.9',
};

/**
 * Values passed in reported exist before the component is created, which matters for those a page
 * reads once at opening. Setting links.fails makes the lookup of the guide's address end in an
 * error.
 */
async function page<T>(component: Type<T>, reported: Record<string, string>, links: { fails?: boolean } = {}) {
  const opened: string[] = [];
  const bed = setUpNetworkPage(AppConstants.VELNOR, reported, [
    { provide: HttpService, useValue: { fetchAppVersionedLink: () => (links.fails ? throwError(() => new Error('offline')) : of('https://release.example/qxapps/2.0/guide.pdf')) } },
    {
      provide: ExternalLinkService,
      useValue: {
        // The three stubs push into one list, so a test sees which address was opened but not by
        // which method. The comma expression records the address and then returns the promise.
        openLink: (a: string) => (opened.push(a), Promise.resolve(true)),
        openDownloadLink: (a: string) => (opened.push(a), Promise.resolve(true)),
        openAsset: (a: string) => (opened.push(a), Promise.resolve(true)),
      },
    },
  ]);
  const fixture = render(component) as ComponentFixture<T>;
  // The form takes device values in from zero-delay timers, so the fields are still empty right
  // after rendering.
  await settle(fixture);
  const root = fixture.nativeElement as HTMLElement;
  const button = (selector: string) => root.querySelector<HTMLButtonElement>(selector)!;
  const input = (selector: string, index = 0) => root.querySelectorAll<HTMLInputElement>(selector)[index]!;
  // Assigning value from a script fires no event. The input event passes the text to the form
  // control and makes it dirty, which Reset and Apply depend on; blur marks it as touched.
  const type = async (el: HTMLInputElement, text: string) => {
    el.value = text;
    el.dispatchEvent(new Event('input'));
    el.dispatchEvent(new Event('blur'));
    await settle(fixture);
  };
  return { bed, fixture, root, button, input, type, opened };
}

/**
 * Several rounds are needed because drawing the result of one timer can start another piece of
 * delayed work.
 */
async function settle(fixture: ComponentFixture<unknown>): Promise<void> {
  for (let i = 0; i < 3; i++) {
    await new Promise((resolve) => setTimeout(resolve, 1));
    fixture.detectChanges();
  }
}

/**
 * Messages with another action are left out, so the indexes count updates alone.
 */
const updates = (bed: { device: { sent: { action: string; data: Record<string, string> }[] } }) =>
  bed.device.sent.filter((r) => r.action === 'update').map((r) => r.data);

describe('SnmpComponent', () => {
  it('shows the bar values but never its keys; Apply sends the form in one update, secrets only when typed', async () => {
    const p = await page(SnmpComponent, SNMP_STORED);
    const texts = () => Array.from(p.root.querySelectorAll<HTMLInputElement>('.snmp__text input')).map((i) => i.value);
    expect(texts()).toEqual(['tavrin', '10.0.0.9']);
    const secrets = p.root.querySelectorAll<HTMLInputElement>('.snmp__secret input.secret-field__input');
    expect(Array.from(secrets).map((i) => i.value)).toEqual(['', '']);
    // The form is still pristine here, and canApply needs a dirty form that differs from the bar.
    expect(p.button('.snmp__apply').disabled).toBe(true);
    await p.type(p.input('.snmp__text input', 1), '10.0.0.10');
    expect(p.button('.snmp__apply').disabled).toBe(false);
    p.button('.snmp__apply').click();
    // The exact comparison proves that both keys are absent: their fields were empty, and
    // withTypedSecretsOnly removed them.
    expect(updates(p.bed)).toEqual([
      { [U('snmp.authType')]: 'none', [U('snmp.user')]: 'tavrin', [U('snmp.privType')]: 'none', [U('snmp.server')]: '10.0.0.10' },
    ]);
    await p.type(secrets[0]!, 'typed-key');
    p.fixture.detectChanges();
    p.button('.snmp__apply').click();
    expect(updates(p.bed)[1]).toMatchObject({ [U('snmp.authkey')]: 'typed-key' });
    // Apply empties the secret field once the key is sent, and neither the typed nor the stored
    // key may reach the log.
    expect(secrets[0]!.value).toBe('');
    expect(JSON.stringify(p.bed.logger.lines)).not.toMatch(/typed-key|factory-auth/);
  });

  it('editing back to the bar value disables Reset and Apply; Reset shows the bar value again', async () => {
    const p = await page(SnmpComponent, SNMP_STORED);
    const server = p.input('.snmp__text input', 1);
    await p.type(server, 'trap.example');
    expect(p.button('.snmp__reset').disabled).toBe(false);
    // The form stays dirty after this edit, but each field equals its device value again, so
    // isValueChange returns true and canReset returns false.
    await p.type(server, '10.0.0.9');
    expect(p.button('.snmp__reset').disabled).toBe(true);
    await p.type(server, 'trap.example');
    p.button('.snmp__reset').click();
    await settle(p.fixture);
    expect(server.value).toBe('10.0.0.9');
  });

  it('a user name is needed once an authentication protocol is chosen', async () => {
    const p = await page(SnmpComponent, { ...SNMP_STORED, [U('snmp.user')]: '' });
    // Setting a control from code leaves it pristine, so the test marks the form dirty itself.
    // Index 0 is the authentication row, whose choice decides which fields are required.
    p.fixture.componentInstance.settings.control(U('snmp.authType'))!.setValue('sha');
    p.fixture.componentInstance.onDropdownReceive({ label: 'SHA', value: 'sha' }, 0);
    p.fixture.componentInstance.snmpForm.markAsDirty();
    await settle(p.fixture);
    expect(p.button('.snmp__apply').disabled).toBe(true);
    // Apply becomes available although the password field is still empty, so an untyped key does
    // not block the form.
    await p.type(p.input('.snmp__text input', 0), 'ops');
    expect(p.button('.snmp__apply').disabled).toBe(false);
  });

  it('a value that arrives while its field is edited is recorded, not shown; switched off, edits go', async () => {
    const p = await page(SnmpComponent, SNMP_STORED);
    const user = p.input('.snmp__text input', 0);
    await p.type(user, 'typing');
    // The form and this field are dirty and differ from the bar, so takeIn leaves the text alone
    // and just records from-bar as the device value.
    p.bed.device.report(U('snmp.user'), 'from-bar');
    await settle(p.fixture);
    expect(user.value).toBe('typing');
    expect(p.fixture.componentInstance.initialSnmpSettings[U('snmp.user')]).toBe('from-bar');
    // Switching the service off discards the edit. The field then shows from-bar rather than
    // tavrin, which proves that the value recorded during editing is the one restored.
    p.bed.device.report(U('behavior.snmpEnabled'), '0');
    await settle(p.fixture);
    expect(user.value).toBe('from-bar');
    expect(user.disabled).toBe(true);
  });

  // The last column is the number of error boxes expected: a failed lookup opens no address and
  // shows one box.
  it.each([
    [false, 'https://release.example/qxapps/2.0/guide.pdf', 0],
    [true, undefined, 1],
  ])('documentation, server unreachable %s: opens %s', async (fails, address, errors) => {
    const p = await page(SnmpComponent, SNMP_STORED, { fails });
    p.root.querySelector<HTMLElement>('.snmp__doc')!.click();
    expect(p.opened).toEqual(address ? [address] : []);
    expect(p.bed.dialogs.opened.map((d) => [d.title, d.content])).toEqual(errors ? [['No network connection', 'Please check your internet connectivity.']] : []);
  });
});

describe('ApiComponent', () => {
  const API = { [U('behavior.restEnabled')]: '1', [U('system.restUser')]: 'tavrin', [U('system.restPassword')]: 'factory-rest-pw' };

  // The user name is required, so emptying it makes the form invalid even though it is dirty and
  // differs from the bar.
  it('never shows the stored password; an empty user name keeps Apply disabled; Apply sends both when typed', async () => {
    const p = await page(ApiComponent, API);
    expect(p.input('.api__secret input.secret-field__input').value).toBe('');
    await p.type(p.input('.api__text input'), '');
    expect(p.button('.api__apply').disabled).toBe(true);
    await p.type(p.input('.api__text input'), 'admin');
    await p.type(p.input('.api__secret input.secret-field__input'), 'new-pass');
    p.button('.api__apply').click();
    expect(updates(p.bed)).toEqual([{ [U('system.restUser')]: 'admin', [U('system.restPassword')]: 'new-pass' }]);
  });

  // With DHCP at 1 the link uses the ipDhcp property, and with 0 the static ip. The wired case has
  // Wi-Fi switched off, so its address comes from the network group. An undefined address means
  // that nothing opens and the error box appears, as for evil.example/x, which is not four dotted
  // numbers.
  it.each([
    ['Wi-Fi over DHCP', { [U('behavior.wifiEnabled')]: '1', [U('wifi.state')]: 'online', [U('wifi.dhcpState')]: '1', [U('wifi.ipDhcp')]: '192.168.4.20' }, 'https://192.168.4.20/doc-api/index.html'],
    [
      'the wire with a static address',
      { [U('behavior.wifiEnabled')]: '0', [U('behavior.ethernetEnabled')]: '1', [U('network.state')]: 'online', [U('network.dhcpState')]: '0', [U('network.ip')]: '10.1.1.5' },
      'https://10.1.1.5/doc-api/index.html',
    ],
    ['an address that is no dotted IPv4 address', { [U('behavior.wifiEnabled')]: '1', [U('wifi.state')]: 'ready', [U('wifi.dhcpState')]: '0', [U('wifi.ip')]: 'evil.example/x' }, undefined],
    ['neither interface', { [U('behavior.wifiEnabled')]: '0', [U('behavior.ethernetEnabled')]: '0' }, undefined],
  ])('the Web UI link with %s', async (_, reported, address) => {
    const p = await page(ApiComponent, { ...API, ...reported });
    p.root.querySelector<HTMLElement>('.api__webui')!.click();
    expect(p.opened).toEqual(address ? [address] : []);
    expect(p.bed.dialogs.opened.map((d) => d.title)).toEqual(address ? [] : ['No network connection']);
  });
});
