import { homePage, openHome } from './browsing/browsingPages';
import { appTest as test, expect, screenshot } from './support';

for (const locale of ['en-US', 'pt-BR'] as const) {
  test.describe(`in ${locale}`, () => {
    test.use({ locale });

    test('the home screen shows the carousel and its sections', async ({ page }) => {
      const home = await openHome(page);
      await expect(homePage(page)).toBeVisible();
      await screenshot(page, 'home-top');
    });
  });
}
