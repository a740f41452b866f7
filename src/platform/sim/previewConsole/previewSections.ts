import type { ComponentType } from 'react';

/** A section of knobs that a simulated service adds to the preview console. */
export interface PreviewSection {
  /** Unique among sections; a second registration under the same id replaces the first. */
  readonly id: string;
  readonly title: string;
  /** Drawn inside the console's "Device" tab, below the built-in knobs. */
  readonly Content: ComponentType;
}

/** The extension point of the preview console: simulated services register their knobs here. */
export class PreviewSections {
  private current: readonly PreviewSection[] = [];
  private readonly listeners = new Set<() => void>();

  /** In registration order. */
  get list(): readonly PreviewSection[] {
    return this.current;
  }

  /** Adds a section; returns its removal. */
  register(section: PreviewSection): () => void {
    this.current = [...this.current.filter((s) => s.id !== section.id), section];
    this.notify();
    return () => {
      this.current = this.current.filter((s) => s !== section);
      this.notify();
    };
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}
