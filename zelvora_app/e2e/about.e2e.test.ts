import { librariesMap } from '../src/ui/utils/Constants';
import {
  appTest as test,
  bottomBarItem,
  describeInEachLocale,
  expect,
  expectNoAxeViolations,
  screenshot,
  systemBack,
  topPage,
  waitForMainScreen,
  waitForTopPage,
} from './testing';

// The e2e server builds the app with no ZELVORA_BUILD: package.json's version and build "1".
const VERSION = '0.1.0';
const BUILD_NUMBER = '1';

describeInEachLocale((texts) => {
  test('the about tab leads to the app information and the open source libraries', async ({
    page,
    context,
  }) => {
    await waitForMainScreen(page);
    await bottomBarItem(page, texts.info).click();
    // The Library group comes first; the app's own entries follow in a list of their own.
    await expect(topPage(page).getByRole('heading', { level: 2 }).first()).toHaveText(texts.library);
    await expect(topPage(page).getByRole('list', { name: texts.library }).getByRole('listitem')).toHaveText([
      `${texts.downloads}${texts.downloadsSubtitle}`,
      `${texts.history}${texts.historySubtitle}`,
      `${texts.backupAndRestore}${texts.backupSubtitle}`,
    ]);
    const entries = topPage(page).getByRole('list', { name: texts.info }).getByRole('listitem');
    await expect(entries).toHaveCount(2);
    await expect(entries.nth(0)).toHaveText(`${texts.zelvora}${texts.aboutAppSubtitle}`);
    await expect(entries.nth(1)).toHaveText(
      `${texts.openSourceLibraryTitle}${texts.openSourceLibrarysubtitle}`,
    );
    await screenshot(page, 'about-list');
    await expectNoAxeViolations(page);

    await entries.nth(0).getByRole('button').click();
    const aboutApp = await waitForTopPage(page, 'AboutAppPage');
    await expect(aboutApp.getByRole('heading', { name: 'Zelvora' })).toBeVisible();
    await expect(aboutApp.getByRole('listitem')).toHaveText([
      `${texts.appNameTitle}${texts.zelvora}`,
      `${texts.versionTitle}${VERSION}`,
      `${texts.buildNumberTitle}${BUILD_NUMBER}`,
    ]);
    await screenshot(page, 'about-app');
    await expectNoAxeViolations(page);
    await systemBack(page);
    await waitForMainScreen(page);

    await entries.nth(1).getByRole('button').click();
    const libraries = await waitForTopPage(page, 'OpenSourceLibraryPage');
    const names = [...librariesMap.keys()];
    expect(names[0]).toBe('korvex_crawler_api');
    // Lazily drawn rows are still in the document: compare the names in order.
    await expect(libraries.getByRole('heading', { level: 2 })).toHaveText(names);
    await screenshot(page, 'open-source-libraries');
    await expectNoAxeViolations(page);

    // A library opens its address outside the app, in a new tab here (answered locally: no internet).
    await context.route('https://github.com/**', (route) =>
      route.fulfill({ contentType: 'text/plain', body: 'ok' }),
    );
    const [opened] = await Promise.all([
      context.waitForEvent('page'),
      libraries
        .getByRole('link', { name: /^react/ })
        .first()
        .click(),
    ]);
    await expect.poll(() => opened.url()).toMatch(/^https:\/\/github\.com\/facebook\/react/);
    await opened.close();
    await systemBack(page);
    await waitForMainScreen(page);
  });
});
