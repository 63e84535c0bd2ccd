// README pictures from the real app: npm run screenshots. Production build,
// phone viewport, motion off so every entrance has settled; PNGs into docs/.
import { mkdirSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { markHintsSeen, openFirstFight, PHONE, setMotionOff, startWebHarness, watchPageErrors } from './web/web-harness';

const OUT = 'docs';

async function shot(page: Page, file: string): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${OUT}/${file}` });
  console.log(`${OUT}/${file}`);
}

mkdirSync(OUT, { recursive: true });
const harness = await startWebHarness();
try {
  const context = await harness.browser.newContext(PHONE);
  await setMotionOff(context);
  await markHintsSeen(context);
  const page = await context.newPage();
  const errors = watchPageErrors(page);
  await page.goto(`${harness.origin}/`);
  await page.getByTestId('main-menu-new-game').waitFor({ timeout: 60_000 });
  await shot(page, 'main-menu.png');

  if (!(await openFirstFight(page, harness.origin))) throw new Error('the run did not show the combat screen at its first fight');
  // The fight has come up and waits for the player.
  await page.locator('[data-testid="end-turn"]:not([disabled])').waitFor();
  await shot(page, 'battle.png');
  const found = errors();
  if (found.length > 0) throw new Error(`the page reported errors:\n${found.join('\n')}`);
  await context.close();
} finally {
  await harness.close();
}
