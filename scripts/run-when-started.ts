import { fileURLToPath } from 'node:url';

/**
 * Runs a script's `main` when its file is the one Node was started with (not when a test imports
 * it), and exits with the code `main` settles with; a failure is printed as its message.
 */
export function runWhenStarted(moduleUrl: string, main: () => Promise<number | void>): void {
  if (!process.argv[1] || fileURLToPath(moduleUrl) !== process.argv[1]) return;
  main().then(
    (code) => {
      if (typeof code === 'number') process.exit(code);
    },
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
