/*
 * Checks the phone rule at its edges: 9 and 15 digits pass, 8 and 16 fail, and a wrong prefix
 * fails at a valid length. A null result means the number is accepted.
 */
import { phoneProblem } from './profile';

describe('profile/phone rule: 9 to 15 digits starting with 08 or 628', () => {
  it.each([
    ['081234567', null],
    ['6281234567890', null],
    ['081234567890123', null],
    ['08123456', 'Nomor HP minimal 9 angka.'],
    ['0812345678901234', 'Nomor HP maksimal 15 angka.'],
    // 62 followed by anything but 8 is a fixed line, not a mobile number.
    ['622112345678', 'Nomor HP harus nomor seluler Indonesia yang diawali 08 atau 628.'],
    ['021123456789', 'Nomor HP harus nomor seluler Indonesia yang diawali 08 atau 628.'],
  ])('%s → %p', (digits, problem) => {
    expect(phoneProblem(digits)).toBe(problem);
  });
});
