import { JsonTypeError } from '@/core/utils/json';

import { ApiResponse } from './api-response';

describe('ApiResponse.fromJson', () => {
  it.each([[{}], [{ data: null }], [{ success: null, message: null, errors: null }]])(
    '%p has no data and does not call the converter',
    (json) => {
      const convert = jest.fn();
      const response = ApiResponse.fromJson(json, convert);
      expect([response.success, response.message, response.data]).toEqual([false, '', undefined]);
      expect(convert).not.toHaveBeenCalled();
    },
  );

  it('converts "data" and accepts "errors" without keeping it', () => {
    const response = ApiResponse.fromJson({ success: true, message: 'ok', data: [1], errors: { a: ['b'] } }, (d) => d);
    expect(response).toEqual({ success: true, message: 'ok', data: [1] });
  });

  it.each([[{ success: 'true' }], [{ message: 3 }], [{ errors: ['x'] }], [{ errors: 'x' }]])(
    '%p is a type error',
    (json) => {
      expect(() => ApiResponse.fromJson(json, (d) => d)).toThrow(JsonTypeError);
    },
  );
});
