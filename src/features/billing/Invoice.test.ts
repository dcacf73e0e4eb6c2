import { AnswerShapeError } from '@/api/AnswerShapeError';
import { decodeInvoiceList } from './Invoice';

const bill = {
  number: 'INV-1',
  period_label: 'Mei 2024',
  period: '2024-05',
  amount: 150000,
  paid_amount: 0,
  remaining: 150000,
  status: 'unpaid',
  status_label: 'Belum dibayar',
  due_date: '2024-05-10',
};

describe('decodeInvoiceList', () => {
  it('keeps the order, cuts fractions toward zero and fills missing texts', () => {
    const list = decodeInvoiceList({
      data: [
        { ...bill, amount: 150000.9, remaining: 0.7 },
        { amount: 1, paid_amount: 0, remaining: 1, number: null, due_date: null },
      ],
    });
    expect(list[0]).toMatchObject({ amount: 150000, remaining: 0, period: '2024-05' });
    expect(list[1]).toEqual({
      number: '',
      periodLabel: '',
      amount: 1,
      remaining: 1,
      status: '',
      statusLabel: '',
      dueDate: undefined,
      period: undefined,
    });
  });

  it('keeps a paid bill with something remaining as the server sent it', () => {
    const [paid] = decodeInvoiceList({ data: [{ ...bill, status: 'paid', remaining: 5000 }] });
    expect(paid).toMatchObject({ status: 'paid', remaining: 5000 });
  });

  it.each([
    ['no data list', { data: { 0: bill } }],
    ['data missing', {}],
    ['an element that is not an object', { data: [bill, 'INV-2'] }],
    ['amount missing', { data: [{ ...bill, amount: undefined }] }],
    ['amount as text', { data: [{ ...bill, amount: '150000' }] }],
    ['remaining null', { data: [{ ...bill, remaining: null }] }],
    ['paid_amount missing', { data: [{ ...bill, paid_amount: undefined }] }],
    ['a text field holding a number', { data: [{ ...bill, status_label: 3 }] }],
    ['a due date that is an object', { data: [{ ...bill, due_date: { y: 2024 } }] }],
  ])('fails the whole answer with %s', (_case, answer) => {
    expect(() => decodeInvoiceList(answer)).toThrow(AnswerShapeError);
  });
});
