// Seeded retailer accounts. All sign in with the demo password (a server setting).

export interface SeedAccount {
  id: number;
  name: string;
  tradeName: string;
  email: string;
  phone: string;
  wilaya: string;
  commune: string;
  activities: string[];
  rcNumber: string;
  validated: boolean;
}

export const DEMO_RETAILER_ID = 1;
export const OTHER_RETAILER_ID = 2;

export const SEED_ACCOUNTS: readonly SeedAccount[] = [
  {
    id: DEMO_RETAILER_ID,
    name: 'Amine Khelifi',
    tradeName: 'Supérette El Amel',
    email: 'amine.khelifi@example.com',
    phone: '0550123456',
    wilaya: 'Alger',
    commune: 'Bab Ezzouar',
    activities: ['Alimentation générale'],
    rcNumber: '16/00-0987654B21',
    validated: true,
  },
  {
    id: OTHER_RETAILER_ID,
    name: 'Samira Ould Ali',
    tradeName: 'Alimentation Es Salam',
    email: 'samira.ouldali@example.com',
    phone: '0661234567',
    wilaya: 'Oran',
    commune: 'Bir El Djir',
    activities: ['Alimentation générale', 'Cosmétiques'],
    rcNumber: '31/00-0456123B19',
    validated: true,
  },
  {
    // Registered but not yet checked by the administration: sign-in is refused.
    id: 3,
    name: 'Mourad Bensaid',
    tradeName: 'Épicerie Tala',
    email: '',
    phone: '0770123456',
    wilaya: 'Tizi Ouzou',
    commune: 'Azazga',
    activities: ['Alimentation générale'],
    rcNumber: 'RC-EN-ATTENTE',
    validated: false,
  },
];
