// @vitest-environment jsdom
import { render } from 'lit/html.js';
import { afterEach, describe, expect, it } from 'vitest';
import { useLanguage, type Language } from '../i18n/texts';
import { languageSwitch } from './language-switch';

afterEach(() => useLanguage('en'));

describe('the language switch', () => {
  it.each<[Language, Language]>([
    ['en', 'es'],
    ['es', 'en'],
  ])('in %s marks its own name current, no control, and offers the other, each named in its language', (shown, other) => {
    useLanguage(shown);
    const host = document.createElement('div');
    render(languageSwitch(), host);
    const current = host.querySelector('[aria-current="true"]')!;
    expect(current.getAttribute('lang')).toBe(shown);
    expect(current.closest('a, button')).toBeNull();
    const choices = [...host.querySelectorAll<HTMLButtonElement>('button[data-language]')];
    expect(choices.map((b) => [b.lang, b.dataset.language, b.type])).toEqual([[other, other, 'button']]);
    expect([...host.querySelectorAll('[lang]')].map((el) => `${el.getAttribute('lang')}:${el.textContent}`)).toEqual([
      'en:English',
      'es:Español',
    ]);
  });
});
