// Calls for tenders published by retailers, with the bids already received. Dates are
// relative to the server's start.

export interface SeedBid {
  id: number;
  supplierName: string;
  proposedPrice: number;
  deliveryDays: number;
  notes: string;
  daysAgo: number;
}

export interface SeedTender {
  id: number;
  title: string;
  description: string;
  wilaya: string;
  productName: string;
  quantityRequested: number;
  unit: string;
  /** Absent: an open budget. */
  targetPrice?: number;
  daysAgo: number;
  deadlineInDays: number;
  closed?: boolean;
  clientName: string;
  bids: readonly SeedBid[];
}

export const SEED_TENDERS: readonly SeedTender[] = [
  {
    id: 11,
    title: 'Semoule pour boulangerie de quartier',
    description: 'Livraison en deux fois (100 sacs par semaine). Semoule moyenne de blé dur, sacs de 25 kg, date de fabrication récente.',
    wilaya: 'Alger',
    productName: 'Semoule moyenne 25 kg',
    quantityRequested: 200,
    unit: 'Sacs',
    targetPrice: 224000,
    daysAgo: 3,
    deadlineInDays: 10,
    clientName: 'Boulangerie Ennour',
    bids: [
      { id: 101, supplierName: 'Moulins de la Mitidja', proposedPrice: 218000, deliveryDays: 3, notes: 'Prix camion complet, livraison gratuite sur Alger.', daysAgo: 2 },
      { id: 102, supplierName: 'Atlas Épicerie en Gros', proposedPrice: 226500, deliveryDays: 2, notes: 'Paiement à 30 jours possible.', daysAgo: 1 },
    ],
  },
  {
    id: 12,
    title: 'Eau minérale pour trois supérettes',
    description: 'Fardeaux de 6 bouteilles de 1,5 L, livrés à Béjaïa et Akbou. Palettes filmées exigées.',
    wilaya: 'Béjaïa',
    productName: 'Eau minérale 1,5 L (pack de 6)',
    quantityRequested: 500,
    unit: 'Fardeaux',
    daysAgo: 2,
    deadlineInDays: 6,
    clientName: 'Supérettes Yemma',
    bids: [{ id: 103, supplierName: 'Béjaïa Agro Distribution', proposedPrice: 99000, deliveryDays: 1, notes: 'Stock disponible immédiatement.', daysAgo: 1 }],
  },
  {
    id: 13,
    title: 'Lait UHT pour cafétéria universitaire',
    description: 'Packs de 6 briques de 1 L, demi-écrémé. Livraison hebdomadaire pendant un mois.',
    wilaya: 'Tizi Ouzou',
    productName: 'Lait UHT demi-écrémé 1 L (pack de 6)',
    quantityRequested: 300,
    unit: 'Packs',
    targetPrice: 200000,
    daysAgo: 1,
    deadlineInDays: 14,
    clientName: 'Cafétéria El Djamiaa',
    bids: [],
  },
  {
    id: 14,
    title: "Produits d'entretien pour un hôtel",
    description: 'Lessive en poudre 4 kg, eau de Javel et liquide vaisselle. Facture avec RC et NIF du fournisseur.',
    wilaya: 'Oran',
    productName: 'Lessive en poudre 4 kg (carton de 4)',
    quantityRequested: 80,
    unit: 'Cartons',
    daysAgo: 5,
    deadlineInDays: 4,
    clientName: 'Hôtel Es Sahil',
    bids: [
      { id: 104, supplierName: 'Hygiène Plus Algérie', proposedPrice: 254000, deliveryDays: 2, notes: 'Échantillons fournis sur demande.', daysAgo: 4 },
      { id: 105, supplierName: 'Tizi Market Grossiste', proposedPrice: 262000, deliveryDays: 5, notes: '', daysAgo: 3 },
      { id: 106, supplierName: 'Atlas Épicerie en Gros', proposedPrice: 249500, deliveryDays: 7, notes: 'Livraison en une seule fois.', daysAgo: 2 },
    ],
  },
  {
    id: 15,
    title: 'Huile de table pour restaurant',
    description: 'Bidons de 5 L, livraison au centre-ville. Préférence pour une livraison le matin.',
    wilaya: 'Alger Centre',
    productName: 'Huile de table 5 L',
    quantityRequested: 60,
    unit: 'Bidons',
    targetPrice: 38000,
    daysAgo: 4,
    deadlineInDays: 20,
    clientName: 'Restaurant Le Petit Port',
    bids: [
      { id: 107, supplierName: 'Atlas Épicerie en Gros', proposedPrice: 37800, deliveryDays: 1, notes: 'Livraison le lendemain avant 9h.', daysAgo: 3 },
      { id: 108, supplierName: 'Tizi Market Grossiste', proposedPrice: 39000, deliveryDays: 3, notes: '', daysAgo: 2 },
    ],
  },
  {
    id: 16,
    title: 'Sucre pour pâtisserie orientale',
    description: 'Sucre blanc cristallisé en fardeaux de 10 kg. Appel clôturé.',
    wilaya: 'Sétif',
    productName: 'Sucre blanc cristallisé 1 kg (fardeau de 10)',
    quantityRequested: 120,
    unit: 'Fardeaux',
    targetPrice: 110000,
    daysAgo: 25,
    deadlineInDays: -5,
    closed: true,
    clientName: 'Pâtisserie Les Délices',
    bids: [
      { id: 109, supplierName: 'Atlas Épicerie en Gros', proposedPrice: 109000, deliveryDays: 4, notes: '', daysAgo: 20 },
      { id: 110, supplierName: 'Moulins de la Mitidja', proposedPrice: 112500, deliveryDays: 6, notes: 'Prix ferme 15 jours.', daysAgo: 18 },
    ],
  },
];
