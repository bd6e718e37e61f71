/*
 * Pins down the form rules as plain functions, without rendering a screen. A form check returns
 * its first complaint as a message constant, or null when the form may be sent, so cases with
 * several faults also fix the order of the checks. The last table covers how a picture's type is
 * derived from its file name.
 */
import {
  AGREEMENT_UNTICKED,
  bindTelError,
  CODE_MISSING,
  PHONE_INVALID,
  REGISTER_PASSWORD_INVALID,
  registerFormError,
  RESET_PASSWORD_INVALID,
  resetFormError,
} from './loginRules';
import { pictureMime } from './pictureUpload';

/**
 * Passes both forms, with a password of exactly six characters, the shortest accepted. Most cases
 * spread it and spoil one field, so the complaint can come from nowhere else.
 */
const good = {
  agreed: true,
  phone: '13800000000',
  code: '123456',
  password: '123456',
  again: '123456',
};

describe('registration form, first complaint only', () => {
  // Rows with more than one fault show the order: the agreement is checked before the phone
  // number, and the number before the code.
  test.each([
    [
      'unticked, everything empty',
      { agreed: false, phone: '', code: '', password: '', again: '' },
      AGREEMENT_UNTICKED,
    ],
    ['unticked, everything right', { ...good, agreed: false }, AGREEMENT_UNTICKED],
    ['ten digits', { ...good, phone: '1380000000' }, PHONE_INVALID],
    ['eleven digits starting with 2', { ...good, phone: '23800000000' }, PHONE_INVALID],
    ['bad number and no code', { ...good, phone: '138', code: '' }, PHONE_INVALID],
    ['no code', { ...good, code: '' }, CODE_MISSING],
    ['five characters', { ...good, password: '12345', again: '12345' }, REGISTER_PASSWORD_INVALID],
    ['repeat differs', { ...good, again: '654321' }, REGISTER_PASSWORD_INVALID],
    ['six characters, equal', good, null],
  ])('%s', (_, form, expected) => {
    expect(registerFormError(form)).toBe(expected);
  });
});

describe('reset form', () => {
  test.each([
    ['ten digits', { ...good, phone: '1380000000' }, PHONE_INVALID],
    ['no code', { ...good, code: '' }, CODE_MISSING],
    ['6 characters, different confirmation', { ...good, again: '123457' }, RESET_PASSWORD_INVALID],
    ['short', { ...good, password: '1234', again: '1234' }, RESET_PASSWORD_INVALID],
    ['right', good, null],
  ])('%s', (_, { phone, code, password, again }, expected) => {
    // The reset form has no agreement to tick, so that field is left out of what is passed.
    expect(resetFormError({ phone, code, password, again })).toBe(expected);
  });
});

// Ten digits fail on length and eleven starting with 2 fail on the first digit. With a good
// number, an empty code is refused while four digits pass, although the code field allows six.
test.each([
  ['2371111222', '1', PHONE_INVALID],
  ['23711112222', '1', PHONE_INVALID],
  ['13711112222', '', CODE_MISSING],
  ['13711112222', '1234', null],
])('phone binding %s / %s', (phone, code, expected) => {
  expect(bindTelError(phone, code)).toBe(expected);
});

// The type is what follows the first dot, so 'IMG_1.tar.png' gives 'tar.png' and not 'png'. A name
// with no dot, or nothing after it, falls back to png.
test.each([
  ['photo.jpg', 'image/jpg'],
  ['IMG_1.tar.png', 'image/tar.png'],
  ['noext', 'image/png'],
  ['trailing.', 'image/png'],
])('the mime of %s is %s', (name, mime) => {
  expect(pictureMime(name)).toBe(mime);
});
