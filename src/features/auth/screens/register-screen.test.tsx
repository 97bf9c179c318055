import { fireEvent, screen, within } from '@testing-library/react-native';

import { i18n } from '@/core/i18n/i18n';
import { messageBar } from '@/core/widgets/message-bar';
import { renderRegister, type RegisterKit } from '@/testing/auth-register-kit';
import { settle } from '@/testing/screen-harness';
import { showArabicInEachTest } from '@/testing/in-arabic';

import RegisterScreen from './register-screen';
import { REGISTER_MESSAGES } from './register/registration-form';
import { TERMS_LABEL } from './register/summary-step';

// The player never loads here: the confirmation keeps its fallback icon.
jest.mock('lottie-react-native', () => () => null);

afterEach(() => messageBar.hide());

const RC_FIELD = 'Numéro de Registre de Commerce (RC) *';
const RC_FIELD_STEP2 = 'Numéro de registre du commerce (RC scanné)';

async function press(name: string): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name }));
  await settle();
}

async function type(label: string, text: string): Promise<void> {
  await fireEvent.changeText(screen.getByLabelText(label), text);
}

function bar(): string {
  return within(screen.getByTestId('message-bar')).getByText(/./).props.children as string;
}

async function fillProfile(fields: { phone?: string } = {}): Promise<void> {
  await type('Nom commercial du magasin / établissement *', '  Épicerie Haddad ');
  await type('Nom et Prénom du propriétaire *', 'Samia Haddad');
  await type('Numéro de téléphone *', fields.phone ?? '0699887766');
  await type('Mot de passe *', 'secret12');
  await type('Confirmer le mot de passe *', 'secret12');
  await type("Commune d'activité *", ' Bab Ezzouar');
}

/** The picker's button says the caption and what it shows, chosen wilaya or hint. */
async function openWilayaPicker(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: /^Wilaya d'activité \* : / }));
  await settle();
}

async function chooseWilaya(search: string, entry: string): Promise<void> {
  await openWilayaPicker();
  await type('Rechercher une wilaya', search);
  await fireEvent.press(screen.getByRole('radio', { name: entry }));
}

async function tick(label: string): Promise<void> {
  await fireEvent.press(screen.getByRole('checkbox', { name: label }));
}

/** From step 1 with the given RC number, through a complete profile, to the summary. */
async function reachSummary(rcNumber: string): Promise<void> {
  await type(RC_FIELD, rcNumber);
  await press('Continuer vers les informations');
  await fillProfile();
  await chooseWilaya('16', '16 - Alger');
  await tick('Meubles');
  await press('Continuer');
}

function summary(label: string): string {
  return within(screen.getByTestId(`summary-${label}`)).getAllByText(/.*/)[1].props.children as string;
}

describe('RegisterScreen, step 1', () => {
  it('needs a photo or a number; a photo alone marks the number as pending', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    await press('Continuer vers les informations');
    expect(bar()).toBe(REGISTER_MESSAGES.noRc);
    expect(screen.getByText('Numérisation du Registre de Commerce')).toBeOnTheScreen();

    await press('Galerie');
    expect(screen.getByText('Document RC photographié')).toBeOnTheScreen();
    await press('Supprimer');
    expect(screen.getByText('Aucun document photographié')).toBeOnTheScreen();
    await press('Caméra');
    expect(kit.photos.picks).toEqual(['gallery', 'camera']);

    await press('Continuer vers les informations');
    expect(screen.getByLabelText(RC_FIELD_STEP2)).toHaveDisplayValue('RC-EN-ATTENTE');
  });

  it('shows a failed pick with its reason, and changes nothing on a cancel', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    kit.photos.next = new Error("l'appareil photo est occupé.");
    await press('Caméra');
    expect(bar()).toBe("Erreur capture photo : l'appareil photo est occupé.");
    kit.photos.next = null;
    await press('Galerie');
    expect(screen.getByText('Aucun document photographié')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Caméra' })).toBeEnabled();
  });
});

describe('RegisterScreen, steps 2 and 3', () => {
  it('checks the profile, sums it up as typed, and sends it trimmed, then confirms', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    await type(RC_FIELD, ' 16/00-1234567B20 ');
    await press('Continuer vers les informations');

    await fillProfile({ phone: '0699887766 ' });
    await press('Continuer');
    expect(screen.getByText('Numéro invalide (ex: 05XXXXXXXX, 06XXXXXXXX, 07XXXXXXXX)')).toBeOnTheScreen();
    await type('Numéro de téléphone *', '0699887766');
    await press('Continuer');
    expect(bar()).toBe(REGISTER_MESSAGES.noWilaya);

    await press("Wilaya d'activité * : Sélectionnez votre Wilaya");
    await type('Rechercher une wilaya', 'BEJ');
    expect(screen.queryByRole('radio')).toBeNull();
    await type('Rechercher une wilaya', 'alg');
    await fireEvent.press(screen.getByRole('radio', { name: '16 - Alger' }));
    await press("Wilaya d'activité * : 16 - Alger");
    expect(screen.getByLabelText('Rechercher une wilaya')).toHaveDisplayValue('');
    expect(within(screen.getByRole('radio', { name: '16 - Alger' })).getByTestId('wilaya-check')).toBeOnTheScreen();
    // The backdrop sits outside the sheet, which screen readers keep to.
    await fireEvent.press(screen.getByLabelText('Fermer la liste des wilayas', { includeHiddenElements: true }));
    expect(screen.queryByRole('radio')).toBeNull();

    await press('Continuer');
    expect(bar()).toBe(REGISTER_MESSAGES.noActivity);
    await tick('Meubles');
    await tick('Alimentation générale');
    await press('Continuer');

    expect(summary('Nom commercial')).toBe('  Épicerie Haddad ');
    expect(summary('Wilaya')).toBe('16 - Alger');
    expect(summary('Activités')).toBe('Meubles, Alimentation générale');
    expect(summary('Numéro RC')).toBe(' 16/00-1234567B20 ');

    await press('Retour');
    expect(screen.getByLabelText('Numéro de téléphone *')).toHaveDisplayValue('0699887766');
    expect(screen.getByRole('checkbox', { name: 'Meubles', checked: true })).toBeOnTheScreen();
    await type(RC_FIELD_STEP2, '  ');
    await press('Continuer');

    await press('Créer mon compte');
    expect(bar()).toBe(REGISTER_MESSAGES.noTerms);
    expect(kit.registration.bodies).toEqual([]);
    await tick(i18n._(TERMS_LABEL));
    await press('Créer mon compte');
    expect(kit.registration.bodies).toEqual([
      {
        name: 'Samia Haddad',
        trade_name: 'Épicerie Haddad',
        phone: '0699887766',
        password: 'secret12',
        role: 'retailer',
        wilaya: '16 - Alger',
        commune: 'Bab Ezzouar',
        activities: ['Meubles', 'Alimentation générale'],
        rc_number: 'RC-EN-ATTENTE',
      },
    ]);

    expect(screen.getByText('Compte créé avec succès !')).toBeOnTheScreen();
    expect(screen.getByTestId('success-fallback')).toBeOnTheScreen();
    await press('Retour à la connexion');
    expect(kit.navigation.moves).toEqual(['go /login']);
  });

  it.each([
    ['read', 'QUJDRA==', 'QUJDRA=='],
    ['unreadable', new Error('fichier supprimé'), undefined],
  ])('sends a %s photo file as Base64, or goes without it', async (_name, base64, sent) => {
    const kit: RegisterKit = await renderRegister(<RegisterScreen />);
    kit.photos.base64 = base64;
    await press('Galerie');
    await reachSummary('');
    expect(summary('Numéro RC')).toBe('RC-EN-ATTENTE');
    await tick(i18n._(TERMS_LABEL));
    await press('Créer mon compte');
    expect(kit.registration.bodies[0]?.rc_photo_base64).toBe(sent);
    expect(kit.registration.bodies[0]?.rc_number).toBe('RC-EN-ATTENTE');
  });

  it('shows a refusal of the server in a red bar and keeps everything', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    kit.registration.refusal = 'Ce numéro de téléphone est déjà utilisé.';
    await reachSummary('RC-9');
    await tick(i18n._(TERMS_LABEL));
    await press('Créer mon compte');
    expect(bar()).toBe('Ce numéro de téléphone est déjà utilisé.');
    expect(screen.getByRole('button', { name: 'Créer mon compte' })).toBeEnabled();
    expect(summary('Numéro RC')).toBe('RC-9');
    expect(screen.queryByText('Compte créé avec succès !')).toBeNull();
  });

  it('continues from step 1 and from step 2 when Enter is pressed in the last field of the step', async () => {
    await renderRegister(<RegisterScreen />);
    await type(RC_FIELD, '16/00-1234567B20');
    await fireEvent(screen.getByLabelText(RC_FIELD), 'submitEditing', { nativeEvent: { text: '16/00-1234567B20' } });
    await settle();
    expect(screen.getByLabelText(RC_FIELD_STEP2)).toHaveDisplayValue('16/00-1234567B20');

    await fillProfile();
    await chooseWilaya('16', '16 - Alger');
    await tick('Meubles');
    await fireEvent(screen.getByLabelText(RC_FIELD_STEP2), 'submitEditing', { nativeEvent: { text: '16/00-1234567B20' } });
    await settle();
    expect(summary('Numéro RC')).toBe('16/00-1234567B20');
  });

  it('goes back to the login page from step 1', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    await press('Retour');
    expect(kit.navigation.moves).toEqual(['pop']);
  });
});

describe('RegisterScreen in Arabic', () => {
  showArabicInEachTest();

  it('walks the three steps in Arabic and still sends the values the server knows', async () => {
    const kit = await renderRegister(<RegisterScreen />);
    expect(screen.getByLabelText('الخطوة 1 من 3: مسح السجل')).toBeOnTheScreen();
    await press('المتابعة إلى المعلومات');
    expect(bar()).toBe('يرجى تصوير سجلكم التجاري أو إدخال رقمه.');
    kit.photos.next = new Error('تم رفض الوصول إلى الكاميرا.');
    await press('الكاميرا');
    expect(bar()).toBe('خطأ في التقاط الصورة: تم رفض الوصول إلى الكاميرا.');

    await type('رقم السجل التجاري *', '16/00-1234567B20');
    await press('المتابعة إلى المعلومات');
    expect(screen.getByLabelText('الخطوة 2 من 3: الملف')).toBeOnTheScreen();
    await type('الاسم التجاري للمحل / المؤسسة *', 'Épicerie Haddad');
    await type('اسم ولقب المالك *', 'Samia Haddad');
    await type('رقم الهاتف *', '0699887766');
    await type('كلمة المرور *', 'secret12');
    await type('تأكيد كلمة المرور *', 'secret13');
    await type('بلدية النشاط *', 'Bab Ezzouar');
    await press('متابعة');
    expect(screen.getByText('كلمتا المرور غير متطابقتين')).toBeOnTheScreen();
    await type('تأكيد كلمة المرور *', 'secret12');

    await press('ولاية النشاط *: اختاروا ولايتكم');
    expect(screen.getByRole('header', { name: 'اختاروا ولايتكم' })).toBeOnTheScreen();
    await type('البحث عن ولاية', '16');
    await fireEvent.press(screen.getByRole('radio', { name: '16 - Alger' }));
    // The Latin name keeps its own direction inside the Arabic name of the button.
    expect(screen.getByRole('button', { name: 'ولاية النشاط *: \u206816 - Alger\u2069' })).toBeOnTheScreen();
    await press('متابعة');
    expect(bar()).toBe('يرجى اختيار قطاع نشاط واحد على الأقل.');
    await tick('الأثاث');
    await tick('مواد غذائية عامة');
    await press('متابعة');

    expect(screen.getByText('المراجعة والتأكيد')).toBeOnTheScreen();
    expect(summary('Activités')).toBe('الأثاث, مواد غذائية عامة');
    expect(summary('Wilaya')).toBe('16 - Alger');
    await tick('أوافق على شروط الاستخدام وسياسة الخصوصية الخاصة بـ Kemra.');
    await press('إنشاء حسابي');
    expect(kit.registration.bodies[0]).toMatchObject({ wilaya: '16 - Alger', activities: ['Meubles', 'Alimentation générale'] });
    expect(screen.getByText('تم إنشاء الحساب بنجاح!')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'العودة إلى تسجيل الدخول' })).toBeOnTheScreen();
  });
});
