import { telephoneLink, whatsappLink } from './whatsappLink';

describe('technician links', () => {
  it.each([
    ['0812-3456-7890', 'https://wa.me/6281234567890'],
    ['6281234567890', 'https://wa.me/6281234567890'],
    ['+62 812 3456', 'https://wa.me/628123456'],
    ['(021) 555-01', 'https://wa.me/622155501'],
  ])('WhatsApp for %s opens %s', (phone, link) => {
    expect(whatsappLink(phone)).toBe(link);
  });

  it('dials the phone exactly as stored', () => {
    expect(telephoneLink('0812-3456-7890')).toBe('tel:0812-3456-7890');
  });
});
