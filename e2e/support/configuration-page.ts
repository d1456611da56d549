import type { Page } from 'playwright-core';
import { AdminSession, hashOf, spinnerTitle } from './admin-session';
import { waitFor } from './app-process';

/** The configuration page's sub-page, one block a line, as the user reads it. */
export function configurationText(page: Page): Promise<string> {
  return page.evaluate(() => (document.querySelector('.configuration-page__body') as HTMLElement | null)?.innerText ?? '');
}

export function waitForConfigurationText(page: Page, text: string, timeoutMs = 15000): Promise<string> {
  return waitFor(
    async () => {
      const shown = await configurationText(page);
      return shown.includes(text) ? shown : undefined;
    },
    timeoutMs,
    `the configuration page to show "${text}"`,
  );
}

/** Opens a sub-page by its link in the configuration shell, as the user does. */
export async function openConfigurationTab(session: AdminSession, label: string, route: string): Promise<void> {
  if (!hashOf(session.page).startsWith('#/configuration')) await session.open('configuration');
  await session.page.locator('app-configuration a.nav-link').filter({ hasText: label }).click();
  await waitFor(() => hashOf(session.page) === `#/configuration/${route}` || undefined, 10000, `the ${label} page`);
}

/** After a restart the bar asked for: the spinner, the bar off USB and back, the camera screen. */
export async function waitForRestart(session: AdminSession): Promise<void> {
  await waitFor(async () => (await spinnerTitle(session.page)) === 'Rebooting' || undefined, 20000, 'the "Rebooting" spinner');
  await waitFor(async () => (await session.bar.status()).attached === false || undefined, 20000, 'the bar to leave USB');
  await waitFor(async () => (await session.bar.status()).openHandles === 1 || undefined, 30000, 'the bar back on USB');
  await waitFor(() => hashOf(session.page) === '#/camera' || undefined, 30000, 'the camera screen after the restart');
}
