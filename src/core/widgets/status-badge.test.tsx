import { render, screen } from '@testing-library/react-native';

import { StatusBadge } from './status-badge';

const AMBER = { text: '#F59E0B', background: '#FFFBEB' };
const GREEN = { text: '#10B981', background: '#ECFDF5' };
const RED = { text: '#EF4444', background: '#FEF2F2' };
const GREY = { text: '#616161', background: '#F5F5F5' };

const asIs = (text: string) => text;

describe('StatusBadge', () => {
  it.each([
    // Every listed word, written as the server writes it.
    ['Passée', 'PASSÉE', AMBER],
    ['En cours', 'EN COURS', AMBER],
    ['Ouvert', 'OUVERT', AMBER],
    ['En livraison', 'EN LIVRAISON', AMBER],
    ['En attente', 'EN ATTENTE', AMBER],
    ['Livraison en cours', 'LIVRAISON EN COURS', AMBER],
    ['Confirmée', 'CONFIRMÉE', GREEN],
    ['Livrée', 'LIVRÉE', GREEN],
    ['Validé', 'VALIDÉ', GREEN],
    ['En stock', 'EN STOCK', GREEN],
    ['Payé', 'PAYÉ', GREEN],
    ['Annulée', 'ANNULÉE', RED],
    ['Refusée', 'REFUSÉE', RED],
    ['Rupture', 'RUPTURE', RED],
    ['Déviation', 'DÉVIATION', RED],
    ['Impayé', 'IMPAYÉ', RED],
    // The key is trimmed and lower-cased; the text keeps its spaces.
    [' Livrée ', ' LIVRÉE ', GREEN],
    ['IMPAYÉ', 'IMPAYÉ', RED],
    ['\tEn Livraison\n', '\tEN LIVRAISON\n', AMBER],
    // Accents and endings must match exactly.
    ['LIVREE', 'LIVREE', GREY],
    ['Confirmé', 'CONFIRMÉ', GREY],
    ['Validée', 'VALIDÉE', GREY],
    ['En  cours', 'EN  COURS', GREY],
    ['Expédiée', 'EXPÉDIÉE', GREY],
  ])('%j shows %j', async (status, shown, colours) => {
    await render(<StatusBadge status={status} />);
    const text = screen.getByText(shown, { normalizer: asIs });
    expect(text).toHaveStyle({ color: colours.text });
    expect(text.parent).toHaveStyle({ backgroundColor: colours.background, borderRadius: 12 });
  });
});
