import type { Page } from '@playwright/test';

/** Saves a screenshot under e2e/screenshots/ (git-ignored, kept as a CI artefact). */
export async function snap(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: `e2e/screenshots/${name}.png` });
}

export const officerKey = (): string => process.env.E2E_OFFICER_KEY ?? 'e2e-officer-key';
