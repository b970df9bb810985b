/**
 * A phone number as the screens show it. Ten digits read as a North
 * American number; a three-digit service number is read out digit by digit ("2-1-1"), as it is
 * dialled; any other shape is shown as stored, since a half-understood number is worse than the
 * organisation's own spelling of it.
 */
export function pnFormat(phone: string | null | undefined): string {
  if (!phone) return '';
  const ten = TEN_DIGITS.exec(phone);
  if (ten) return `(${ten[1]}) ${ten[2]}-${ten[3]}`;
  return SERVICE_NUMBER.test(phone) ? phone.split('').join('-') : phone;
}

const TEN_DIGITS = /^(\d{3})(\d{3})(\d{4})$/;
const SERVICE_NUMBER = /^\d{3}$/;
