import { stepsOf, type Answer, type FirstSteps, type SafetyQuestion, type Step, type StepLink } from '../data/first-steps';
import type { PageHeading } from '../routing/states';
import type { NavService } from '../services/nav.service';
import type { TicksService } from '../services/ticks.service';
import { reportFailure } from '../platform/failure';
import type { Navigator, ScreenController, ScreenHost } from './screen';

export interface FirstStepsDeps {
  readonly steps: FirstSteps;
  readonly heading: PageHeading;
  readonly check: readonly SafetyQuestion[];
  readonly nav: Pick<NavService, 'openExternalLink'>;
  readonly ticks: Pick<TicksService, 'load' | 'save' | 'clear'>;
  readonly router: Pick<Navigator, 'go'>;
  readonly host: Pick<ScreenHost, 'requestRender'>;
}

/**
 * One event's First steps: the safety check's answers, the ticks (kept on the device by
 * `TicksService`), and the links into the guide. Ticks show once they are read; a tick given
 * before that is kept with them.
 */
export class FirstStepsCtrl implements ScreenController {
  readonly steps: FirstSteps;
  readonly heading: PageHeading;
  readonly check: readonly SafetyQuestion[];
  private ticked = new Set<string>();
  private readonly answers = new Map<string, Answer>();
  /** "Start over" was tapped and waits for its confirmation. */
  confirming = false;

  private loading: Promise<void> | undefined;

  constructor(private readonly deps: FirstStepsDeps) {
    this.steps = deps.steps;
    this.heading = deps.heading;
    this.check = deps.check;
  }

  /** Reads the stored ticks once the screen stands, so that drawing them finds it there. */
  beforeEnter(): void {
    this.loading ??= this.deps.ticks.load(this.steps.event).then((stored) => {
      // Ticks given while the store was read are the reader's latest word; keep them too.
      this.ticked = new Set([...stored, ...this.ticked].filter((id) => this.isStep(id)));
      this.deps.host.requestRender();
    });
  }

  isTicked(step: Step): boolean {
    return this.ticked.has(step.id);
  }

  toggle(step: Step): void {
    if (this.ticked.has(step.id)) this.ticked.delete(step.id);
    else this.ticked.add(step.id);
    void this.deps.ticks.save(this.steps.event, this.ticked);
    this.deps.host.requestRender();
  }

  /** How many of the screen's steps are ticked, and how many there are (a step shown twice counts once). */
  progress(): { done: number; total: number } {
    const ids = new Set(stepsOf(this.steps).map((s) => s.id));
    return { done: [...ids].filter((id) => this.ticked.has(id)).length, total: ids.size };
  }

  askStartOver(): void {
    this.confirming = true;
    this.deps.host.requestRender();
  }

  cancelStartOver(): void {
    this.confirming = false;
    this.deps.host.requestRender();
  }

  startOver(): void {
    this.confirming = false;
    this.ticked = new Set();
    void this.deps.ticks.clear(this.steps.event);
    this.deps.host.requestRender();
  }

  answerOf(q: SafetyQuestion): Answer | undefined {
    return this.answers.get(q.id);
  }

  answer(q: SafetyQuestion, a: Answer): void {
    this.answers.set(q.id, a);
    this.deps.host.requestRender();
  }

  /** An answer given and not the safe one: its advice shows at once. */
  isUnsafe(q: SafetyQuestion): boolean {
    const a = this.answers.get(q.id);
    return a !== undefined && a !== q.safe;
  }

  /** Every question answered, every answer the safe one. */
  allSafe(): boolean {
    return this.check.every((q) => this.answers.get(q.id) === q.safe);
  }

  open(link: StepLink): void {
    this.deps.router.go(link.state, link.keyword ? { keyword: link.keyword } : {}).catch(reportFailure('Opening ' + link.state));
  }

  openWebsite(url: string): void {
    this.deps.nav.openExternalLink(url);
  }

  private isStep(id: string): boolean {
    return stepsOf(this.steps).some((s) => s.id === id);
  }
}
