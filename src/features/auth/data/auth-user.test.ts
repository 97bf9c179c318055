import { parseJson, type JsonObject } from '@/core/utils/json';

import { AuthUser } from './auth-user';

describe('AuthUser', () => {
  it('fills absent members with their defaults', () => {
    const user = AuthUser.fromJson({ id: 3, name: 'Nadia' });
    expect(user).toMatchObject({ id: 3, name: 'Nadia', email: '', phone: '', role: 'retailer', wilaya: '', unpaidBalance: 0, token: '' });
    expect(user.rcNumber).toBeUndefined();
    expect(user.avatarUrl).toBeUndefined();
  });

  it('takes customToken over the JSON token, even when empty', () => {
    expect(AuthUser.fromJson({ token: 'json' }).token).toBe('json');
    expect(AuthUser.fromJson({ token: 'json' }, { customToken: 'custom' }).token).toBe('custom');
    expect(AuthUser.fromJson({ token: 'json' }, { customToken: '' }).token).toBe('');
  });

  it('writes the profile in its order, without the token, with nulls', () => {
    const user = AuthUser.fromJson({ id: 1, name: 'A', unpaid_balance: 1500, token: 't', avatar_url: 'http://x/a.png' });
    expect(Object.keys(user.toJson())).toEqual(['id', 'name', 'email', 'phone', 'role', 'wilaya', 'rc_number', 'avatar_url', 'unpaid_balance']);
    expect(user.toJson()).toMatchObject({ rc_number: null, avatar_url: 'http://x/a.png', unpaid_balance: 1500 });
    expect(JSON.stringify(user.toJson())).not.toContain('"t"');
    expect(AuthUser.fromJson(user.toJson()).toJson()).toEqual(user.toJson());
  });

  it.each([
    ['{"id": "1"}'],
    ['{"id": 1.0}'],
    ['{"id": 1.5}'],
    ['{"name": 5}'],
    ['{"unpaid_balance": "1500"}'],
    ['{"rc_number": 12}'],
    ['{"token": false}'],
  ])('refuses %s with a type error', (text) => {
    expect(() => AuthUser.fromJson(parseJson(text) as JsonObject)).toThrow(TypeError);
  });
});
