import { phoneLooksComplete } from './phoneCheck';

describe('phoneLooksComplete', () => {
  it.each([
    ['ten digits in dashed groups', '0812-3456-78', true],
    ['exactly nine digits', '081234567', true],
    ['eight digits', '08123456', false],
    ['plus sign, country code and three digits', '+62 123', false],
    ['only letters', 'abcdefghijkl', false],
    ['nothing', '', false],
  ])('%s: %s', (_label, input, complete) => {
    expect(phoneLooksComplete(input)).toBe(complete);
  });
});
