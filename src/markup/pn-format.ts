/**
 * The phone-number display filter `pnFormat` (module `app.filters`). Ten digits read as a North
 * American number; any other shape is shown as stored, since a half-understood number is worse
 * than the organisation's own spelling of it.
 */
export function pnFormat(phone: string | null | undefined): string {
  if (!phone) return '';
  const ten = /^(\d{3})(\d{3})(\d{4})$/.exec(phone);
  return ten ? `(${ten[1]}) ${ten[2]}-${ten[3]}` : phone;
}
