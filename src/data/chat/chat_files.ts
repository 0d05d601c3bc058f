import { LocalFiles } from "../../platform/local_files";
import { HelperUtils } from "../../utils/helper_utils";

/** Where a message's file is read from: the held file for one of this device, else the server's address. */
export function fileAddress(file: string): string {
  if (LocalFiles.has(file)) return LocalFiles.urlOf(file) ?? file;
  if (/^(https?:|blob:|data:)/.test(file)) return file;
  try {
    return new URL(file, HelperUtils.checkHost()).toString();
  } catch {
    return file;
  }
}

/** A file of this device that is not on the server yet. */
export function isLocalFile(file: string): boolean {
  return LocalFiles.has(file);
}

/** The recording folder, set once at start-up. */
export class ChatGlobals {
  static recordingFolder = "";

  static async init(): Promise<void> {
    ChatGlobals.recordingFolder = `${await LocalFiles.documentsFolder()}/`;
  }
}
