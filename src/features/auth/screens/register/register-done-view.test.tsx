// The animation player is loaded on demand: the check circle must stand in until it plays, and
// stay, without an error, when the player cannot be loaded at all (offline on the web).
import type { ComponentType, ReactNode } from 'react';

type Player = 'plays' | 'fails to play' | 'cannot load';

interface Loaded {
  rtl: typeof import('@testing-library/react-native/pure');
  View: ComponentType<{ onBackToLogin: () => void }>;
  /** The view inside the texts' provider, both from this case's registry. */
  Texts: ComponentType<{ children: ReactNode }>;
  /** The view has asked for the player. */
  requested: () => boolean;
}

/** A fresh module registry per case: the view keeps the player it loaded for the process. */
function loadWith(player: Player): Loaded {
  jest.resetModules();
  let requested = false;
  jest.doMock('react-native-safe-area-context', () => ({ useSafeAreaInsets: () => ({ top: 0, bottom: 0, left: 0, right: 0 }) }));
  jest.doMock('lottie-react-native', () => {
    requested = true;
    if (player === 'cannot load') throw new Error('Loading chunk failed');
    const { useEffect } = jest.requireActual<typeof import('react')>('react');
    return function FakeLottie(props: { onAnimationLoaded?: () => void; onAnimationFailure?: () => void }) {
      useEffect(() => {
        if (player === 'plays') props.onAnimationLoaded?.();
        else props.onAnimationFailure?.();
      }, [props]);
      return null;
    };
  });
  return {
    // The pure entry: the full one registers its clean-up hooks on import, refused inside a test.
    rtl: jest.requireActual('@testing-library/react-native/pure'),
    View: jest.requireActual<typeof import('./register-done-view')>('./register-done-view').RegisterDoneView,
    Texts: ({ children }) => {
      const { I18nProvider } = jest.requireActual<typeof import('@lingui/react')>('@lingui/react');
      const { i18n } = jest.requireActual<typeof import('@/core/i18n/i18n')>('@/core/i18n/i18n');
      return <I18nProvider i18n={i18n}>{children}</I18nProvider>;
    },
    requested: () => requested,
  };
}

describe('RegisterDoneView animation', () => {
  it.each<[Player, boolean]>([
    ['plays', false],
    ['fails to play', true],
    ['cannot load', true],
  ])('when the player %s, the check circle shown: %s', async (player, fallbackShown) => {
    const { rtl, View, Texts, requested } = loadWith(player);
    await rtl.render(
      <Texts>
        <View onBackToLogin={() => undefined} />
      </Texts>,
    );
    await rtl.waitFor(() => rtl.screen.getByText('Compte créé avec succès !'));
    // Let the dynamic import settle either way before looking at the fallback.
    await rtl.waitFor(() => expect(requested()).toBe(true));
    await rtl.waitFor(() => expect(rtl.screen.queryByTestId('success-fallback') !== null).toBe(fallbackShown));
    await rtl.act(() => new Promise((done) => setTimeout(done, 20)));
    expect(rtl.screen.queryByTestId('success-fallback') !== null).toBe(fallbackShown);
    rtl.screen.getByRole('button', { name: 'Retour à la connexion' });
    await rtl.cleanup();
  });
});
