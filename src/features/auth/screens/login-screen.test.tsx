import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { overrideWithValue } from '@/core/state/provider-container';
import { messageBar } from '@/core/widgets/message-bar';
import { authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import type { AuthUser } from '@/features/auth/data/auth-user';
import { appRouterProvider } from '@/router/app-router';
import { fakeRouter } from '@/testing/fake-router';
import { renderInContainer, retailer, screenContainer, SessionStub } from '@/testing/screen-harness';
import { showArabicInEachTest } from '@/testing/in-arabic';

import LoginScreen from './login-screen';

afterEach(() => messageBar.hide());

/** Signs in whoever gives the demo password, and remembers each attempt. */
class LoginDesk extends SessionStub {
  readonly attempts: string[][] = [];

  constructor() {
    super(undefined);
  }

  override async login(phone: string, password: string): Promise<AuthUser> {
    this.attempts.push([phone, password]);
    return retailer({ phone });
  }
}

async function renderLogin() {
  const desk = new LoginDesk();
  const { router, navigation } = fakeRouter();
  const container = screenContainer([overrideWithValue(authRepositoryProvider, desk), overrideWithValue(appRouterProvider, router)]);
  await renderInContainer(container, <LoginScreen />);
  return { desk, navigation };
}

const phoneField = () => screen.getByLabelText('Numéro de téléphone');
const passwordField = () => screen.getByLabelText('Mot de passe');

describe('LoginScreen with a keyboard', () => {
  it('signs in when Enter is pressed in the password field, and reaches the feed', async () => {
    const { desk, navigation } = await renderLogin();
    await fireEvent.changeText(phoneField(), '0550123456');
    await fireEvent.changeText(passwordField(), 'demo1234');
    await fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: 'demo1234' } });
    await waitFor(() => expect(navigation.moves).toEqual(['go /home/feed']));
    expect(desk.attempts).toEqual([['0550123456', 'demo1234']]);
  });

  it('checks the fields on Enter as the button does, and sends nothing while one is wrong', async () => {
    const { desk } = await renderLogin();
    await fireEvent.changeText(phoneField(), '0550123456');
    await fireEvent(passwordField(), 'submitEditing', { nativeEvent: { text: '' } });
    expect(screen.getByText('Le mot de passe est requis')).toBeOnTheScreen();
    expect(desk.attempts).toEqual([]);
  });
});

describe('LoginScreen in Arabic', () => {
  showArabicInEachTest();

  it.each<[string, () => unknown]>([
    ['the title', () => screen.getByRole('header', { name: 'تسجيل الدخول' })],
    ['the phone field', () => screen.getByLabelText('رقم الهاتف')],
    ['the phone hint', () => screen.getByPlaceholderText('مثال: 0550123456')],
    ['the password field', () => screen.getByLabelText('كلمة المرور')],
    ['the button', () => screen.getByRole('button', { name: 'تسجيل الدخول' })],
    ['the link to registration', () => screen.getByRole('link', { name: 'ليس لديكم حساب؟ أنشئوا حسابًا' })],
    ['the link’s accent', () => screen.getByText('أنشئوا حسابًا')],
  ])('shows %s in Arabic', async (_what, find) => {
    await renderLogin();
    expect(find()).toBeOnTheScreen();
  });
});
