// Checks of the address and bank card forms.
export const INCOMPLETE_MESSAGE = '请完整填写信息';

export interface AddressForm {
  name: string;
  phone: string;
  address: string;
}

export interface CardForm {
  name: string;
  cardNum: string;
  area: string;
  address: string;
}

export const PHONE_LENGTH = 11;

/**
 * Eleven is a minimum: 13800000000 passes, ten digits fail, longer input passes. Nothing is
 * trimmed, so a space counts as filled.
 */
export function addressComplete(form: AddressForm): boolean {
  return form.name !== '' && form.phone.length >= PHONE_LENGTH && form.address !== '';
}

/**
 * Checks for presence only; the card number's form is not examined.
 */
export function cardComplete(form: CardForm): boolean {
  return form.name !== '' && form.cardNum !== '' && form.area !== '' && form.address !== '';
}
