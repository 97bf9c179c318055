import { i18n } from '@/core/i18n/i18n';
import { messages as arabicMessages } from '@/locales/compiled/ar';

import { asJsonObject, isWrittenAsDouble, JsonTypeError, parseJson, read, type JsonObject } from './json';

describe('parseJson', () => {
  it('remembers whole numbers written as doubles, in objects and lists', () => {
    const value = parseJson('{"a": 10, "b": 10.0, "c": 1e3, "d": 2.5, "list": [1, 2.00, {"e": -3.0}], "s": "10.0"}') as JsonObject;
    expect(value).toEqual({ a: 10, b: 10, c: 1000, d: 2.5, list: [1, 2, { e: -3 }], s: '10.0' });
    expect(isWrittenAsDouble(value, 'a')).toBe(false);
    expect(isWrittenAsDouble(value, 'b')).toBe(true);
    expect(isWrittenAsDouble(value, 'c')).toBe(true);
    const list = value['list'] as unknown[];
    expect(isWrittenAsDouble(list, 0)).toBe(false);
    expect(isWrittenAsDouble(list, 1)).toBe(true);
    expect(isWrittenAsDouble(list[2] as object, 'e')).toBe(true);
    // The marks never reach a serialised copy.
    expect(JSON.stringify(value)).toBe('{"a":10,"b":10,"c":1000,"d":2.5,"list":[1,2,{"e":-3}],"s":"10.0"}');
  });

  it('keeps texts with escapes and refuses broken JSON', () => {
    expect(parseJson('{"t": "a\\"b\\u00e9", "n": 1.0}')).toEqual({ t: 'a"bé', n: 1 });
    expect(() => parseJson('{"a": 1.0,}')).toThrow(SyntaxError);
  });

  it('does not let "__proto__" reach the prototype', () => {
    const value = parseJson('{"__proto__": {"polluted": 1.0}}') as JsonObject;
    expect(({} as JsonObject)['polluted']).toBeUndefined();
    expect(Object.keys(value)).toEqual(['__proto__']);
  });
});

describe('read', () => {
  const json = parseJson('{"int": 10, "double": 10.0, "text": "10", "flag": true, "none": null}') as JsonObject;

  it.each([
    ['int', 'int', 10],
    ['num', 'int', 10],
    ['num', 'double', 10],
    ['string', 'text', '10'],
    ['bool', 'flag', true],
    ['int', 'none', undefined],
    ['string', 'missing', undefined],
  ] as const)('%s(%s) → %p', (reader, key, expected) => {
    expect(read[reader](json, key)).toBe(expected);
  });

  it.each([
    ['int', 'double'],
    ['int', 'text'],
    ['num', 'text'],
    ['string', 'int'],
    ['bool', 'text'],
    ['object', 'int'],
    ['list', 'text'],
  ] as const)('%s(%s) is a type error', (reader, key) => {
    expect(() => read[reader](json, key)).toThrow(JsonTypeError);
  });
});

describe('type error messages', () => {
  const json = parseJson('{"id": 3.0, "big": 1e3, "n": 3, "d": 2.5, "t": "3", "l": [1], "o": {}, "f": false}') as JsonObject;

  it.each([
    ['int', 'id', '« id » devrait être un entier, reçu 3.0.'],
    ['int', 'big', '« big » devrait être un entier, reçu 1000.0.'],
    ['string', 'id', '« id » devrait être un texte, reçu 3.0.'],
    ['int', 'd', '« d » devrait être un entier, reçu un nombre décimal.'],
    ['string', 'n', '« n » devrait être un texte, reçu un entier.'],
    ['int', 't', '« t » devrait être un entier, reçu un texte.'],
    ['object', 'l', '« l » devrait être un objet, reçu une liste.'],
    ['list', 'o', '« o » devrait être une liste, reçu un objet.'],
    ['num', 'f', '« f » devrait être un nombre, reçu un booléen.'],
  ] as const)('%s(%s) says what was received', (reader, key, message) => {
    expect(() => read[reader](json, key)).toThrow(`Réponse du serveur invalide : ${message}`);
  });
});

describe('decoding errors in Arabic', () => {
  afterEach(() => {
    i18n.loadAndActivate({ locale: 'fr', messages: {} });
  });

  it('names the types in the language shown when the answer is read', () => {
    i18n.loadAndActivate({ locale: 'ar', messages: arabicMessages });
    expect(() => read.int({ id: 'x' }, 'id')).toThrow('رد الخادم غير صالح: النوع المنتظر لـ«id» هو عدد صحيح، والمستلَم نص.');
    expect(() => asJsonObject([])).toThrow('رد الخادم غير صالح: النوع المنتظر لـ«الرد» هو كائن، والمستلَم قائمة.');
  });
});
