import { filterPhoneInput, normalizePhone, normalizePhoneDigits } from './phone';

describe('normalizePhone', () => {
  it.each([
    // 8 and ten digits
    ['89001234567', '+79001234567', true],
    ['8 (900) 123-45-67', '+79001234567', true],
    // 7 or +7 and ten digits
    ['79001234567', '+79001234567', true],
    ['+7 900 123-45-67', '+79001234567', true],
    // ten digits not beginning with 7
    ['9001234567', '+79001234567', true],
    ['(900) 123 45 67', '+79001234567', true],
    // ten digits beginning with 7 stay as they are, and invalid
    ['7001234567', '+7001234567', false],
    // 11 digits that begin with neither 7 nor 8
    ['99001234567', '+99001234567', false],
    // too short, too long, empty
    ['900123456', '+900123456', false],
    ['890012345678', '+890012345678', false],
    ['+7 900 123-45-678', '+790012345678', false],
    ['', '+', false],
  ])('%j gives %j (valid %s)', (input, phone, valid) => {
    expect(normalizePhone(input)).toEqual({ phone, valid });
  });

  it('turns only an 11-digit leading 8 into 7', () => {
    expect(normalizePhoneDigits('8900123456')).toBe('78900123456');
    expect(normalizePhoneDigits('8001234567')).toBe('78001234567');
  });
});

describe('filterPhoneInput', () => {
  it.each([
    ['+7 (900) 123-45-67', '+7 (900) 123-45-67'],
    ['8900abc123.45,67', '89001234567'],
    ['+7\t900', '+7\t900'],
    ['тел: 8900', '8900'],
    ['  +7 900', '+7 900'],
    ['\t8 900', '8 900'],
    ['Телефон: +7 (999) 000-00-01', '+7 (999) 000-00-01'],
    ['Тел.: 8 (999) 000-00-01, доб. 12', '8 (999) 000-00-01 '],
    // at most 18 characters, counted after dropping
    ['+7 (900) 123-45-67 89', '+7 (900) 123-45-67'],
    ['x'.repeat(30) + '123', '123'],
  ])('%j is kept as %j', (input, kept) => {
    expect(filterPhoneInput(input)).toBe(kept);
  });
});
