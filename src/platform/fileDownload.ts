// Handing a file to the phone: the browser downloads it, and the phone offers the app that opens its
// kind (a calendar for an event).

export interface DownloadedFile {
  name: string;
  /** Its media type ("text/calendar"). */
  type: string;
  text: string;
}

export interface FileDownload {
  save(file: DownloadedFile): void;
}

export interface FakeFileDownload extends FileDownload {
  readonly files: DownloadedFile[];
}

let current: FileDownload | undefined;
export const fileDownload = (): FileDownload => (current ??= browserFileDownload);

export function installFileDownloadForTests(): FakeFileDownload {
  const files: DownloadedFile[] = [];
  const fake: FakeFileDownload = { files, save: (file) => files.push(file) };
  current = fake;
  return fake;
}

const browserFileDownload: FileDownload = {
  save({ name, type, text }) {
    const address = URL.createObjectURL(new Blob([text], { type }));
    const link = document.createElement('a');
    link.href = address;
    link.download = name;
    link.rel = 'noopener';
    document.body.append(link);
    link.click();
    link.remove();
    // The download has taken the data by the next task.
    setTimeout(() => URL.revokeObjectURL(address), 0);
  },
};
