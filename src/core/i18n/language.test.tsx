import { I18nManager } from 'react-native';

import { createMMKV } from '@/testing/mmkv-memory';

import { i18n } from './i18n';
import { activateLanguage, chooseLanguage, startingLanguage } from './language';

const mockDeviceLocales: { current: { languageCode: string | null }[] } = { current: [] };
jest.mock('expo-localization', () => ({ getLocales: () => mockDeviceLocales.current }));

const settings = () => createMMKV({ id: 'kemra-settings' });

afterEach(async () => {
  settings().clearAll();
  await activateLanguage('fr');
});

describe('the language a start shows', () => {
  it.each([
    ['a device in Arabic, nothing chosen', ['ar', 'fr'], undefined, 'ar'],
    ['a device in French, nothing chosen', ['fr'], undefined, 'fr'],
    ['Arabic second on the device', ['en', 'ar'], undefined, 'fr'],
    ['a device that names no language', [null], undefined, 'fr'],
    ['no locale at all', [], undefined, 'fr'],
    ['French chosen on an Arabic device', ['ar'], 'fr', 'fr'],
    ['Arabic chosen on a French device', ['fr'], 'ar', 'ar'],
    ['a stored value that is no language', ['fr'], 'en', 'fr'],
  ])('%s', (_case, device, stored, expected) => {
    mockDeviceLocales.current = device.map((languageCode) => ({ languageCode }));
    if (stored !== undefined) settings().set('language', stored);
    expect(startingLanguage()).toBe(expected);
  });

  it('keeps the choice for the next start, whatever the device says, and shows it at once', async () => {
    mockDeviceLocales.current = [{ languageCode: 'fr' }];
    await chooseLanguage('ar');
    expect(i18n.locale).toBe('ar');
    expect(startingLanguage()).toBe('ar');
    await chooseLanguage('fr');
    mockDeviceLocales.current = [{ languageCode: 'ar' }];
    expect(startingLanguage()).toBe('fr');
  });

  it('says a phone must restart when the reading direction changes, and only then', async () => {
    const forceRTL = jest.spyOn(I18nManager, 'forceRTL');
    Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
    expect(await activateLanguage('fr')).toBe(false);
    expect(await activateLanguage('ar')).toBe(true);
    expect(forceRTL).toHaveBeenLastCalledWith(true);
    Object.defineProperty(I18nManager, 'isRTL', { value: true, configurable: true });
    expect(await activateLanguage('ar')).toBe(false);
    expect(await activateLanguage('fr')).toBe(true);
    expect(forceRTL).toHaveBeenLastCalledWith(false);
    Object.defineProperty(I18nManager, 'isRTL', { value: false, configurable: true });
  });
});
