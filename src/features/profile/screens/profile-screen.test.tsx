import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import * as Linking from 'expo-linking';
import { Platform } from 'react-native';

import { restartApp } from '@/core/i18n/app-restart';
import { activateLanguage } from '@/core/i18n/language';
import { keepChosenLanguage, readChosenLanguage } from '@/core/i18n/language-store';
import { colors } from '@/core/theme';
import { messageBar } from '@/core/widgets/message-bar';
import { setPageFocused } from '@/testing/expo-router-fake';
import { renderScreen } from '@/testing/orders-screen-kit';
import { pressTwiceAtOnce, retailer, settle } from '@/testing/screen-harness';

import ProfileScreen from './profile-screen';
import { fitWithin } from './widgets/pick-avatar';

// Jest hoists these above the imports: the link opener, the gallery picker and the image
// resizer are stood in for.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
jest.mock('expo-image-picker', () => ({ launchImageLibraryAsync: jest.fn() }));
jest.mock('@/core/i18n/app-restart', () => ({ restartApp: jest.fn(() => Promise.resolve()) }));
jest.mock('expo-image-manipulator', () => ({ ImageManipulator: { manipulate: jest.fn() }, SaveFormat: { JPEG: 'jpeg', PNG: 'png' } }));

const launchImageLibraryAsync = jest.mocked(ImagePicker.launchImageLibraryAsync);
const manipulate = jest.mocked(ImageManipulator.manipulate);
const canOpenURL = jest.mocked(Linking.canOpenURL);
const openURL = jest.mocked(Linking.openURL);
const restart = jest.mocked(restartApp);

beforeEach(() => {
  launchImageLibraryAsync.mockReset();
  manipulate.mockReset();
  canOpenURL.mockReset().mockResolvedValue(true);
  openURL.mockReset().mockResolvedValue(true);
});
afterEach(() => messageBar.hide());

function picked(width: number, height: number, uri = 'file:///gallery/photo.jpg'): ImagePicker.ImagePickerResult {
  return { canceled: false, assets: [{ uri, width, height }] } as ImagePicker.ImagePickerResult;
}

const renderProfile = (options?: Parameters<typeof renderScreen>[1]) => renderScreen(<ProfileScreen />, options);

const avatarImage = () => screen.queryByTestId('profile-avatar-image');
const changePhoto = () => fireEvent.press(screen.getByRole('button', { name: 'Changer la photo de profil' }));
const bar = () => screen.getByTestId('message-bar');

describe('the identity card', () => {
  it.each([
    ['amine', 'A'],
    ['élodie Benali', 'É'],
    ['', 'P'],
  ])('shows the name %j by the initial %j', async (name, initial) => {
    await renderProfile({ user: retailer({ name }) });
    expect(screen.getByText(initial)).toBeOnTheScreen();
  });

  it.each([
    ['ADMIN', 'Grossiste / Distributeur'],
    ['admin', 'Boutique / Détaillant'],
    ['retailer', 'Boutique / Détaillant'],
  ])('names the role %j "%s"', async (role, label) => {
    await renderProfile({ user: retailer({ role }) });
    expect(screen.getByText(label)).toHaveStyle({ color: colors.amber });
  });
});

describe('the business details', () => {
  it('shows each value of the session, and "Non renseigné" for a missing register number or an empty e-mail', async () => {
    await renderProfile({ user: retailer({ rcNumber: undefined, email: '' }) });
    const shown = ['Nom commercial', 'Registre de commerce', "Wilaya d'activité", 'Téléphone', 'Email de connexion'].map(
      (caption) => within(screen.getByText(caption).parent!).getAllByText(/.+/)[1].props.children as string,
    );
    expect(shown).toEqual(['Amine Khelifi', 'Non renseigné', 'Alger', '0550123456', 'Non renseigné']);
  });
});

describe('the page state', () => {
  it('flips the switches, which start on and are back on after leaving the tab and coming back', async () => {
    await renderProfile();
    const cache = () => screen.getByRole('switch', { name: 'Cache intelligent' });
    const push = () => screen.getByRole('switch', { name: 'Notifications Push' });
    expect(cache()).toBeChecked();
    await fireEvent(cache(), 'valueChange', false);
    expect(cache()).not.toBeChecked();
    expect(push()).toBeChecked();

    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    expect(cache()).toBeChecked();
  });

  it('shows a picked picture with a green message, and the initial again after leaving the tab', async () => {
    launchImageLibraryAsync.mockResolvedValue(picked(400, 300));
    await renderProfile();
    await changePhoto();
    await settle();
    expect(launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'], quality: 0.85, allowsEditing: false });
    expect(manipulate).not.toHaveBeenCalled();
    expect(JSON.stringify(avatarImage()?.props.source)).toContain('file:///gallery/photo.jpg');
    expect(screen.queryByText('A')).toBeNull();
    expect(within(bar()).getByText('Avatar mis à jour avec succès !')).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.green });

    await act(async () => setPageFocused(false));
    await act(async () => setPageFocused(true));
    expect(avatarImage()).toBeNull();
    expect(screen.getByText('A')).toBeOnTheScreen();
  });

  it('scales a large picture down to fit 500 × 500 at quality 85', async () => {
    launchImageLibraryAsync.mockResolvedValue(picked(2000, 1000));
    const saveAsync = jest.fn().mockResolvedValue({ uri: 'file:///cache/small.jpg', width: 500, height: 250 });
    const resize = jest.fn().mockReturnValue({ renderAsync: jest.fn().mockResolvedValue({ saveAsync }) });
    manipulate.mockReturnValue({ resize } as unknown as ReturnType<typeof ImageManipulator.manipulate>);
    await renderProfile();
    await changePhoto();
    await settle();
    expect(manipulate).toHaveBeenCalledWith('file:///gallery/photo.jpg');
    expect(resize).toHaveBeenCalledWith({ width: 500, height: 250 });
    expect(saveAsync).toHaveBeenCalledWith({ compress: 0.85, format: 'jpeg' });
    expect(JSON.stringify(avatarImage()?.props.source)).toContain('file:///cache/small.jpg');
  });

  it('does nothing when the pick is cancelled, and keeps the previous picture with a red message when it fails', async () => {
    await renderProfile();
    launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null });
    await changePhoto();
    await settle();
    expect(screen.queryByTestId('message-bar')).toBeNull();
    expect(screen.getByText('A')).toBeOnTheScreen();

    launchImageLibraryAsync.mockResolvedValue(picked(100, 100));
    await changePhoto();
    await settle();
    launchImageLibraryAsync.mockRejectedValue(new Error('no gallery'));
    await changePhoto();
    await settle();
    expect(within(bar()).getByText("Échec de sélection de l'image.")).toBeOnTheScreen();
    expect(bar()).toHaveStyle({ backgroundColor: colors.red });
    expect(JSON.stringify(avatarImage()?.props.source)).toContain('file:///gallery/photo.jpg');
  });

  it.each([
    [2000, 1000, { width: 500, height: 250 }],
    [600, 1200, { width: 250, height: 500 }],
    [500, 500, undefined],
    [320, 480, undefined],
    [0, 0, undefined],
  ])('fits %i × %i into 500 × 500 as %j', (width, height, size) => {
    expect(fitWithin(width, height, 500)).toEqual(size);
  });
});

describe('support and sign-out', () => {
  it('calls the support line when the device can, and does nothing otherwise', async () => {
    await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Appeler le support Kemra' }));
    await settle();
    expect(openURL).toHaveBeenCalledWith('tel:+213550000000');

    openURL.mockClear();
    canOpenURL.mockResolvedValue(false);
    await fireEvent.press(screen.getByRole('button', { name: 'Appeler le support Kemra' }));
    await settle();
    expect(openURL).not.toHaveBeenCalled();
  });

  it('asks first; "Annuler" only closes the dialog', async () => {
    const kit = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Déconnexion globale' }));
    expect(screen.getByText('Voulez-vous vraiment fermer votre session Kemra ?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByText('Se déconnecter')).toBeNull();
    expect(kit.auth.logouts).toBe(0);
    expect(kit.navigation.moves).toEqual([]);
  });

  it('signs out behind a progress indicator, then goes to the login page', async () => {
    const kit = await renderProfile();
    kit.auth.gate.hold = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Déconnexion globale' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    expect(kit.auth.logouts).toBe(1);
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Mon Profil B2B')).toBeNull();
    expect(kit.navigation.moves).toEqual([]);

    await act(async () => kit.auth.gate.release());
    await settle();
    expect(kit.navigation.moves).toEqual(['go /login']);
  });

  it('signs out once when "Se déconnecter" is tapped twice before the dialog is gone', async () => {
    const kit = await renderProfile();
    await fireEvent.press(screen.getByRole('button', { name: 'Déconnexion globale' }));
    const yes = screen.getByRole('button', { name: 'Se déconnecter' });
    await pressTwiceAtOnce(yes);
    await settle();
    expect(kit.auth.logouts).toBe(1);
    expect(kit.navigation.moves).toEqual(['go /login']);
  });

  it('does not move once the page is gone when the sign-out ends', async () => {
    const kit = await renderProfile();
    kit.auth.gate.hold = true;
    await fireEvent.press(screen.getByRole('button', { name: 'Déconnexion globale' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Se déconnecter' }));
    await act(async () => screen.unmount());
    await act(async () => kit.auth.gate.release());
    expect(kit.navigation.moves).toEqual([]);
  });

  it('is only a progress indicator, without a top bar, when nobody is signed in', async () => {
    await renderProfile({ user: null });
    expect(screen.getByLabelText('Chargement')).toBeOnTheScreen();
    expect(screen.queryByText('Mon Profil B2B')).toBeNull();
  });
});

describe('the language', () => {
  beforeEach(() => restart.mockClear());
  afterEach(async () => {
    keepChosenLanguage('fr');
    // The provider of the page still drawn hears the change.
    await act(async () => {
      await activateLanguage('fr');
    });
  });

  const languageRow = () => screen.getByRole('button', { name: /^Langue/ });
  async function chooseArabic(): Promise<void> {
    await fireEvent.press(languageRow());
    expect(screen.getByRole('radio', { name: 'Français' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'العربية' })).not.toBeChecked();
    await fireEvent.press(screen.getByRole('radio', { name: 'العربية' }));
    await settle();
  }

  it('shows the language in use in its row, in its own words', async () => {
    await renderProfile();
    expect(within(languageRow()).getByText('Langue')).toBeOnTheScreen();
    expect(within(languageRow()).getByText('Français')).toBeOnTheScreen();
  });

  it('keeps Arabic on the device and shows the page in Arabic; the web asks nothing', async () => {
    jest.replaceProperty(Platform, 'OS', 'web');
    await renderProfile({ user: retailer({ rcNumber: undefined }) });
    await chooseArabic();
    expect(readChosenLanguage()).toBe('ar');
    for (const text of ['ملفي الشخصي B2B', 'المعلومات التجارية', 'غير محدد', 'الإعدادات العامة', 'متجر / تاجر تجزئة']) {
      expect(screen.getByText(text)).toBeOnTheScreen();
    }
    expect(within(screen.getByRole('button', { name: /^اللغة/ })).getByText('العربية')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'تسجيل الخروج الكامل' })).toBeOnTheScreen();
    expect(screen.queryByText('إعادة التشغيل مطلوبة')).toBeNull();
    expect(restart).not.toHaveBeenCalled();
  });

  it('changes nothing when the language in use is chosen again', async () => {
    await renderProfile();
    await fireEvent.press(languageRow());
    await fireEvent.press(screen.getByRole('radio', { name: 'Français' }));
    await settle();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(screen.queryByText('Redémarrage nécessaire')).toBeNull();
    expect(readChosenLanguage()).toBe('fr');
  });

  it.each([
    ['restarts the app when the retailer confirms', 'إعادة التشغيل', 1],
    ['keeps the choice for the next start when the retailer puts it off', 'لاحقاً', 0],
  ])('on a phone, asks in Arabic to restart for the reading direction; %s', async (_case, answer, restarts) => {
    jest.replaceProperty(Platform, 'OS', 'android');
    await renderProfile();
    await chooseArabic();
    expect(screen.getByText('إعادة التشغيل مطلوبة')).toBeOnTheScreen();
    expect(screen.getByText('سيُعاد تشغيل التطبيق لتطبيق اتجاه القراءة الخاص باللغة المختارة.')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: answer }));
    expect(restart).toHaveBeenCalledTimes(restarts);
    expect(screen.queryByText('إعادة التشغيل مطلوبة')).toBeNull();
    expect(readChosenLanguage()).toBe('ar');
  });

  it('closes the choice with "Annuler", keeping French', async () => {
    await renderProfile();
    await fireEvent.press(languageRow());
    await fireEvent.press(screen.getByRole('button', { name: 'Annuler' }));
    expect(screen.queryByRole('radio')).toBeNull();
    expect(within(languageRow()).getByText('Français')).toBeOnTheScreen();
  });
});
