import { WILAYAS as SERVER_WILAYAS } from '../../../../../server/data/wilayas.ts';

import { fitWithin } from './rc-photo-size';
import {
  buildRegistrationBody,
  confirmationRule,
  EMPTY_REGISTRATION,
  leaveRcStep,
  profileChoicesMessage,
  REGISTER_MESSAGES,
  toggleActivity,
  type RegistrationForm,
} from './registration-form';
import { searchWilayas, WILAYAS } from './wilayas';

const typed: RegistrationForm = {
  ownerName: '  Samia Haddad ',
  tradeName: '  Épicerie Haddad  ',
  phone: '0699887766 ',
  password: ' secret 1 ',
  rcNumber: ' 16/00-1234567B20 ',
  commune: ' Bab Ezzouar ',
  wilaya: '16 - Alger',
  activities: ['Meubles', 'Alimentation générale'],
};

describe('buildRegistrationBody', () => {
  it('sends the members in order, trimmed, with the password as typed and the ticks in ticking order', () => {
    const body = buildRegistrationBody(typed, 'iVBORw0KGgo=');
    expect(Object.keys(body)).toEqual([
      'name',
      'trade_name',
      'phone',
      'password',
      'role',
      'wilaya',
      'commune',
      'activities',
      'rc_number',
      'rc_photo_base64',
    ]);
    expect(body).toEqual({
      name: 'Samia Haddad',
      trade_name: 'Épicerie Haddad',
      phone: '0699887766',
      password: ' secret 1 ',
      role: 'retailer',
      wilaya: '16 - Alger',
      commune: 'Bab Ezzouar',
      activities: ['Meubles', 'Alimentation générale'],
      rc_number: '16/00-1234567B20',
      rc_photo_base64: 'iVBORw0KGgo=',
    });
  });

  it.each([
    ['an empty', ''],
    ['a blank', '   '],
  ])('sends "RC-EN-ATTENTE" for %s RC number, and no photo member without a photo', (_name, rcNumber) => {
    const body = buildRegistrationBody({ ...typed, rcNumber });
    expect(body.rc_number).toBe('RC-EN-ATTENTE');
    expect('rc_photo_base64' in body).toBe(false);
  });
});

describe('the wizard rules', () => {
  it('keeps the activities in ticking order and removes an untick', () => {
    let ticked = toggleActivity([], 'Meubles');
    ticked = toggleActivity(ticked, 'Cosmétiques');
    ticked = toggleActivity(ticked, 'Alimentation générale');
    expect(ticked).toEqual(['Meubles', 'Cosmétiques', 'Alimentation générale']);
    expect(toggleActivity(ticked, 'Cosmétiques')).toEqual(['Meubles', 'Alimentation générale']);
  });

  it.each([
    ['a number, no photo', 'RC-1', false, { kind: 'next', rcNumber: 'RC-1' }],
    ['a number and a photo', ' RC-1 ', true, { kind: 'next', rcNumber: ' RC-1 ' }],
    ['a photo only', '  ', true, { kind: 'next', rcNumber: 'RC-EN-ATTENTE' }],
    ['nothing', '  ', false, { kind: 'refused', message: REGISTER_MESSAGES.noRc }],
  ])('step 1 with %s', (_name, rcNumber, hasPhoto, outcome) => {
    expect(leaveRcStep(rcNumber, hasPhoto)).toEqual(outcome);
  });

  it.each([
    [undefined, [], REGISTER_MESSAGES.noWilaya],
    [undefined, ['Meubles'], REGISTER_MESSAGES.noWilaya],
    ['16 - Alger', [], REGISTER_MESSAGES.noActivity],
    ['16 - Alger', ['Meubles'], undefined],
  ])('step 2 with wilaya %s and activities %j', (wilaya, activities, message) => {
    expect(profileChoicesMessage({ ...EMPTY_REGISTRATION, wilaya, activities })).toBe(message);
  });

  it.each([
    ['', 'Confirmation requise'],
    ['secret1', 'Mots de passe non identiques'],
    ['secret12 ', 'Mots de passe non identiques'],
    ['secret12', undefined],
  ])('the confirmation %j of "secret12" gives %j', (value, message) => {
    expect(confirmationRule('secret12')(value)).toBe(message);
  });
});

describe('the wilaya list', () => {
  it('holds the 58 entries the server accepts, in their official order', () => {
    expect(WILAYAS).toEqual(SERVER_WILAYAS);
  });

  it.each([
    ['16', ['16 - Alger']],
    ['alg', ['16 - Alger']],
    ['Alger', ['16 - Alger']],
    ['béj', ['06 - Béjaïa']],
    ['BEJ', []],
    ["m'", ["28 - M'Sila", "57 - El M'Ghair"]],
    ['BORDJ', ['34 - Bordj Bou Arréridj', '50 - Bordj Badji Mokhtar']],
  ])('the search %j finds %j', (search, found) => {
    expect(searchWilayas(search)).toEqual(found);
  });

  it('shows every entry for an empty search', () => {
    expect(searchWilayas('')).toBe(WILAYAS);
  });
});

describe('fitWithin', () => {
  it.each([
    [2400, 1200, { width: 1600, height: 800 }],
    [1200, 2400, { width: 800, height: 1600 }],
    [4032, 3024, { width: 1600, height: 1200 }],
    [1601, 3, { width: 1600, height: 3 }],
    [1600, 1600, null],
    [800, 600, null],
    [0, 0, null],
  ])('scales %i × %i to %j', (width, height, size) => {
    expect(fitWithin(width, height)).toEqual(size);
  });
});
