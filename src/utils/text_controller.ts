import type { Listener, Unsubscribe } from '#/core/bloc';

let created = 0;

/**
 * An editable text that screens bind a text field to. Equal only to itself, also under value
 * equality: records holding one are told apart by the controller they hold.
 */
export class TextController {
  /** Sets this controller apart from every other one. */
  readonly serial = ++created;
  private _text: string;
  private readonly listeners = new Set<Listener<string>>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  set text(next: string) {
    if (next === this._text) return;
    this._text = next;
    for (const listener of [...this.listeners]) listener(next);
  }

  listen(listener: Listener<string>): Unsubscribe {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }
}
