// @vitest-environment node
import { describe, it, expect } from 'vitest';
import { bodyOf } from './body.ts';

describe('bodyOf', () => {
  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list', [{ id: 1 }]],
    ['bare text', 'id=1'],
    ['a number', 1],
  ])('reads %s as no fields', (_n, body) => {
    expect(bodyOf(body)).toEqual({});
  });

  it('reads an object as the very record the parser made', () => {
    const body = { id: 1, content: '你好' };
    // Identity rather than equality: a field-by-field copy would satisfy toEqual but fail here.
    expect(bodyOf(body)).toBe(body);
  });

  it('keeps a sent __proto__ as a field that reaches no prototype', () => {
    // The input goes through JSON.parse because that makes `__proto__` an own property, while an
    // object literal would set the prototype. Copying it by key assignment would also set it, and
    // height would then read 170.
    const b = bodyOf(JSON.parse('{"__proto__":{"height":170},"id":1}'));
    expect(Object.getPrototypeOf(b)).toBe(Object.prototype);
    expect(b.height).toBeUndefined();
    expect(Object.keys(b)).toEqual(['__proto__', 'id']);
  });
});
