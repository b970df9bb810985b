import { BUNDLED_GUIDE, type DeviceShell } from '../platform/device-shell';
import type { DbOpenArgs } from '../platform/sql-engine';
import { bounded } from './bounded';
import type { Position } from '../data/search-params';
import type { StepResult } from './types';
import { reportFailure } from '../platform/failure';

const GUIDE_NAME = 'guide.pdf';
const DATABASE_NAME = 'quenmarresources.db';
const CREATE_FROM_SHIPPED_COPY = 1;
/** The device-info facility answers at once on a working phone; past this the model is unknown. */
const MODEL_BOUND_MS = 3000;
/**
 * Making the working copy reads two stamps and at most copies a few megabytes on the phone
 * itself; past this the engine is stuck, and the start-up must still hide the splash screen.
 */
const WORKING_COPY_BOUND_MS = 20_000;

export type InitializeResult = StepResult<[string, string]>;

export interface ConfigDeps {
  readonly device: DeviceShell;
}

/**
 * What the device offers and where the prepared files lie.
 * Capabilities only ever go from false to true, in `initialize()`.
 */
export class ConfigService {
  readonly guideName = GUIDE_NAME;
  readonly databaseName = DATABASE_NAME;
  readonly fakePosition: Position = { latitude: 33.7524566650391, longitude: -84.3920288085938 };
  readonly fakeDestination: Position = { latitude: 38.8977, longitude: -77.0366 };

  private native = false;
  private db = false;
  private gps = false;
  private guide: string | undefined;
  private markDetected: () => void = () => undefined;
  private readonly detection = new Promise<void>((resolve) => (this.markDetected = resolve));
  private readonly openArgs: DbOpenArgs = { name: DATABASE_NAME };

  constructor(private readonly deps: ConfigDeps) {}

  supportsNative(): boolean {
    return this.native;
  }

  supportsDb(): boolean {
    return this.db;
  }

  supportsGps(): boolean {
    return this.gps;
  }

  /** Nothing until the guide step has set it. */
  guideLocation(): string | undefined {
    return this.guide;
  }

  dbOpenArgs(): DbOpenArgs {
    return this.openArgs;
  }

  /**
   * Settles once `initialize()` has set the capability flags, so that a screen entered before
   * the start-up has got that far reads the database rather than deciding there is none.
   */
  detected(): Promise<void> {
    return this.detection;
  }

  /**
   * Detects capabilities, then runs the database step and the guide step one after the other.
   * Never fails: a working copy that could not be made is logged as an error and named in the
   * detail, and every later query reports the database as unavailable.
   */
  async initialize(): Promise<InitializeResult> {
    this.detectShell();
    // The working copy is asked for before the device model is awaited, so that no query the
    // database flag lets through can come before it and read a copy about to be replaced.
    const dbDetail = this.copyDatabase();
    await this.detectGps();
    this.markDetected();
    return { success: true, detail: [await dbDetail, this.locateGuide()] };
  }

  private detectShell(): void {
    const { device } = this.deps;
    if (!device.present) return;
    this.native = true;
    this.db = device.sqlite !== undefined;
  }

  private async detectGps(): Promise<void> {
    const { device } = this.deps;
    if (!device.present) return;
    let model = '';
    try {
      model = await bounded(() => device.model(), MODEL_BOUND_MS, () => new Error('No device model'));
    } catch {
      // A model the platform cannot name is no development-kit device.
    }
    this.gps = device.geolocation !== undefined && !model.toLowerCase().includes('sdk');
  }

  /**
   * Asks the engine to bring its working copy up to the shipped file and waits for it, so that
   * the detail says what happened. The engine makes every later open wait for the same work.
   */
  private async copyDatabase(): Promise<string> {
    console.log('db copy started...');
    const engine = this.deps.device.sqlite;
    if (!this.db || !engine) return 'Database not supported; copying skipped.';
    try {
      await bounded(
        () => engine.open({ ...this.openArgs, createFromLocation: CREATE_FROM_SHIPPED_COPY }),
        WORKING_COPY_BOUND_MS,
        () => new Error('The database engine did not answer in time.'),
      );
      return 'Database copied';
    } catch (error) {
      reportFailure('Making the working copy of the database')(error);
      return 'Database copy failed';
    }
  }

  /**
   * Says where the guide is opened from. The phone apps hand the copy inside their own bundle to
   * the document viewer, so nothing is copied and no older copy can go stale; a browser serves it
   * beside its start page. The step's log line and details keep the words they had when the
   * guide was copied out of the bundle: the start-up report names them.
   */
  private locateGuide(): string {
    console.log('guide copy started...');
    const { device } = this.deps;
    if (!this.native) {
      this.guide = GUIDE_NAME;
      return 'Native not supported; copying skipped.';
    }
    if (device.documentViewer) {
      this.guide = BUNDLED_GUIDE;
      return 'Guide location updated to ' + this.guide;
    }
    this.guide = new URL(GUIDE_NAME, device.paths.startPage).href;
    return 'Guide served beside the start page at ' + this.guide;
  }
}
