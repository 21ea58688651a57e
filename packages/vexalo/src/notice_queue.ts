import type { ReactNode } from 'react';

/** One notice waiting for, or on, the screen. */
export interface Notice {
  readonly id: number;
  /** What the bar shows. */
  readonly content: ReactNode;
  readonly background: string;
  /** Milliseconds the bar stays. */
  readonly durationMs: number;
  /** Caption of the one action that hides the bar; none when absent. */
  readonly actionLabel?: string;
  /** "alert" interrupts a screen reader, "status" waits for a pause. */
  readonly role: 'alert' | 'status';
}

type Listener = () => void;

/**
 * The notices in the order they were raised; the host shows only the first, so a notice raised
 * while another is visible waits until that one has gone.
 */
class NoticeQueue {
  private items: readonly Notice[] = [];
  private nextId = 1;
  private readonly listeners = new Set<Listener>();

  readonly subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly Notice[] => this.items;

  push(notice: Omit<Notice, 'id'>): number {
    const id = this.nextId++;
    this.items = [...this.items, { ...notice, id }];
    this.emit();
    return id;
  }

  remove(id: number): void {
    if (!this.items.some((n) => n.id === id)) return;
    this.items = this.items.filter((n) => n.id !== id);
    this.emit();
  }

  /** Drops every notice (tests, sign-out). */
  clear(): void {
    this.items = [];
    this.emit();
  }

  private emit(): void {
    for (const l of this.listeners) l();
  }
}

export const noticeQueue = new NoticeQueue();

/** Raises a notice with custom content (e.g. a plain coloured text bar); returns at once. */
export function showNotice(notice: Omit<Notice, 'id'>): void {
  noticeQueue.push(notice);
}
