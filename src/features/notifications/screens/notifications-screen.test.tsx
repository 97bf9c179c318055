import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { activateLanguage } from '@/core/i18n/language';
import { overrideWithValue } from '@/core/state/provider-container';
import { authProvider, authRepositoryProvider } from '@/features/auth/providers/auth-providers';
import { AuthNotifier } from '@/features/auth/providers/auth-notifier';
import { appRouterProvider } from '@/router/app-router';
import { fakeRouter } from '@/testing/fake-router';
import { hiveStorage, renderInContainer, retailer, screenContainer, SessionStub } from '@/testing/screen-harness';

import { InboxStore } from '../data/inbox-store';
import { InboxNotifier, type InboxMessage } from '../providers/inbox-notifier';
import { inboxProvider } from '../providers/notifications-providers';
import NotificationsScreen from './notifications-screen';

const MINUTE = 60_000;

/** The page over an inbox that received `messages`, each the given minutes ago. */
async function renderInbox(messages: (InboxMessage & { minutesAgo: number })[] = [], session = new SessionStub(retailer())) {
  const { router, navigation } = fakeRouter();
  const auth = new AuthNotifier(session);
  const now = Date.now();
  // Oldest first, as they would have come.
  const sorted = [...messages].sort((a, b) => b.minutesAgo - a.minutesAgo);
  let next = 0;
  const inbox = new InboxNotifier(new InboxStore(hiveStorage), auth, () => now - sorted[next++].minutesAgo * MINUTE);
  const container = screenContainer([
    overrideWithValue(authRepositoryProvider, session),
    overrideWithValue(authProvider, auth),
    overrideWithValue(inboxProvider, inbox),
    overrideWithValue(appRouterProvider, router),
  ]);
  await act(async () => {
    await auth.checkAuth();
    for (const message of sorted) inbox.record(message);
  });
  await renderInContainer(container, <NotificationsScreen />);
  return { inbox, navigation, auth };
}

// The row is named by its texts, in the order they are shown; the test renderer also counts the
// icon's glyph, which assistive technology is told to skip.
const whole = (name: string) => new RegExp(`^(?:.\\s)?${name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}$`);

const page = () => within(screen.getByTestId('notifications-screen'));

describe('NotificationsScreen', () => {
  beforeEach(() => hiveStorage.clearAll());

  it('lists the notifications newest first, the unread ones said and marked so', async () => {
    await renderInbox([
      { title: 'Commande #3017 : En livraison', body: 'Votre commande chez Atlas Épicerie est désormais « En livraison ».', route: '/home/orders/3017', read: false, minutesAgo: 5 },
      { title: 'Paiement reçu', body: 'Merci.', route: '/home/profile', read: true, minutesAgo: 120 },
      { title: 'Nouvelle offre', body: '', read: false, minutesAgo: 0 },
    ]);
    expect(page().getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(page().getByRole('button', { name: 'Retour' })).toBeOnTheScreen();
    const rows = page().getAllByRole('button', { name: /il y a/ });
    const names = [
      'Nouvelle offre Non lue · il y a moins d’une minute',
      'Commande #3017 : En livraison Votre commande chez Atlas Épicerie est désormais « En livraison ». Non lue · il y a 5 minutes',
      'Paiement reçu Merci. il y a environ 2 heures',
    ];
    expect(rows).toHaveLength(names.length);
    names.forEach((name, index) => expect(rows[index]).toHaveAccessibleName(whole(name)));
    expect(page().getAllByText(/^Non lue · /)).toHaveLength(2);
    expect(page().getByText('2 notifications non lues')).toBeOnTheScreen();
  });

  it('marks a tapped notification read and opens what it is about; one leading nowhere only turns read', async () => {
    const { inbox, navigation } = await renderInbox([
      { title: 'Commande #3017 : En livraison', body: '', route: '/home/orders/3017', read: false, minutesAgo: 5 },
      { title: 'Bienvenue', body: '', read: false, minutesAgo: 9 },
    ]);
    await fireEvent.press(page().getByRole('button', { name: /Commande #3017 .* Non lue · / }));
    await fireEvent.press(page().getByRole('button', { name: /Bienvenue Non lue · / }));
    expect(navigation.moves).toEqual(['push /home/orders/3017']);
    expect(inbox.state.unread).toBe(0);
    expect(page().queryByText(/^Non lue/)).toBeNull();
    expect(page().getByRole('button', { name: whole('Commande #3017 : En livraison il y a 5 minutes') })).toBeOnTheScreen();
  });

  it('"Tout marquer comme lu" reads them all, then goes away', async () => {
    const { inbox } = await renderInbox([
      { title: 'A', body: '', read: false, minutesAgo: 1 },
      { title: 'B', body: '', read: false, minutesAgo: 2 },
    ]);
    await fireEvent.press(page().getByRole('button', { name: 'Tout marquer comme lu' }));
    expect(inbox.state.unread).toBe(0);
    expect(page().queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull();
    expect(page().getByText('Tout est lu')).toBeOnTheScreen();
  });

  it('says when there is nothing, with a way to the orders', async () => {
    const { navigation } = await renderInbox();
    expect(page().getByRole('header', { name: 'Aucune notification' })).toBeOnTheScreen();
    expect(page().queryByRole('button', { name: 'Tout marquer comme lu' })).toBeNull();
    await fireEvent.press(page().getByRole('button', { name: 'Voir mes commandes' }));
    expect(navigation.moves).toEqual(['go /home/orders']);
  });

  it('waits while start-up checks the session, then shows the inbox', async () => {
    let answer: (signedIn: boolean) => void = () => {};
    const session = new (class extends SessionStub {
      override isLoggedIn(): Promise<boolean> {
        return new Promise((resolve) => (answer = resolve));
      }
    })(retailer());
    const { router } = fakeRouter();
    const auth = new AuthNotifier(session);
    const container = screenContainer([
      overrideWithValue(authRepositoryProvider, session),
      overrideWithValue(authProvider, auth),
      overrideWithValue(appRouterProvider, router),
    ]);
    await renderInContainer(container, <NotificationsScreen />);
    expect(page().getByRole('header', { name: 'Notifications' })).toBeOnTheScreen();
    expect(page().queryByText('Aucune notification')).toBeNull();
    await act(async () => answer(true));
    expect(page().getByText('Aucune notification')).toBeOnTheScreen();
  });
});

describe('NotificationsScreen in Arabic', () => {
  beforeEach(async () => {
    hiveStorage.clearAll();
    await activateLanguage('ar');
  });
  afterEach(async () => {
    await activateLanguage('fr');
  });

  it('reads its own texts in Arabic and shows the server\'s as they came', async () => {
    await renderInbox([
      { title: 'Nouvelle offre', body: '', read: false, minutesAgo: 5 },
      { title: 'Paiement reçu', body: 'Merci.', read: false, minutesAgo: 9 },
      { title: 'Bienvenue', body: '', read: false, minutesAgo: 12 },
    ]);
    expect(page().getByRole('header', { name: 'الإشعارات' })).toBeOnTheScreen();
    expect(page().getByText('3 إشعارات غير مقروءة')).toBeOnTheScreen();
    expect(page().getByRole('button', { name: whole('Nouvelle offre غير مقروء · منذ 5 دقائق') })).toBeOnTheScreen();
    await fireEvent.press(page().getByRole('button', { name: 'تعليم الكل كمقروء' }));
    expect(page().getByText('تمت قراءة الكل')).toBeOnTheScreen();
  });

  it('says in Arabic when there is nothing', async () => {
    await renderInbox();
    expect(page().getByRole('header', { name: 'لا توجد إشعارات' })).toBeOnTheScreen();
    expect(page().getByRole('button', { name: 'عرض طلبياتي' })).toBeOnTheScreen();
  });
});
