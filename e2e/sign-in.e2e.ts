import { expectAccessible } from './axe-audit';
import { DEMO_PHONE, signInAsDemo, withBrowser } from './harness';

const j = withBrowser();

describe('signing in', () => {
  j.test('a signed-out start shows the splash for 2.5 s, then the login page', async () => {
    const page = j.page();
    const started = Date.now();
    await page.goto(j.server().origin);
    await page.getByText('RETAILER & DISTRIBUTION').waitFor();
    await j.snap('splash');
    await page.getByText('Connexion', { exact: true }).waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(2500);
    expect(new URL(page.url()).pathname).toBe('/login');
    await j.snap('login');
    await expectAccessible(page, 'the login page');
  });

  j.test('the page shows the brand before its scripts arrive, and the app takes it away under the login page', async () => {
    const page = j.page();
    let release: () => void = () => undefined;
    const scriptsHeld = new Promise<void>((done) => (release = done));
    await page.route('**/_expo/static/js/**', async (route) => {
      await scriptsHeld;
      await route.continue();
    });
    await page.goto(`${j.server().origin}/login`, { waitUntil: 'commit' });
    await page.getByText('RETAILER & DISTRIBUTION').waitFor();
    expect(await page.getByRole('img', { name: 'Kemra' }).isVisible()).toBe(true);
    release();
    await page.getByText('Connexion', { exact: true }).waitFor({ timeout: 10_000 });
    await page.locator('#static-brand').waitFor({ state: 'detached' });
    // Nothing stands over the form any more: it takes a click.
    await page.getByLabel('Numéro de téléphone').click();
    await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
  });

  j.test('a page opened at its address fetches its own chunks with the page, and uses every one', async () => {
    const page = j.page();
    const unused: string[] = [];
    page.on('console', (message) => {
      if (/preloaded using link preload but not used/i.test(message.text())) unused.push(message.text());
    });
    const preloaded = () =>
      page.evaluate(() => [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="script"]')].map((link) => new URL(link.href).pathname));

    await page.goto(`${j.server().origin}/login`);
    await page.getByLabel('Numéro de téléphone').waitFor();
    expect(await preloaded()).toContainEqual(expect.stringMatching(/\/login-[0-9a-f]+\.js$/));
    // The browser says so a few seconds after the page's load, for a preload nothing asked for.
    await page.waitForTimeout(4_000);
    await signInAsDemo(j);
    await page.reload();
    await page.getByRole('tab', { name: 'Boutique', selected: true }).waitFor();
    expect(await preloaded()).toContainEqual(expect.stringMatching(/\/feed-[0-9a-f]+\.js$/));
    await page.waitForTimeout(4_000);
    expect(unused).toEqual([]);
  });

  j.test('an empty phone is refused under its field and nothing is sent', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    j.server().clearRequests();
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.getByText('Le numéro de téléphone est requis').waitFor();
    await page.getByText('Le mot de passe est requis').waitFor();
    expect(j.server().requests.filter((r) => r.path === '/auth/login')).toHaveLength(0);
  });

  j.test('a wrong password shows the server message in the red bar, each time, fields kept', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    await page.getByLabel('Numéro de téléphone').fill(DEMO_PHONE);
    await page.getByLabel('Mot de passe', { exact: true }).fill('mauvais-mot');
    const bar = page.getByRole('alert');
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await bar.getByText('Numéro de téléphone ou mot de passe incorrect.').waitFor();
    await j.snap('login-error');
    await expectAccessible(page, 'the login page with its error bar');
    const firstBar = await bar.elementHandle();
    await page.getByRole('button', { name: 'Se connecter' }).click();
    await page.waitForFunction((old) => old === null || !old.isConnected, firstBar);
    await bar.getByText('Numéro de téléphone ou mot de passe incorrect.').waitFor();
    expect(j.server().requests.filter((r) => r.path === '/auth/login')).toHaveLength(2);
    expect(await page.getByLabel('Numéro de téléphone').inputValue()).toBe(DEMO_PHONE);
    expect(await page.getByLabel('Mot de passe', { exact: true }).inputValue()).toBe('mauvais-mot');
  });

  j.test('after five wrong passwords the server throttles the phone, and the red bar says when to try again', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    // Another seeded account than the demo one, which the other journeys sign in with.
    await page.getByLabel('Numéro de téléphone').fill('0661234567');
    await page.getByLabel('Mot de passe', { exact: true }).fill('mauvais-mot');
    const bar = page.getByRole('alert');
    for (let attempt = 1; attempt <= 6; attempt += 1) {
      const previous = await bar.elementHandle({ timeout: 100 }).catch(() => null);
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await page.waitForFunction((old) => old === null || !old.isConnected, previous);
      const expected = attempt <= 5 ? 'Numéro de téléphone ou mot de passe incorrect.' : 'Trop de tentatives de connexion. Veuillez réessayer dans 15 minutes.';
      await bar.getByText(expected).waitFor();
    }
    await j.snap('login-throttled');
  });

  j.test('the demo sign-in lands on the shop, and a reload stays signed in', async () => {
    const page = j.page();
    await signInAsDemo(j);
    await page.getByRole('tab', { name: 'Boutique', selected: true }).waitFor();
    await expectAccessible(page, 'the home feed');
    await page.reload();
    await page.getByRole('tab', { name: 'Boutique', selected: true }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/home/feed');
  });

  j.test('a protected page opened while signed out lands on the login page', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/home/orders`);
    await page.waitForURL('**/login');
    await page.getByText('Connexion', { exact: true }).waitFor();
  });

  j.test('going offline shows the banner over the page, coming back hides it', async () => {
    const page = j.page();
    await page.goto(`${j.server().origin}/login`);
    await page.getByRole('button', { name: 'Se connecter' }).waitFor();
    await j.context().setOffline(true);
    const banner = page.getByText('Mode hors-ligne — Connexion internet perdue');
    await banner.waitFor();
    await j.snap('offline');
    await j.context().setOffline(false);
    await banner.waitFor({ state: 'detached' });
  });

});
