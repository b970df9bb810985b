// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { findPhoneNumbers, linkPhoneNumbers, unlinkPhoneNumbers } from './phone-links';

describe('findPhoneNumbers', () => {
  it.each([
    ['call 911 at once', '911', 'tel:911'],
    ['call the gas company or 911 from outside', '911', 'tel:911'],
    ['Poison Help, 1-800-222-1222, by the phone', '1-800-222-1222', 'tel:+18002221222'],
    ['call or text 1-800-985-5990.', '1-800-985-5990', 'tel:+18009855990'],
    ['by phone at (800) 621-3362 today', '(800) 621-3362', 'tel:+18006213362'],
    ['at 800.621.3362', '800.621.3362', 'tel:+18006213362'],
    ['at 1 800 621 3362', '1 800 621 3362', 'tel:+18006213362'],
    ['call or text 988 at any hour', '988', 'tel:988'],
    ['dial 211 for local help', '211', 'tel:211'],
  ])('links %j', (text, shown, href) => {
    expect(findPhoneNumbers(text)).toEqual([{ index: text.indexOf(shown), text: shown, href }]);
  });

  it.each([
    ['a year', 'homes built before 1978'],
    ['a ZIP code', 'ZIP 30303 or 30303-1234'],
    ['a window of hours', 'within 24 to 48 hours'],
    ['a service number with no call before it', 'about 911 homes were lost'],
    ['a service number in another sentence than the call', 'Call us. There were 211 of them.'],
    ['a number glued to digits', 'part 1911 or 9111'],
    ['a fraction or a decimal', 'the 9/11 report, 9.11 inches'],
    ['a date', 'on 2026-12-25'],
    ['a figure with thousands', 'up to $30,000 or 911,000'],
    ['a percentage', 'call if 911% fails'],
    ['eleven digits without their separators', '18002221222'],
  ])('leaves %s alone', (_, text) => {
    expect(findPhoneNumbers(text)).toEqual([]);
  });
});

describe('findPhoneNumbers in Spanish text', () => {
  it.each([
    ['Salga de la casa y llame al 911 desde afuera.', '911', 'tel:911'],
    ['Llame o envíe un mensaje de texto al 988 a cualquier hora.', '988', 'tel:988'],
    ['Marque 211 para pedir ayuda local.', '211', 'tel:211'],
    ['Si no puede hablar, texto al 988.', '988', 'tel:988'],
    ['Para pedir ayuda, llamar al 311 de su ciudad.', '311', 'tel:311'],
    ['Línea de Ayuda de FEMA: 1-800-621-3362, todos los días.', '1-800-621-3362', 'tel:+18006213362'],
  ])('links %j', (text, shown, href) => {
    expect(findPhoneNumbers(text)).toEqual([{ index: text.indexOf(shown), text: shown, href }]);
  });

  it.each([
    ['a year', 'Llame si su casa se construyó antes de 1978.'],
    ['a ZIP code', 'Marque su código postal, 00901 o 30303.'],
    ['a window of hours', 'Llame a un profesional: el moho crece en 24 a 48 horas.'],
    ['a date', 'Llame antes del 25 de diciembre de 2026.'],
    ['a service number in another sentence than the call', 'Llame hoy. Hubo 211 casas dañadas.'],
    ['a service number with no call before it', 'Unas 911 familias perdieron su casa.'],
  ])('leaves %s alone', (_, text) => {
    expect(findPhoneNumbers(text)).toEqual([]);
  });
});

describe('linkPhoneNumbers', () => {
  const linked = (html: string): HTMLElement => {
    const root = document.createElement('div');
    root.innerHTML = html;
    linkPhoneNumbers(root, document);
    return root;
  };

  it('makes call links of their own kind, leaving the text around them as it was', () => {
    const root = linked('<p>Call 911, or Poison Help at 1-800-222-1222.</p>');
    expect([...root.querySelectorAll('a.dv-tel')].map((a) => a.getAttribute('href'))).toEqual(['tel:911', 'tel:+18002221222']);
    expect(root.querySelector('.dv-link')).toBeNull();
    expect(root.textContent).toBe('Call 911, or Poison Help at 1-800-222-1222.');
  });

  it.each([
    ['a link span', '<span class="dv-link" data-href="https://a.b">call 911</span>'],
    ['a heading', '<h4>Call 911</h4>'],
    ['an entry', '<a data-state="tab.floods">Call 911</a>'],
  ])('puts no link inside %s', (_, html) => {
    expect(linked(html).querySelector('.dv-tel')).toBeNull();
  });

  it('gives paper its plain text back', () => {
    const root = linked('<p>Call 911 now.</p>');
    unlinkPhoneNumbers(root);
    expect(root.innerHTML).toBe('<p>Call 911 now.</p>');
  });
});
