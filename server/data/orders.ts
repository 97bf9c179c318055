// Order history of the seeded retailers. Dates are relative to the server's start
// ("daysAgo"), so the statistics always cover the last months. Line prices are not
// written here: they come from the catalogue's tier prices, so the figures agree.
import { DEMO_RETAILER_ID, OTHER_RETAILER_ID } from './accounts.ts';

export const ORDER_STATUSES = ['Passée', 'Confirmée', 'En livraison', 'Livrée', 'Annulée'] as const;
export type OrderStatus = (typeof ORDER_STATUSES)[number];

export type SeedLine = readonly [productId: number, quantity: number];

export interface SeedOrder {
  id: number;
  retailerId: number;
  supplierId: string;
  daysAgo: number;
  status: OrderStatus;
  paid?: boolean;
  driver?: string;
  eta?: string;
  notes?: string;
  lines: readonly SeedLine[];
}

export const DRIVERS: readonly string[] = ['Karim Belkacem', 'Sofiane Hadjadj', 'Nassim Ouali', 'Rachid Mebarki', 'Yacine Ferhat'];

const demo = DEMO_RETAILER_ID;

export const SEED_ORDERS: readonly SeedOrder[] = [
  { id: 3001, retailerId: demo, supplierId: '5', daysAgo: 165.2, status: 'Livrée', paid: true, driver: 'Karim Belkacem', lines: [[501, 40], [507, 20]] },
  { id: 3002, retailerId: demo, supplierId: '2', daysAgo: 140.4, status: 'Livrée', paid: true, driver: 'Sofiane Hadjadj', lines: [[201, 20], [206, 10], [203, 20]] },
  { id: 3003, retailerId: demo, supplierId: '3', daysAgo: 118.3, status: 'Livrée', paid: true, driver: 'Nassim Ouali', lines: [[301, 48], [306, 10]] },
  { id: 3004, retailerId: demo, supplierId: '1', daysAgo: 95.6, status: 'Annulée', notes: 'Commande en double, annulée.', lines: [[101, 50], [104, 30]] },
  { id: 3005, retailerId: demo, supplierId: '4', daysAgo: 80.2, status: 'Livrée', paid: true, driver: 'Rachid Mebarki', lines: [[405, 15], [406, 10], [401, 10]] },
  { id: 3006, retailerId: demo, supplierId: '8', daysAgo: 62.5, status: 'Livrée', paid: true, driver: 'Yacine Ferhat', lines: [[801, 5], [806, 15]] },
  {
    id: 3007, retailerId: demo, supplierId: '2', daysAgo: 45.3, status: 'Livrée', paid: false, driver: 'Rachid Mebarki',
    notes: 'Livrer avant 10h, entrée par la ruelle derrière le magasin.', lines: [[211, 15], [208, 5], [212, 10]],
  },
  { id: 3008, retailerId: demo, supplierId: '6', daysAgo: 33.4, status: 'Livrée', paid: true, driver: 'Nassim Ouali', lines: [[601, 12], [603, 10]] },
  { id: 3009, retailerId: demo, supplierId: '3', daysAgo: 20.2, status: 'Livrée', paid: false, driver: 'Sofiane Hadjadj', lines: [[304, 30], [308, 6], [310, 2]] },
  { id: 3010, retailerId: demo, supplierId: '5', daysAgo: 12.6, status: 'Livrée', paid: true, driver: 'Karim Belkacem', lines: [[501, 40], [505, 12]] },
  { id: 3011, retailerId: demo, supplierId: '7', daysAgo: 6.3, status: 'Annulée', lines: [[701, 96]] },
  {
    id: 3012, retailerId: demo, supplierId: '1', daysAgo: 2.9, status: 'En livraison', driver: 'Karim Belkacem',
    eta: "Aujourd'hui, 16h30", notes: "Appeler avant d'arriver, le magasin ferme à 19h.", lines: [[101, 50], [107, 20]],
  },
  { id: 3013, retailerId: demo, supplierId: '9', daysAgo: 1.8, status: 'En livraison', driver: 'Yacine Ferhat', eta: 'Demain, 11h00', lines: [[901, 10], [904, 1]] },
  { id: 3014, retailerId: demo, supplierId: '4', daysAgo: 1.2, status: 'Confirmée', lines: [[405, 15], [408, 3]] },
  { id: 3015, retailerId: demo, supplierId: '8', daysAgo: 0.9, status: 'Confirmée', notes: '', lines: [[804, 48], [809, 1]] },
  { id: 3016, retailerId: demo, supplierId: '2', daysAgo: 0.3, status: 'Passée', notes: 'Merci de livrer le matin.', lines: [[201, 20], [204, 1]] },
  { id: 3017, retailerId: demo, supplierId: '3', daysAgo: 0.1, status: 'Passée', lines: [[301, 48]] },

  { id: 3101, retailerId: OTHER_RETAILER_ID, supplierId: '5', daysAgo: 30.1, status: 'Livrée', paid: true, driver: 'Nassim Ouali', lines: [[503, 40]] },
  { id: 3102, retailerId: OTHER_RETAILER_ID, supplierId: '1', daysAgo: 4.2, status: 'Passée', lines: [[109, 25]] },
  { id: 3103, retailerId: OTHER_RETAILER_ID, supplierId: '10', daysAgo: 1.1, status: 'Confirmée', lines: [[1007, 48]] },
];
