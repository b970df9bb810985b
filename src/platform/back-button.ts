import type { BackButtonHandler } from './device-shell';

/**
 * The hardware back button's one handler, pressed through `press`: a press the handler leaves
 * unused calls `leave`, and a press that comes while the last one is still being handled is
 * dropped, so one press never runs two screen changes.
 */
export function backButton(leave: () => void): { set(handler: BackButtonHandler): void; press(): Promise<void> } {
  let handler: BackButtonHandler | undefined;
  let busy = false;
  return {
    set: (h) => void (handler = h),
    press: async () => {
      if (busy) return;
      busy = true;
      try {
        if (!(await handler?.())) leave();
      } finally {
        busy = false;
      }
    },
  };
}
