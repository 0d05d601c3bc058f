import { devLog } from "../../kernel/dev_log";

/** Debug helpers; never hand them a token, key or stored user record. */
export const StringExtensiton = {
  log(text: string): void {
    devLog(text, "issue here is");
  },
};

export const OB = {
  mlog(map: Record<string, unknown>, name: string): void {
    devLog(JSON.stringify(map), name);
  },
  logg(map: Record<string, unknown>): void {
    devLog(JSON.stringify(map));
  },
};
