/** The editable text of one input field, owned by its screen. */
export class TextHolder {
  constructor(public text = '') {}

  clear(): void {
    this.text = '';
  }
}

/** `count` new empty holders. */
export function textHolders(count: number): TextHolder[] {
  return Array.from({ length: count }, () => new TextHolder());
}
