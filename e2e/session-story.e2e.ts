import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { hashOf, login, spinnerTitle } from './support/admin-session';
import { AppProcess, waitFor } from './support/app-process';

describe('a technician\'s session with the software bar', () => {
  let app: AppProcess;
  let page: Page;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7', detached: true });
    page = await app.mainPage();
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('asks for a bar until one is attached', async () => {
    await page.getByText('Connect your Orvale').waitFor();
    expect(hashOf(page)).toBe('#/discovery');
  });

  it('shows the camera screen under "Starting up" once the bar attaches, until the bar is ready', async () => {
    const control = await app.control();
    // A ready bar answers its ready retrieve within a round trip; held back 1.5 s, the spinner stays up
    // long enough for the poll to see it whatever the machine's load.
    await control.delayNextRequest('BF', 1500);
    await control.attach();
    await waitFor(async () => ((await spinnerTitle(page)) === 'Starting up' && hashOf(page) === '#/camera') || undefined, 10000, '"Starting up"');
    await waitFor(async () => ((await spinnerTitle(page)) === null) || undefined, 10000, 'the spinner to close');
    // Then the home screen: subscribed first, then retrieved.
    await waitFor(async () => {
      const actions = (await control.requests()).map((r) => r.action);
      return (actions.includes('subscribe') && actions.lastIndexOf('retrieve') > actions.indexOf('subscribe')) || undefined;
    }, 5000, 'the home-screen requests');
  });

  it('keeps the administrator pages behind the login, and opens them after it', async () => {
    await page.evaluate(() => (window.location.hash = '#/video'));
    await waitFor(() => hashOf(page) === '#/login' || undefined, 5000, 'the login page');
    const featuresBefore = await page.locator('.side-nav--features .side-nav__entry').count();
    expect(featuresBefore).toBe(0);

    await login(page, 'Wrong-passw0rd');
    await page.getByText('Incorrect Password. Try again.').waitFor();

    await login(page);
    await waitFor(() => hashOf(page) !== '#/login' || undefined, 10000, 'the page after login');
    await waitFor(async () => (await page.locator('.side-nav--features .side-nav__entry').count()) > 0 || undefined, 5000, 'the drawer entries');
    const labels = await page.locator('.side-nav--features .side-nav__entry').evaluateAll((links) => links.map((l) => l.getAttribute('aria-label')));
    expect(labels.length).toBeGreaterThan(2);
    // Every request after the login carries the credential.
    const control = await app.control();
    await control.requests({ clear: true });
    await page.evaluate(() => (window.location.hash = '#/camera'));
    await waitFor(async () => (await control.requests()).length > 0 || undefined, 10000, 'a request from the camera screen');
    expect((await control.requests()).every((r) => r.withPassword)).toBe(true);
  });

  it('returns to the discovery page, logged out, when the bar is unplugged', async () => {
    const control = await app.control();
    await control.detach();
    await waitFor(() => hashOf(page) === '#/discovery' || undefined, 5000, 'the discovery page');
    await page.evaluate(() => (window.location.hash = '#/video'));
    await waitFor(() => hashOf(page) === '#/login' || undefined, 5000, 'the login page again');
  });
});

describe('a bar that does not get ready', () => {
  let app: AppProcess;

  beforeAll(async () => {
    app = await AppProcess.start({ simulate: 'qx7', detached: true });
  });
  afterAll(async () => {
    await app?.dispose();
  });

  it('ends "Starting up" after 30 s with "Camera not ready, Check the device", and asks for the home screen all the same', async () => {
    const control = await app.control();
    await control.setSilent(true);
    // Plugged in while the app is still starting: the hidden window's start-up check then opens the bar
    // at once, early enough to hear it get ready, had it said so.
    await control.attach();
    const page = await app.mainPage();
    await waitFor(async () => ((await spinnerTitle(page)) === 'Starting up') || undefined, 10000, '"Starting up"');
    await control.requests({ clear: true });
    // The notice shows for 5 s from the moment the spinner gives up: watched for from now on, so that a
    // slow poll of the spinner cannot miss it.
    const notice = page.getByText('Camera not ready, Check the device').waitFor({ timeout: 45000 });
    notice.catch(() => undefined);
    await waitFor(async () => ((await spinnerTitle(page)) === null) || undefined, 40000, 'the time-out');
    await notice;
    await waitFor(async () => (await control.requests()).some((r) => r.action === 'retrieve') || undefined, 5000, 'the home-screen retrieve');
  }, 60000);

  it('after a detach during "Starting up", a re-attach 40 s later still loads the home screen', async () => {
    const page = await app.mainPage();
    const control = await app.control();
    await control.detach();
    await control.setSilent(false);
    await waitFor(() => hashOf(page) === '#/discovery' || undefined, 5000, 'the discovery page');
    await control.attach();
    await waitFor(async () => ((await spinnerTitle(page)) === 'Starting up') || undefined, 10000, '"Starting up"');
    await control.detach();
    await waitFor(() => hashOf(page) === '#/discovery' || undefined, 5000, 'the discovery page');
    await new Promise((r) => setTimeout(r, 40000));
    await control.requests({ clear: true });
    await control.attach();
    await waitFor(async () => ((await spinnerTitle(page)) === 'Starting up') || undefined, 10000, '"Starting up" again');
    // The bar answers "1" a second after the attach: the spinner closes then, not by its time-out.
    await waitFor(async () => ((await spinnerTitle(page)) === null) || undefined, 8000, 'ready');
    await waitFor(async () => (await control.requests()).some((r) => r.action === 'subscribe') || undefined, 5000, 'the home-screen subscribe');
  }, 90000);
});
