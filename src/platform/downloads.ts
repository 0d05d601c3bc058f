/** Saving a file the app fetched: in a browser, its download manager takes it under the given name. */
export interface Downloads {
  save(data: Blob, fileName: string): Promise<void>;
}

export const browserDownloads: Downloads = {
  async save(data, fileName) {
    const address = URL.createObjectURL(data);
    try {
      const link = document.createElement("a");
      link.href = address;
      link.download = fileName;
      link.rel = "noopener";
      document.body.append(link);
      link.click();
      link.remove();
    } finally {
      // the download manager has read the address once the click returns; a minute is a wide margin
      setTimeout(() => URL.revokeObjectURL(address), 60_000);
    }
  },
};

let active: Downloads = browserDownloads;

export function downloads(): Downloads {
  return active;
}

export function setDownloads(next: Downloads): void {
  active = next;
}
