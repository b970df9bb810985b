import type { DeviceShell } from '../platform/device-shell';
import { bounded } from './bounded';
import type { StepResult } from './types';

/** A file system that has not resolved a local address by now never will. */
const RESOLVE_BOUND_MS = 10_000;
/** Copying the guide out of the bundle is a local transfer of a few megabytes. */
const TRANSFER_BOUND_MS = 60_000;
const silent = (facility: string) => () => new Error(`The ${facility} did not answer in time.`);

export interface FileDeps {
  readonly device: DeviceShell;
}

/** Existence test and one-file copy over the shell's file facilities (module `app.service.file`). */
export class FileService {
  constructor(private readonly deps: FileDeps) {}

  /** Succeeds with true when the address resolves; fails with the plain value false otherwise. */
  async exists(checkFile: string): Promise<true> {
    try {
      await this.resolve(checkFile);
      return true;
    } catch {
      throw false;
    }
  }

  /**
   * Copies through the transfer facility's download, never the file system's own copy.
   * Fails with a StepResult ("Error resolving …" or "Error copying from … to …") carrying `error`.
   */
  async copy(fromFolder: string, fileName: string, toFolder: string): Promise<StepResult> {
    const source = await this.retrieveEntryURL(fromFolder + fileName);
    const target = (await this.retrieveEntryURL(toFolder)) + fileName;
    return this.doCopyFiles(source, target);
  }

  private async retrieveEntryURL(address: string): Promise<string> {
    const { device } = this.deps;
    // The bundle directory is read-only and already a usable source address on Android.
    if (device.os() === 'android' && address.startsWith(device.paths.appBundle)) return address;
    try {
      return await this.resolve(address);
    } catch (error) {
      throw { success: false, detail: 'Error resolving ' + address, error } satisfies StepResult;
    }
  }

  /** The file system's own address for `address`, bounded; fails where there is no file system. */
  private resolve(address: string): Promise<string> {
    const fs = this.deps.device.fileSystem;
    if (!fs) return Promise.reject(new Error('No file system'));
    return bounded(() => fs.resolve(address), RESOLVE_BOUND_MS, silent('file system'));
  }

  private async doCopyFiles(source: string, target: string): Promise<StepResult> {
    console.log('fromFileURL ' + source);
    console.log('toFileURL ' + target);
    try {
      const transfer = this.deps.device.fileTransfer;
      if (!transfer) throw new Error('No file transfer');
      await bounded(() => transfer.download(source, target), TRANSFER_BOUND_MS, silent('file transfer'));
      return { success: true, detail: 'File copied from ' + source + ' to ' + target };
    } catch (error) {
      throw { success: false, detail: 'Error copying from ' + source + ' to ' + target, error } satisfies StepResult;
    }
  }
}
