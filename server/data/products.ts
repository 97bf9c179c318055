// The catalogue. Prices are dinars per selling unit ("unit"); a tier is
// [tier name, from quantity, unit price, saving % shown]. Some tiers are listed out of
// order on purpose: the price rule sorts nothing and picks by quantity alone.
import type { Category } from './suppliers.ts';

export type SeedTier = readonly [tierName: string, minQuantity: number, unitPrice: number, savingPercentage: number];

export interface SeedProduct {
  id: number;
  supplierId: string;
  name: string;
  category: Category;
  price: number;
  unit: string;
  minQty: number;
  stock: number;
  tiers: readonly SeedTier[];
  popular?: boolean;
  description?: string;
}

export const SEED_PRODUCTS: readonly SeedProduct[] = [
  // 1 — Sahel Boissons
  { id: 101, supplierId: '1', name: 'Eau minérale naturelle 1,5 L (pack de 6)', category: 'Boissons', price: 240, unit: 'Fardeaux', minQty: 10, stock: 1200, tiers: [['Par lot', 50, 228, 5], ['Gros / Palette', 200, 215, 10]], popular: true, description: 'Eau minérale naturelle faiblement minéralisée, bouteilles de 1,5 L en fardeau de 6.' },
  { id: 102, supplierId: '1', name: 'Eau minérale naturelle 0,5 L (pack de 12)', category: 'Boissons', price: 300, unit: 'Fardeaux', minQty: 10, stock: 800, tiers: [['Par lot', 40, 285, 5]] },
  { id: 103, supplierId: '1', name: 'Eau gazeuse 1 L (pack de 6)', category: 'Boissons', price: 420, unit: 'Fardeaux', minQty: 6, stock: 300, tiers: [] },
  { id: 104, supplierId: '1', name: 'Boisson gazeuse cola 1 L (pack de 6)', category: 'Boissons', price: 600, unit: 'Fardeaux', minQty: 6, stock: 650, tiers: [['Gros / Palette', 100, 540, 10], ['Par lot', 30, 570, 5]] },
  { id: 105, supplierId: '1', name: 'Boisson gazeuse orange 2 L (pack de 6)', category: 'Boissons', price: 780, unit: 'Fardeaux', minQty: 6, stock: 420, tiers: [['Par lot', 24, 740, 5]] },
  { id: 106, supplierId: '1', name: 'Limonade citron 1 L (pack de 6)', category: 'Boissons', price: 510, unit: 'Fardeaux', minQty: 6, stock: 260, tiers: [] },
  { id: 107, supplierId: '1', name: "Jus d'orange 1 L (carton de 12)", category: 'Boissons', price: 1800, unit: 'Cartons', minQty: 4, stock: 380, tiers: [['Prix de gros', 20, 1700, 6]], popular: true, description: "Jus d'orange à base de concentré, sans sucres ajoutés, briques de 1 L." },
  { id: 108, supplierId: '1', name: 'Nectar abricot 1 L (carton de 12)', category: 'Boissons', price: 1740, unit: 'Cartons', minQty: 4, stock: 210, tiers: [] },
  { id: 109, supplierId: '1', name: 'Jus multifruits 25 cl (carton de 24)', category: 'Boissons', price: 960, unit: 'Cartons', minQty: 5, stock: 500, tiers: [['Par lot', 25, 910, 5], ['Gros / Palette', 100, 860, 10]] },
  { id: 110, supplierId: '1', name: 'Boisson fruitée pêche 2 L (pack de 6)', category: 'Boissons', price: 690, unit: 'Fardeaux', minQty: 6, stock: 180, tiers: [] },
  { id: 111, supplierId: '1', name: 'Boisson énergisante 25 cl (carton de 24)', category: 'Boissons', price: 2880, unit: 'Cartons', minQty: 2, stock: 150, tiers: [['Par lot', 10, 2740, 5]] },
  { id: 112, supplierId: '1', name: 'Sirop de grenadine 75 cl (carton de 6)', category: 'Boissons', price: 1260, unit: 'Cartons', minQty: 3, stock: 90, tiers: [] },
  { id: 113, supplierId: '1', name: 'Thé glacé pêche 1,5 L (pack de 6)', category: 'Boissons', price: 720, unit: 'Fardeaux', minQty: 6, stock: 240, tiers: [['Par lot', 30, 690, 0]] },

  // 2 — Atlas Épicerie en Gros
  { id: 201, supplierId: '2', name: 'Huile de table 5 L', category: 'Épicerie', price: 650, unit: 'Bidons', minQty: 4, stock: 600, tiers: [['Par lot', 20, 630, 3], ['Gros / Palette', 100, 610, 6]], popular: true, description: 'Huile végétale raffinée pour friture et cuisine, bidon de 5 L.' },
  { id: 202, supplierId: '2', name: 'Huile de tournesol 1 L (carton de 12)', category: 'Épicerie', price: 2000, unit: 'Cartons', minQty: 2, stock: 340, tiers: [] },
  { id: 203, supplierId: '2', name: 'Sucre blanc cristallisé 1 kg (fardeau de 10)', category: 'Épicerie', price: 950, unit: 'Fardeaux', minQty: 5, stock: 900, tiers: [['Par lot', 20, 920, 3]] },
  { id: 204, supplierId: '2', name: 'Café moulu 250 g (carton de 20)', category: 'Épicerie', price: 5600, unit: 'Cartons', minQty: 1, stock: 120, tiers: [['Par lot', 5, 5400, 4]] },
  { id: 205, supplierId: '2', name: 'Thé vert en vrac 500 g (carton de 10)', category: 'Épicerie', price: 4200, unit: 'Cartons', minQty: 1, stock: 75, tiers: [] },
  { id: 206, supplierId: '2', name: 'Concentré de tomate 800 g (carton de 12)', category: 'Épicerie', price: 2640, unit: 'Cartons', minQty: 2, stock: 410, tiers: [['Par lot', 10, 2520, 5], ['Gros / Palette', 50, 2400, 9]], popular: true },
  { id: 207, supplierId: '2', name: 'Double concentré de tomate 400 g (carton de 24)', category: 'Épicerie', price: 2900, unit: 'Cartons', minQty: 2, stock: 260, tiers: [] },
  { id: 208, supplierId: '2', name: 'Lentilles 1 kg (fardeau de 10)', category: 'Épicerie', price: 2500, unit: 'Fardeaux', minQty: 2, stock: 180, tiers: [] },
  { id: 209, supplierId: '2', name: 'Pois chiches 1 kg (fardeau de 10)', category: 'Épicerie', price: 2700, unit: 'Fardeaux', minQty: 2, stock: 160, tiers: [] },
  { id: 210, supplierId: '2', name: 'Haricots blancs 1 kg (fardeau de 10)', category: 'Épicerie', price: 2800, unit: 'Fardeaux', minQty: 2, stock: 140, tiers: [] },
  { id: 211, supplierId: '2', name: 'Riz long grain 1 kg (fardeau de 10)', category: 'Céréales', price: 1900, unit: 'Fardeaux', minQty: 3, stock: 350, tiers: [['Par lot', 15, 1820, 4]] },
  { id: 212, supplierId: '2', name: 'Sel fin iodé 1 kg (fardeau de 20)', category: 'Épicerie', price: 600, unit: 'Fardeaux', minQty: 5, stock: 500, tiers: [] },
  { id: 213, supplierId: '2', name: 'Levure boulangère 125 g (carton de 40)', category: 'Épicerie', price: 3200, unit: 'Cartons', minQty: 1, stock: 60, tiers: [] },
  { id: 214, supplierId: '2', name: "Vinaigre d'alcool 1 L (carton de 12)", category: 'Épicerie', price: 1080, unit: 'Cartons', minQty: 2, stock: 220, tiers: [] },

  // 3 — Laiterie des Hauts Plateaux
  { id: 301, supplierId: '3', name: 'Lait UHT demi-écrémé 1 L (pack de 6)', category: 'Produits Laitiers', price: 720, unit: 'Packs', minQty: 12, stock: 1500, tiers: [['Par lot', 48, 690, 4], ['Gros / Palette', 144, 660, 8]], popular: true, description: 'Lait demi-écrémé stérilisé UHT, conservation 3 mois hors du froid.' },
  { id: 302, supplierId: '3', name: 'Lait entier UHT 1 L (pack de 6)', category: 'Produits Laitiers', price: 780, unit: 'Packs', minQty: 12, stock: 900, tiers: [] },
  { id: 303, supplierId: '3', name: 'Lait en poudre 500 g (carton de 12)', category: 'Produits Laitiers', price: 6600, unit: 'Cartons', minQty: 1, stock: 80, tiers: [['Par lot', 5, 6350, 4]] },
  { id: 304, supplierId: '3', name: 'Yaourt nature 100 g (plateau de 24)', category: 'Produits Laitiers', price: 480, unit: 'Plateaux', minQty: 10, stock: 700, tiers: [['Par lot', 30, 455, 5]] },
  { id: 305, supplierId: '3', name: 'Yaourt aromatisé fraise 100 g (plateau de 24)', category: 'Produits Laitiers', price: 528, unit: 'Plateaux', minQty: 10, stock: 650, tiers: [] },
  { id: 306, supplierId: '3', name: 'Lben 1 L (caisse de 12)', category: 'Produits Laitiers', price: 960, unit: 'Caisses', minQty: 5, stock: 420, tiers: [], popular: true, description: 'Lait fermenté traditionnel, bouteilles de 1 L, à garder au frais.' },
  { id: 307, supplierId: '3', name: 'Raïb 1 L (caisse de 12)', category: 'Produits Laitiers', price: 1020, unit: 'Caisses', minQty: 5, stock: 300, tiers: [] },
  { id: 308, supplierId: '3', name: 'Fromage fondu en portions (carton de 24 boîtes)', category: 'Produits Laitiers', price: 4300, unit: 'Cartons', minQty: 1, stock: 140, tiers: [['Par lot', 6, 4150, 3]] },
  { id: 309, supplierId: '3', name: 'Camembert 250 g (carton de 12)', category: 'Produits Laitiers', price: 3000, unit: 'Cartons', minQty: 1, stock: 90, tiers: [] },
  { id: 310, supplierId: '3', name: 'Beurre doux 250 g (carton de 20)', category: 'Produits Laitiers', price: 6800, unit: 'Cartons', minQty: 1, stock: 70, tiers: [] },
  { id: 311, supplierId: '3', name: 'Crème fraîche 20 cl (carton de 24)', category: 'Produits Laitiers', price: 2640, unit: 'Cartons', minQty: 2, stock: 110, tiers: [] },
  { id: 312, supplierId: '3', name: 'Fromage râpé 200 g (carton de 20)', category: 'Produits Laitiers', price: 5200, unit: 'Cartons', minQty: 1, stock: 65, tiers: [] },
  { id: 313, supplierId: '3', name: 'Petits-suisses (plateau de 48)', category: 'Produits Laitiers', price: 1440, unit: 'Plateaux', minQty: 5, stock: 200, tiers: [['Par lot', 20, 1380, 0]] },

  // 4 — Hygiène Plus Algérie
  { id: 401, supplierId: '4', name: 'Savon de toilette 90 g (carton de 72)', category: 'Hygiène', price: 3600, unit: 'Cartons', minQty: 1, stock: 160, tiers: [['Par lot', 10, 3420, 5]] },
  { id: 402, supplierId: '4', name: 'Shampooing 400 ml (carton de 12)', category: 'Hygiène', price: 3000, unit: 'Cartons', minQty: 2, stock: 130, tiers: [] },
  { id: 403, supplierId: '4', name: 'Gel douche 500 ml (carton de 12)', category: 'Hygiène', price: 3120, unit: 'Cartons', minQty: 2, stock: 120, tiers: [] },
  { id: 404, supplierId: '4', name: 'Dentifrice 75 ml (carton de 48)', category: 'Hygiène', price: 5760, unit: 'Cartons', minQty: 1, stock: 95, tiers: [['Par lot', 5, 5520, 4]] },
  { id: 405, supplierId: '4', name: 'Lessive en poudre 4 kg (carton de 4)', category: 'Hygiène', price: 3400, unit: 'Cartons', minQty: 2, stock: 280, tiers: [['Gros / Palette', 60, 3100, 9], ['Par lot', 15, 3250, 4]], popular: true, description: 'Lessive en poudre pour lavage à la main et en machine, sacs de 4 kg.' },
  { id: 406, supplierId: '4', name: 'Eau de Javel 1 L (carton de 12)', category: 'Hygiène', price: 720, unit: 'Cartons', minQty: 5, stock: 400, tiers: [] },
  { id: 407, supplierId: '4', name: 'Liquide vaisselle 1,25 L (carton de 12)', category: 'Hygiène', price: 1680, unit: 'Cartons', minQty: 3, stock: 230, tiers: [] },
  { id: 408, supplierId: '4', name: 'Papier toilette 6 rouleaux (ballot de 8)', category: 'Hygiène', price: 2000, unit: 'Ballots', minQty: 3, stock: 190, tiers: [] },
  { id: 409, supplierId: '4', name: 'Couches bébé taille 4 (carton de 4 paquets)', category: 'Hygiène', price: 6400, unit: 'Cartons', minQty: 1, stock: 85, tiers: [] },
  { id: 410, supplierId: '4', name: 'Serviettes hygiéniques (carton de 24)', category: 'Hygiène', price: 4080, unit: 'Cartons', minQty: 1, stock: 100, tiers: [] },
  { id: 411, supplierId: '4', name: 'Mouchoirs en boîte (carton de 30)', category: 'Hygiène', price: 2700, unit: 'Cartons', minQty: 2, stock: 150, tiers: [] },
  { id: 412, supplierId: '4', name: 'Nettoyant multi-surfaces 1 L (carton de 12)', category: 'Hygiène', price: 1920, unit: 'Cartons', minQty: 2, stock: 170, tiers: [] },
  { id: 413, supplierId: '4', name: 'Déodorant spray 150 ml (carton de 24)', category: 'Hygiène', price: 6960, unit: 'Cartons', minQty: 1, stock: 0, tiers: [], description: 'Déodorant en spray, 48 h. Rupture de stock : réapprovisionnement en cours.' },

  // 5 — Moulins de la Mitidja
  { id: 501, supplierId: '5', name: 'Semoule moyenne 25 kg', category: 'Céréales', price: 1150, unit: 'Sacs', minQty: 10, stock: 2000, tiers: [['Par lot', 40, 1120, 3], ['Camion complet', 200, 1090, 5]], popular: true, description: 'Semoule de blé dur qualité supérieure, sac de 25 kg.' },
  { id: 502, supplierId: '5', name: 'Semoule fine 10 kg', category: 'Céréales', price: 520, unit: 'Sacs', minQty: 10, stock: 900, tiers: [] },
  { id: 503, supplierId: '5', name: 'Farine de blé tendre 25 kg', category: 'Céréales', price: 1300, unit: 'Sacs', minQty: 10, stock: 1100, tiers: [['Par lot', 40, 1260, 3]] },
  { id: 504, supplierId: '5', name: 'Farine pâtissière 1 kg (fardeau de 10)', category: 'Céréales', price: 900, unit: 'Fardeaux', minQty: 5, stock: 400, tiers: [] },
  { id: 505, supplierId: '5', name: 'Couscous moyen 1 kg (carton de 12)', category: 'Céréales', price: 1560, unit: 'Cartons', minQty: 3, stock: 520, tiers: [['Par lot', 12, 1490, 4]] },
  { id: 506, supplierId: '5', name: 'Couscous fin 5 kg', category: 'Céréales', price: 650, unit: 'Sacs', minQty: 6, stock: 300, tiers: [] },
  { id: 507, supplierId: '5', name: 'Pâtes spaghetti 500 g (carton de 20)', category: 'Épicerie', price: 1100, unit: 'Cartons', minQty: 4, stock: 760, tiers: [['Par lot', 20, 1050, 5]], popular: true },
  { id: 508, supplierId: '5', name: 'Pâtes coudes 500 g (carton de 20)', category: 'Épicerie', price: 1050, unit: 'Cartons', minQty: 4, stock: 540, tiers: [] },
  { id: 509, supplierId: '5', name: 'Vermicelles 500 g (carton de 20)', category: 'Épicerie', price: 1150, unit: 'Cartons', minQty: 4, stock: 330, tiers: [] },
  { id: 510, supplierId: '5', name: 'Frik (blé vert concassé) 500 g (carton de 20)', category: 'Céréales', price: 2600, unit: 'Cartons', minQty: 2, stock: 140, tiers: [] },
  { id: 511, supplierId: '5', name: "Flocons d'avoine 500 g (carton de 12)", category: 'Céréales', price: 2400, unit: 'Cartons', minQty: 2, stock: 120, tiers: [] },
  { id: 512, supplierId: '5', name: 'Orge concassée 1 kg (fardeau de 10)', category: 'Céréales', price: 1500, unit: 'Fardeaux', minQty: 2, stock: 90, tiers: [] },
  { id: 513, supplierId: '5', name: 'Céréales petit-déjeuner 375 g (carton de 12)', category: 'Céréales', price: 4800, unit: 'Cartons', minQty: 1, stock: 70, tiers: [] },

  // 6 — Frigo Sud Surgelés
  { id: 601, supplierId: '6', name: 'Frites surgelées 2,5 kg (carton de 4)', category: 'Surgelés', price: 2400, unit: 'Cartons', minQty: 3, stock: 260, tiers: [['Par lot', 12, 2280, 5]] },
  { id: 602, supplierId: '6', name: 'Petits pois surgelés 1 kg (carton de 10)', category: 'Surgelés', price: 2500, unit: 'Cartons', minQty: 2, stock: 140, tiers: [] },
  { id: 603, supplierId: '6', name: 'Poulet entier surgelé (carton de 10 kg)', category: 'Surgelés', price: 4200, unit: 'Cartons', minQty: 2, stock: 180, tiers: [['Par lot', 10, 4050, 4]] },
  { id: 604, supplierId: '6', name: 'Escalopes de poulet surgelées 1 kg (carton de 10)', category: 'Surgelés', price: 7800, unit: 'Cartons', minQty: 1, stock: 90, tiers: [] },
  { id: 605, supplierId: '6', name: 'Viande hachée surgelée 500 g (carton de 20)', category: 'Surgelés', price: 11000, unit: 'Cartons', minQty: 1, stock: 60, tiers: [] },
  { id: 606, supplierId: '6', name: 'Merguez surgelées 1 kg (carton de 10)', category: 'Surgelés', price: 9500, unit: 'Cartons', minQty: 1, stock: 50, tiers: [] },
  { id: 607, supplierId: '6', name: 'Crevettes surgelées 1 kg (carton de 10)', category: 'Surgelés', price: 19000, unit: 'Cartons', minQty: 1, stock: 25, tiers: [] },
  { id: 608, supplierId: '6', name: 'Poisson pané surgelé 400 g (carton de 12)', category: 'Surgelés', price: 4300, unit: 'Cartons', minQty: 1, stock: 75, tiers: [] },
  { id: 609, supplierId: '6', name: 'Pizza margherita surgelée (carton de 12)', category: 'Surgelés', price: 3600, unit: 'Cartons', minQty: 2, stock: 110, tiers: [] },
  { id: 610, supplierId: '6', name: 'Légumes pour couscous surgelés 1 kg (carton de 10)', category: 'Surgelés', price: 2300, unit: 'Cartons', minQty: 2, stock: 130, tiers: [['Par lot', 10, 2200, 4]] },
  { id: 611, supplierId: '6', name: 'Glace vanille 1 L (carton de 6)', category: 'Surgelés', price: 1800, unit: 'Cartons', minQty: 2, stock: 160, tiers: [] },
  { id: 612, supplierId: '6', name: 'Cornets glacés (carton de 24)', category: 'Surgelés', price: 1920, unit: 'Cartons', minQty: 2, stock: 220, tiers: [], popular: true },

  // 7 — Béjaïa Agro Distribution
  { id: 701, supplierId: '7', name: 'Eau de source 1,5 L (pack de 6)', category: 'Boissons', price: 220, unit: 'Fardeaux', minQty: 24, stock: 3000, tiers: [['Par lot', 96, 210, 5], ['Gros / Palette', 240, 198, 10]] },
  { id: 702, supplierId: '7', name: 'Jus de pomme 1 L (carton de 12)', category: 'Boissons', price: 1900, unit: 'Cartons', minQty: 4, stock: 200, tiers: [] },
  { id: 703, supplierId: '7', name: 'Boisson lactée fraise 200 ml (carton de 24)', category: 'Produits Laitiers', price: 1680, unit: 'Cartons', minQty: 4, stock: 180, tiers: [] },
  { id: 704, supplierId: '7', name: 'Lait fermenté 1 L (caisse de 12)', category: 'Produits Laitiers', price: 1000, unit: 'Caisses', minQty: 5, stock: 260, tiers: [] },
  { id: 705, supplierId: '7', name: 'Fromage à tartiner 350 g (carton de 12)', category: 'Produits Laitiers', price: 3900, unit: 'Cartons', minQty: 1, stock: 90, tiers: [['Par lot', 6, 3750, 4]] },
  { id: 706, supplierId: '7', name: 'Yaourt brassé vanille 110 g (plateau de 24)', category: 'Produits Laitiers', price: 576, unit: 'Plateaux', minQty: 10, stock: 480, tiers: [] },
  { id: 707, supplierId: '7', name: 'Lait chocolaté 1 L (pack de 6)', category: 'Produits Laitiers', price: 960, unit: 'Packs', minQty: 6, stock: 240, tiers: [] },
  { id: 708, supplierId: '7', name: 'Eau minérale 5 L (pack de 2)', category: 'Boissons', price: 190, unit: 'Packs', minQty: 20, stock: 900, tiers: [['Par lot', 60, 180, 5]] },
  { id: 709, supplierId: '7', name: 'Soda citron 33 cl canette (carton de 24)', category: 'Boissons', price: 1440, unit: 'Cartons', minQty: 3, stock: 310, tiers: [] },
  { id: 710, supplierId: '7', name: "Jus d'orange 25 cl (carton de 24)", category: 'Boissons', price: 1080, unit: 'Cartons', minQty: 4, stock: 280, tiers: [['Par lot', 20, 1030, 5]] },
  { id: 711, supplierId: '7', name: 'Crème dessert chocolat (plateau de 24)', category: 'Produits Laitiers', price: 1200, unit: 'Plateaux', minQty: 5, stock: 150, tiers: [] },
  { id: 712, supplierId: '7', name: 'Lait caillé 500 ml (caisse de 20)', category: 'Produits Laitiers', price: 900, unit: 'Caisses', minQty: 5, stock: 200, tiers: [] },
  { id: 713, supplierId: '7', name: 'Smen (beurre clarifié) 500 g (carton de 12)', category: 'Produits Laitiers', price: 4560, unit: 'Cartons', minQty: 1, stock: 60, tiers: [] },

  // 8 — Tizi Market Grossiste
  { id: 801, supplierId: '8', name: "Huile d'olive extra vierge 1 L (carton de 12)", category: 'Épicerie', price: 10800, unit: 'Cartons', minQty: 1, stock: 80, tiers: [['Par lot', 5, 10300, 5]], popular: true, description: "Huile d'olive extra vierge de Kabylie, première pression à froid, bouteilles en verre." },
  { id: 802, supplierId: '8', name: 'Miel de montagne 500 g (carton de 12)', category: 'Épicerie', price: 14400, unit: 'Cartons', minQty: 1, stock: 30, tiers: [] },
  { id: 803, supplierId: '8', name: "Confiture d'abricot 370 g (carton de 12)", category: 'Épicerie', price: 2400, unit: 'Cartons', minQty: 2, stock: 150, tiers: [] },
  { id: 804, supplierId: '8', name: 'Olives vertes 1 kg (seau)', category: 'Épicerie', price: 650, unit: 'Unités', minQty: 12, stock: 400, tiers: [['Par lot', 48, 620, 5]] },
  { id: 805, supplierId: '8', name: 'Harissa 135 g (carton de 48)', category: 'Épicerie', price: 3840, unit: 'Cartons', minQty: 1, stock: 70, tiers: [] },
  { id: 806, supplierId: '8', name: 'Biscuits secs 200 g (carton de 24)', category: 'Épicerie', price: 1440, unit: 'Cartons', minQty: 3, stock: 260, tiers: [['Par lot', 15, 1370, 5]] },
  { id: 807, supplierId: '8', name: 'Chocolat au lait tablette 100 g (carton de 48)', category: 'Épicerie', price: 6240, unit: 'Cartons', minQty: 1, stock: 55, tiers: [] },
  { id: 808, supplierId: '8', name: 'Chips nature 45 g (carton de 30)', category: 'Épicerie', price: 900, unit: 'Cartons', minQty: 4, stock: 300, tiers: [] },
  { id: 809, supplierId: '8', name: 'Savon noir 1 kg (carton de 12)', category: 'Hygiène', price: 3600, unit: 'Cartons', minQty: 1, stock: 45, tiers: [] },
  { id: 810, supplierId: '8', name: 'Éponges grattoirs (lot de 50)', category: 'Hygiène', price: 1500, unit: 'Lots', minQty: 2, stock: 120, tiers: [] },
  { id: 811, supplierId: '8', name: 'Sacs poubelle 50 L (carton de 20 rouleaux)', category: 'Hygiène', price: 3000, unit: 'Cartons', minQty: 1, stock: 95, tiers: [] },
  { id: 812, supplierId: '8', name: 'Allumettes (carton de 50 paquets)', category: 'Épicerie', price: 2500, unit: 'Cartons', minQty: 1, stock: 40, tiers: [] },
  { id: 813, supplierId: '8', name: 'Bougies (carton de 48)', category: 'Épicerie', price: 1200, unit: 'Cartons', minQty: 2, stock: 60, tiers: [] },

  // 9 — Oasis Dattes & Conserves
  { id: 901, supplierId: '9', name: 'Dattes Deglet Nour 1 kg (carton de 12)', category: 'Épicerie', price: 7200, unit: 'Cartons', minQty: 1, stock: 140, tiers: [['Par lot', 10, 6900, 4]], popular: true, description: 'Dattes Deglet Nour des Ziban, branchées, calibre supérieur.' },
  { id: 902, supplierId: '9', name: 'Dattes en vrac 5 kg', category: 'Épicerie', price: 2500, unit: 'Caisses', minQty: 4, stock: 200, tiers: [] },
  { id: 903, supplierId: '9', name: 'Pâte de dattes 1 kg (carton de 10)', category: 'Épicerie', price: 3500, unit: 'Cartons', minQty: 1, stock: 80, tiers: [] },
  { id: 904, supplierId: '9', name: "Thon à l'huile 160 g (carton de 48)", category: 'Épicerie', price: 14400, unit: 'Cartons', minQty: 1, stock: 60, tiers: [['Par lot', 5, 13800, 4]] },
  { id: 905, supplierId: '9', name: "Sardines à l'huile 125 g (carton de 50)", category: 'Épicerie', price: 6000, unit: 'Cartons', minQty: 1, stock: 90, tiers: [] },
  { id: 906, supplierId: '9', name: 'Pois chiches en conserve 400 g (carton de 24)', category: 'Épicerie', price: 2640, unit: 'Cartons', minQty: 1, stock: 110, tiers: [] },
  { id: 907, supplierId: '9', name: 'Petits pois carottes en conserve 400 g (carton de 24)', category: 'Épicerie', price: 2880, unit: 'Cartons', minQty: 1, stock: 100, tiers: [] },
  { id: 908, supplierId: '9', name: 'Maïs doux en conserve 300 g (carton de 24)', category: 'Épicerie', price: 3600, unit: 'Cartons', minQty: 1, stock: 85, tiers: [] },
  { id: 909, supplierId: '9', name: 'Champignons de Paris en conserve 400 g (carton de 24)', category: 'Épicerie', price: 4320, unit: 'Cartons', minQty: 1, stock: 70, tiers: [] },
  { id: 910, supplierId: '9', name: 'Confiture de figues 370 g (carton de 12)', category: 'Épicerie', price: 2700, unit: 'Cartons', minQty: 1, stock: 65, tiers: [] },
  { id: 911, supplierId: '9', name: 'Sauce piquante 250 ml (carton de 24)', category: 'Épicerie', price: 2160, unit: 'Cartons', minQty: 1, stock: 75, tiers: [] },

  // 10 — Annaba Frais Surgelés
  { id: 1001, supplierId: '10', name: 'Frites surgelées 1 kg (carton de 10)', category: 'Surgelés', price: 2200, unit: 'Cartons', minQty: 3, stock: 200, tiers: [] },
  { id: 1002, supplierId: '10', name: 'Épinards hachés surgelés 1 kg (carton de 10)', category: 'Surgelés', price: 2600, unit: 'Cartons', minQty: 2, stock: 80, tiers: [] },
  { id: 1003, supplierId: '10', name: 'Feuilles de brick (carton de 20 paquets)', category: 'Surgelés', price: 2400, unit: 'Cartons', minQty: 2, stock: 150, tiers: [['Par lot', 10, 2300, 4]] },
  { id: 1004, supplierId: '10', name: 'Pâte feuilletée surgelée 1 kg (carton de 8)', category: 'Surgelés', price: 3200, unit: 'Cartons', minQty: 1, stock: 70, tiers: [] },
  { id: 1005, supplierId: '10', name: 'Calamars surgelés 1 kg (carton de 10)', category: 'Surgelés', price: 14000, unit: 'Cartons', minQty: 1, stock: 20, tiers: [] },
  { id: 1006, supplierId: '10', name: 'Boulettes de viande surgelées 1 kg (carton de 10)', category: 'Surgelés', price: 9000, unit: 'Cartons', minQty: 1, stock: 40, tiers: [] },
  { id: 1007, supplierId: '10', name: 'Lait UHT 1 L (pack de 6)', category: 'Produits Laitiers', price: 700, unit: 'Packs', minQty: 12, stock: 800, tiers: [['Par lot', 48, 675, 4]] },
  { id: 1008, supplierId: '10', name: 'Yaourt à boire 1 L (caisse de 12)', category: 'Produits Laitiers', price: 1560, unit: 'Caisses', minQty: 3, stock: 140, tiers: [] },
  { id: 1009, supplierId: '10', name: 'Fromage blanc 500 g (carton de 12)', category: 'Produits Laitiers', price: 2640, unit: 'Cartons', minQty: 1, stock: 60, tiers: [] },
  { id: 1010, supplierId: '10', name: 'Mozzarella 125 g (carton de 24)', category: 'Produits Laitiers', price: 3600, unit: 'Cartons', minQty: 1, stock: 55, tiers: [] },
  { id: 1011, supplierId: '10', name: 'Beurre 500 g (carton de 10)', category: 'Produits Laitiers', price: 6500, unit: 'Cartons', minQty: 1, stock: 45, tiers: [] },
  { id: 1012, supplierId: '10', name: 'Bûche glacée (carton de 6)', category: 'Surgelés', price: 3300, unit: 'Cartons', minQty: 1, stock: 35, tiers: [] },
];
