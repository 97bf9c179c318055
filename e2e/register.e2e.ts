import { deflateSync } from 'node:zlib';

import type { Page } from 'playwright-core';

import { expectAccessible } from './axe-audit';
import { DEMO_PHONE, withBrowser } from './harness';

const j = withBrowser();

// A small gradient PNG, wider than the 1600 px the photo is scaled to.
function gradientPng(width: number, height: number): Buffer {
  const crcTable = Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k += 1) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
  const crc32 = (bytes: Buffer) => {
    let crc = 0xffffffff;
    for (const byte of bytes) crc = crcTable[(crc ^ byte) & 0xff] ^ (crc >>> 8);
    return (crc ^ 0xffffffff) >>> 0;
  };
  const chunk = (type: string, data: Buffer) => {
    const typed = Buffer.concat([Buffer.from(type, 'ascii'), data]);
    const frame = Buffer.alloc(8 + data.length + 4);
    frame.writeUInt32BE(data.length, 0);
    typed.copy(frame, 4);
    frame.writeUInt32BE(crc32(typed), 8 + data.length);
    return frame;
  };
  const row = width * 3 + 1;
  const pixels = Buffer.alloc(row * height);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = y * row + 1 + x * 3;
      pixels[at] = Math.floor((x * 255) / width);
      pixels[at + 1] = 140;
      pixels[at + 2] = Math.floor((y * 255) / height);
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // truecolour
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(pixels)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/** Width and height of a baseline or progressive JPEG. */
function jpegSize(bytes: Buffer): { width: number; height: number } | undefined {
  if (bytes[0] !== 0xff || bytes[1] !== 0xd8) return undefined;
  let at = 2;
  while (at + 9 < bytes.length && bytes[at] === 0xff) {
    const marker = bytes[at + 1];
    if (marker === 0xc0 || marker === 0xc2) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return undefined;
}

function registrationBodies(): Record<string, unknown>[] {
  return j
    .server()
    .requests.filter((request) => request.method === 'POST' && request.path === '/clients/register')
    .map((request) => request.body as Record<string, unknown>);
}

async function openRegistration(page: Page): Promise<void> {
  j.server().clearRequests();
  await page.goto(`${j.server().origin}/login`);
  await page.getByRole('link', { name: "Vous n'avez pas de compte ? S'inscrire" }).click();
  await page.getByText('Numérisation du Registre de Commerce').waitFor();
}

async function fillProfile(page: Page, phone: string, tradeName = 'Épicerie du Port'): Promise<void> {
  await page.getByLabel('Nom commercial du magasin / établissement *').fill(tradeName);
  await page.getByLabel('Nom et Prénom du propriétaire *').fill('Karim Haddad');
  await page.getByLabel('Numéro de téléphone *').fill(phone);
  await page.getByLabel('Mot de passe *', { exact: true }).fill('boutique1');
  await page.getByLabel('Confirmer le mot de passe *').fill('boutique1');
  await page.getByLabel("Commune d'activité *").fill('Akbou');
}

async function barSays(page: Page, text: string): Promise<void> {
  await page.getByRole('alert').getByText(text).waitFor();
}

async function signIn(page: Page, phone: string): Promise<void> {
  await page.getByLabel('Numéro de téléphone').fill(phone);
  await page.getByLabel('Mot de passe', { exact: true }).fill('boutique1');
  await page.getByRole('button', { name: 'Se connecter' }).click();
}

describe('registering a shop', () => {
  j.test(
    'with a photo of the register, from the login page to a validated sign-in',
    async () => {
      const page = j.page();
      const phone = '0699001122';
      await openRegistration(page);

      await page.getByRole('button', { name: 'Continuer vers les informations' }).click();
      await barSays(page, 'Veuillez prendre en photo votre registre de commerce ou renseigner votre numéro RC.');

      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Galerie' }).click();
      await (await chooser).setFiles({ name: 'registre.png', mimeType: 'image/png', buffer: gradientPng(2400, 1200) });
      await page.getByText('Document RC photographié').waitFor();
      await j.snap('register-step1-photo');
      await expectAccessible(page, 'the first registration step');

      await page.getByRole('button', { name: 'Continuer vers les informations' }).click();
      const rcField = page.getByLabel('Numéro de registre du commerce (RC scanné)');
      expect(await rcField.inputValue()).toBe('RC-EN-ATTENTE');
      await fillProfile(page, phone, '  Épicerie du Port  ');

      await page.getByRole('button', { name: "Wilaya d'activité *" }).click();
      const search = page.getByLabel('Rechercher une wilaya');
      await search.fill('BEJ');
      await page.getByRole('radio').first().waitFor({ state: 'detached' });
      await search.fill('béj');
      await page.getByRole('radio', { name: '06 - Béjaïa' }).waitFor();
      expect(await page.getByRole('radio').count()).toBe(1);
      await j.snap('register-wilaya-search');
      // Audited once the sheet has slid in: the browser's modal is a dialog only from then on.
      await page.getByRole('dialog', { name: 'Sélectionnez votre Wilaya' }).waitFor();
      await expectAccessible(page, 'the wilaya list');
      await page.getByRole('radio', { name: '06 - Béjaïa' }).click();

      await page.getByRole('checkbox', { name: 'Meubles' }).click();
      await page.getByRole('checkbox', { name: 'Alimentation générale' }).click();
      await rcField.fill('');
      await j.snap('register-step2');
      await expectAccessible(page, 'the second registration step');
      await page.getByRole('button', { name: 'Continuer', exact: true }).click();

      await page.getByText('Vérification & Validation').waitFor();
      const summary = async (label: string) => page.getByTestId(`summary-${label}`).textContent();
      expect(await summary('Nom commercial')).toBe('Nom commercial  Épicerie du Port  ');
      expect(await summary('Wilaya')).toBe('Wilaya06 - Béjaïa');
      expect(await summary('Activités')).toBe('ActivitésMeubles, Alimentation générale');
      expect(await summary('Numéro RC')).toBe('Numéro RC');
      await j.snap('register-summary');
      await expectAccessible(page, 'the registration summary');

      await page.getByRole('button', { name: 'Créer mon compte' }).click();
      await barSays(page, "Veuillez accepter les conditions d'utilisation.");
      expect(registrationBodies()).toEqual([]);
      await page.getByRole('checkbox', { name: /J'accepte les conditions/ }).click();
      await page.getByRole('button', { name: 'Créer mon compte' }).click();

      await page.getByText('Compte créé avec succès !').waitFor();
      // The animation player comes from a CDN that is out of reach here: the check circle stands in.
      await page.getByTestId('success-fallback').waitFor();
      await j.snap('register-done');
      await expectAccessible(page, 'the registration confirmation');

      const [body] = registrationBodies();
      expect(Object.keys(body)).toEqual([
        'name',
        'trade_name',
        'phone',
        'password',
        'role',
        'wilaya',
        'commune',
        'activities',
        'rc_number',
        'rc_photo_base64',
      ]);
      expect(body).toMatchObject({
        name: 'Karim Haddad',
        trade_name: 'Épicerie du Port',
        phone,
        password: j.server().fingerprint('boutique1'),
        role: 'retailer',
        wilaya: '06 - Béjaïa',
        commune: 'Akbou',
        activities: ['Meubles', 'Alimentation générale'],
        rc_number: 'RC-EN-ATTENTE',
      });
      const photo = String(body.rc_photo_base64);
      expect(photo).toMatch(/^[A-Za-z0-9+/]+={0,2}$/);
      expect(jpegSize(Buffer.from(photo, 'base64'))).toEqual({ width: 1600, height: 800 });

      await page.getByRole('button', { name: 'Retour à la connexion' }).click();
      await page.waitForURL('**/login');
      await signIn(page, phone);
      await barSays(page, "Votre compte est en attente de validation par l'administration.");
      expect(new URL(page.url()).pathname).toBe('/login');

      expect(j.server().validateAccount(phone)).toBe(true);
      await page.getByRole('button', { name: 'Se connecter' }).click();
      await page.waitForURL('**/home/feed');
    },
    90_000,
  );

  j.test('with a number only: a refusal is shown once, and the animation plays from the app’s own player', async () => {
    const page = j.page();
    const playerRequests: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('dotlottie-player.wasm')) playerRequests.push(request.url());
    });
    await openRegistration(page);
    await page.getByLabel('Numéro de Registre de Commerce (RC) *').fill('16/00-7654321B20');
    await page.getByRole('button', { name: 'Continuer vers les informations' }).click();
    await fillProfile(page, DEMO_PHONE);
    await page.getByRole('button', { name: "Wilaya d'activité *" }).click();
    await page.getByLabel('Rechercher une wilaya').fill('alg');
    await page.getByRole('radio', { name: '16 - Alger' }).click();
    await page.getByRole('checkbox', { name: 'Cosmétiques' }).click();
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByRole('checkbox', { name: /J'accepte les conditions/ }).click();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();

    // The login page beneath listens to the session too: the user still sees one bar.
    await barSays(page, 'Ce numéro de téléphone est déjà utilisé.');
    expect(await page.getByRole('alert').count()).toBe(1);
    await page.getByRole('button', { name: 'Créer mon compte' }).waitFor();

    await page.getByRole('button', { name: 'Retour' }).click();
    await page.getByLabel('Numéro de téléphone *').fill('0699003344');
    await page.getByRole('button', { name: 'Continuer', exact: true }).click();
    await page.getByRole('button', { name: 'Créer mon compte' }).click();
    await page.getByText('Compte créé avec succès !').waitFor();
    await page.getByTestId('success-fallback').waitFor({ state: 'detached' });
    await page.locator('canvas').waitFor();
    // Served by the app's origin: no public CDN is needed for the animation.
    expect(playerRequests.length).toBeGreaterThan(0);
    expect(playerRequests.every((url) => url.startsWith(j.server().origin))).toBe(true);
    await page.waitForTimeout(1800);
    await j.snap('register-done-animation');

    const bodies = registrationBodies();
    expect(bodies.map((body) => body.phone)).toEqual([DEMO_PHONE, '0699003344']);
    expect(bodies[1]).toMatchObject({ rc_number: '16/00-7654321B20', activities: ['Cosmétiques'], wilaya: '16 - Alger' });
    expect('rc_photo_base64' in bodies[1]).toBe(false);
  });
});
