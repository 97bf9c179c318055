// Stand-ins for expo-print and expo-sharing that behave as their native modules do: a PDF is
// written when the test lets it finish, and the share sheet takes one file at a time (Android
// refuses a second request while one is open) and settles when the test closes it.
import type { FilePrintOptions, FilePrintResult } from 'expo-print';
import type { SharingOptions } from 'expo-sharing';

interface Held<T> {
  readonly promise: Promise<T>;
  resolve(value: T): void;
}

function held<T>(): Held<T> {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

export class FakePdfShare {
  /** Every PDF asked for, in order: its HTML, and a way to finish writing it. */
  readonly prints: { html: string; finish(): void }[] = [];
  /** Every file handed to the sheet, in order, with the sheet's title. */
  readonly shared: { uri: string; title: string | undefined }[] = [];
  private _sheet: Held<void> | null = null;

  readonly printToFileAsync = (options: FilePrintOptions = {}): Promise<FilePrintResult> => {
    const written = held<FilePrintResult>();
    const uri = `file:///data/user/0/dz.kemra.retailer/cache/Print/${this.prints.length + 1}.pdf`;
    this.prints.push({ html: options.html ?? '', finish: () => written.resolve({ uri, numberOfPages: 1 }) });
    return written.promise;
  };

  readonly isAvailableAsync = (): Promise<boolean> => Promise.resolve(true);

  readonly shareAsync = (url: string, options: SharingOptions = {}): Promise<void> => {
    if (this._sheet !== null) return Promise.reject(new Error('Another share request is being processed now.'));
    this.shared.push({ uri: url, title: options.dialogTitle });
    const sheet = held<void>();
    this._sheet = sheet;
    return sheet.promise;
  };

  get sheetOpen(): boolean {
    return this._sheet !== null;
  }

  closeSheet(): void {
    const sheet = this._sheet;
    this._sheet = null;
    sheet?.resolve();
  }
}
