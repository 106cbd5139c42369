import { useEffect, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

/**
 * The text of one input, owned by the page that reads it. Listeners hear every
 * change of the text and of the cursor, as the input reports them.
 */
export class TextController {
  private value: string;
  private selection: readonly [number, number];
  private readonly listeners = new Set<Listener>();

  constructor(text = '') {
    this.value = text;
    this.selection = [text.length, text.length];
  }

  get text(): string {
    return this.value;
  }

  /** Sets the text with the cursor at its end. */
  setText(next: string): void {
    const end = next.length;
    if (next === this.value && this.selection[0] === end && this.selection[1] === end) return;
    this.value = next;
    this.selection = [end, end];
    this.notify();
  }

  get selectionRange(): readonly [number, number] {
    return this.selection;
  }

  /** The input moved its cursor or selection. */
  setSelection(start: number, end: number): void {
    if (this.selection[0] === start && this.selection[1] === end) return;
    this.selection = [start, end];
    this.notify();
  }

  clear(): void {
    this.setText('');
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }

  private notify(): void {
    for (const l of [...this.listeners]) l();
  }
}

/** Reads a controller's text and re-renders when it changes. */
export function useControllerText(controller: TextController): string {
  return useSyncExternalStore(
    (onChange) => controller.addListener(onChange),
    () => controller.text,
    () => controller.text,
  );
}

/** A page's input controllers, made once with the texts `initial` gives and released when the page closes. */
export function useTextControllers<K extends string>(initial: () => Record<K, string>): Record<K, TextController> {
  const [controllers] = useState(() => {
    const made = {} as Record<K, TextController>;
    for (const [name, text] of Object.entries<string>(initial())) made[name as K] = new TextController(text);
    return made;
  });
  useEffect(() => () => Object.values<TextController>(controllers).forEach((controller) => controller.dispose()), [controllers]);
  return controllers;
}

/** Sets each controller's text from `texts`, as a loaded record fills a form. */
export function setTexts<K extends string>(controllers: Record<K, TextController>, texts: Record<K, string>): void {
  for (const name of Object.keys(texts) as K[]) controllers[name].setText(texts[name]);
}
