import { html, nothing } from 'lit/html.js';
import type { FirstStepsCtrl } from '../../controllers/first-steps.ctrl';
import { SAFETY_CHECK_TITLE, SAFE_TO_ENTER_STEP, type Answer, type SafetyQuestion, type Step, type StepLink } from '../../data/first-steps';
import { dialAddress, type HelpLine } from '../../data/help-lines';
import { findState } from '../../routing/states';
import { t } from '../../i18n/texts';
import { heading } from '../heading';
import '../../styles/first-steps.css';

/** The answers to a question of the check, worded in the reader's language when drawn. */
function answers(): readonly { value: Answer; label: string }[] {
  return [
    { value: 'yes', label: t('Yes') },
    { value: 'no', label: t('No') },
    { value: 'unsure', label: t('Not sure') },
  ];
}

/** One event's First steps: the safety check, the ticked steps by when they matter, the sources. */
export default function firstSteps(ctrl: FirstStepsCtrl): unknown {
  const { done, total } = ctrl.progress();
  let number = 0;
  return html`${heading(ctrl.heading)}
    ${safetyCheck(ctrl)}
    <p class="dv-progress" role="status">${t('{done} of {all} done', { done, all: total })}</p>
    ${ctrl.steps.groups.map((g) => {
      const start = number + 1;
      number += g.steps.length;
      return html`<h2 class="dv-step-group">${t(g.title)}</h2>
        <ol class="dv-steps" start=${start}>
          ${g.steps.map((step) => stepItem(ctrl, step))}
        </ol>`;
    })}
    ${startOver(ctrl)}
    <p class="dv-sources">${t('Sources: {sources} Reviewed January 2027.', { sources: t(ctrl.steps.sources) })}</p>`;
}

function safetyCheck(ctrl: FirstStepsCtrl): unknown {
  return html`<section class="dv-safety" aria-labelledby="dv-safety-title">
    <h2 id="dv-safety-title">${t(SAFETY_CHECK_TITLE)}</h2>
    ${ctrl.check.map((q) => question(ctrl, q))}
    ${ctrl.allSafe()
      ? advice(ctrl, SAFE_TO_ENTER_STEP.text, SAFE_TO_ENTER_STEP, 'status')
      : nothing}
  </section>`;
}

function question(ctrl: FirstStepsCtrl, q: SafetyQuestion): unknown {
  const given = ctrl.answerOf(q);
  return html`<fieldset class="dv-question">
    <legend>${t(q.question)}</legend>
    <div class="dv-answers">
      ${answers().map(
        (a) => html`<label class="dv-answer"
          ><input type="radio" name=${'dv-check-' + q.id} .checked=${given === a.value} @change=${() => ctrl.answer(q, a.value)} />${a.label}</label
        >`,
      )}
    </div>
    ${ctrl.isUnsafe(q) ? advice(ctrl, q.advice, q, 'alert') : nothing}
  </fieldset>`;
}

/** What to do, and whom to call: "status" once every answer is safe, "alert" for an unsafe one. */
function advice(ctrl: FirstStepsCtrl, text: string, { lines, link }: Pick<Step, 'lines' | 'link'>, role: 'status' | 'alert'): unknown {
  return html`<div class=${role === 'status' ? 'dv-advice dv-advice-safe' : 'dv-advice'} role=${role}>
    <p>${t(text)}</p>
    ${actions(ctrl, lines, link)}
  </div>`;
}

function stepItem(ctrl: FirstStepsCtrl, step: Step): unknown {
  return html`<li class="dv-first-step" data-step=${step.id}>
    <label class="dv-tick">
      <input type="checkbox" .checked=${ctrl.isTicked(step)} @change=${() => ctrl.toggle(step)} />
      <span>${t(step.text)}</span>
    </label>
    ${actions(ctrl, step.lines, step.link)}
  </li>`;
}

function actions(ctrl: FirstStepsCtrl, lines: readonly HelpLine[] | undefined, link: StepLink): unknown {
  return html`<div class="dv-step-actions">
    ${(lines ?? []).map((line) => lineButtons(ctrl, line))}
    <a class="dv-step-link" role="link" tabindex="0" @click=${() => ctrl.open(link)} @keydown=${onEnter(() => ctrl.open(link))}
      >${t('Read: {title}', { title: t(findState(link.state)?.title ?? '') })}</a
    >
  </div>`;
}

/** A line's call button, and its website's where the app names one. */
function lineButtons(ctrl: Pick<FirstStepsCtrl, 'openWebsite'>, line: HelpLine): unknown {
  const site = line.website;
  return html`<a class="dv-call" href=${dialAddress(line)}>${t('Call {line}', { line: t(line.label) })}</a>
    ${site
      ? html`<a class="dv-call dv-site" role="link" tabindex="0" @click=${() => ctrl.openWebsite(site)} @keydown=${onEnter(() => ctrl.openWebsite(site))}
          >${t('{line} website', { line: t(line.label) })}</a
        >`
      : nothing}`;
}

function startOver(ctrl: FirstStepsCtrl): unknown {
  if (!ctrl.confirming) return html`<div class="dv-start-over"><button type="button" class="dv-plain-button" @click=${() => ctrl.askStartOver()}>${t('Start over')}</button></div>`;
  return html`<div class="dv-start-over" role="group" aria-label=${t('Start over')}>
    <p>${t('Clear every tick of this list?')}</p>
    <button type="button" class="dv-plain-button" @click=${() => ctrl.startOver()}>${t('Clear ticks')}</button>
    <button type="button" class="dv-plain-button" @click=${() => ctrl.cancelStartOver()}>${t('Keep them')}</button>
  </div>`;
}

function onEnter(act: () => void): (e: KeyboardEvent) => void {
  return (e) => {
    if (e.key !== 'Enter' && e.key !== ' ') return;
    e.preventDefault();
    act();
  };
}
