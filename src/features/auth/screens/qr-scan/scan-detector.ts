/** One code of a detection report, as the scanner decoded it. */
export interface ScannedCode {
  /** The code's kind: "qr", "ean13", "code128"... Every kind is accepted. */
  type: string;
  data: string | null | undefined;
}

/**
 * The scanner page returns the first code it reads, once: a report is taken when nothing was
 * taken before and its first code carries a non-empty text.
 */
export class ScanDetector {
  private _handled = false;

  get handled(): boolean {
    return this._handled;
  }

  /** The raw text to return (exactly as decoded), or undefined when the report is ignored. */
  onDetect(report: readonly ScannedCode[]): string | undefined {
    if (this._handled) return undefined;
    const text = report[0]?.data;
    if (text === undefined || text === null || text === '') return undefined;
    this._handled = true;
    return text;
  }
}
