import { countOf } from './plural';

describe('countOf', () => {
  it.each([
    [0, 'article', undefined, '0 article'],
    [1, 'article', undefined, '1 article'],
    [2, 'article', undefined, '2 articles'],
    [12, 'commande', undefined, '12 commandes'],
    [1, "produit n'est plus disponible", 'produits ne sont plus disponibles', "1 produit n'est plus disponible"],
    [3, "produit n'est plus disponible", 'produits ne sont plus disponibles', '3 produits ne sont plus disponibles'],
    [1, 'offre reçue', 'offres reçues', '1 offre reçue'],
    [2, 'offre reçue', 'offres reçues', '2 offres reçues'],
  ])('%p with "%s" / %p reads "%s"', (count, singular, plural, text) => {
    expect(countOf(count, singular, plural)).toBe(text);
  });
});
